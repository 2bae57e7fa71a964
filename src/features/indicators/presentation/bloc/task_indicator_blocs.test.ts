/*
 * Checks the task indicators from the count arithmetic up to the card and page controllers,
 * without a network. The data-source tests run the real sources over a fake remote that records
 * each URL, while the card and page tests replace the use cases with functions that record the
 * dates asked for. Time comes from a clock the tests set, so the previous day, the month limits
 * and the sort position of unexecuted rows are fixed. Controllers load asynchronously, so a test
 * awaits the load or settles before it reads messages, rows or navigations.
 */
import { RoleCode } from '../../../../core/library/role_table';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { HttpError, HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import {
  TaskIndicatorAnalyticalDataSource,
  TaskIndicatorSyntheticDataSource,
} from '../../data/datasources/task_indicator_data_sources';
import {
  TaskIndicatorAnalyticalEntity,
  TaskIndicatorItemSyntheticEntity,
  TaskIndicatorPieChartlegendEnum,
  TaskIndicatorSyntheticEntity,
  taskPieSlices,
} from '../../domain/entities/task_indicator_entities';
import { indicatorEmployee, recordingDependencies, settle } from '../../testing/indicator_harness';
import { messageInternetFailure, OverviewBloc } from './indicator_menu_bloc';
import {
  filteredTasks,
  messageErrorTaskAnalytical,
  TaskIndicatorAnalitycalDayBloc,
  TaskIndicatorAnalitycalMonthBloc,
} from './task_indicator_analytical_bloc';
import { messageErrorTaskSynthetic, TaskIndicatorSyntheticBloc } from './task_indicator_synthetic_bloc';

/**
 * The counts go in by position: item(2, 1, 1, 4, 5) is 2 validated, 1 denied, 1 in analysis, 4
 * executed and 5 tasks in all.
 */
const item = (validated: number, denied: number, inAnalysis: number, executed: number, tasks: number) =>
  new TaskIndicatorItemSyntheticEntity(validated, denied, inAnalysis, executed, tasks);
/**
 * Turns an entity back into the map shape of the service's answer, so the data-source tests can
 * build bodies from the same item() calls.
 */
const counts = (i: TaskIndicatorItemSyntheticEntity) => ({
  totalValidated: i.totalValidated,
  totalDenied: i.totalDenied,
  totalInAnalysis: i.totalInAnalysis,
  totalExecuted: i.totalExecuted,
  totalTasks: i.totalTasks,
});

/** A clock the test moves. */
class MovingClock extends ClockHelper {
  /**
   * The date is a public field because a test replaces it between two fetches of the same
   * controller.
   */
  constructor(public now: Date) {
    super();
  }
  /**
   * Hands out a copy, so a caller that changes the returned date cannot move the clock.
   */
  override get currentDateTime(): Date {
    return new Date(this.now.getTime());
  }
}

/**
 * Builds both real data sources over one remote that gives the same body with status 200 to every
 * get. The urls array is shared with the caller and fills in call order.
 */
function answering(data: unknown) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => {
      // Recorded before the answer is built, so a request counts even when reading its body fails
      // later.
      urls.push(url);
      return new HttpResponseEntity(data, 200);
    },
  } as unknown as IRemoteDataSource;
  const environment = {
    urlTaskIndicatorSynthetic: 'https://api/ts',
    urlTaskIndicatorAnalytical: 'https://api/ta',
  } as never;
  return {
    urls,
    synthetic: new TaskIndicatorSyntheticDataSource(environment, remote),
    analytical: new TaskIndicatorAnalyticalDataSource(environment, remote),
  };
}

