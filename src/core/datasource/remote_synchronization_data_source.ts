import { RemoteDataSource, type IRemoteDataSource } from './remote_data_source';
import { SynchronizationTable } from './schema/people_stores_routes_schema';
import type { IHttpService } from '../service/http_service';
import type { IStorageService } from '../service/storage_service';
import type { IEnvironmentHelper } from '../library/environment_helper';
import type { IQueueSynchronizationService } from '../service/queue_synchronization_service';
import type { IDatabase } from '../platform/sqlite/sqlite_database';
import type { SqlRow, SqlStatement } from '../platform/sqlite/sqlite_driver';
import { ServiceKey } from '../library/service_locator';
import { HttpRestTypeEnum, httpRestTypeName } from '../enum/http_rest_type_enum';
import { SynchronizationEntity, type MalformedSynchronization } from '../entities/synchronization_entity';
import { LogEntity } from '../entities/log_entity';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import { HttpResponseExtension } from '../library/http_response_extension';
import { ExceptionMessageHelper } from '../error/exception_message_helper';
import { FormatTextHelper } from '../library/format_text_helper';
import { ClockHelper } from '../library/clock_helper';
import { monitoring } from '../platform/monitoring';
import { debugLog } from '../platform/debug_log';
import { reportDatabaseFailure } from './database_failure_report';
import { ServiceCredentials } from '../service/service_credentials';

export interface EnqueueOptions {
  authorization?: string;
  /** Send at once and answer the replay's result instead of queueing a job. */
  lockProcess?: boolean;
}

export interface IRemoteSynchronizationDataSource extends IRemoteDataSource {
  postSynchronization(key: string, url: string, data: string, options?: EnqueueOptions): Promise<boolean>;
  putSynchronization(key: string, url: string, data: string): Promise<boolean>;
  patchSynchronization(key: string, url: string, authorization: string): Promise<boolean>;
  deleteSynchronization(
    key: string,
    url: string,
    options?: { data?: string; lockProcess?: boolean },
  ): Promise<boolean>;
  /**
   * Stores the request on its own. A record written together with its request goes through the
   * shared write (`ISharedWriteDataSource`), in one transaction.
   */
  updateSynchronization(entity: SynchronizationEntity): Promise<boolean>;
  executeSynchronization(): Promise<boolean>;
  executeAnalyzePending(): Promise<SynchronizationEntity[]>;
  /** Rows that cannot be sent as they stand (unknown method, unreadable body). */
  fetchMalformedPending(): Promise<MalformedSynchronization[]>;
  deleteAllSynchronizationStorage(): Promise<boolean>;
}

/** What a replay asks before it sends anything. */
export interface ReplayConditions {
  /**
   * Whether someone is signed in. Requests are sent under the signed-in user's enrolment, so with
   * nobody signed in they wait for their own user instead of going out for nobody.
   */
  signedIn?(): Promise<boolean>;
  /** Called as a replay starts: the connectivity check probes afresh instead of trusting a stale "offline". */
  forgetUnreachable?(): void;
}

/**
 * How a replay ended, for whoever schedules the next one: nothing left to send (or nothing that a
 * later run could send), requests still waiting for a later run, or requests waiting for their
 * user to sign in again.
 */
export type ReplayEnd = 'nothingLeft' | 'requestsLeft' | 'nobodySignedIn';

export const IRemoteSynchronizationDataSourceKey = new ServiceKey<IRemoteSynchronizationDataSource>(
  'IRemoteSynchronizationDataSource',
);

const T = SynchronizationTable.name;
const C = SynchronizationTable.columns;

/** The statement that stores a request, replacing a pending one with the same key. */
export function synchronizationStoreStatement(entity: SynchronizationEntity): SqlStatement {
  const row = entity.toMap();
  return {
    sql: `INSERT OR REPLACE INTO ${T} (${C.codeController}, ${C.url}, ${C.httpRestType}, ${C.data}, ${C.token}, ${C.title}) VALUES (?, ?, ?, ?, ?, ?)`,
    args: [row.codeController, row.url, row.httpRestType, row.data, row.token, row.title],
  };
}

