import type { ITaskRepository, ITaskSummaryRepository } from '../../data/repositories/task_repository';
import { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { TaskQuestionCategory } from '../../../../core/entities/task/task_question_category';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { UtilText } from '../../../../core/library/util_text';
import type { IAppService } from '../../../../core/service/app_service';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskSummaryBloc, TaskSummaryColors } from './task_summary_bloc';
import { TaskRoutes } from './task_execution_route_argument';

/**
 * Months count from zero, so this is 16 December 2026 at 10:30 local time.
 */
const now = new Date(2026, 11, 16, 10, 30);
const clock = new FixedClockHelper(now);
/**
 * A zero timeout fires after the pending promise callbacks have run, so the read started in the
 * constructor has finished when this resolves. That holds for lists of up to 16 rows; a longer one
 * waits for a further task.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Local midnight, counted in days from the fixed date: day(0) is 16 December and day(3) is 19
 * December.
 */
const day = (offset: number) => new Date(2026, 11, 16 + offset);
const badge = (code: number) => new InsigniaTaskEntity(code, `Insígnia ${code}`);

const row = (id: string, status: number, { end, badges = [] }: { end?: Date; badges?: number[] } = {}) =>
  new SummaryTaskConfigurationViewEntity(
    id,
    1,
    TaskQuestionCategory.general,
    badges.map(badge),
    `Pergunta de ${id}`,
    status,
    undefined,
    end,
  );

/**
 * The result option is what the execution screen resolves with when it closes: true stands for a
 * finished task, undefined for leaving it.
 */
function build(
  rows: SummaryTaskConfigurationViewEntity[],
  { features = [2], result = undefined as unknown } = {},
) {
  // One entry per read of the rows, so its length also tells how many times the list was loaded.
  const reads: (Date | undefined)[] = [];
  let noticeStored = 0;
  const useCase = new TaskUseCase({
    fetchTaskConfigurationsView: async (_store, _role, routeDate) => {
      reads.push(routeDate);
      return rows;
    },
    isShowInsignias: async () => true,
    updateShowInsignias: async () => {
      noticeStored += 1;
      return true;
    },
  } as ITaskSummaryRepository as ITaskRepository);
  const navigations: string[] = [];
  const app = {
    packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' },
    navigateNamedTo: async (name: string) => {
      navigations.push(name);
      return result;
    },
    // The prefix tells a replacement apart from a plain push in the same log.
    navigateNamedReplacementTo: async (name: string) => {
      navigations.push(`replace ${name}`);
    },
  } as unknown as IAppService;
  const dialogs = { opened: 0, closed: 0 };
  const bloc = new TaskSummaryBloc(
    useCase,
    visitedStore(now),
    employeeWith(8, features),
    app,
    { showDialogBasic: () => (dialogs.opened += 1), closeAlert: () => (dialogs.closed += 1) },
    clock,
  );
  // The notice count is handed out as a function because a plain number would be copied here,
  // while still 0.
  return { bloc, reads, navigations, dialogs, noticeStored: () => noticeStored };
}