describe('task counts', () => {
  // Both shares divide by the total of tasks, not by the executed ones: 3 of 4 is 75 and 1 of 4 is
  // 25. Nine executed of 4 would be 225 and is held at 100, and a total of 0 gives 0 instead of a
  // division by zero.
  it.each([
    [item(1, 0, 0, 3, 4), 75, 25],
    [item(0, 0, 0, 0, 0), 0, 0],
    [item(2, 0, 0, 9, 4), 100, 50],
    [item(0, 0, 0, 3, 0), 0, 0],
  ])('%j: executed %d %, validated %d %', (period, executed, validated) => {
    expect([period.executedPercent, period.validatedPercent]).toEqual([executed, validated]);
  });

  // The slices follow a fixed order, and the tasks not done are what remains: 5 tasks less 4
  // executed leave 1.
  it('slices in their order, only those above 0: 5 tasks give validated 2, denied 1, in analysis 1, not done 1', () => {
    expect(taskPieSlices(item(2, 1, 1, 4, 5))).toEqual([
      { member: TaskIndicatorPieChartlegendEnum.validated, value: 2 },
      { member: TaskIndicatorPieChartlegendEnum.denied, value: 1 },
      { member: TaskIndicatorPieChartlegendEnum.inAnalyze, value: 1 },
      { member: TaskIndicatorPieChartlegendEnum.unDoneTasks, value: 1 },
    ]);
    // With 4 tasks all validated, the three states at 0 get no slice, so the chart has one member;
    // with no tasks at all the list is empty.
    expect(taskPieSlices(item(4, 0, 0, 4, 4)).map((s) => s.member)).toEqual([
      TaskIndicatorPieChartlegendEnum.validated,
    ]);
    expect(taskPieSlices(item(0, 0, 0, 0, 0))).toEqual([]);
  });
});

describe('task data sources', () => {
  const day = counts(item(1, 0, 0, 1, 2));
  // The nines match neither neighbour, so a source that took the wrong position would give a total
  // of 9 instead of 2 or 10.
  const middle = counts(item(9, 9, 9, 9, 9));
  const month = counts(item(5, 1, 1, 7, 10));

  it('the first item is the previous day, the last the month; dates in their two forms', async () => {
    const { synthetic, analytical, urls } = answering([day, middle, month]);
    // Months count from 0 in Date, so (2024, 4, 6) is 6 May, written 2024-05-06 in the URLs.
    const answer = await synthetic.fetchTaskSyntheticIndicator('10008', new Date(2024, 4, 6));
    expect([answer!.lastDay.totalTasks, answer!.month.totalTasks]).toEqual([2, 10]);
    // The analytical source receives the synthetic body here, and only its URL matters. A
    // rejection is swallowed so that the check of the URLs still runs.
    await analytical.fetchTaskAnalyticalIndicator('10008', new Date(2024, 4, 6)).catch(() => undefined);
    // The synthetic request joins date and time with T, the analytical one with a space encoded as
    // %20; the colons are encoded in both.
    expect(urls).toEqual([
      'https://api/ts?employeeEnrollment=10008&dateReference=2024-05-06T00%3A00%3A00.000',
      'https://api/ta?employeeEnrollment=10008&dateReference=2024-05-06%2000%3A00%3A00.000',
    ]);
  });

  // With a single item, first and last are the same one, so both totals are 2. An empty list
  // resolves to undefined instead of failing.
  it.each([
    ['one item serves both pages', [day], 2, 2],
    ['an empty list is nothing', [], undefined, undefined],
  ])('%s', async (_, body, lastDay, monthTotal) => {
    const answer = await answering(body).synthetic.fetchTaskSyntheticIndicator('1', new Date());
    expect([answer?.lastDay.totalTasks, answer?.month.totalTasks]).toEqual([lastDay, monthTotal]);
  });

  // A body that is not a list, or an item lacking totalTasks, rejects; a missing count is not read
  // as 0.
  it.each([
    ['an object body', { success: true }],
    ['a missing count', [{ totalValidated: 1, totalDenied: 0, totalInAnalysis: 0, totalExecuted: 1 }]],
  ])('%s fails the fetch', async (_, body) => {
    await expect(answering(body).synthetic.fetchTaskSyntheticIndicator('1', new Date())).rejects.toThrow(
      MapReadException,
    );
  });
});

