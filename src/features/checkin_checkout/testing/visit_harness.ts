// Wiring for the visit tests: the real SQLite engine in memory, the real offline request store
// (its replay is not run: submitted jobs are only counted), a scripted GPS and answered dialogs.
import { ClientDataSource } from '../../../core/datasource/client_data_source';
import { EmployeeRouteDataSource } from '../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../core/datasource/remote_data_source';
import { RemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { CheckinCheckoutTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { ClientEntity } from '../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../core/entities/employee_entity';
import { RouteEntity } from '../../../core/entities/route_entity';
import { clientApiMap } from '../../../core/entities/testing/client_fixture';
import { EnvironmentHelper } from '../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { FakeGeolocation, type FakePositionAnswer } from '../../../core/platform/testing/fake_geolocation';
import { SharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { memoryStorage } from '../../../core/platform/testing/memory_storage_service';
import { AppService } from '../../../core/service/app_service';
import type { IHttpService } from '../../../core/service/http_service';
import { LocationService } from '../../../core/service/location_service';
import type { IQueueSynchronizationService } from '../../../core/service/queue_synchronization_service';
import type { IFactoryDialog } from '../../../core/widget/factory_dialog_widget';
import { FactoryCheckinCheckoutService } from '../domain/services/factory_checkin_checkout_service';

export const markingUrl = 'http://127.0.0.1:4010/api/marking';

/**
 * One recorded dialog; options is filled only by a confirmation that was given some.
 */
export interface DialogCall {
  kind: 'confirm' | 'basic' | 'close';
  message?: string;
  options?: Parameters<IFactoryDialog['showDialogConfirm']>[1];
}

/** Dialogs answered from a script (true when it runs out), each call recorded in order. */
export class ScriptedDialogs implements IFactoryDialog {
  readonly calls: DialogCall[] = [];
  /** What the user does with a confirmation before answering it (a touch on its button, say). */
  beforeAnswer?: (call: DialogCall) => void | Promise<void>;
  /**
   * The array is kept, not copied, and each confirmation takes its first element, so the caller's
   * own array shrinks. Being public, it can be refilled or replaced between two steps of a test.
   */
  constructor(public answers: boolean[] = []) {}

  async showDialogConfirm(message: string, options?: DialogCall['options']): Promise<boolean> {
    const call: DialogCall = { kind: 'confirm', message, options };
    this.calls.push(call);
    // The call is already recorded when this hook runs, and the answer is taken only after the
    // hook has finished, so the hook can read calls or still change answers.
    await this.beforeAnswer?.(call);
    // With answers [false], the first confirmation gets false and the following ones get true.
    return this.answers.length > 0 ? this.answers.shift()! : true;
  }
  showDialogBasic(message: string): void {
    this.calls.push({ kind: 'basic', message });
  }
  /**
   * Resolves to true without taking from answers or adding to calls, so a test has to observe a
   * custom confirmation by its effects.
   */
  async showDialogConfirmCustom(): Promise<unknown> {
    return true;
  }
  showSnackBar(message: string): void {
    // Recorded as 'confirm', so the confirms getter returns snack bars among the real
    // confirmations; the "snack: " prefix tells them apart. No scripted answer is used up.
    this.calls.push({ kind: 'confirm', message: `snack: ${message}` });
  }
  get confirms(): DialogCall[] {
    return this.calls.filter((c) => c.kind === 'confirm');
  }
}

/** A queue that keeps the submitted jobs without running them. */
export class HeldQueue implements IQueueSynchronizationService {
  readonly jobs: (() => Promise<boolean>)[] = [];
  /**
   * A job runs only if a test calls it from jobs itself. The same function submitted twice is held
   * twice.
   */
  onExecuteSynchronization(job: () => Promise<boolean>): void {
    this.jobs.push(job);
  }
  /**
   * Registers no listener, so the returned unsubscribe function has nothing to undo.
   */
  onListenState(): () => void {
    return () => undefined;
  }
  readonly currentState = undefined;
  dispose(): void {}
}

/**
 * The code comes from the last two digits of the enrollment: '10008' gives '08', then 8, then
 * 9008. Enrollments that share those digits, such as '10108', get the same code unless changes
 * sets another. The changes are spread last and win over every default.
 */
export function employeeOf(enrollment = '10008', changes: Partial<EmployeeEntity> = {}): EmployeeEntity {
  return new EmployeeEntity({
    ...EmployeeEntity.fromDefault(enrollment),
    code: 9000 + Number(enrollment.slice(-2)),
    roleCode: 8,
    name: 'Ana Souza',
    ...changes,
  });
}

/** A store at (-23.55, -46.65) by default. */
export function storeOf(code: number, changes: Record<string, unknown> = {}): ClientEntity {
  // Builds the entity from an API-shaped map, so changes uses the map's keys, not the entity's
  // properties. A nomeFantasia in changes replaces the default "Loja 7" of store 7.
  return ClientEntity.fromMap(clientApiMap(code, { nomeFantasia: `Loja ${code}`, ...changes }));
}

/** The point `metres` north of the given one (on the app's sphere). */
export function northOf(latitude: number, longitude: number, metres: number) {
  // Distance over radius is an angle in radians, converted here to degrees: 100 metres add about
  // 0.000898 to the latitude. Moving along a meridian leaves the longitude as it is, so no cosine
  // correction is needed, and a negative distance goes south.
  return { latitude: latitude + (metres / 6378137) * (180 / Math.PI), longitude, accuracy: 8.7 };
}

/**
 * Wires the services over one memory storage and one clock, so what the factory's services store
 * can be read back through the data sources and helpers returned here. The default now is 16
 * December 2026 at 10:30 local time, since month 11 is December.
 */
export function visitHarness({
  now = new Date(2026, 11, 16, 10, 30),
  answers = [],
  positions = [],
}: { now?: Date; answers?: boolean[]; positions?: FakePositionAnswer[] } = {}) {
  const memory = memoryStorage({ now });
  const { storage, clock } = memory;
  const environment = new EnvironmentHelper();
  environment.loadFromText(`URL_MARKING=${markingUrl}\nMODE=N\n`);
  const queue = new HeldQueue();
  // An empty object under the interface's type: calling any of its methods throws a TypeError, so
  // no request can leave through it.
  const http = {} as IHttpService;
  const remote = new RemoteSynchronizationDataSource(http, storage, environment, queue, clock);
  const relational = new RelationalDataSource(storage);
  const nonRelational = new NonRelationalDataSource(storage);
  const geolocation = new FakeGeolocation(...positions);
  const location = new LocationService(geolocation);
  const dialogs = new ScriptedDialogs(answers);
  const appService = new AppService({ appName: 'KOVEL', version: '3.1.0', buildNumber: '12' }, environment);
  appService.attach('/route');
  let dialogsClosed = 0;
  const factory = new FactoryCheckinCheckoutService({
    environment,
    httpService: http,
    storage,
    remoteSynchronization: remote,
    queue,
    appService,
    location,
    dialogs,
    clock,
    // Only counts the request to close; the count is read through the dialogsClosed getter below.
    closeDialog: () => {
      dialogsClosed += 1;
    },
  });
  const clients = new ClientDataSource(
    environment,
    new RemoteDataSource(http),
    relational,
    nonRelational,
    clock,
  );
  const routes = new EmployeeRouteDataSource(
    environment,
    new RemoteDataSource(http),
    relational,
    nonRelational,
    clock,
  );

  return {
    ...memory,
    environment,
    queue,
    remote,
    writes: new SharedWriteDataSource(storage, remote, queue, clock),
    relational,
    geolocation,
    location,
    dialogs,
    appService,
    factory,
    clients,
    routes,
    // A getter, because a plain property would copy the number when the harness is returned and
    // stay at 0.
    get dialogsClosed() {
      return dialogsClosed;
    },
    /** Stores the stores and, for each, a route entry of `day` with the given stored status. */
    async seedRoute(entries: { store: ClientEntity; status?: number; day?: Date; id?: string }[]) {
      await clients.saveClients(
        entries.map((e) => e.store),
        false,
      );
      // The default id holds only the store code, so two entries for the same store, on different
      // days for instance, need their own id to stay distinct. A missing day means the harness's
      // now, and the time of day is dropped either way.
      await routes.saveRoutes(
        entries.map(
          (e) =>
            new RouteEntity(
              e.id ?? `R-${e.store.codigoCliente}`,
              e.store.codigoCliente,
              e.store.codigoDvCliente,
              e.status ?? 0,
              1,
              false,
              DateTimeExtension.dateOnly(e.day ?? now),
            ),
        ),
        false,
      );
    },
    /** The day's stores as the route screen reads them. */
    routeOf(day: Date = now) {
      return clients.fetchClientWithRoutes(day);
    },
    // Gives the raw table rows, so assertions use column names and stored values rather than
    // entity properties.
    async markRows() {
      return relational.getAtSQL(CheckinCheckoutTable.name);
    },
    async pending() {
      return remote.executeAnalyzePending();
    },
  };
}
