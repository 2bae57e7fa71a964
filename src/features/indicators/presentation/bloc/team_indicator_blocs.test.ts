/*
 * Checks the summary cards of the team tab and the route card against fake data sources, with no
 * network. Helper functions build a tab with recorded navigations and snack bars, start a card on
 * given figures, and leave the test to wait with settle before it reads counts, sentence and
 * enabled state. Further cases cover a missing team code, failures, and the reload that follows a
 * sent evaluation.
 */
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpError, HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import {
  CollectTtcSyntheticIndicatorTeamEntity,
  GsrGslSyntheticIndicatorTeamEntity,
  ProductAvailabilitySyntheticIndicatorTeamEntity,
  StoreExecutionSyntheticIndicatorTeamEntity,
  TaskSyntheticIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import { recordingDependencies, indicatorEmployee, settle } from '../../testing/indicator_harness';
import { RoleCode } from '../../../../core/library/role_table';
import { TeamBloc } from './indicator_menu_bloc';
import { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import { RouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import { RouteSyntheticIndicatorBloc } from './route_indicator_bloc';
import {
  CollectTtcIndicatorTeamBloc,
  GslIndicatorTeamBloc,
  ProductAvailabilityIndicatorTeamBloc,
  StoreExecutionIndicatorTeamBloc,
  TaskIndicatorTeamBloc,
} from './team_indicator_blocs';
import { RouteIndicatorAnalyticalArgument } from '../pages/indicator_route_arguments';

/**
 * Each call gives a fresh tab with its own recordings, so cases do not see each other's messages
 * or navigations. The changes override fields of the default employee.
 */
function teamTab(changes: { codeTeam?: number } = {}) {
  const recorded = recordingDependencies();
  const tab = new TeamBloc(indicatorEmployee(RoleCode.responsibleExecutive, changes), recorded.dependencies);
  return { tab, ...recorded };
}

/**
 * The card helpers all take (total, done), which lets one table drive them. The task entity's
 * constructor takes done first, hence the swapped arguments here; the other entities take total
 * first.
 */
const task = (total: number, done: number) =>
  new TaskIndicatorTeamBloc(teamTab().tab, {
    fetchTaskSyntheticIndicatorTeam: async () => new TaskSyntheticIndicatorTeamEntity(done, total),
  }).start();
const storeExecution = (total: number, done: number) =>
  new StoreExecutionIndicatorTeamBloc(teamTab().tab, {
    fetchStoreExecutionSyntheticIndicatorTeam: async () =>
      new StoreExecutionSyntheticIndicatorTeamEntity(total, done),
  }).start();
const availability = (total: number, done: number) =>
  new ProductAvailabilityIndicatorTeamBloc(teamTab().tab, {
    fetchProductAvailabilitySyntheticIndicatorTeam: async () =>
      new ProductAvailabilitySyntheticIndicatorTeamEntity(total, done),
  }).start();
const ttc = (total: number, done: number) =>
  new CollectTtcIndicatorTeamBloc(teamTab().tab, {
    fetchCollectTtcSyntheticIndicatorTeam: async () =>
      new CollectTtcSyntheticIndicatorTeamEntity(total, done),
  }).start();
const gsl = (total: number, done: number) =>
  new GslIndicatorTeamBloc(teamTab().tab, {
    fetchGsrGslSyntheticIndicatorTeam: async () => new GsrGslSyntheticIndicatorTeamEntity(total, done),
  }).start();

describe('team cards', () => {
  // Columns: name, helper, total, done, [done, pending], sentence, enabled. The task sentence
  // counts what is pending, so 10 stores with 3 done give 7/10, while the other cards count what
  // is done. With 4 stores and 6 done, the pending count stops at 0 instead of reaching -2.
  it.each([
    ['tasks', task, 10, 3, [3, 7], '7/10 das lojas estão com tarefas pendentes', true],
    ['tasks, more done than stores', task, 4, 6, [6, 0], '0/4 das lojas estão com tarefas pendentes', true],
    ['tasks, none', task, 0, 0, [0, 0], 'Nao existe tarefas para ser visualizadas', false],
    ['store execution, one', storeExecution, 5, 1, [1, 4], '1/5 loja executada', true],
    ['store execution, none done', storeExecution, 5, 0, [0, 5], '0/5 lojas executadas', true],
    ['store execution, no stores', storeExecution, 0, 0, [0, 0], 'Não existe loja com execução', false],
    ['availability', availability, 8, 5, [5, 3], '5/8 lojas com disponibilidade cadastrada', true],
    [
      'availability, none',
      availability,
      0,
      0,
      [0, 0],
      'Não existe loja com disponibilidade cadastradas',
      false,
    ],
    ['TTC, one', ttc, 4, 1, [1, 3], '1/4 loja com coleta TTC cadastrada', true],
    ['TTC', ttc, 4, 2, [2, 2], '2/4 lojas com coleta TTC cadastradas', true],
    ['GSL', gsl, 3, 2, [2, 1], '2/3 promotores com GSL cadastrados', true],
    ['GSL, none', gsl, 0, 0, [0, 0], 'Não existe promotor com GSL cadastrados', false],
  ] as const)('%s', async (_, make, total, done, counts, sentence, enabled) => {
    const bloc = make(total, done);
    // The helper has started the load but not waited for it; without this the card would still
    // show its zero figures.
    await settle();
    expect([bloc.amountDone, bloc.amountPending]).toEqual(counts);
    expect(bloc.labelSubtitle).toBe(sentence);
    expect(bloc.enabled).toBe(enabled);
  });

  it('asks with -1 without a team code, the GSL card for gsl', async () => {
    const asked: unknown[] = [];
    // Passing codeTeam explicitly as undefined removes the default employee's code, which is what
    // leads to -1.
    const { tab } = teamTab({ codeTeam: undefined });
    new GslIndicatorTeamBloc(tab, {
      fetchGsrGslSyntheticIndicatorTeam: async (team, type) => {
        asked.push(team, type);
        // The card accepts an answer without figures; only the arguments matter in this case.
        return undefined;
      },
    }).start();
    await settle();
    expect(asked).toEqual([-1, GsrGslQuestionnaireTypeEnum.gsl]);
  });

  it('shows zero figures and the family text on a failure, the tab message on a lost connection', async () => {
    const { tab, snackBars } = teamTab();
    // Started before the failing task card, so its message is expected first in snackBars.
    const failing = new StoreExecutionIndicatorTeamBloc(tab, {
      fetchStoreExecutionSyntheticIndicatorTeam: async () => {
        throw new HttpError('erro');
      },
    }).start();
    new TaskIndicatorTeamBloc(tab, {
      fetchTaskSyntheticIndicatorTeam: async () => {
        throw new HttpInternetConnectionFailure();
      },
    }).start();
    await settle();
    expect(failing.state).toBe(AppStateEnum.error);
    // A failed load leaves no figures, so the card falls back to zero and shows the same sentence
    // as a team without stores.
    expect(failing.labelSubtitle).toBe('Não existe loja com execução');
    expect(snackBars[0]).toBe('Erro ao obter os indicadores de execução de loja');
    // One message per failed card: the family text, then the one for the lost connection.
    expect(snackBars).toHaveLength(2);
  });

  it('opens the page only with figures; the GSL page refreshes the tab only after a sent evaluation', async () => {
    const { tab, navigations } = teamTab();
    const empty = new StoreExecutionIndicatorTeamBloc(tab, {
      fetchStoreExecutionSyntheticIndicatorTeam: async () => StoreExecutionSyntheticIndicatorTeamEntity.zero,
    }).start();
    await settle();
    // The total is 0, so the tap must not navigate.
    empty.onTap();
    expect(navigations).toEqual([]);
    let loads = 0;
    let answer: boolean | undefined = false;
    // The replacement reads answer at the time of each call, so changing the variable below
    // changes what the next visit to the page returns. The cast gets past the generic signature.
    tab.appService.navigateNamedTo = (async () => answer) as never;
    const bloc = new GslIndicatorTeamBloc(tab, {
      fetchGsrGslSyntheticIndicatorTeam: async () => {
        loads++;
        return new GsrGslSyntheticIndicatorTeamEntity(3, 1);
      },
    }).start();
    await settle();
    await bloc.openGslPage();
    // Still only the load made by start: the page answered false, so the tab was not reloaded.
    expect(loads).toBe(1);
    answer = true;
    await bloc.openGslPage();
    await settle();
    // The true answer reloads the tab, and that reload reaches this card and fetches a second
    // time.
    expect(loads).toBe(2);
  });
});

describe('route card', () => {
  // Builds the route card on the real use case over invented rows, so its counting is exercised as
  // well. The first visited rows are marked: for 3 of 8, indexes 0 to 2 are visited and 3 to 7 are
  // not.
  const routeCard = (visited: number, total: number) => {
    const { tab, navigations } = teamTab();
    const useCase = new RouteIndicatorUseCase({
      fetchRouteAnalyticalIndicator: async () =>
        Array.from({ length: total }, (_, i) =>
          RouteAnalyticalIndicatorEntity.fromMap({
            codigoCliente: i,
            codigoDvCliente: 1,
            indicadorVisita: i < visited,
          }),
        ),
    });
    // The use case is handed back because the expected navigation argument has to be built with
    // it.
    return { bloc: new RouteSyntheticIndicatorBloc(tab, useCase).start(), navigations, useCase };
  };

  it.each([
    [3, 8, '3/8 lojas visitadas', [3, 5], true],
    [1, 8, '1/8 loja visitada', [1, 7], true],
    [0, 0, 'Não existe loja visitada', [0, 0], false],
  ] as const)('%i of %i visited', async (visited, total, sentence, counts, enabled) => {
    const { bloc, navigations, useCase } = routeCard(visited, total);
    await settle();
    expect(bloc.labelSubtitle).toBe(sentence);
    expect([bloc.amountDone, bloc.amountPending]).toEqual(counts);
    bloc.onTap();
    // Strict equality also compares the class of the argument, so a plain object with the same
    // fields would fail. With no stores the expected list is empty.
    expect(navigations).toStrictEqual(
      enabled
        ? [{ name: '/route-indicator-analytical', argument: new RouteIndicatorAnalyticalArgument(useCase) }]
        : [],
    );
  });
});
