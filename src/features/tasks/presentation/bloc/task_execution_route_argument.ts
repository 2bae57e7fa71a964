import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';

export const TaskRoutes = {
  summary: '/task-summary',
  execution: '/task-execution',
  congratulations: '/task-congratulations',
} as const;

/** What the execution of one task is opened with: the summary row and the store. */
export class TaskExecutionRouteArgument {
  constructor(
    readonly task: SummaryTaskConfigurationViewEntity,
    readonly store: ClientEntity,
  ) {}
}
