/*
 * Tests the store-execution page from its fetch to the listed chains, with fixtures parsed by the
 * real entity and recorded dialog and navigation calls. The helpers build chains, start a page and
 * reduce the displayed list to codes. The cases follow the counts, the ranking, the averages, the
 * search combined with the goal filter, a lost connection and the tap on a store.
 */
import { RoleCode } from '../../../../core/library/role_table';
import { ClientEntity } from '../../../../core/entities/client_entity';
import { clientApiMap } from '../../../../core/entities/testing/client_fixture';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { StateColors } from '../../../../core/library/state_colors';
import {
  StoreExecutionAnalyticalIndicatorEntity,
  StoreExecutionIndicadorGoalEnum,
} from '../../domain/entities/store_execution_analytical_indicator_entity';
import { indicatorEmployee, recordingDependencies, settle } from '../../testing/indicator_harness';
import { messageInternetFailure } from './indicator_menu_bloc';
import { StoreExecutionIndicatorPageBloc } from './store_execution_indicator_page_bloc';

/** A chain of stores given as [code, name, points] (points null: not evaluated). */
function chain(code: number, name: string, stores: [number, string, number | null][]) {
  // The one points value is used for total, beer and NAB alike. With null points the execution
  // code is null too, which makes the store count as not evaluated.
  return StoreExecutionAnalyticalIndicatorEntity.fromMap({
    codeSuperMarketChain: code,
    superMarketChainName: name,
    analyticExecutionPoints: stores.map(([codeClient, clientName, points]) => ({
      codeClient,
      storeCheckDigit: 1,
      storeProfileType: 1,
      clientName,
      codeExecution: points === null ? null : codeClient,
      points,
      pointsBeer: points,
      pointsNab: points,
    })),
  });
}

/**
 * Chain 11 comes first and has both stores above the goal, while chain 10 mixes below, above,
 * exactly 80 and not evaluated. The ordering therefore has to move chains as well as stores.
 */
const sample = () => [
  chain(11, 'Bandeirante', [
    [2001, 'Adega Sé', 91],
    [2002, 'Bar Luz', 95],
  ]),
  chain(10, 'Paulistana', [
    [1001, 'Mercado Sé', 90],
    [1002, 'Padaria Moóca', 60],
    [1003, 'Empório', null],
    [1004, 'Bar Brás', 80],
  ]),
];

function page(
  answer: () => Promise<StoreExecutionAnalyticalIndicatorEntity[]>,
  roleCode: number = RoleCode.responsibleExecutive,
) {
  const recorded = recordingDependencies();
  const asked: string[] = [];
  const bloc = new StoreExecutionIndicatorPageBloc(
    {
      fetchStoreExecutionIndicatorByRole: async (employee, geography) => {
        // Records what the request would be narrowed by: the geography for the central role, the
        // team for the others.
        asked.push(
          employee.roleCode === RoleCode.centralAdministration ? geography : `team ${employee.codeTeam}`,
        );
        return answer();
      },
      // Only client 1001 is known; other codes resolve to undefined, as an unsuccessful look-up
      // does.
      fetchClient: async (code) => (code === 1001 ? ClientEntity.fromMap(clientApiMap(1001)) : undefined),
    },
    indicatorEmployee(roleCode),
    { selectedGeography: '595' },
    recorded.dependencies.appService,
    recorded.dependencies.dialog,
  ).start();
  return { bloc, asked, ...recorded };
}

const listed = (bloc: StoreExecutionIndicatorPageBloc) =>
  bloc.analyticals.map((c) => [c.codeSuperMarketChain, c.analyticExecutionPoints.map((s) => s.codeClient)]);

