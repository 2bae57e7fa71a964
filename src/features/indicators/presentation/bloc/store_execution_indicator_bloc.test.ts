import { RoleCode } from '../../../../core/library/role_table';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpError, HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { StateColors } from '../../../../core/library/state_colors';
import {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../../domain/entities/store_execution_synthetic_indicator_entity';
import { overviewTab, settle } from '../../testing/indicator_harness';
import {
  messageErrorStoreExecution,
  messageErrorTotalGoal,
  StoreExecutionIndicatorBloc,
  StoreExecutionTotalGoalIndicatorBloc,
} from './store_execution_indicator_bloc';
import { messageInternetFailure } from './indicator_menu_bloc';
import { IndicatorOverviewArgument } from '../pages/indicator_route_arguments';

/**
 * Parsing happens inside the async function, so a map that fromMap refuses would reject the fetch
 * just as a failed request does.
 */
const synthetic = (map: unknown) => async () => StoreExecutionSyntheticIndicatorEntity.fromMap(map);

describe('store-execution synthetic card', () => {
  it('floors the points and colours each bar red strictly below 80', async () => {
    const { tab } = overviewTab();
    const bloc = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: synthetic({ points: 80, pointsBeer: 79.99 }),
    }).start();
    await settle();
    // 79.99 is floored to 79 and so turns red, 80 is exactly at the limit and stays green, and the
    // absent NAB points count as 0.
    expect([bloc.totalGoal, bloc.beerGoal, bloc.nabGoal]).toEqual([80, 79, 0]);
    expect([bloc.totalGoalColor, bloc.beerGoalColor, bloc.nabGoalColor]).toEqual([
      StateColors.green,
      StateColors.red,
      StateColors.red,
    ]);
  });

  it('asks by geography for role 1 and by team (0 without one) for the others', async () => {
    const asked: string[] = [];
    const useCase = {
      fetchStoreExecutionIndicator: async (
        employee: { roleCode: number; codeTeam?: number },
        geo: string,
      ) => {
        asked.push(
          employee.roleCode === RoleCode.centralAdministration
            ? `geo ${geo}`
            : `team ${employee.codeTeam ?? 0}`,
        );
        // The answer is irrelevant here; only the recorded arguments are compared.
        return undefined;
      },
    };
    const central = overviewTab(RoleCode.centralAdministration, { codeTeam: undefined });
    new StoreExecutionIndicatorBloc(central.tab, useCase).start();
    // Changing the geography makes the started card fetch again. The first request carries 589 and
    // the second 595, which shows that the selection is read at each fetch and not once at
    // construction.
    central.tab.onChangeDropDownGeography(central.tab.geographies[1]);
    new StoreExecutionIndicatorBloc(
      overviewTab(RoleCode.responsibleExecutive, { codeTeam: undefined }).tab,
      useCase,
    ).start();
    await settle();
    expect(asked).toEqual(['geo 589', 'geo 595', 'team 0']);
  });

  it('opens the analytical page with the overview tab only when it has figures', async () => {
    const { tab, navigations } = overviewTab();
    const empty = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: async () => undefined,
    }).start();
    await settle();
    empty.onTap();
    expect(navigations).toEqual([]);
    const full = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: synthetic({ points: 85 }),
    }).start();
    await settle();
    full.onTap();
    // toStrictEqual also compares classes, so a plain object with the same tab would not pass as
    // the argument. The single entry belongs to the second card, since the first one had no data.
    expect(navigations).toStrictEqual([
      { name: '/store-execution-analytical-indicator', argument: new IndicatorOverviewArgument(tab) },
    ]);
  });

  it('a failure shows the family text, publishes error and stamps the time; a gone card stays silent', async () => {
    const { tab, snackBars } = overviewTab();
    const bloc = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: async () => {
        throw new HttpError();
      },
    }).start();
    await settle();
    expect(snackBars).toEqual([messageErrorStoreExecution]);
    expect(bloc.state).toBe(AppStateEnum.error);
    expect(bloc.totalGoal).toBe(0);

    // Holds the reject function of the pending request, so the test decides when it fails. start()
    // has to call the fetch before dispose() runs, otherwise fail would still be this no-op and
    // the check below would prove nothing.
    let fail: (e: unknown) => void = () => undefined;
    const late = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: () => new Promise((_, reject) => (fail = reject)),
    }).start();
    late.dispose();
    fail(new HttpError());
    await settle();
    // Both cards share one recorder, so the list still holds only the first card's message.
    expect(snackBars).toEqual([messageErrorStoreExecution]);
  });

  it('ends on the latest request when a refresh comes during a fetch', async () => {
    const { tab } = overviewTab();
    // Collects the resolver of each request: index 0 is the one from start(), index 1 the one from
    // the refresh. They are answered in reverse, so the stale 10 arrives after the fresh 90 and
    // has to be ignored.
    const answers: ((value: StoreExecutionSyntheticIndicatorEntity) => void)[] = [];
    const bloc = new StoreExecutionIndicatorBloc(tab, {
      fetchStoreExecutionIndicator: () => new Promise((resolve) => answers.push(resolve)),
    }).start();
    await tab.onPullRefresh();
    answers[1](new StoreExecutionSyntheticIndicatorEntity(90, 90, 90));
    await settle();
    answers[0](new StoreExecutionSyntheticIndicatorEntity(10, 10, 10));
    await settle();
    expect(bloc.totalGoal).toBe(90);
    expect(bloc.state).toBe(AppStateEnum.completed);
  });
});

