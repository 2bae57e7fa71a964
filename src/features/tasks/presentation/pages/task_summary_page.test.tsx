// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ITaskRepository, ITaskSummaryRepository } from '../../data/repositories/task_repository';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { TaskQuestionCategory } from '../../../../core/entities/task/task_question_category';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import { employeeWith, visitedStore } from '../../../activity/testing/visit_fixtures';
import { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskSummaryBloc } from '../bloc/task_summary_bloc';
import { TaskRoutes } from '../bloc/task_execution_route_argument';
import { TaskSummaryPage } from './task_summary_page';

/**
 * Months count from zero in a Date, so 11 is December. The store fixture and the bloc's clock both
 * take this one instant, which keeps the visit day and the current day from drifting apart with
 * the machine's date.
 */
const now = new Date(2026, 11, 16, 10, 30);

// Runs even when a test fails halfway, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

const task = (id: string) =>
  new SummaryTaskConfigurationViewEntity(id, 1, TaskQuestionCategory.general, [], `Pergunta de ${id}`, 1);

/** The page over a read that ends when the test says so; the tasks it opens are recorded. */
function renderSummary(employee: EmployeeEntity) {
  // Does nothing until the repository read starts; the promise below then puts its own resolve
  // here.
  let finish: (rows: SummaryTaskConfigurationViewEntity[]) => void = () => undefined;
  const useCase = new TaskUseCase({
    // Stays pending until the test calls finish, which holds the page in its loading state for as
    // long as the timers need.
    fetchTaskConfigurationsView: () => new Promise((resolve) => (finish = resolve)),
    isShowInsignias: async () => true,
    updateShowInsignias: async () => true,
  } as ITaskSummaryRepository as ITaskRepository);
  const opened: string[] = [];
  const app = {
    packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' },
    // Records the route name and the task id as one string, so a single comparison proves both
    // where the tap led and for which task.
    navigateNamedTo: async (
      name: string,
      { arguments: argument }: { arguments: { task: { id: string } } },
    ) => {
      opened.push(`${name} ${argument.task.id}`);
      return undefined;
    },
  } as unknown as IAppService;
  const factory = {
    create: (signedIn?: EmployeeEntity) =>
      new TaskSummaryBloc(
        useCase,
        visitedStore(now),
        signedIn!,
        app,
        { showDialogBasic: () => undefined, closeAlert: () => undefined },
        new FixedClockHelper(now),
      ),
  };
  render(
    <BaseAppBlocContext.Provider value={{ employee } as BaseAppBloc}>
      <TaskSummaryPage factory={factory} />
    </BaseAppBlocContext.Provider>,
  );
  // The inner finish is looked up at call time, so it is the resolve of the read that has started
  // by then. The async act lets the page redraw before the test goes on.
  return { finish: (rows: SummaryTaskConfigurationViewEntity[]) => act(async () => finish(rows)), opened };
}

describe('TaskSummaryPage', () => {
  it('draws the spinner only for a read that runs on, then the tasks, each opening its own', async () => {
    vi.useFakeTimers();
    const { finish, opened } = renderSummary(employeeWith(8, [2]));
    // 50 ms short of the delay: the spinner's timer has not fired yet.
    await act(async () => vi.advanceTimersByTime(progressDialogDelayMs - 50));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    // 100 ms more makes the delay plus 50, just past the timer, so the spinner must now be there.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    await finish([task('a'), task('b')]);
    vi.useRealTimers();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    const tiles = screen.getAllByTestId('task-summary-tile');
    expect(tiles.map((tile) => tile.dataset.task)).toEqual(['a', 'b']);
    fireEvent.click(screen.getByText('Pergunta de b'));
    // The tap starts an async handler that nobody awaits; this empty act lets its pending promise
    // steps run before the recorded routes are compared.
    await act(async () => undefined);
    expect(opened).toEqual([`${TaskRoutes.execution} b`]);
  });
});
