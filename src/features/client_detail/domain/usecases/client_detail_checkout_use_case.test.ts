/*
 * Runs the store page's check-out against in-memory storage, with the real task and route data
 * sources and a stubbed confirmation step. The setup function seeds one route entry and the given
 * tasks, then returns the use case with recorders for messages, navigation and confirmations. The
 * first group checks how stored rows turn into a task state; the second checks what that state and
 * the confirmation's outcome do to the stored route status, the messages and the navigation.
 */
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import {
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
  TaskQuestionConfigurationTable,
  TaskStoreTable,
} from '../../../../core/datasource/schema/tasks_schema';
import { RouteTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { memoryStorage } from '../../../../core/platform/testing/memory_storage_service';
import type { IAppService } from '../../../../core/service/app_service';
import { storeCode, visitedStore } from '../../../activity/testing/visit_fixtures';
import { ClientTaskStateDataSource } from '../../data/datasources/client_task_state_data_source';
import { ClientDetailCheckoutRepository } from '../../data/repositories/client_detail_checkout_repository';
import { TasksStateEnum } from '../entities/tasks_state_enum';
import { ClientDetailCheckoutUseCase, messageTasksIncomplete } from './client_detail_checkout_use_case';

/**
 * Month 11 is December, so today is 16 December 2026 in all these tests, and the day numbers in a
 * task belong to that month.
 */
const now = new Date(2026, 11, 16, 10, 30);
const dayText = (d: number) => DateTimeExtension.toRouteDayText(new Date(2026, 11, d));

/**
 * One task to seed. With only an id it is planned for the 16th, has no end, so it is not optional,
 * and was never run.
 */
interface Task {
  id: string;
  /** The last day of an optional task. */
  end?: number;
  /** No execution; an execution with answers but not finished; a finished one. */
  run?: 'none' | 'started' | 'executed';
  /**
   * Day of December the task is planned for; 16 when left out.
   */
  planned?: number;
  /** The answers were given at another store. */
  answersElsewhere?: boolean;
}

/**
 * Seeds the storage and wires the use case. The checkout argument plays the confirmation step:
 * true accepts, false refuses and a throw fails; by default it accepts.
 */
async function setup(tasks: Task[], checkout: () => Promise<boolean> = async () => true) {
  const { storage, clock } = memoryStorage({ now });
  const relational = new RelationalDataSource(storage);
  const routes = new EmployeeRouteDataSource(
    {} as IEnvironmentHelper,
    {} as IRemoteDataSource,
    relational,
    new NonRelationalDataSource(storage),
    clock,
  );
  const client = visitedStore(now);
  // Stores the entry whose status the tests read back: 2 before a check-out and 3 after it.
  await routes.saveRoutes([client.route!]);
  for (const task of tasks) {
    await relational.insertAtSQL(TaskQuestionConfigurationTable.name, {
      id: task.id,
      questionCategory: '{"id":1,"description":"Geral"}',
      datePlannedExecute: dayText(task.planned ?? 16),
      dateEndCronExecution: task.end === undefined ? null : dayText(task.end),
    });
    // The task query joins on this link, so without the row the configuration would not count as a
    // task of the store.
    await relational.insertAtSQL(TaskStoreTable.name, {
      codeTaskConfiguration: task.id,
      codeStore: storeCode,
    });
    // With no execution row the task reads as not started, so the two inserts below are skipped.
    if (!task.run || task.run === 'none') continue;
    // The end of the run is what separates the two states: a date makes the task executed, null
    // leaves it started.
    await relational.insertAtSQL(TaskConfigurationExecutionTable.name, {
      codeExecution: `E-${task.id}`,
      codeConfiguration: task.id,
      storeCodeEG: storeCode,
      storeCodeDigitEG: 1,
      dateExecution: task.run === 'executed' ? DateTimeExtension.toLocalIsoText(now) : null,
      dateRoute: dayText(16),
    });
    // An execution counts only if an answer matches its configuration, store and route day. With
    // answersElsewhere the store is storeCode + 1, the match fails, and even a finished run reads
    // as not started.
    await relational.insertAtSQL(TaskExecutionTable.name, {
      questionExecutionId: `Q-${task.id}`,
      questionId: 'q1',
      codeConfiguration: task.id,
      storeCodeEG: task.answersElsewhere ? storeCode + 1 : storeCode,
      storeCodeDigitEG: 1,
      dateExecution: DateTimeExtension.toLocalIsoText(now),
      dateRoute: dayText(16),
    });
  }
  const repository = new ClientDetailCheckoutRepository(
    routes,
    new ClientTaskStateDataSource(relational),
    clock,
  );
  const snacks: string[] = [];
  let confirmations = 0;
  const useCase = new ClientDetailCheckoutUseCase(
    repository,
    {
      onExecuteCheckout: async () => {
        // Counted before the stub runs, so a refused or throwing confirmation is counted too.
        confirmations += 1;
        return checkout();
      },
    },
    client,
    { showSnackBar: (m) => snacks.push(m) },
    clock,
  );
  const navigated: string[] = [];
  // Only the navigation method exists on this object, and it records just the route name; the cast
  // hides the rest of the interface.
  const app = {
    navigatePushNamedAndRemoveUntil: async (name: string) => {
      navigated.push(name);
    },
  } as unknown as IAppService;
  // Gives one status per stored route row, hence the one-element arrays in the assertions.
  const storedStatus = async () =>
    (await relational.getAtSQL(RouteTable.name)).map((row) => row[RouteTable.columns.idStatus]);
  return {
    repository,
    useCase,
    client,
    app,
    snacks,
    navigated,
    storedStatus,
    confirmations: () => confirmations,
  };
}

describe('the tasks before the store page check-out', () => {
  // The optional cases turn on whole days left from the 16th: an end on the 17th leaves 1 and
  // passes, an end on the 16th leaves 0 and holds back. The task planned for the 15th is filtered
  // out by the route day, so the store has no tasks and the state is empty, not incomplete.
  it.each<[string, Task[], TasksStateEnum]>([
    ['no task for the store', [], TasksStateEnum.empty],
    [
      'every task executed',
      [
        { id: 'a', run: 'executed' },
        { id: 'b', run: 'executed' },
      ],
      TasksStateEnum.completed,
    ],
    [
      'an unexecuted optional task ending tomorrow',
      [
        { id: 'a', run: 'executed' },
        { id: 'b', end: 17 },
      ],
      TasksStateEnum.completed,
    ],
    ['an unexecuted task ending today', [{ id: 'a', end: 16 }], TasksStateEnum.incomplete],
    ['an unexecuted task without an end', [{ id: 'a' }], TasksStateEnum.incomplete],
    ['a started task', [{ id: 'a', run: 'started' }], TasksStateEnum.incomplete],
    [
      'a finished run whose answers are of another store',
      [{ id: 'a', run: 'executed', answersElsewhere: true }],
      TasksStateEnum.incomplete,
    ],
    ['a task planned for another day', [{ id: 'a', planned: 15 }], TasksStateEnum.empty],
  ])('%s: %s', async (_, tasks, state) => {
    const { repository } = await setup(tasks);
    expect(await repository.fetchTasksState(storeCode, new Date(2026, 11, 16))).toBe(state);
  });

  it('a failed task read does not hold the check-out back', async () => {
    // The clock can be left out because the read throws before any task's end date is looked at.
    const repository = new ClientDetailCheckoutRepository(
      { updateRoute: async () => true },
      {
        fetchTaskConfigurationsView: async () => {
          throw new Error('ilegível');
        },
      },
    );
    expect(await repository.fetchTasksState(storeCode)).toBe(TasksStateEnum.empty);
  });
});

describe('the store page check-out', () => {
  it('unfinished tasks stop it with the message, before any confirmation', async () => {
    const { useCase, client, app, snacks, confirmations, storedStatus } = await setup([{ id: 'a' }]);
    expect(await useCase.executeCheckout(client, app)).toBe(false);
    expect(snacks).toEqual([messageTasksIncomplete]);
    // No confirmation was asked for, and the stored entry keeps its status 2.
    expect([confirmations(), await storedStatus()]).toEqual([0, [2]]);
  });

  it('a confirmed check-out stores the route entry done and opens the home alone', async () => {
    // The single task is executed, so the state is completed and the default confirmation, which
    // accepts, is reached.
    const { useCase, client, app, navigated, storedStatus } = await setup([{ id: 'a', run: 'executed' }]);
    expect(await useCase.executeCheckout(client, app)).toBe(true);
    expect(await storedStatus()).toEqual([3]);
    expect(navigated).toEqual(['/home']);
  });

  it('a refused check-out changes nothing; a location failure shows its text', async () => {
    // Without tasks the state is empty, which lets the check-out go on, so the outcome here comes
    // from the confirmation alone.
    const refused = await setup([], async () => false);
    expect(await refused.useCase.executeCheckout(refused.client, refused.app)).toBe(false);
    expect([await refused.storedStatus(), refused.navigated, refused.snacks]).toEqual([[2], [], []]);

    // A second setup gives this half its own storage and message list, so nothing from the refused
    // case can reach its assertions.
    const failing = await setup([], async () => {
      throw new LocationGPSException();
    });
    expect(await failing.useCase.executeCheckout(failing.client, failing.app)).toBe(false);
    expect(failing.snacks).toEqual([
      'Não foi possível obter a localização, certifique se o GPS está ativo e tente novamente',
    ]);
    expect(await failing.storedStatus()).toEqual([2]);
  });

  it('a store without a route entry ends without a message', async () => {
    const { useCase, app, snacks, confirmations } = await setup([]);
    // The store passed in has no route entry although the one seeded by setup does. The call ends
    // with false before the confirmation, and the empty message list shows that it ends silently.
    expect(await useCase.executeCheckout(visitedStore(now, { withRoute: false }), app)).toBe(false);
    expect([snacks, confirmations()]).toEqual([[], 0]);
  });
});
