import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';

export const TaskRoutes = {
  summary: '/task-summary',
  execution: '/task-execution',
  congratulations: '/task-congratulations',
} as const;

// What the task screens need to open: records only, so the route table can check an argument
// without loading a screen's controller and what it brings (the photo encoder and its compression).

/** The argument of "/task-summary": the store whose tasks are listed. */
export class TaskSummaryArgument {
  constructor(readonly store: ClientEntity) {}
}

/** The argument of "/task-execution": one task of the summary at its store. */
export class TaskExecutionArgument {
  constructor(
    readonly task: SummaryTaskConfigurationViewEntity,
    readonly store: ClientEntity,
  ) {}
}