describe('task card', () => {
  // No tasks on the previous day but 4 in the month, so one answer exercises both the refused tap
  // and the one that navigates.
  const synthetic = new TaskIndicatorSyntheticEntity(item(0, 0, 0, 0, 0), item(1, 0, 0, 3, 4));

  // Starts a real card on a real tab and records the date of each fetch. The answer function is
  // called once per fetch and may throw to make that load fail; an empty features list takes the
  // task permission away.
  function card(
    answer: () => Promise<TaskIndicatorSyntheticEntity | undefined>,
    features = [2],
    clock?: ClockHelper,
  ) {
    const recorded = recordingDependencies();
    const asked: Date[] = [];
    const tab = new OverviewBloc(
      indicatorEmployee(RoleCode.promoter, { featureVersionCode: features }),
      recorded.dependencies,
    );
    const bloc = new TaskIndicatorSyntheticBloc(
      tab,
      {
        fetchTaskIndicatorSynthetic: async (_, date) => {
          asked.push(date);
          return answer();
        },
      },
      clock,
    ).start();
    return { ...recorded, tab, bloc, asked };
  }

  it('asks for the previous day anew at each fetch: a home left open past midnight moves on', async () => {
    // At 23:59 on 7 May the previous day is the 6th; two minutes later, on the 8th, it is the 7th.
    // The clock moves with no await after card(), so the first date must already be taken by the
    // time start() returns.
    const clock = new MovingClock(new Date(2024, 4, 7, 23, 59));
    const { tab, asked } = card(async () => synthetic, [2], clock);
    clock.now = new Date(2024, 4, 8, 0, 1);
    await tab.onPullRefresh();
    await settle();
    expect(asked.map((d) => d.toDateString())).toEqual([
      new Date(2024, 4, 6).toDateString(),
      new Date(2024, 4, 7).toDateString(),
    ]);
  });

  it('a day without tasks answers its snack bar; the month opens its page', async () => {
    const { bloc, snackBars, navigations } = card(async () => synthetic);
    await settle();
    // A total below 1 shows the message and returns before navigating, which is why only the
    // month's route is recorded.
    bloc.onTapLastDay();
    bloc.onTapMonth();
    expect(snackBars).toEqual(['Você não realizou tarefas no dia anterior.']);
    expect(navigations.map((n) => n.name)).toEqual(['/task-indicator-analytical-month']);
    expect(bloc.labelCarousel).toBe('Deslize para o lado e veja sua visão do mês');
    // The label names the page the user can swipe to, not the current one: index 0 offers the
    // month, index 1 the previous day.
    bloc.onChangePageCarousel(1);
    expect(bloc.labelCarousel).toBe('Deslize para o lado e veja sua visão do dia anterior');
  });

  it('hidden without the task permission even with data; a failure shows the family text and hides it', async () => {
    const without = card(async () => synthetic, []);
    await settle();
    // The second value is true when the card is hidden. Data has arrived here, so the missing
    // permission alone hides it.
    expect([without.bloc.syntheticData !== undefined, without.bloc.isValidateVisionOfSynthetic]).toEqual([
      true,
      true,
    ]);
    const failing = card(async () => {
      throw new HttpError();
    });
    await settle();
    expect(failing.snackBars).toEqual([messageErrorTaskSynthetic]);
    expect(failing.bloc.isValidateVisionOfSynthetic).toBe(true);
  });
});