describe('total-goal card', () => {
  // Starts the card on a promoter's tab and returns it with the tab's recordings, so a case can
  // check the figures, messages and navigations together.
  const card = (answer: () => Promise<StoreExecutionTotalGoalSyntheticIndicatorEntity | undefined>) => {
    const recorded = overviewTab(RoleCode.promoter);
    const bloc = new StoreExecutionTotalGoalIndicatorBloc(recorded.tab, {
      fetchSyntheticIndicator: answer,
    }).start();
    return { ...recorded, bloc };
  };

  // Each row gives the answer, whether the card is enabled, its label and the pending count, for
  // example 12 - 3 = 9. The tap at the end ties navigation to the enabled flag: one page when
  // enabled, none otherwise.
  it.each([
    [{ totalStore: 0, totalStoreGoalCompleted: 0 }, false, 'Não existe avaliação para ser visualizada', 0],
    [{ totalStore: 12, totalStoreGoalCompleted: 0 }, true, '0/12 das lojas estão batendo a meta', 12],
    [{ totalStore: 12, totalStoreGoalCompleted: 3 }, true, '3/12 das lojas estão batendo a meta', 9],
    [{ totalStore: 1, totalStoreGoalCompleted: 1 }, true, '1/1 das lojas estão batendo a meta', 0],
  ])('%j: enabled %s, "%s", pending %i', async (map, enabled, label, pending) => {
    const { bloc, navigations } = card(async () =>
      StoreExecutionTotalGoalSyntheticIndicatorEntity.fromMap(map),
    );
    await settle();
    expect([bloc.enabled, bloc.labelSubtitle, bloc.goalTotalPending]).toEqual([enabled, label, pending]);
    bloc.onTap();
    expect(navigations.length).toBe(enabled ? 1 : 0);
  });

  it('an answer without "totalStoreGoalCompleted" fails with the family text and a disabled card', async () => {
    const { bloc, snackBars } = card(async () =>
      StoreExecutionTotalGoalSyntheticIndicatorEntity.fromMap({ totalStore: 3 }),
    );
    await settle();
    // The parse error takes the same path as a failed request, and the getters fall back to the 0
    // of 0 total.
    expect(snackBars).toEqual([messageErrorTotalGoal]);
    expect([bloc.enabled, bloc.labelSubtitle, bloc.goalTotalCompleted]).toEqual([
      false,
      'Não existe avaliação para ser visualizada',
      0,
    ]);
  });

  it('lost connection on several cards: one message per refresh', async () => {
    const { tab, snackBars } = overviewTab(RoleCode.promoter);
    const offline = {
      fetchSyntheticIndicator: async () => {
        throw new HttpInternetConnectionFailure();
      },
    };
    // Three cards on one tab fail together. The tab is shared on purpose: the single message is
    // counted per tab and refresh, and a new refresh may show it once more.
    new StoreExecutionTotalGoalIndicatorBloc(tab, offline).start();
    new StoreExecutionTotalGoalIndicatorBloc(tab, offline).start();
    new StoreExecutionTotalGoalIndicatorBloc(tab, offline).start();
    await settle();
    expect(snackBars).toEqual([messageInternetFailure]);
    await tab.onPullRefresh();
    await settle();
    expect(snackBars).toEqual([messageInternetFailure, messageInternetFailure]);
  });
});
