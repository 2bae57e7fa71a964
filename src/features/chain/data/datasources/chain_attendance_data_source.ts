/*
 * Read-only queries over two local tables: the attendance centres and the marks made at them. A
 * centre row ties a client code to a chain, so a chain's latest mark is found by joining marks to
 * centres on the client code, while the other lookups read the centres table alone. The lookups
 * share no state and can run in any order.
 */
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { readRowsOrNone } from '../../../../core/datasource/read_records';
import { CenterAttendanceTable, MarkChainTable } from '../../../../core/datasource/schema/chains_schema';
import { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import { debugLog } from '../../../../core/platform/debug_log';
import { MarkChainView } from '../../domain/entities/mark_chain_view';

const CA = CenterAttendanceTable.columns;
const MC = MarkChainTable.columns;

export interface IChainAttendanceDataSource {
  fetchMarkChainByCodeChain(codeChain: number): Promise<MarkChainView | undefined>;
  fetchCenterAttendanceByCodeChain(codeChain: number): Promise<CenterAttendanceEntity[]>;
  fetchCenterAttendanceByCodeClient(codeClient: number): Promise<CenterAttendanceEntity | undefined>;
  verifyIfExistAnyCenterAttendanceByChain(codeChain: number): Promise<boolean>;
}

/** The chain's attendance centres and its latest mark at any of them. */
export class ChainAttendanceDataSource implements IChainAttendanceDataSource {
  constructor(private readonly relational: IRelationalDataSource) {}

  /** The latest check-in of the chain's stored centres; a row without check-in is not a visit. */
  async fetchMarkChainByCodeChain(codeChain: number): Promise<MarkChainView | undefined> {
    // The inner join drops marks whose centre is not stored. With check-ins at 08:00 in one centre
    // and 10:30 in another of the same chain, the 10:30 row comes back, whether or not it has a
    // check-out.
    const rows = await this.relational.rawQueryAtSQL(
      [
        `SELECT ca.${CA.codigoCliente}, ca.${CA.codigoDvCliente}, ca.${CA.nomeFantasia}, mc.${MC.tipoAtendimento},`,
        `mc.${MC.checkin}, mc.${MC.checkout}, mc.${MC.batidaDentroRaioCheckin}, mc.${MC.batidaDentroRaioCheckout}`,
        `FROM ${MarkChainTable.name} mc INNER JOIN ${CenterAttendanceTable.name} ca ON ca.${CA.codigoCliente} = mc.${MC.codigoCliente}`,
        `WHERE ca.${CA.codigoRedePDV} = ? AND mc.${MC.checkin} IS NOT NULL`,
        `ORDER BY mc.${MC.checkin} DESC LIMIT 1`,
      ].join(' '),
      [codeChain],
    );
    return readRowsOrNone(debugLog, 'Marcação de rede ilegível', () =>
      rows.map((r) => MarkChainView.fromMap(r)),
    )[0];
  }

  async fetchCenterAttendanceByCodeChain(codeChain: number): Promise<CenterAttendanceEntity[]> {
    const rows = await this.relational.getAtSQL(CenterAttendanceTable.name, {
      where: `${CA.codigoRedePDV} = ?`,
      whereArgs: [codeChain],
    });
    return readRowsOrNone(debugLog, 'Central de atendimento ilegível', () =>
      rows.map((row) => CenterAttendanceEntity.fromMap(row)),
    );
  }

  async fetchCenterAttendanceByCodeClient(codeClient: number): Promise<CenterAttendanceEntity | undefined> {
    const rows = await this.relational.getAtSQL(CenterAttendanceTable.name, {
      where: `${CA.codigoCliente} = ?`,
      whereArgs: [codeClient],
    });
    // Slicing before mapping means only the first row is parsed, so a bad second row cannot affect
    // the result. No row gives undefined.
    return readRowsOrNone(debugLog, 'Central de atendimento ilegível', () =>
      rows.slice(0, 1).map((row) => CenterAttendanceEntity.fromMap(row)),
    )[0];
  }

  async verifyIfExistAnyCenterAttendanceByChain(codeChain: number): Promise<boolean> {
    // Stops at the first match and builds no entity, so true says that a row exists, not that it
    // can be parsed.
    const rows = await this.relational.rawQueryAtSQL(
      `SELECT 1 AS found FROM ${CenterAttendanceTable.name} WHERE ${CA.codigoRedePDV} = ? LIMIT 1`,
      [codeChain],
    );
    return rows.length > 0;
  }
}