describe('task pages', () => {
  // The key repeats the execution time, so expected lists read as times in order. Absent values go
  // in as null and must come out as undefined, because the state filter compares with undefined.
  const row = (
    validated: boolean | undefined,
    executedAt: string | undefined,
    configured = '2024-05-06T00:00:00.000',
  ) =>
    TaskIndicatorAnalyticalEntity.fromMap({
      keyPdv: executedAt ?? 'none',
      storeName: 'Loja',
      validated: validated ?? null,
      dateExecution: executedAt ? `2024-05-06T${executedAt}:00.000` : null,
      questionConfigurationDate: configured,
    });

  // In state 2 the row with neither a verdict nor an execution time is dropped, since a task
  // counts as in analysis only once executed.
  it.each([
    [0, [row(true, '10:00'), row(true, '08:00'), row(false, '09:00')], ['08:00', '10:00']],
    [1, [row(false, '09:00'), row(true, '08:00')], ['09:00']],
    [2, [row(undefined, undefined), row(undefined, '10:00'), row(undefined, '08:00')], ['08:00', '10:00']],
  ])('state %i keeps only its rows, earliest first', (code, rows, keys) => {
    expect(filteredTasks(rows, code, new Date(2024, 4, 7)).map((r) => r.keyPdv)).toEqual(keys);
  });

  it('a row without execution time sorts as now, after the executed ones', () => {
    // Now is midnight of 7 May, later than both executions on the 6th, so the row without a time
    // ends last.
    const rows = [row(true, '10:00'), row(true, undefined), row(true, '08:00')];
    // A validated row without an execution time is possible in the answer; it sorts as now.
    expect(filteredTasks(rows, 0, new Date(2024, 4, 7)).map((r) => r.keyPdv)).toEqual([
      '08:00',
      '10:00',
      'none',
    ]);
  });

  // Sets the clock to 7 May, 10:30, and logs each request as a letter and a day of the month. The
  // synthetic answer is undefined throughout, so the rows function alone decides whether a load
  // succeeds.
  function pages(rows: () => Promise<TaskIndicatorAnalyticalEntity[]>) {
    const recorded = recordingDependencies(new MovingClock(new Date(2024, 4, 7, 10, 30)));
    const asked: string[] = [];
    const dependencies = {
      employee: () => indicatorEmployee(RoleCode.promoter),
      synthetic: {
        fetchTaskIndicatorSynthetic: async (_: string, date: Date) => {
          asked.push(`s ${date.getDate()}`);
          return undefined;
        },
      },
      analytical: {
        fetchTaskIndicatorAnalytical: async (_: string, date: Date) => {
          asked.push(`a ${date.getDate()}`);
          return rows();
        },
      },
      dialog: recorded.dependencies.dialog,
      clock: recorded.dependencies.clock,
    };
    return { dependencies, asked, snackBars: recorded.snackBars };
  }

  it('the day page asks both services for the previous day; a lost connection shows one message per load', async () => {
    const { dependencies, asked, snackBars } = pages(async () => {
      throw new HttpInternetConnectionFailure();
    });
    const bloc = new TaskIndicatorAnalitycalDayBloc(dependencies);
    await bloc.pullRefreshByDay();
    // Both requests start together with the same date, the synthetic one first, which fixes the
    // order of the log.
    expect(asked).toEqual(['s 6', 'a 6']);
    expect(snackBars).toEqual([messageInternetFailure]);
    // The update time is stamped after a failed load too, so the label appears although no rows
    // came.
    expect(bloc.fetchLabelLastUpdate()).toBe('Atualizado às 10:30');
    // A pull clears the flag that holds back repeated connection messages, so the second load
    // shows its own.
    await bloc.pullRefreshByDay();
    expect(snackBars).toEqual([messageInternetFailure, messageInternetFailure]);
  });

  it('the month page offers this month only, ignores the same day and lists the tasks of the picked day', async () => {
    const { dependencies, asked, snackBars } = pages(async () => [
      row(true, '08:00', '2024-05-03T00:00:00.000'),
      row(true, '09:00', '2024-05-04T00:00:00.000'),
    ]);
    const bloc = new TaskIndicatorAnalitycalMonthBloc(dependencies);
    // Day 0 of June is 31 May, hence day 31 in month index 4.
    expect([bloc.firstDate.getDate(), bloc.lastDayOfMonth.getDate(), bloc.lastDayOfMonth.getMonth()]).toEqual(
      [1, 31, 4],
    );
    await bloc.pullRefreshByMonth();
    // The 7th is already selected and undefined means nothing was picked, so neither call sends a
    // request; only the 3rd does.
    bloc.fetchDataPickerValue(new Date(2024, 4, 7));
    bloc.fetchDataPickerValue(undefined);
    bloc.fetchDataPickerValue(new Date(2024, 4, 3));
    // The picker starts its load without returning a promise, so the test has to settle before
    // reading.
    await settle();
    expect(asked).toEqual(['s 7', 'a 7', 's 3', 'a 3']);
    // Both rows are validated and pass the state filter; the one configured on 4 May falls out
    // because the selected day is the 3rd.
    expect(bloc.taskIndicatorAnalyticalToDate.map((r) => r.keyPdv)).toEqual(['08:00']);
    expect(snackBars).toEqual([]);
  });

  it('a failing service shows the family text and leaves an empty list', async () => {
    const { dependencies, snackBars } = pages(async () => {
      throw new HttpError();
    });
    const bloc = new TaskIndicatorAnalitycalDayBloc(dependencies);
    await bloc.pullRefreshByDay();
    expect(snackBars).toEqual([messageErrorTaskAnalytical]);
    // The rows are cleared when a load starts, so a failure leaves none behind.
    expect(bloc.taskIndicatorAnalyticals).toEqual([]);
  });
});
