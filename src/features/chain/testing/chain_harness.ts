// Wiring for the chain tests: the real SQLite engine in memory, the real offline request store
// over a queue that keeps its jobs, a scripted GPS and scripted dialogs.
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import { RemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { CenterAttendanceTable, MarkChainTable } from '../../../core/datasource/schema/chains_schema';
import { HeldSynchronizationQueue } from '../../../core/datasource/testing/catalogue_harness';
import { CenterAttendanceEntity } from '../../../core/entities/center_attendance_entity';
import { EmployeeEntity } from '../../../core/entities/employee_entity';
import { EnvironmentHelper } from '../../../core/library/environment_helper';
import { FakeGeolocation, type FakePositionAnswer } from '../../../core/platform/testing/fake_geolocation';
import { memoryStorage } from '../../../core/platform/testing/memory_storage_service';
import type { IHttpService } from '../../../core/service/http_service';
import { LocationService } from '../../../core/service/location_service';
import type { IFactoryDialog } from '../../../core/widget/factory_dialog_widget';
import { CheckinCheckoutChainAttendanceDataSource } from '../data/datasources/checkin_checkout_chain_attendance_data_source';
import { CenterAttendanceMarkRepository } from '../data/repositories/chain_repositories';
import {
  CenterAttendanceMarkUseCase,
  CheckinCenterAttendanceService,
  CheckinCheckoutCenterAttendanceComumService,
  CheckoutCenterAttendanceService,
} from '../domain/services/center_attendance_services';

/**
 * Also written into the harness's environment text, so a test can compare against the same address
 * that the data sources are configured with.
 */
export const markingCenterUrl = 'http://services.test/api/marking-center-attendance';

/** Dialogs answered from scripts (confirmations true, custom dialogs undefined when they run out). */
export class ScriptedChainDialogs implements IFactoryDialog {
  /**
   * Confirmations, progress and custom dialogs share this one list in the order they appeared;
   * snack bars are kept apart in their own.
   */
  readonly shown: string[] = [];
  readonly snacks: string[] = [];
  constructor(
    public confirms: boolean[] = [],
    public customs: unknown[] = [],
  ) {}
  /**
   * Takes the answers from the front of the array: with [false], the first question is refused and
   * the second accepted. A title is recorded before the message, as "title: message".
   */
  async showDialogConfirm(message: string, options?: { title?: string }): Promise<boolean> {
    this.shown.push(options?.title ? `${options.title}: ${message}` : message);
    return this.confirms.length > 0 ? this.confirms.shift()! : true;
  }
  showDialogBasic(message: string): void {
    // The prefix lets a test tell a progress dialog from a question with the same text.
    this.shown.push(`progress: ${message}`);
  }
  async showDialogConfirmCustom(message: string): Promise<unknown> {
    this.shown.push(message);
    return this.customs.shift();
  }
  showSnackBar(message: string): void {
    this.snacks.push(message);
  }
}

/**
 * The fields after the spread replace the defaults, so they have to stay below it.
 */
export const supervisor = new EmployeeEntity({
  ...EmployeeEntity.fromDefault('10032'),
  code: 9032,
  roleCode: 32,
  name: 'Carla Mendes',
});

/**
 * Every centre stands at the same point whatever its code, so tests vary the distance by moving
 * the scripted position, not the centre.
 */
export const centerOf = (code: number, chain = 10, raio = 100) =>
  new CenterAttendanceEntity(code, 7, '589', 1, `Central ${code}`, chain, -23.55, -46.65, raio);

/** The point `metres` north of the given one (on the app's sphere). */
export function northOf(latitude: number, longitude: number, metres: number) {
  // An arc divided by the radius is an angle in radians, turned here into degrees: 100 metres add
  // about 0.0009 to the latitude. The longitude stays as it is, since the move follows a meridian.
  return { latitude: latitude + (metres / 6378137) * (180 / Math.PI), longitude, accuracy: 8 };
}

/**
 * Wires the marking flow from storage up to the check-in and check-out services, and returns the
 * parts along with helpers to seed and read tables. Each call builds its own set, so tests don't
 * share rows, dialogs or queued jobs. Months count from 0, so the default time is 10:30 on 16
 * December 2026.
 */
export function chainHarness({
  now = new Date(2026, 11, 16, 10, 30),
  positions = [],
  confirms = [],
  customs = [],
}: { now?: Date; positions?: FakePositionAnswer[]; confirms?: boolean[]; customs?: unknown[] } = {}) {
  const memory = memoryStorage({ now });
  // The one storage serves both the tables and the pending requests, and the one clock serves the
  // data sources and the use case, so what one part writes the others can read under the same
  // time.
  const { storage, clock } = memory;
  const environment = new EnvironmentHelper();
  environment.loadFromText(`URL_MARKING_CENTER_ATTENDANCE=${markingCenterUrl}\nMODE=N\n`);
  const queue = new HeldSynchronizationQueue();
  // The HTTP service is an empty object: a request that really reached it would throw, so these
  // tests depend on the queue holding the jobs back.
  const remote = new RemoteSynchronizationDataSource({} as IHttpService, storage, environment, queue, clock);
  const relational = new RelationalDataSource(storage);
  const geolocation = new FakeGeolocation(...positions);
  const location = new LocationService(geolocation);
  // The arrays are handed over as they are and emptied as dialogs are answered, so a test
  // shouldn't reuse them for a second harness.
  const dialogs = new ScriptedChainDialogs(confirms, customs);
  const marks = new CheckinCheckoutChainAttendanceDataSource(environment, relational, remote, clock);
  const comum = new CheckinCheckoutCenterAttendanceComumService(location, dialogs, () => undefined);
  const useCase = new CenterAttendanceMarkUseCase(
    new CenterAttendanceMarkRepository(marks),
    comum,
    supervisor,
    clock,
  );
  const popped: unknown[] = [];
  // Stands in for navigation by recording each result passed to the pop. Only the check-in service
  // receives it, so a check-out adds nothing to the list.
  const appService = { navigatePop: async (result?: unknown) => void popped.push(result) };
  return {
    ...memory,
    environment,
    queue,
    remote,
    relational,
    geolocation,
    dialogs,
    marks,
    useCase,
    popped,
    checkin: new CheckinCenterAttendanceService(useCase, appService as never),
    checkout: new CheckoutCenterAttendanceService(useCase),
    async seedCenters(centers: CenterAttendanceEntity[]) {
      await relational.insertListAtSQL(
        CenterAttendanceTable.name,
        centers.map((c) => c.toMap()),
        false,
      );
    },
    // The cast turns off type checking on the rows, so the keys must be the table's real column
    // names.
    async seedMarks(rows: Record<string, unknown>[]) {
      await relational.insertListAtSQL(MarkChainTable.name, rows as never, false);
    },
    // The order is spelled out because SQL promises none without it, and tests compare rows by
    // position.
    markRows: () => relational.rawQueryAtSQL(`SELECT * FROM ${MarkChainTable.name} ORDER BY rowid`),
    // Turns each pending request into its key and parsed body, so tests compare objects and not
    // JSON text; a request without data reads as an empty object.
    pending: async () =>
      (await remote.executeAnalyzePending()).map((p) => ({
        key: p.codeController,
        body: JSON.parse(p.data ?? '{}'),
      })),
  };
}

/** Lets the sends that a flow starts without waiting settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
