export { FactoryTaskSummaryBloc, prepareTaskPictures } from './presentation/bloc/factory_task_summary_bloc';
export {
  TaskExecutionArgument,
  TaskRoutes,
  TaskSummaryArgument,
} from './presentation/bloc/task_execution_route_argument';
export { tasksRoutes } from './routes';
