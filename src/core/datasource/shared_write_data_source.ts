import { ActivityClientEntity } from '../entities/activity_client_entity';
import { ClockHelper } from '../library/clock_helper';
import { locator } from '../library/service_locator';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { SqlArgument, SqlRow, SqlStatement } from '../platform/sqlite/sqlite_driver';
import {
  IQueueSynchronizationServiceKey,
  type IQueueSynchronizationService,
} from '../service/queue_synchronization_service';
import { IStorageServiceKey, type IStorageService } from '../service/storage_service';
import { SynchronizationEntity } from '../entities/synchronization_entity';
import { HttpRestTypeEnum } from '../enum/http_rest_type_enum';
import { activityStatusStatements } from './activity_data_source';
import {
  IRemoteSynchronizationDataSourceKey,
  synchronizationStoreStatement,
  type IRemoteSynchronizationDataSource,
} from './remote_synchronization_data_source';
import { SynchronizationTable } from './schema/people_stores_routes_schema';
import { reportDatabaseFailure } from './database_failure_report';

const T = SynchronizationTable.name;
const C = SynchronizationTable.columns;

/** The visit activity's status written with the rest of the change. */
export interface ActivityStatusWrite {
  codeActivity: number;
  codeStatus: number;
  codeClient: number;
  /** The route day of the visit; none writes the status for every day. */
  routeDate?: Date;
}

/**
 * What a shared write may do inside its transaction: run its own statements on the local tables,
 * put requests into the offline request store (replacing a pending one with the same key), look
 * at or remove a pending request, and set the visit activity's status.
 */
export interface ISharedWriteTransaction extends ISqlExecutor {
  enqueue(request: SynchronizationEntity): Promise<void>;
  pendingRequest(key: string): Promise<SynchronizationEntity | undefined>;
  /** Replaces the pending request of the same key keeping its place in the replay order. */
  rewriteRequest(request: SynchronizationEntity): Promise<void>;
  /** Removes the pending request of the key; answers whether there was one. */
  dropRequest(key: string): Promise<boolean>;
  setActivityStatus(activity: ActivityStatusWrite): Promise<void>;
}

/** A visit activity's result for the server: the POST of its body under its key. */
export interface VisitResultPost {
  key: string;
  url: string;
  body: unknown;
}

/** Status "done" of a visit activity. */
export const activityDoneStatus = 2;

/**
 * Queues the POST of a finished visit activity and marks the activity done for the store and
 * route day, inside the caller's shared write.
 */
export async function postVisitResultDone(
  txn: ISharedWriteTransaction,
  post: VisitResultPost,
  activity: { codeActivity: number; codeClient: number; routeDate?: Date },
): Promise<void> {
  await txn.enqueue(
    new SynchronizationEntity(post.key, post.url, HttpRestTypeEnum.post, JSON.stringify(post.body)),
  );
  await txn.setActivityStatus({ ...activity, codeStatus: activityDoneStatus });
}

/**
 * Writes the rows and queues the POST in one shared write: true once both are stored, false when
 * neither could be (the failure is already reported by the write).
 */
export async function writeRowsWithPost(
  writes: ISharedWriteDataSource,
  rows: readonly SqlStatement[],
  post: VisitResultPost,
): Promise<boolean> {
  try {
    await writes.writeRows(
      rows,
      new SynchronizationEntity(post.key, post.url, HttpRestTypeEnum.post, JSON.stringify(post.body)),
    );
    return true;
  } catch {
    return false;
  }
}

export interface ISharedWriteDataSource {
  /**
   * Runs `body` in one transaction of the local database: its rows, its queued requests and its
   * activity status are all committed or none is. Once committed, a replay of the offline queue is
   * started (not waited for) when the body queued anything. Rejects when anything failed.
   */
  write<T>(body: (txn: ISharedWriteTransaction) => Promise<T>): Promise<T>;
  /**
   * The rows and one request for the server, committed together as `write` would, in one trip to
   * the database: a write of nothing more needs no body run between its statements.
   */
  writeRows(rows: readonly SqlStatement[], request: SynchronizationEntity): Promise<void>;
}

