import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { readItems, readRowsOrNone } from '../../../../core/datasource/read_records';
import { TacticTable } from '../../../../core/datasource/schema/chains_schema';
import { insertStatement, knownTable } from '../../../../core/datasource/sql_statements';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { appendPath } from '../../../../core/library/rest_url_helper';
import { debugLog } from '../../../../core/platform/debug_log';
import type { IStorageService } from '../../../../core/service/storage_service';
import { TacticEntity } from '../../domain/entities/tactic_entity';
import { batchOrFalse } from './chain_batch';

const T = TacticTable.name;
const C = TacticTable.columns;

export interface ITacticDataSource {
  fetchTactics(codeChain: number, date: Date): Promise<TacticEntity[]>;
  updateTacticsByCodeChain(codeChain: number): Promise<number[]>;
}

/** The price tactics of the chains: downloaded per chain, each chain's set replacing its last one. */
export class TacticDataSource implements ITacticDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly storage: IStorageService,
  ) {}

  async fetchTactics(codeChain: number, date: Date): Promise<TacticEntity[]> {
    const day = DateTimeExtension.toLocalIsoText(date);
    const rows = await this.relational.getAtSQL(T, {
      where: `${C.chainID} = ? AND ${C.startDate} <= ? AND ${C.endDate} >= ?`,
      whereArgs: [codeChain, day, day],
      orderBy: `${C.startDate} ASC`,
    });
    return readRowsOrNone(debugLog, 'Tática ilegível', () => rows.map((row) => TacticEntity.fromMap(row)));
  }

  /**
   * The chain's tactics from the server, stored in place of the chain's previous ones in one
   * transaction; the product codes they name, in download order. An answer that is not a list
   * changes nothing and names no product; an unreadable element fails the whole download.
   */
  async updateTacticsByCodeChain(codeChain: number): Promise<number[]> {
    const response = await this.remote.get(
      appendPath(this.environment.urlTactic, String(codeChain), 'tactics'),
    );
    const body = response?.data;
    if (!Array.isArray(body)) {
      debugLog.write(`Resposta de táticas da rede ${codeChain} não é uma lista: mantidas as guardadas`);
      return [];
    }
    const tactics = readItems(body, (item) => TacticEntity.fromMap(item));
    const table = knownTable(T);
    await batchOrFalse(
      this.storage,
      [
        { sql: `DELETE FROM ${T} WHERE ${C.chainID} = ?`, args: [codeChain] },
        ...tactics.map((tactic) => insertStatement(table, tactic.toMap(), true)),
      ],
      'Falha ao guardar as táticas',
    );
    return tactics.map((tactic) => tactic.productID);
  }
}
