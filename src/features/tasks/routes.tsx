import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { FactoryTaskConfigurationExecutionBloc } from './presentation/bloc/factory_task_configuration_execution_bloc';
import { FactoryTaskSummaryBloc } from './presentation/bloc/factory_task_summary_bloc';
import { TaskRoutes } from './presentation/bloc/task_execution_route_argument';

export const tasksRoutes: RouteRow[] = [
  routeRow({
    name: TaskRoutes.summary,
    accepts: instanceOf(FactoryTaskSummaryBloc),
    load: () => import('./presentation/pages/task_summary_page'),
    build: (m, a) => <m.TaskSummaryPage factory={a as FactoryTaskSummaryBloc} />,
  }),
  routeRow({
    name: TaskRoutes.execution,
    accepts: instanceOf(FactoryTaskConfigurationExecutionBloc),
    load: () => import('./presentation/pages/task_execution_page'),
    build: (m, a) => <m.TaskExecutionPage factory={a as FactoryTaskConfigurationExecutionBloc} />,
  }),
  routeRow({
    name: TaskRoutes.congratulations,
    load: () => import('./presentation/pages/task_conclusion_page'),
    build: (m) => <m.TaskConclusionPage />,
  }),
];
