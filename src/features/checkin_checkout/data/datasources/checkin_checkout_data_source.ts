import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import {
  writeRowsWithPost,
  type ISharedWriteDataSource,
} from '../../../../core/datasource/shared_write_data_source';
import { CheckinCheckoutTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { debugLog } from '../../../../core/platform/debug_log';
import { insertStatement, knownTable } from '../../../../core/datasource/sql_statements';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import { MarkLocationEntity, markTypeEntry, markTypeExit } from '../../domain/entities/mark_location_entity';

const T = CheckinCheckoutTable.name;
const C = CheckinCheckoutTable.columns;

/** The store code of the work-day marks. */
export const workDayClientCode = 0;

/** "checkin_checkout_1234_E_2024-05-03T00:00:00.000": one pending request per store, type and route day. */
export function markLocationSynchronizationKey(mark: MarkLocationEntity): string {
  return `checkin_checkout_${mark.codigoCliente}_${mark.tipoMarcacao}_${DateTimeExtension.toRouteDayText(mark.dataRota)}`;
}

export interface ICheckinCheckoutDataSource {
  /**
   * The saves store the mark and queue it for the marking service in one transaction: true when
   * both were written. When they could not be, the mark is still queued on its own and the
   * answer is false. The entry mark's save may carry other rows of the same change (the store's
   * route entry), written in that same transaction.
   */
  saveCheckin(mark: MarkLocationEntity, withRows?: readonly SqlStatement[]): Promise<boolean>;
  saveCheckout(mark: MarkLocationEntity): Promise<boolean>;
  saveCheckinFromWorkDay(mark: MarkLocationEntity): Promise<boolean>;
  saveCheckoutFromWorkDay(mark: MarkLocationEntity): Promise<boolean>;
  /** The user's entry mark at the store (of that route day when one is given). */
  fetchCheckin(
    codeClient: number,
    enrollment: string,
    routeDate?: Date,
  ): Promise<MarkLocationEntity | undefined>;
  /** The user's start mark of today's work day. */
  fetchCheckinFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined>;
  /** The user's end mark of today's work day. */
  fetchCheckoutFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined>;
  /** Queues the mark for the marking service; true when the request was stored. */
  sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean>;
}

/**
 * The visit and work-day marks: table `checkin_checkout` keeps, for each user, the last mark of
 * each type per store (store 0 for the work day); every mark also goes to the offline request
 * store. Marks are read and replaced only among the signed-in user's own, so a second user on the
 * same phone neither sees nor wipes the first one's marks.
 */
export class CheckinCheckoutDataSource implements ICheckinCheckoutDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly relational: IRelationalDataSource,
    private readonly remote: IRemoteSynchronizationDataSource,
    /** Writes the mark and its request in one transaction. */
    private readonly writes: ISharedWriteDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  saveCheckin(mark: MarkLocationEntity, withRows: readonly SqlStatement[] = []): Promise<boolean> {
    return this.save(mark, mark.codigoCliente, markTypeEntry, withRows);
  }

  saveCheckout(mark: MarkLocationEntity): Promise<boolean> {
    return this.save(mark, mark.codigoCliente, markTypeExit);
  }

  saveCheckinFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return this.save(mark, workDayClientCode, markTypeEntry);
  }

  saveCheckoutFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return this.save(mark, workDayClientCode, markTypeExit);
  }

  private async save(
    mark: MarkLocationEntity,
    codeClient: number,
    type: string,
    withRows: readonly SqlStatement[] = [],
  ): Promise<boolean> {
    let saved = false;
    try {
      const rows = [...this.saveStatements(mark, codeClient, type), ...withRows];
      saved = await writeRowsWithPost(this.writes, rows, {
        key: markLocationSynchronizationKey(mark),
        url: this.environment.urlMarking,
        body: mark.toMapSend(),
      });
    } catch (error) {
      debugLog.write('Falha ao gravar a marcação', error);
    }
    // A mark that could not be stored still goes to the server.
    if (!saved) await this.sendMarkLocationAPI(mark);
    return saved;
  }

  /** The previous mark of this user, store and type gives way to the new one, in one step. */
  private saveStatements(mark: MarkLocationEntity, codeClient: number, type: string): SqlStatement[] {
    const table = knownTable(T);
    return [
      {
        sql: `DELETE FROM ${table.name} WHERE ${C.codigoCliente} = ? AND ${C.tipoMarcacao} = ? AND ${C.matriculaEmpregado} = ?`,
        args: [codeClient, type, mark.matriculaEmpregado],
      },
      insertStatement(table, mark.toMap(), true),
    ];
  }

  async fetchCheckin(
    codeClient: number,
    enrollment: string,
    routeDate?: Date,
  ): Promise<MarkLocationEntity | undefined> {
    let where = `${C.codigoCliente} = ? AND ${C.tipoMarcacao} = ? AND ${C.matriculaEmpregado} = ?`;
    const args: (number | string)[] = [codeClient, markTypeEntry, enrollment];
    if (routeDate) {
      where += ` AND ${C.dataRota} = ?`;
      args.push(DateTimeExtension.toRouteDayText(routeDate));
    }
    return this.first(await this.relational.getAtSQL(T, { where, whereArgs: args }));
  }

  fetchCheckinFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined> {
    return this.fetchWorkDay(markTypeEntry, enrollment);
  }

  fetchCheckoutFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined> {
    return this.fetchWorkDay(markTypeExit, enrollment);
  }

  /** Today's work-day mark of the type: marked from today's midnight up to, not including, tomorrow's. */
  private async fetchWorkDay(type: string, enrollment: string): Promise<MarkLocationEntity | undefined> {
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const rows = await this.relational.getAtSQL(T, {
      where:
        `${C.codigoCliente} = ? AND ${C.tipoMarcacao} = ? AND ${C.matriculaEmpregado} = ? ` +
        `AND ${C.dataMarcacao} >= ? AND ${C.dataMarcacao} < ?`,
      whereArgs: [
        workDayClientCode,
        type,
        enrollment,
        DateTimeExtension.toRouteDayText(today),
        DateTimeExtension.toRouteDayText(tomorrow),
      ],
    });
    return this.first(rows);
  }

  private first(rows: readonly Readonly<Record<string, unknown>>[]): MarkLocationEntity | undefined {
    if (rows.length === 0) return undefined;
    try {
      return MarkLocationEntity.fromMap(rows[0]);
    } catch (error) {
      debugLog.write('Marcação ilegível na tabela checkin_checkout', error);
      return undefined;
    }
  }

  async sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    try {
      return await this.remote.postSynchronization(
        markLocationSynchronizationKey(mark),
        this.environment.urlMarking,
        JSON.stringify(mark.toMapSend()),
      );
    } catch (error) {
      debugLog.write('Falha ao guardar a marcação para envio', error);
      return false;
    }
  }
}