describe('TaskSummaryBloc', () => {
  it.each<[string, number[], string]>([
    ['one not done', [1], 'Você tem 1 tarefa para executar'],
    ['three not done', [1, 2, 1], 'Você tem 3 tarefas para executar'],
    ['two of five done', [3, 3, 1, 2, 1], 'Você já executou 2 de 5 tarefas'],
    ['one of one done', [3], 'Você já executou 1 de 1 tarefa'],
  ])('the counter with %s', async (_, statuses, text) => {
    // Ids come from the position (t0, t1 and so on), so rows with equal statuses stay distinct.
    const { bloc } = build(statuses.map((s, i) => row(`t${i}`, s)));
    await flush();
    const done = bloc.totalTasksExecute;
    // With nothing done the sentence holds just the total. Otherwise it holds both counts:
    // statuses 3, 3, 1, 2, 1 have two done, which gives "2 de 5".
    const parts =
      done <= 0
        ? [bloc.startTextCounter, bloc.totalTasks, bloc.endTextCounter]
        : [bloc.startTextCounter, done, 'de', bloc.totalTasks, bloc.endTextCounter];
    expect(parts.join(' ')).toBe(text);
  });

  // The stripe follows the status first, so a task in progress keeps its own stripe even with days
  // left, while its chip turns blue. A done task ignores its end date, and an end date of today no
  // longer counts as a day remaining.
  it.each<[string, SummaryTaskConfigurationViewEntity, string, string, string | undefined]>([
    ['done', row('a', 3, { end: day(3) }), 'Realizado', TaskSummaryColors.done, undefined],
    ['in progress', row('a', 2), 'Andamento', TaskSummaryColors.inProgress, undefined],
    [
      'in progress, 3 days left',
      row('a', 2, { end: day(3) }),
      'Andamento',
      TaskSummaryColors.inProgress,
      '#2142BA',
    ],
    ['not started', row('a', 1), 'Pendente', TaskSummaryColors.notStarted, undefined],
    ['not started, 3 days left', row('a', 1, { end: day(3) }), 'Expira em 3 dias', '#FFFFFF', '#2142BA'],
    ['not started, 1 day left', row('a', 1, { end: day(1) }), 'Expira em 1 dia', '#FFFFFF', '#2142BA'],
    [
      'not started, last day today',
      row('a', 1, { end: day(0) }),
      'Pendente',
      TaskSummaryColors.notStarted,
      undefined,
    ],
  ])('a task %s: chip, stripe and chip colour', (_, task, label, stripe, chip) => {
    // No flush is needed: these methods work from the row passed in and the clock, not from the
    // loaded list.
    const { bloc } = build([]);
    expect(UtilText.labelTaskStatus(task, clock)).toBe(label);
    expect(bloc.fetchStatusColorStrip(task)).toBe(stripe);
    expect(bloc.fetchStatusColorStripText(task)).toBe(chip);
    expect(bloc.hasClockChip(task)).toBe(chip !== undefined);
  });

  it('reads the route day of the store and gathers every badge once, highest code first', async () => {
    const { bloc, reads, dialogs } = build([
      row('a', 1, { badges: [3, 1] }),
      row('b', 1, { badges: [9, 3] }),
    ]);
    await flush();
    // The visit is built from 10:30, yet the date passed to the read is that day's midnight.
    expect(reads).toEqual([day(0)]);
    // Code 3 sits on both rows but is kept once: the codes are gathered as 3, 1, 9 and then sorted
    // downwards.
    expect(bloc.insignias.map((b) => b.insigniaCode)).toEqual([9, 3, 1]);
    expect(bloc.isShowInsignias).toBe(true);
    // The dialog must be closed as often as it is opened, or it would stay over the list.
    expect(dialogs).toEqual({ opened: 1, closed: 1 });
  });

  // The congratulations depend on the rows as they were listed before the task was opened: exactly
  // one of them may still be open, namely the one just finished.
  it.each<[string, unknown, number[], string[]]>([
    [
      'finishing the last open task opens the congratulations',
      true,
      [1, 3],
      [TaskRoutes.execution, `replace ${TaskRoutes.congratulations}`],
    ],
    ['finishing one of two open tasks reloads', true, [1, 1], [TaskRoutes.execution]],
    ['leaving without finishing reloads', undefined, [1], [TaskRoutes.execution]],
  ])('%s', async (_, result, statuses, navigations) => {
    const rows = statuses.map((s, i) => row(`t${i}`, s));
    const built = build(rows, { result });
    await flush();
    // The first read must be complete by now, since the open tasks are counted from the rows
    // already in the stream.
    await built.bloc.onPressedTask(rows[0]);
    expect(built.navigations).toEqual(navigations);
    // Two navigations mean the summary was replaced, leaving the initial read alone; one
    // navigation means a second read followed.
    expect(built.reads).toHaveLength(navigations.length === 2 ? 1 : 2);
  });

  it('stores the notice as seen on closing only when tasks were listed', async () => {
    const withRows = build([row('a', 1)]);
    const empty = build([]);
    // Closing looks at the rows loaded so far, so both controllers have to finish their read
    // before they are disposed.
    await flush();
    withRows.bloc.dispose();
    empty.bloc.dispose();
    expect(withRows.noticeStored()).toBe(1);
    expect(empty.noticeStored()).toBe(0);
  });

  it('drops a result that arrives after the screen closed', async () => {
    const { bloc } = build([row('a', 1)]);
    // Disposed in the same run as the construction, before the pending read can continue.
    bloc.dispose();
    await flush();
    // The processing state went out synchronously in the constructor and remains the last value,
    // because nothing is emitted after closing.
    expect(bloc.streamTasks.value?.state).toBe(AppStateEnum.processing);
    expect(bloc.insignias).toEqual([]);
  });

  // An employee without features is refused; the default of build, feature 2, is accepted.
  it('tells whether the employee may use tasks', () => {
    expect(build([], { features: [] }).bloc.hasPermissionTasks()).toBe(false);
    expect(build([]).bloc.hasPermissionTasks()).toBe(true);
  });
});