/** A stored row as read for a replay: the entity and the exact stored values, to touch only this row. */
interface StoredRow {
  order: number;
  entity: SynchronizationEntity;
  raw: SqlRow;
}

/**
 * The key of the group whose requests must reach the server in the order they were recorded, and
 * of which a failed request holds back every later one: the first word of the kind and the first
 * numeric identifier (a store, an employee). So a store's check-in and check-out, a contact created
 * and then deleted at a store, or a challenge's answer and its photos share a group; requests of
 * other stores go in parallel.
 */
export function orderingGroup(key: string): string {
  const parts = key.split('_');
  const firstNumber = parts.findIndex((p) => /^\d+$/.test(p));
  return firstNumber >= 0 ? `${parts[0]}_${parts[firstNumber]}` : key;
}

/**
 * How many ordering groups a replay sends at once: the browser's own limit of connections to one
 * host. More would only queue inside the browser, where their time-outs run out unsent.
 */
export const maxGroupsInFlight = 6;

/** Rows per delete statement: each row is one term of the condition, and SQLite caps its depth. */
const rowsPerDelete = 200;

/**
 * Deletes exactly the rows given, matched on every stored value (a newer request stored under the
 * same key stays): one statement per 200 rows, all in one transaction.
 */
async function deleteStoredRows(db: IDatabase, rows: readonly StoredRow[]): Promise<void> {
  if (rows.length === 0) return;
  const match = `(${C.codeController} = ? AND ${C.url} IS ? AND ${C.httpRestType} IS ? AND ${C.data} IS ? AND ${C.token} IS ? AND ${C.title} IS ?)`;
  const statements: SqlStatement[] = [];
  for (let first = 0; first < rows.length; first += rowsPerDelete) {
    const chunk = rows.slice(first, first + rowsPerDelete);
    statements.push({
      sql: `DELETE FROM ${T} WHERE ${chunk.map(() => match).join(' OR ')}`,
      args: chunk.flatMap((row) => [
        row.raw[C.codeController],
        row.raw[C.url] ?? null,
        row.raw[C.httpRestType] ?? null,
        row.raw[C.data] ?? null,
        row.raw[C.token] ?? null,
        row.raw[C.title] ?? null,
      ]),
    });
  }
  if (statements.length === 1) await db.execute(statements[0].sql, statements[0].args);
  else await db.batch(statements);
}

/**
 * Deletes the rows the server accepted as their answers come in. Answers that arrive while a
 * deletion is being committed go together in the next one, so the deletions keep up with many
 * parallel answers; each caller waits until its own row's deletion is committed.
 */
class SentRowDeletions {
  private waiting: { row: StoredRow; done: () => void }[] = [];
  private flushing = false;

  constructor(private readonly db: IDatabase) {}

  /** Resolves once the row was deleted (or its deletion failed). */
  delete(row: StoredRow): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ row, done });
      if (!this.flushing) void this.flush();
    });
  }

  private async flush(): Promise<void> {
    this.flushing = true;
    while (this.waiting.length > 0) {
      const batch = this.waiting;
      this.waiting = [];
      try {
        await deleteStoredRows(
          this.db,
          batch.map((entry) => entry.row),
        );
      } catch (error) {
        // A failed delete only means these requests may go once more; the run goes on.
        debugLog.write('Falha ao apagar requisições enviadas', error);
        reportDatabaseFailure('deleteSent', T, error);
      }
      for (const entry of batch) entry.done();
    }
    this.flushing = false;
  }
}

