/*
 * Records check-ins and check-outs at attendance centres in the local mark table, and separately
 * hands each mark to the synchronization queue. Saving and sending are independent calls: neither
 * triggers the other, so the caller runs both. A check-in inserts a row, and a check-out looks up
 * the client's marks and fills in today's open one. The open-attendance query reads the same table
 * and adds the centre. What counts as today is decided by the injected clock.
 */
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { readRowsOrNone } from '../../../../core/datasource/read_records';
import { CenterAttendanceTable, MarkChainTable } from '../../../../core/datasource/schema/chains_schema';
import { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import { MarkChainEntity } from '../../../../core/entities/mark_chain_entity';
import type { AttendanceType } from '../../../../core/enum/attendance_type';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { debugLog } from '../../../../core/platform/debug_log';
import {
  markCenterAttendanceKey,
  markTypeCheckin,
  type MarkLocationCenterAttendanceEntity,
} from '../../domain/entities/mark_location_center_attendance_entity';

const T = MarkChainTable.name;
const C = MarkChainTable.columns;

/** An attendance left open today: its centre and how it was attended. */
export interface OpenAttendance {
  center: CenterAttendanceEntity;
  tipoAtendimento: AttendanceType;
}

export interface ICheckinCheckoutChainAttendanceDataSource {
  saveMarking(mark: MarkLocationCenterAttendanceEntity): Promise<boolean>;
  sendMarkLocationAPI(mark: MarkLocationCenterAttendanceEntity): Promise<boolean>;
  fetchAttendanceOpen(): Promise<OpenAttendance | undefined>;
}

/**
 * The rowid travels beside the parsed mark because the check-out update names its row by that
 * alone.
 */
type StoredMark = { rowid: number; mark: MarkChainEntity };

/**
 * The attendance-centre marks: a check-in adds a row of `mark_chain`, a check-out completes the
 * centre's open row of today (that very row, by its rowid), and every mark is queued for the
 * marking service.
 */
export class CheckinCheckoutChainAttendanceDataSource implements ICheckinCheckoutChainAttendanceDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly relational: IRelationalDataSource,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async saveMarking(mark: MarkLocationCenterAttendanceEntity): Promise<boolean> {
    if (mark.tipoMarcacao === markTypeCheckin) {
      // The check-out half stays empty, which is what lets a later check-out find this row as
      // open. An unknown in-range flag is stored as false.
      const row = new MarkChainEntity(
        mark.codigoCliente,
        mark.codigoDvCliente,
        mark.tipoAtendimento,
        mark.batidaDentroRaio ?? false,
        undefined,
        mark.dataMarcacao,
        undefined,
      ).toMap();
      return this.relational.insertAtSQL(T, row);
    }
    // Any type other than check-in is handled as a check-out. Marks come in rowid order and the
    // first match wins: with an open row 3 from yesterday and open rows 5 and 8 from today, row 5
    // is completed.
    const open = (await this.fetchMarksOf(mark.codigoCliente)).find(
      ({ mark: stored }) => stored.checkin && !stored.checkout && this.isToday(stored.checkin),
    );
    // Without today's open row there is nothing to complete: an older open row keeps its check-in.
    if (!open) return false;
    return this.relational.updateAtSQL(
      T,
      {
        [C.checkout]: DateTimeExtension.toLocalIsoText(mark.dataMarcacao),
        [C.batidaDentroRaioCheckout]: mark.batidaDentroRaio === true ? 1 : 0,
      },
      'rowid = ?',
      [open.rowid],
    );
  }

  async sendMarkLocationAPI(mark: MarkLocationCenterAttendanceEntity): Promise<boolean> {
    try {
      // The await is needed here: without it a rejected promise would skip the catch and reach the
      // caller instead of giving false.
      return await this.remote.postSynchronization(
        markCenterAttendanceKey(mark),
        this.environment.urlMarkingCenterAttendance,
        JSON.stringify(mark.toMap()),
      );
    } catch (error) {
      debugLog.write('Falha ao guardar a marcação da central para envio', error);
      return false;
    }
  }

  /** The first attendance of today still open (a check-in without check-out, or the reverse). */
  async fetchAttendanceOpen(): Promise<OpenAttendance | undefined> {
    // SQLite leaves the implicit rowid out of *, so it is selected by name for readStored to find.
    const rows = await this.relational.rawQueryAtSQL(
      `SELECT rowid AS rowid, * FROM ${T} WHERE (${C.checkin} IS NOT NULL AND ${C.checkout} IS NULL) ` +
        `OR (${C.checkin} IS NULL AND ${C.checkout} IS NOT NULL) ORDER BY rowid`,
    );
    // The check-in decides the day when there is one; the check-out date counts only for a row
    // lacking a check-in.
    const open = this.readStored(rows).find(({ mark }) =>
      mark.checkin ? this.isToday(mark.checkin) : mark.checkout !== undefined && this.isToday(mark.checkout),
    );
    if (!open) return undefined;
    const centers = await this.relational.getAtSQL(CenterAttendanceTable.name, {
      where: `${CenterAttendanceTable.columns.codigoCliente} = ?`,
      whereArgs: [open.mark.codigoCliente],
    });
    const center = readRowsOrNone(debugLog, 'Central de atendimento ilegível', () =>
      centers.slice(0, 1).map((row) => CenterAttendanceEntity.fromMap(row)),
    )[0];
    // An open mark whose centre is not stored gives undefined, and later open marks are not tried.
    return center ? { center, tipoAtendimento: open.mark.tipoAtendimento } : undefined;
  }

  /**
   * Returns closed marks as well as open ones; saveMarking does the filtering.
   */
  private async fetchMarksOf(codeClient: number): Promise<StoredMark[]> {
    const rows = await this.relational.rawQueryAtSQL(
      `SELECT rowid AS rowid, * FROM ${T} WHERE ${C.codigoCliente} = ? ORDER BY rowid`,
      [codeClient],
    );
    return this.readStored(rows);
  }

  private readStored(rows: readonly Readonly<Record<string, unknown>>[]): StoredMark[] {
    return readRowsOrNone(debugLog, 'Marcação de central ilegível', () =>
      rows.map((row) => ({ rowid: Number(row.rowid), mark: MarkChainEntity.fromMap(row) })),
    );
  }

  private isToday(date: Date): boolean {
    return DateTimeExtension.isToday(date, this.clock);
  }
}
