import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { routeDone } from '../../../activity';
import {
  isOptionalAndHasDayRemaining,
  TaskStatus,
} from '../../domain/entities/task_configuration_state_entity';
import { TasksStateEnum } from '../../domain/entities/tasks_state_enum';
import type { ITaskConfigurationsViewDataSource } from '../datasources/client_task_state_data_source';

export interface IClientDetailCheckoutRepository {
  updateRoute(route: RouteEntity): Promise<boolean>;
  fetchTasksState(codeClient: number, routeDate?: Date): Promise<TasksStateEnum>;
}

/** The route entry that the store page's check-out closes, and the state of the store's tasks. */
export class ClientDetailCheckoutRepository implements IClientDetailCheckoutRepository {
  constructor(
    private readonly routeDataSource: Pick<IEmployeeRouteDataSource, 'updateRoute'>,
    private readonly taskDataSource: ITaskConfigurationsViewDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  updateRoute(route: RouteEntity): Promise<boolean> {
    return this.routeDataSource.updateRoute(routeDone(route));
  }

  /**
   * Completed when every task is executed or is optional with a day left; empty without tasks or
   * when they cannot be read (which does not hold back the check-out); incomplete otherwise.
   */
  async fetchTasksState(codeClient: number, routeDate?: Date): Promise<TasksStateEnum> {
    try {
      const tasks = (await this.taskDataSource.fetchTaskConfigurationsView(codeClient, routeDate)) ?? [];
      if (tasks.length === 0) return TasksStateEnum.empty;
      const done = tasks.every(
        (task) => task.status === TaskStatus.executed || isOptionalAndHasDayRemaining(task, this.clock),
      );
      return done ? TasksStateEnum.completed : TasksStateEnum.incomplete;
    } catch {
      return TasksStateEnum.empty;
    }
  }
}