describe('store-execution page', () => {
  it('counts, ranks and averages: 80 is below the goal, chains with a store below come first', async () => {
    const { bloc, asked } = page(async () => sample(), RoleCode.centralAdministration);
    await settle();
    expect(asked).toEqual(['595']);
    // Six stores in all: 60 and 80 are below the goal, 90, 91 and 95 above it, and the one without
    // evaluation is in the total only.
    expect([
      bloc.totalStores,
      bloc.totalStoreLessThanConsiderable,
      bloc.totalStoresBiggerThanConsiderable,
    ]).toEqual([6, 2, 3]);
    // Chain 10 moves ahead because it has stores below the goal. Inside it 1002 and 1004 lead in
    // their fetched order, then 1001 above the goal, then 1003 without evaluation.
    expect(listed(bloc)).toEqual([
      [10, [1002, 1004, 1001, 1003]],
      [11, [2001, 2002]],
    ]);
    const [paulistana] = bloc.analyticals;
    // (90 + 60 + 80) / 3 is 76.67, truncated to 76.
    expect(bloc.fetchAnalyticalSubtitle(paulistana)).toBe('Lojas abaixo de 80%: 2 | Média da rede: 76%');
    const [at80] = paulistana.analyticExecutionPoints.filter((s) => s.codeClient === 1004);
    expect([bloc.fetchIndicatorText(at80), bloc.fetchIndicatorColor(at80)]).toEqual([
      'ABAIXO DE 80%',
      StateColors.red,
    ]);
  });

  it('"Média da rede" ignores stores without evaluation: 70, 91 and one not evaluated give 80', () => {
    // No settling is needed, as the subtitle is computed from the chain passed in and not from
    // fetched data.
    const { bloc } = page(async () => []);
    const mixed = chain(1, 'A', [
      [1, 'x', 70],
      [2, 'y', 91],
      [3, 'z', null],
    ]);
    expect(bloc.fetchAnalyticalSubtitle(mixed)).toBe('Lojas abaixo de 80%: 1 | Média da rede: 80%');
  });

  it('search keeps only matching stores, goal circles narrow further, counts never change', async () => {
    const { bloc } = page(async () => sample());
    await settle();
    bloc.onChangeSearchText('se');
    // Repeats what a search bar does: it picks the matching chains from fresh copies and hands
    // them back to be narrowed to their matching stores.
    bloc.updateAnalyticalFromFilter(bloc.fetchedCopies.filter((c) => bloc.onSearchAnalytical(c, 'se')));
    // "se" finds "Sé", so accents and case don't matter. No remaining store is below the goal,
    // hence the chains keep their fetched order, 11 before 10.
    expect(listed(bloc)).toEqual([
      [11, [2001]],
      [10, [1001]],
    ]);
    bloc.onTapFilterOption(StoreExecutionIndicadorGoalEnum.biggerGoal);
    expect(listed(bloc)).toEqual([
      [11, [2001]],
      [10, [1001]],
    ]);
    bloc.onChangeSearchText('');
    bloc.onTapFilterOption(StoreExecutionIndicadorGoalEnum.lessGoal);
    // The previous filters leave no trace: stores hidden by the search return, and chain 11 drops
    // out because it has none below the goal.
    expect(listed(bloc)).toEqual([[10, [1002, 1004]]]);
    expect(bloc.totalStores).toBe(6);
  });

  it('a lost connection shows its message and leaves an error with nothing listed', async () => {
    const { bloc, snackBars } = page(async () => {
      throw new HttpInternetConnectionFailure();
    });
    await settle();
    expect(snackBars).toEqual([messageInternetFailure]);
    expect([bloc.state.value.state, bloc.totalStores, bloc.analyticals]).toEqual([AppStateEnum.error, 0, []]);
  });

  it('an evaluated store opens its summary from the server; unknown or unevaluated stores do nothing', async () => {
    const { bloc, navigations } = page(async () => sample());
    await settle();
    const stores = bloc.analyticals.flatMap((c) => c.analyticExecutionPoints);
    // Awaited one at a time, so the navigations can't interleave. 1003 stops for lack of an
    // evaluation, 1002 is looked up but unknown, and only 1001 opens the summary.
    for (const code of [1003, 1002, 1001]) await bloc.onTapStore(stores.find((s) => s.codeClient === code)!);
    expect(navigations.map((n) => n.name)).toEqual(['/execution-summary']);
    const argument = navigations[0].argument as { client: ClientEntity; type: number };
    expect([argument.client.codigoCliente, argument.type]).toEqual([1001, 2]);
    expect(bloc.codeStoreProcessing).toBeUndefined();
  });
});
