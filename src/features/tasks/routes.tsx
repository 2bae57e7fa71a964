/*
 * Declares the task screens as route rows that pair a name with a loader and a builder. The loader
 * imports a screen's modules on demand, and the builder gets those modules and, where needed, the
 * route's argument.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import {
  TaskExecutionArgument,
  TaskRoutes,
  TaskSummaryArgument,
} from './presentation/bloc/task_execution_route_argument';

// The rows check their argument against the argument records only: a screen's controller and
// its dependencies load with the screen.
export const tasksRoutes: RouteRow[] = [
  routeRow({
    name: TaskRoutes.summary,
    accepts: instanceOf(TaskSummaryArgument),
    // Both modules are requested together, so neither waits for the other; if one import fails,
    // the whole load fails.
    load: async () => {
      const [page, factory] = await Promise.all([
        import('./presentation/pages/task_summary_page'),
        import('./presentation/bloc/factory_task_summary_bloc'),
      ]);
      // Merged into one object so that build finds the page and its factory side by side.
      return { ...page, ...factory };
    },
    // The cast relies on the accepts check of this row; the two must name the same class.
    build: (m, a) => <m.TaskSummaryPage factory={m.FactoryTaskSummaryBloc.of(a as TaskSummaryArgument)} />,
  }),
  routeRow({
    name: TaskRoutes.execution,
    accepts: instanceOf(TaskExecutionArgument),
    load: async () => {
      const [page, factory] = await Promise.all([
        import('./presentation/pages/task_execution_page'),
        import('./presentation/bloc/factory_task_configuration_execution_bloc'),
      ]);
      return { ...page, ...factory };
    },
    build: (m, a) => (
      <m.TaskExecutionPage factory={m.FactoryTaskConfigurationExecutionBloc.of(a as TaskExecutionArgument)} />
    ),
  }),
  routeRow({
    name: TaskRoutes.congratulations,
    // This screen takes no argument and no factory, so its page module is enough.
    load: () => import('./presentation/pages/task_conclusion_page'),
    build: (m) => <m.TaskConclusionPage />,
  }),
];
