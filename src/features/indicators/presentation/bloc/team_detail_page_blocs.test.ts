/*
 * Checks the team detail pages, which split a team's rows into done and not done and derive the
 * texts, colour, percentage and list from the chosen option. Real controllers and entities run
 * over fake fetches; a load starts when a page is constructed and again on each pull. Changing the
 * option only reads the loaded rows again, so many checks compare the same page before and after a
 * switch. The GSL page also starts an evaluation and reloads after a sent one, which the last
 * group covers with a fake evaluation and a recorded wait.
 */
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpError, HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import {
  CollectTtcAnalyticalIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import { indicatorEmployee, settle } from '../../testing/indicator_harness';
import {
  CollectTtcTeamPageBloc,
  GslTeamPageBloc,
  ProductAvailabilityTeamPageBloc,
  StoreExecutionTeamPageBloc,
  TaskTeamPageBloc,
  type GslEvaluationStarter,
} from './team_detail_page_blocs';
import type { SplitPageBloc } from './team_split_page_bloc';

/**
 * The team code 900 is what the store execution page must pass to its fetch.
 */
const employee = indicatorEmployee(7, { codeTeam: 900 });
/**
 * Red goes with the option for rows not done and green with the one for rows done, whatever their
 * share.
 */
const red = '#DB4141';
const green = '#63C036';

/**
 * The dialog pushes into the same array that is returned, so a test can read the messages at any
 * later point.
 */
function recorder() {
  const snackBars: string[] = [];
  return { snackBars, dialog: { showSnackBar: (message: string) => void snackBars.push(message) } };
}

/**
 * Reads in order the middle text, the description, the colour, the percentage and the number of
 * listed rows. It is a snapshot, so it must be taken again after an option change or a load.
 */
const view = <T>(bloc: SplitPageBloc<T>) => [
  bloc.fetchTextAtMiddle,
  bloc.fetchDescribePieChart,
  bloc.fetchColorPieChart,
  bloc.fetchPercentAnalyticalCompleted,
  bloc.datas.length,
];

/**
 * The store code is 1000 plus the index, so the first evaluated store, index 0, reads 'Loja
 * 1000-1'.
 */
const storeExecution = (index: number, evaluated: boolean) =>
  new StoreExecutionAnalyticalIndicatorTeamEntity(
    1000 + index,
    `Loja ${index}`,
    1,
    'Ana',
    'PROMOTOR',
    evaluated,
  );
const availability = (index: number, executed: boolean) =>
  new ProductAvailabilityAnalyticalIndicatorTeamEntity(
    'Ana',
    'PROMOTOR',
    `Loja ${index}`,
    executed,
    index,
    1,
  );
const task = (index: number, executed: boolean) =>
  new TaskAnalyticalIndicatorTeamEntity(String(index), `Loja ${index}`, 'Ana', executed, 'PROMOTOR');
/**
 * There is no done flag here: a collection date makes the row done and undefined leaves it
 * pending.
 */
const collect = (index: number, date: Date | undefined) =>
  new CollectTtcAnalyticalIndicatorTeamEntity(index, 1, `Loja ${index}`, 'Ana', 'PROMOTOR', date);
/**
 * As with the collections, the date decides: a promoter without one is pending.
 */
const promoter = (index: number, date: Date | undefined) =>
  new GsrGslAnalyticalIndicatorTeamEntity(`9900${index}`, `Promotor ${index}`, date);

/** `total` rows of which the first `done` are done. */
const rows = <T>(total: number, done: number, make: (index: number, done: boolean) => T) =>
  Array.from({ length: total }, (_, i) => make(i, i < done));

describe('team detail pages', () => {
  it('store execution opens on the stores not evaluated, and the other option reads without a request', async () => {
    const asked: number[] = [];
    const bloc = new StoreExecutionTeamPageBloc(
      {
        fetchStoreExecutionAnalyticalIndicatorTeam: async (team) => {
          asked.push(team);
          return rows(8, 3, storeExecution);
        },
      },
      employee,
      recorder().dialog,
    );
    // The constructor has started the load without giving a promise, so the rows are there only
    // after settling.
    await settle();
    expect(bloc.streamNotify.value.state).toBe(AppStateEnum.completed);
    expect(bloc.fetchDropdowns.map((o) => [o.code, o.label])).toEqual([
      [1, 'Avaliada'],
      [2, 'Não avaliada'],
    ]);
    expect(bloc.codeDropDownSelected).toBe(2);
    // Of 8 stores 3 are evaluated, so the opening view has 5 of 8, or 62.5; the other option has
    // the remaining 3, or 37.5.
    expect(view(bloc)).toEqual(['5/8', '5/8 lojas não avaliadas', red, 62.5, 5]);
    expect(bloc.datas.every((row) => !row.indicadorRealizouAvaliacao)).toBe(true);
    bloc.onChangedDropdown(bloc.fetchDropdowns[0]);
    expect(view(bloc)).toEqual(['3/8', '3/8 lojas foram avaliadas', green, 37.5, 3]);
    // A single request after both views shows that switching the option filters rows already
    // loaded.
    expect(asked).toEqual([900]);
    expect(bloc.datas[0]!.storeCodeFormated).toBe('Loja 1000-1');
    // No option given selects the first.
    bloc.onChangedDropdown(bloc.fetchDropdowns[1]);
    // Option 2 was chosen just before, so ending on code 1 can only come from the undefined call.
    bloc.onChangedDropdown(undefined);
    expect(bloc.codeDropDownSelected).toBe(1);
  });

  // Each case builds its page inside the test, then gives the view on opening and the view after
  // switching to the other option. The counts also cover the wording for none, one and several.
  it.each([
    {
      name: 'availability opens on "Não realizada" (code 1); "Realizada" is the done option',
      make: () =>
        new ProductAvailabilityTeamPageBloc(
          { fetchProductAvailabilityAnalyticalIndicatorTeam: async () => rows(4, 1, availability) },
          employee,
          recorder().dialog,
        ),
      first: ['3/4', '3/4 disponibilidades não realizadas', red, 75, 3],
      other: ['1/4', '1/4 disponibilidade foi realizada', green, 25, 1],
    },
    {
      name: 'tasks with every store completed leave nothing under "Não concluída"',
      // All 5 stores are done, so the opening option holds none: the description changes to its
      // 'Nenhuma' wording and the percentage is 0.
      make: () =>
        new TaskTeamPageBloc(
          { fetchTaskAnalyticalIndicatorTeam: async () => rows(5, 5, task) },
          employee,
          recorder().dialog,
        ),
      first: ['0/5', 'Nenhuma loja avaliada', red, 0, 0],
      other: ['5/5', '5/5 loja tiveram suas tarefas concluídas', green, 100, 5],
    },
    {
      name: 'one pending promoter of four',
      make: () =>
        new GslTeamPageBloc(
          {
            fetchGsrGslAnalyticalIndicatorTeam: async () =>
              rows(4, 3, (i, done) => promoter(i, done ? new Date(2024, 2, 5) : undefined)),
          },
          employee,
          fakeEvaluation(),
          recorder().dialog,
        ),
      first: ['1/4', '1/4 GSL pendente', red, 25, 1],
      other: ['3/4', "3/4 GSL's executadas", green, 75, 3],
    },
    {
      name: 'TTC collections',
      make: () =>
        new CollectTtcTeamPageBloc(
          {
            // One dated row of three leaves 2 pending. The percentage is not rounded and the
            // comparison is exact, so the expected values are computed rather than typed as
            // decimals.
            fetchCollectTtcAnalyticalIndicatorTeam: async () =>
              rows(3, 1, (i, done) => collect(i, done ? new Date(2024, 2, 5) : undefined)),
          },
          employee,
          recorder().dialog,
        ),
      first: ['2/3', "2/3 TTC's pendentes", red, (2 / 3) * 100, 2],
      other: ['1/3', '1/3 TTC coletada', green, (1 / 3) * 100, 1],
    },
  ])('$name', async ({ make, first, other }) => {
    // The pages hold different row types; the cast is enough because view() and the option change
    // use only members they share.
    const bloc = make() as unknown as SplitPageBloc<unknown>;
    await settle();
    expect(view(bloc)).toEqual(first);
    // Found by not being selected, because the opening option has code 1 on the availability page
    // and code 2 on the store execution page.
    const otherOption = bloc.fetchDropdowns.find((o) => o.code !== bloc.codeDropDownSelected);
    bloc.onChangedDropdown(otherOption);
    expect(view(bloc)).toEqual(other);
  });

  // Month index 2 is March, and 5 March 2024 was a Tuesday. Without a date the getter gives
  // undefined, not an empty text.
  it('a TTC row tells its last collection with the weekday; one without a date has no such line', () => {
    expect(collect(1, new Date(2024, 2, 5, 10)).fetchLastCollect).toBe(
      'Última coleta: 05/03/2024 | terça-feira',
    );
    expect(collect(1, undefined).fetchLastCollect).toBeUndefined();
  });

  it('a failed load shows its message each time and leaves no rows; a lost connection has its own text', async () => {
    const { snackBars, dialog } = recorder();
    // One error is taken per load: the first by the load from the constructor, the other two by
    // the pulls.
    const failures: Error[] = [
      new HttpInternetConnectionFailure(),
      new HttpInternetConnectionFailure(),
      new HttpError('Erro 500'),
    ];
    // No employee is given and the fetch is still called; otherwise the first message could not be
    // the one for a lost connection.
    const bloc = new CollectTtcTeamPageBloc(
      {
        fetchCollectTtcAnalyticalIndicatorTeam: async () => {
          throw failures.shift();
        },
      },
      undefined,
      dialog,
    );
    await settle();
    await bloc.onPullRefresh();
    await bloc.onPullRefresh();
    // The same connection message appears twice, so these pages do not hold back repeats. The last
    // failure shows the page's own text, not the error's 'Erro 500'.
    expect(snackBars).toEqual([
      'Falha no download. Verifique sua conexão com a internet.',
      'Falha no download. Verifique sua conexão com a internet.',
      'Erro ao obter indicador de coleta TTC.',
    ]);
    expect(bloc.streamNotify.value.state).toBe(AppStateEnum.error);
    // With no rows the total is 0, and the percentage must come out as 0 rather than NaN.
    expect(view(bloc)).toEqual(['0/0', 'Nenhuma TTC pendente', red, 0, 0]);
  });

  it('a pull reloads keeping the option; overlapping loads keep the last one started only', async () => {
    // Holds the resolver of each request in the order sent: index 0 for the constructor's load, 1
    // and 2 for the two pulls. The test can then answer them out of order.
    const answers: ((rows: TaskAnalyticalIndicatorTeamEntity[]) => void)[] = [];
    const bloc = new TaskTeamPageBloc(
      {
        fetchTaskAnalyticalIndicatorTeam: () =>
          new Promise<TaskAnalyticalIndicatorTeamEntity[]>((resolve) => answers.push(resolve)),
      },
      employee,
      recorder().dialog,
    );
    answers[0]!(rows(4, 1, task));
    await settle();
    // Moves off the opening option, so finding code 1 after the reloads proves that a reload does
    // not reset it.
    bloc.onChangedDropdown(bloc.fetchDropdowns[0]);
    const first = bloc.onPullRefresh();
    expect(bloc.streamNotify.value.state).toBe(AppStateEnum.processing);
    // The old rows are gone as soon as the pull begins, before any answer.
    expect(bloc.datas).toEqual([]);
    const second = bloc.onPullRefresh();
    // The newer request is answered first and the older one afterwards. If the late answer were
    // accepted, the view would show 8/8 instead of 2/6.
    answers[2]!(rows(6, 2, task));
    answers[1]!(rows(8, 8, task));
    // The superseded pull must also resolve, or this wait would never end.
    await Promise.all([first, second]);
    expect(bloc.codeDropDownSelected).toBe(1);
    expect(view(bloc)).toEqual(['2/6', '2/6 loja tiveram suas tarefas concluídas', green, (2 / 6) * 100, 2]);
  });

  it('a page closed during its load stays silent; the GSL page still reports the failure', async () => {
    // Waits before throwing, so dispose() runs while the request is still open.
    const failing = async () => {
      await settle();
      throw new HttpError('Erro 500');
    };
    const store = recorder();
    const page = new StoreExecutionTeamPageBloc(
      { fetchStoreExecutionAnalyticalIndicatorTeam: failing },
      employee,
      store.dialog,
    );
    page.dispose();
    const gsl = recorder();
    const gslPage = new GslTeamPageBloc(
      { fetchGsrGslAnalyticalIndicatorTeam: failing },
      employee,
      fakeEvaluation(),
      gsl.dialog,
    );
    gslPage.dispose();
    await settle();
    // The fetch spends one settle before it fails; the second gives that failure time to reach the
    // page.
    await settle();
    expect(store.snackBars).toEqual([]);
    expect(gsl.snackBars).toEqual(['Não foi possível obter os dados do indicador GSL']);
  });
});

/**
 * Each tap consumes one answer, true for a sent evaluation, and once they run out it gives false.
 * Being a function declaration, it can be used by the tests above it.
 */
function fakeEvaluation(answers: boolean[] = []): GslEvaluationStarter & { started: string[] } {
  const started: string[] = [];
  return {
    enrollment: '',
    name: '',
    started,
    // A method rather than an arrow function, so that this is the returned object. The page must
    // set enrollment and name on it before the call, and the log shows the values found at that
    // moment.
    async onTapCardAtRoute() {
      started.push(`${this.enrollment} ${this.name}`);
      return answers.shift() ?? false;
    },
    dispose: () => undefined,
  };
}

describe('GSL team page', () => {
  // The last argument replaces the timer: it records the milliseconds and resolves at once, so the
  // test does not really wait 2 seconds.
  function gslPage(answers: boolean[]) {
    let loads = 0;
    const waits: number[] = [];
    const evaluation = fakeEvaluation(answers);
    const bloc = new GslTeamPageBloc(
      {
        fetchGsrGslAnalyticalIndicatorTeam: async () => {
          loads += 1;
          return [promoter(1, undefined), promoter(2, new Date(2024, 2, 5))];
        },
      },
      employee,
      evaluation,
      recorder().dialog,
      async (ms) => void waits.push(ms),
    );
    // The load count is returned as a function, because a plain number would stay at its value
    // from this moment.
    return { bloc, evaluation, waits, loads: () => loads };
  }

  it('a sent evaluation sets the result and reloads after 2 s; one left unsent changes nothing', async () => {
    const { bloc, evaluation, waits, loads } = gslPage([false, true, true]);
    await settle();
    await bloc.onTap('99001', 'Promotor 1');
    // The first answer is false, so there is only the constructor's load, no wait and an unchanged
    // result. The second is true and adds one wait of 2000 and one load.
    expect([bloc.result, loads(), waits]).toEqual([false, 1, []]);
    await bloc.onTap('99001', 'Promotor 1');
    expect([bloc.result, loads(), waits]).toEqual([true, 2, [2000]]);
    // This promoter already has a date, yet the tap still starts an evaluation.
    await bloc.onTap('99002', 'Promotor 2');
    expect(bloc.result).toBe(true);
    expect(evaluation.started).toEqual(['99001 Promotor 1', '99001 Promotor 1', '99002 Promotor 2']);
  });

  it('leaving during the wait loads nothing more', async () => {
    const { bloc, loads } = gslPage([true]);
    await settle();
    // Left unawaited so that the page is disposed before the evaluation's answer arrives. The
    // result still becomes true, but the count stays at the one load from the constructor.
    const tap = bloc.onTap('99001', 'Promotor 1');
    bloc.dispose();
    await tap;
    expect([bloc.result, loads()]).toEqual([true, 1]);
  });

  it('rows without name or enrolment show "-"', () => {
    // Only the role is in the map, so the name and enrolment fall back to '-' and the missing date
    // gives an empty text, where a TTC row gives undefined.
    const row = GsrGslAnalyticalIndicatorTeamEntity.fromMap({ teamRoleType: 1 });
    expect([row.employeeName, row.fetchEnrollmentFormated, row.fetchLastCollect]).toEqual(['-', 'ID: -', '']);
  });
});