export class SharedWriteUnavailableException extends Error {
  override name = 'SharedWriteUnavailableException';
  constructor() {
    super('Banco de dados indisponível');
  }
}

class SharedWriteTransaction implements ISharedWriteTransaction {
  queued = false;

  constructor(
    private readonly txn: ISqlExecutor,
    private readonly clock: ClockHelper,
  ) {}

  execute(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return this.txn.execute(sql, args);
  }

  query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    return this.txn.query(sql, args);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.txn.batch(statements);
  }

  async enqueue(request: SynchronizationEntity): Promise<void> {
    const { sql, args } = synchronizationStoreStatement(request);
    await this.txn.execute(sql, args);
    this.queued = true;
  }

  async pendingRequest(key: string): Promise<SynchronizationEntity | undefined> {
    const rows = await this.txn.query(`SELECT * FROM ${T} WHERE ${C.codeController} = ?`, [key]);
    return rows.length === 0 ? undefined : SynchronizationEntity.fromMap(rows[0]);
  }

  async rewriteRequest(request: SynchronizationEntity): Promise<void> {
    const row = request.toMap();
    const changed = await this.txn.execute(
      `UPDATE ${T} SET ${C.url} = ?, ${C.httpRestType} = ?, ${C.data} = ?, ${C.token} = ?, ${C.title} = ? WHERE ${C.codeController} = ?`,
      [row.url, row.httpRestType, row.data, row.token, row.title, row.codeController],
    );
    if (changed === 0) await this.enqueue(request);
    else this.queued = true;
  }

  async dropRequest(key: string): Promise<boolean> {
    return (await this.txn.execute(`DELETE FROM ${T} WHERE ${C.codeController} = ?`, [key])) > 0;
  }

  async setActivityStatus(activity: ActivityStatusWrite): Promise<void> {
    const row = new ActivityClientEntity(
      activity.codeActivity,
      activity.codeClient,
      activity.codeStatus,
      activity.routeDate,
      this.clock.currentDateTime,
    );
    await this.txn.batch(activityStatusStatements(row));
  }
}

/**
 * The one write of every visit activity: local rows, their requests for the server and the
 * activity's status go in together, so the screen says done only when all of them are stored.
 */
export class SharedWriteDataSource implements ISharedWriteDataSource {
  constructor(
    private readonly storage: IStorageService,
    private readonly synchronization: IRemoteSynchronizationDataSource,
    private readonly queue: IQueueSynchronizationService,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async write<R>(body: (txn: ISharedWriteTransaction) => Promise<R>): Promise<R> {
    const db = await this.storage.getDb();
    if (!db) throw new SharedWriteUnavailableException();
    let queued = false;
    let result: R;
    try {
      result = await db.transaction(async (txn) => {
        const write = new SharedWriteTransaction(txn, this.clock);
        const value = await body(write);
        queued = write.queued;
        return value;
      });
    } catch (error) {
      reportDatabaseFailure('sharedWrite', undefined, error);
      throw error;
    }
    if (queued) this.replay();
    return result;
  }

  async writeRows(rows: readonly SqlStatement[], request: SynchronizationEntity): Promise<void> {
    const db = await this.storage.getDb();
    if (!db) throw new SharedWriteUnavailableException();
    try {
      // One batch is one transaction of its own: all of it is committed or none.
      await db.batch([...rows, synchronizationStoreStatement(request)]);
    } catch (error) {
      reportDatabaseFailure('sharedWrite', undefined, error);
      throw error;
    }
    this.replay();
  }

  private replay(): void {
    this.queue.onExecuteSynchronization(() => this.synchronization.executeSynchronization(), false);
  }
}

/** The shared write over the app's registered storage, request store and job queue. */
export function createSharedWriteDataSource(): ISharedWriteDataSource {
  return new SharedWriteDataSource(
    locator.get(IStorageServiceKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    locator.get(IQueueSynchronizationServiceKey),
  );
}
