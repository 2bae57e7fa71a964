// Shared builders of the visit tests: the store with its route entry, the signed-in employee and
// the activity tables on the real SQLite engine in memory.
import { ActivityCoreDataSource } from '../../../core/datasource/activity_data_source';
import { ChallengeCoreDataSource } from '../../../core/datasource/challenge_data_source';
import { NonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { ActivityClientTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { ActivityClientEntity } from '../../../core/entities/activity_client_entity';
import { ActivityEntity } from '../../../core/entities/activity_entity';
import { ClientEntity } from '../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../core/entities/employee_entity';
import { RouteEntity } from '../../../core/entities/route_entity';
import { clientApiMap } from '../../../core/entities/testing/client_fixture';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { memoryStorage } from '../../../core/platform/testing/memory_storage_service';
import { ChallengeEntity } from '../../../core/entities/challenge/challenge_entity';
import { ActivityRepository } from '../data/repositories/activity_repository';

/**
 * Shared by the store, its route, the challenges and the status rows, so that they all refer to
 * the same store.
 */
export const storeCode = 1001;

/**
 * Just the role code and the feature codes vary; `roleDescription` stays 'PROMOTOR' for every role
 * code.
 */
export function employeeWith(roleCode: number, featureVersionCode: number[] = []): EmployeeEntity {
  // The named fields must come after the spread, or the defaults would overwrite them.
  return new EmployeeEntity({
    ...EmployeeEntity.fromDefault('10008'),
    code: 9008,
    roleCode,
    name: 'Ana Souza',
    roleDescription: 'PROMOTOR',
    featureVersionCode,
  });
}

/** The store with its route entry of `day` (in progress), unless `withRoute` is false. */
export function visitedStore(
  day: Date,
  { withRoute = true, changes = {} }: { withRoute?: boolean; changes?: Record<string, unknown> } = {},
): ClientEntity {
  // `changes` is spread last, so a test can replace even the `nomeFantasia` set here.
  const client = ClientEntity.fromMap(clientApiMap(storeCode, { nomeFantasia: 'Mercado Sé', ...changes }));
  if (!withRoute) return client;
  // Built after the client because it takes `codigoDvCliente` from it.
  const route = new RouteEntity(
    `R-${storeCode}`,
    storeCode,
    client.codigoDvCliente,
    2,
    1,
    false,
    DateTimeExtension.dateOnly(day),
  );
  // A second entity is made from the first one, this time with the route attached.
  return new ClientEntity(client, route);
}

/**
 * The title follows from the code: 7 gives "Atividade 7". Without options the entry may be
 * repeated and has no end date.
 */
export function catalogueEntry(
  code: number,
  codeType: number,
  { allowOnlyOnce = false, dateEnd }: { allowOnlyOnce?: boolean; dateEnd?: Date } = {},
): ActivityEntity {
  return new ActivityEntity(
    code,
    codeType,
    `Atividade ${code}`,
    undefined,
    allowOnlyOnce,
    false,
    undefined,
    dateEnd,
  );
}

/**
 * `done` selects `codeStatus` 2, otherwise 1. `codigoDvCliente` is a fixed 2 here, so `changes`
 * given to `visitedStore` do not reach it.
 */
export function challengeOf(
  code: number,
  { start, end, done = false }: { start: Date; end: Date; done?: boolean },
): ChallengeEntity {
  return new ChallengeEntity({
    codigo: code,
    titulo: `Desafio ${code}`,
    descricao: 'Ponto extra',
    codigoCliente: storeCode,
    codigoDvCliente: 2,
    dataInicio: start,
    dataFim: end,
    codigosMotivoDesafio: [1],
    codeStatus: done ? 2 : 1,
  });
}

/** The activity tables in memory, the clock at `now`, and the repository of the activity list. */
export function activityStores(now: Date) {
  // One storage and one clock serve every object below, so a row written through one of them can
  // be read through the others, and all of them agree on the current day.
  const { storage, clock } = memoryStorage({ now });
  const relational = new RelationalDataSource(storage);
  const nonRelational = new NonRelationalDataSource(storage);
  const activities = new ActivityCoreDataSource(relational, clock);
  // The environment and the remote source are empty objects: calling a method on either throws a
  // TypeError. Tests built on these stores must keep to challenge operations that work locally.
  const challenges = new ChallengeCoreDataSource(
    {} as IEnvironmentHelper,
    {} as IRemoteSynchronizationDataSource,
    relational,
    nonRelational,
    clock,
  );
  const repository = new ActivityRepository(activities, challenges, undefined, clock);
  // Returns the same instances the repository works on, so a test can prepare rows with
  // `statusRow` and then read the list through `repository`.
  return {
    storage,
    clock,
    relational,
    activities,
    challenges,
    repository,
    /** A status row of the store as an activity page stores it. */
    statusRow: (code: number, status: number, routeDay: Date | undefined, changed: Date) =>
      relational.insertAtSQL(
        ActivityClientTable.name,
        new ActivityClientEntity(code, storeCode, status, routeDay, changed).toMap(),
      ),
  };
}