/** Runs one job at a time: replays started from anywhere never overlap. */
class ReplayLock {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The offline request store: every write for the REST services waits here, in table
 * `synchronization`, until a replay delivers it. Delivery is at least once: each request is
 * deleted as soon as the server took that very request (a newer one stored under the same key
 * meanwhile stays for the next replay), so a replay cut short (a reload, a closed tab) sends again
 * only the requests that were in flight.
 */
export class RemoteSynchronizationDataSource
  extends RemoteDataSource
  implements IRemoteSynchronizationDataSource
{
  private readonly lock = new ReplayLock();
  /** Unreadable rows already reported during this run of the application. */
  private readonly reportedMalformed = new Set<string>();
  private credentialsRewritten?: Promise<void>;
  private readonly replayEndListeners = new Set<(end: ReplayEnd) => void>();

  constructor(
    httpService: IHttpService,
    private readonly storage: IStorageService,
    private readonly environment: IEnvironmentHelper,
    private readonly queue: IQueueSynchronizationService,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly credentials: ServiceCredentials = ServiceCredentials.none,
    private readonly conditions: ReplayConditions = {},
  ) {
    super(httpService);
  }

  /**
   * Older versions stored a service's own token in its queued requests. Those rows are rewritten
   * to name the credential instead, once per run and before any row is read, so no token stays
   * in the table. Run at start; a failure leaves the rows for the next start (they still go out
   * with the configured token, which the HTTP service recognises).
   */
  rewriteStoredCredentials(): Promise<void> {
    this.credentialsRewritten ??= this.rewrite();
    return this.credentialsRewritten;
  }

  private async rewrite(): Promise<void> {
    const statements: SqlStatement[] = this.credentials.list
      .filter((credential) => credential.token !== '')
      .map((credential) => ({
        sql: `UPDATE ${T} SET ${C.token} = ? WHERE ${C.token} = ? OR ${C.token} = ?`,
        args: [credential.name, credential.token, `Bearer ${credential.token}`],
      }));
    if (statements.length === 0) return;
    try {
      const db = await this.storage.getDb();
      if (db) await db.batch(statements);
      // Without a database yet, the next read tries again.
      else this.credentialsRewritten = undefined;
    } catch (error) {
      debugLog.write('Falha ao reescrever credenciais das requisições pendentes', error);
      reportDatabaseFailure('rewriteCredentials', T, error);
      // The next read tries again, so a token does not stay in the table for the whole run.
      this.credentialsRewritten = undefined;
    }
  }

  /**
   * The request as it is stored: an authorization that is a configured service's token (or its
   * header) is stored as that credential's name, whoever handed it in, so no token reaches the
   * table; the HTTP service resolves the name when the request goes.
   */
  private withoutSecret(entity: SynchronizationEntity): SynchronizationEntity {
    const credential = entity.token ? this.credentials.resolve(entity.token) : undefined;
    if (!credential || credential.name === entity.token) return entity;
    return new SynchronizationEntity(
      entity.codeController,
      entity.url,
      entity.httpRestType,
      entity.data,
      entity.title,
      credential.name,
    );
  }

  /**
   * Registers a listener told how every replay ended, whoever started it; the returned function
   * unsubscribes it.
   */
  listenReplayEnd(listener: (end: ReplayEnd) => void): () => void {
    this.replayEndListeners.add(listener);
    return () => this.replayEndListeners.delete(listener);
  }

  postSynchronization(
    key: string,
    url: string,
    data: string,
    options: EnqueueOptions = {},
  ): Promise<boolean> {
    return this.sendRequestRemote(
      new SynchronizationEntity(
        key,
        url,
        HttpRestTypeEnum.post,
        data,
        undefined,
        options.authorization || undefined,
      ),
      options.lockProcess ?? false,
    );
  }

  putSynchronization(key: string, url: string, data: string): Promise<boolean> {
    return this.sendRequestRemote(new SynchronizationEntity(key, url, HttpRestTypeEnum.put, data), false);
  }

  patchSynchronization(key: string, url: string, authorization: string): Promise<boolean> {
    return this.sendRequestRemote(
      new SynchronizationEntity(
        key,
        url,
        HttpRestTypeEnum.patch,
        undefined,
        undefined,
        authorization || undefined,
      ),
      false,
    );
  }

  deleteSynchronization(
    key: string,
    url: string,
    options: { data?: string; lockProcess?: boolean } = {},
  ): Promise<boolean> {
    return this.sendRequestRemote(
      new SynchronizationEntity(key, url, HttpRestTypeEnum.delete, options.data),
      options.lockProcess ?? false,
    );
  }

  private async sendRequestRemote(
    entity: SynchronizationEntity,
    lockProcess: boolean,
  ): Promise<boolean> {
    const stored = await this.updateSynchronization(entity);
    if (lockProcess) return this.executeSynchronization();
    this.queue.onExecuteSynchronization(() => this.executeSynchronization(), false);
    return stored;
  }

  /** Stores the request in one statement, replacing a pending one with the same key. */
  async updateSynchronization(entity: SynchronizationEntity): Promise<boolean> {
    // No producer reads through the store; a stored GET would block every replay.
    if (entity.httpRestType === HttpRestTypeEnum.get) return false;
    try {
      const db = await this.storage.getDb();
      if (!db) return false;
      const request = synchronizationStoreStatement(this.withoutSecret(entity));
      await db.execute(request.sql, request.args);
      return true;
    } catch (error) {
      debugLog.write('Falha ao guardar requisição pendente', error);
      reportDatabaseFailure('enqueue', T, error);
      return false;
    }
  }

  private async readRows(
    db: IDatabase,
  ): Promise<{ rows: StoredRow[]; malformed: MalformedSynchronization[] }> {
    await this.rewriteStoredCredentials();
    const result = await db.query(`SELECT rowid AS __order, * FROM ${T} ORDER BY rowid`);
    const rows: StoredRow[] = [];
    const malformed: MalformedSynchronization[] = [];
    for (const raw of result) {
      const key = String(raw[C.codeController] ?? '');
      const url = String(raw[C.url] ?? '');
      try {
        const entity = SynchronizationEntity.fromMap(raw);
        if (entity.httpRestType === HttpRestTypeEnum.get) throw new Error('requisição GET não é reenviada');
        if (entity.data !== undefined && entity.data !== '') JSON.parse(entity.data);
        const { __order, ...stored } = raw;
        rows.push({ order: Number(__order), entity, raw: stored });
      } catch (error) {
        malformed.push({
          codeController: key,
          url,
          reason: error instanceof Error ? error.message : String(error),
        });
      }
    }
    return { rows, malformed };
  }

  executeSynchronization(): Promise<boolean> {
    return this.lock.run(async () => {
      const { sent, end } = await this.replay();
      for (const listener of [...this.replayEndListeners]) {
        try {
          listener(end);
        } catch (error) {
          // A listener's failure is not the replay's: its result stands.
          debugLog.write('Falha ao avisar o fim de uma sincronização', error);
        }
      }
      return sent;
    });
  }

  private async replay(): Promise<{ sent: boolean; end: ReplayEnd }> {
    let db: IDatabase | undefined;
    let read: { rows: StoredRow[]; malformed: MalformedSynchronization[] };
    try {
      db = await this.storage.getDb();
      if (!db) return { sent: false, end: 'nothingLeft' };
      read = await this.readRows(db);
    } catch (error) {
      debugLog.write('Falha ao ler requisições pendentes', error);
      reportDatabaseFailure('replayRead', T, error);
      return { sent: false, end: 'requestsLeft' };
    }
    const { rows, malformed } = read;
    this.reportMalformed(malformed);
    // Unreadable rows wait for the user ("SAIR E APAGAR"): they do not make every run a failure.
    if (rows.length === 0) return { sent: true, end: 'nothingLeft' };
    if (!(await this.someoneSignedIn())) return { sent: false, end: 'nobodySignedIn' };
    this.conditions.forgetUnreachable?.();

    try {
      if (this.environment.modeDevelopment === 'S') {
        // This installation discards pending requests: they are gone, but nothing was delivered.
        await this.deleteRows(db, rows);
        return { sent: false, end: 'nothingLeft' };
      }

      const logs = await this.sendAll(db, rows);
      const sent = rows.filter((_, i) => logs[i]?.success === true);
      if (sent.length < rows.length) await this.updateSynchronizationLogMarkLocation(db, rows, logs);
      const all = sent.length === rows.length;
      return { sent: all, end: all ? 'nothingLeft' : 'requestsLeft' };
    } catch (error) {
      debugLog.write('Falha na sincronização', error);
      reportDatabaseFailure('replay', T, error);
      return { sent: false, end: 'requestsLeft' };
    }
  }

  /**
   * Up to `maxGroupsInFlight` groups go in parallel; inside a group the requests go one after the
   * other, oldest first, and the first that fails holds back the rest of its group until a later
   * run. Each request the server accepted is deleted, and the deletion committed, before the next
   * of its group goes: a run cut short (a reload, a closed tab) sends again only requests that were
   * in flight, however slow the phone.
   */
  private async sendAll(db: IDatabase, rows: StoredRow[]): Promise<(LogEntity | undefined)[]> {
    const logs: (LogEntity | undefined)[] = new Array(rows.length);
    const groups = new Map<string, number[]>();
    rows.forEach((row, index) => {
      const group = orderingGroup(row.entity.codeController);
      groups.set(group, [...(groups.get(group) ?? []), index]);
    });
    const deletions = new SentRowDeletions(db);
    const waiting = [...groups.values()];
    const sendGroups = async () => {
      for (let indexes = waiting.shift(); indexes; indexes = waiting.shift()) {
        for (const index of indexes) {
          const log = await this.onExecuteSynchronize(rows[index].entity);
          logs[index] = log;
          if (!log.success) break;
          await deletions.delete(rows[index]);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(maxGroupsInFlight, waiting.length) }, sendGroups));
    return logs;
  }

  private async someoneSignedIn(): Promise<boolean> {
    if (!this.conditions.signedIn) return true;
    try {
      return await this.conditions.signedIn();
    } catch (error) {
      // Not knowing who is signed in: the rows wait rather than go out under a wrong enrolment.
      debugLog.write('Falha ao ler o usuário antes da sincronização', error);
      return false;
    }
  }

  /** Each unreadable row reaches monitoring once per run of the application: key, address, reason. */
  private reportMalformed(malformed: readonly MalformedSynchronization[]): void {
    for (const bad of malformed) {
      const signature = JSON.stringify([bad.codeController, bad.url, bad.reason]);
      if (this.reportedMalformed.has(signature)) continue;
      this.reportedMalformed.add(signature);
      monitoring.client.log('error', 'Requisição pendente ilegível posta de lado', {
        key: bad.codeController,
        url: bad.url,
        reason: bad.reason,
      });
    }
  }

  private call(entity: SynchronizationEntity): Promise<HttpResponseEntity> {
    const token = entity.token || undefined;
    switch (entity.httpRestType) {
      case HttpRestTypeEnum.post:
        return this.post(entity.url, entity.data, token);
      case HttpRestTypeEnum.patch:
        return this.patch(entity.url, entity.data, token);
      case HttpRestTypeEnum.put:
        return this.put(entity.url, entity.data);
      case HttpRestTypeEnum.delete:
        return this.delete(entity.url, entity.data);
      default:
        return Promise.reject(new Error('método não reenviado'));
    }
  }

  private async onExecuteSynchronize(entity: SynchronizationEntity): Promise<LogEntity> {
    const start = this.clock.currentDateTime;
    const startMs = Date.now();
    const log = new LogEntity(
      entity.codeController,
      entity.data,
      true,
      entity.url,
      FormatTextHelper.convertDateTimeFormat(start),
    );
    let message = '';
    let success = false;
    try {
      const response = await this.call(entity);
      success = HttpResponseExtension.toBool(response);
    } catch (error) {
      message = ExceptionMessageHelper.messageFromException(error);
      // Never the body (photos, positions) nor a token: the key, the address, the method and the size.
      monitoring.client.log('error', message, {
        key: entity.codeController,
        url: entity.url,
        method: httpRestTypeName(entity.httpRestType),
        bodySize: entity.data?.length ?? 0,
      });
    }
    const duration = Math.trunc(Date.now() - startMs);
    // The message replaces the body: the request's body does not stay in the log.
    return log.toCopyWith({ data: message, success, timeRequest: String(duration) });
  }

  /** Each failed visit mark collects the log of the attempt in its own body, in attempt order. */
  private async updateSynchronizationLogMarkLocation(
    db: IDatabase,
    rows: StoredRow[],
    logs: (LogEntity | undefined)[],
  ): Promise<void> {
    const markingUrl = this.environment.urlMarking;
    if (markingUrl === '') return;
    const statements: SqlStatement[] = [];
    rows.forEach((row, index) => {
      const log = logs[index];
      if (!log || log.success || row.entity.url !== markingUrl) return;
      const body = this.createLogByMarkLocation(row.entity.data, log);
      if (body === undefined) return;
      // Only the body that was sent gains the log: a newer mark stored meanwhile stays as it is.
      statements.push({
        sql: `UPDATE ${T} SET ${C.data} = ? WHERE ${C.codeController} = ? AND ${C.data} IS ?`,
        args: [body, row.entity.codeController, row.raw[C.data] ?? null],
      });
    });
    if (statements.length === 0) return;
    try {
      await db.batch(statements);
    } catch (error) {
      debugLog.write('Falha ao registrar tentativas de marcação', error);
      reportDatabaseFailure('markAttemptLog', T, error);
    }
  }

  private createLogByMarkLocation(data: string | undefined, log: LogEntity): string | undefined {
    try {
      const mark = JSON.parse(data ?? '') as Record<string, unknown>;
      if (mark === null || typeof mark !== 'object' || Array.isArray(mark)) return undefined;
      const previous =
        typeof mark.logRequest === 'string' && mark.logRequest !== '' ? JSON.parse(mark.logRequest) : [];
      if (!Array.isArray(previous)) return undefined;
      const history = previous.map((m: Record<string, unknown>) => LogEntity.fromMap(m));
      history.push(log.toCopyWith({ url: '' }));
      return JSON.stringify({ ...mark, logRequest: JSON.stringify(history.map((l) => l.toMapMarkation())) });
    } catch {
      return undefined;
    }
  }

  private deleteRows(db: IDatabase, rows: StoredRow[]): Promise<void> {
    return deleteStoredRows(db, rows);
  }

  async executeAnalyzePending(): Promise<SynchronizationEntity[]> {
    try {
      const db = await this.storage.getDb();
      if (!db) return [];
      return (await this.readRows(db)).rows.map((r) => r.entity);
    } catch (error) {
      debugLog.write('Falha ao ler requisições pendentes', error);
      reportDatabaseFailure('executeAnalyzePending', T, error);
      return [];
    }
  }

  async fetchMalformedPending(): Promise<MalformedSynchronization[]> {
    try {
      const db = await this.storage.getDb();
      if (!db) return [];
      return (await this.readRows(db)).malformed;
    } catch {
      return [];
    }
  }

  async deleteAllSynchronizationStorage(): Promise<boolean> {
    try {
      const db = await this.storage.getDb();
      if (!db) return false;
      await db.execute(`DELETE FROM ${T}`);
      return true;
    } catch (error) {
      debugLog.write('Falha ao apagar requisições pendentes', error);
      reportDatabaseFailure('deleteAllSynchronizationStorage', T, error);
      return false;
    }
  }
}
