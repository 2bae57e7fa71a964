import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { readItems, readRowsOrNone } from '../../../../core/datasource/read_records';
import { ChainActionTable } from '../../../../core/datasource/schema/chains_schema';
import { SynchronizationTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ProductVolumeTable } from '../../../../core/datasource/schema/products_schema';
import { insertStatement, knownTable } from '../../../../core/datasource/sql_statements';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { appendPath } from '../../../../core/library/rest_url_helper';
import { debugLog } from '../../../../core/platform/debug_log';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import type { IStorageService } from '../../../../core/service/storage_service';
import { ChainActionEntity, ChainActionViewEntity } from '../../domain/entities/chain_action_entity';
import type { ChainActionFilterEntity } from '../../domain/entities/chain_action_filter_entity';
import { batchOrFalse } from './chain_batch';

const T = ChainActionTable.name;
const C = ChainActionTable.columns;
const P = ProductVolumeTable.columns;
const S = SynchronizationTable.columns;

/** The actions download did not give a list of actions. */
export class ChainActionsDownloadException extends Error {
  override name = 'ChainActionsDownloadException';
}

/** "2024-05-01 00:00:00.000"; no date gives "null". */
function keyDateText(date: Date | undefined): string {
  return date ? DateTimeExtension.toLocalIsoText(date).replace('T', ' ') : 'null';
}

/**
 * The six parts that name an action's period and place, then its type, so a Sell in and a Sell
 * out of the same six parts keep requests of their own.
 */
function keyParts(action: ChainActionEntity): string {
  return [
    action.codeChainPDV,
    action.codeUnit,
    action.codeProduct,
    action.codeTypeMecanicApp,
    keyDateText(action.startDate),
    keyDateText(action.endDate),
    action.actionType,
  ].join('_');
}

export const chainActionPostKey = (action: ChainActionEntity) => `chain_action_post_${keyParts(action)}`;
export const chainActionDeleteKey = (action: ChainActionEntity) => `chain_action_delete_${keyParts(action)}`;

export interface IChainActionDataSource {
  fetchChainActionById(code: number): Promise<ChainActionEntity | undefined>;
  fetchChainActionByCodeLocally(
    codeLocally: string,
    codeChain: number,
  ): Promise<ChainActionEntity | undefined>;
  fetchChainActionsSummaryByCodeChain(
    codeChain: number,
    productType: number,
  ): Promise<ChainActionViewEntity[]>;
  updateActionsAPI(codeChain: number): Promise<void>;
  fetchChainActions(filter: ChainActionFilterEntity): Promise<ChainActionEntity[]>;
  saveChainAction(action: ChainActionEntity): Promise<boolean>;
  saveChainActionReplacing(
    action: ChainActionEntity,
    replaced: readonly ChainActionEntity[],
  ): Promise<boolean>;
  deleteChainAction(action: ChainActionEntity): Promise<boolean>;
  sendAPI(action: ChainActionEntity): Promise<boolean>;
  deleteAPI(action: ChainActionEntity): Promise<boolean>;
}

/** The chains' commercial actions: the local table, the download per chain and the sends. */
export class ChainActionDataSource implements IChainActionDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly storage: IStorageService,
  ) {}

  private read(rows: readonly Readonly<Record<string, unknown>>[]): ChainActionEntity[] {
    return readRowsOrNone(debugLog, 'Ação de rede ilegível', () =>
      rows.map((row) => ChainActionEntity.fromMap(row)),
    );
  }

  async fetchChainActionById(code: number): Promise<ChainActionEntity | undefined> {
    return this.read(await this.relational.getAtSQL(T, { where: `${C.code} = ?`, whereArgs: [code] }))[0];
  }

  async fetchChainActionByCodeLocally(
    codeLocally: string,
    codeChain: number,
  ): Promise<ChainActionEntity | undefined> {
    const rows = await this.relational.getAtSQL(T, {
      where: `${C.codeLocally} = ? AND ${C.codeChainPDV} = ?`,
      whereArgs: [codeLocally, codeChain],
    });
    return this.read(rows)[0];
  }

  /** The actions tab: the chain's actions of one product type, with the product's name, by start. */
  async fetchChainActionsSummaryByCodeChain(
    codeChain: number,
    productType: number,
  ): Promise<ChainActionViewEntity[]> {
    const rows = await this.relational.rawQueryAtSQL(
      [
        `SELECT ca.${C.endDate}, ca.${C.valueVerbPlanned}, ca.${C.startDate}, ca.${C.codeStatus},`,
        `ca.${C.actionType}, ca.${C.code}, ca.${C.referenceDate}, ca.${C.sendStatus}, ca.${C.codeLocally},`,
        `prod.${P.nome}, prod.${P.tipoProduto}`,
        `FROM ${T} ca INNER JOIN ${ProductVolumeTable.name} prod ON ca.${C.codeProduct} = prod.${P.codigo}`,
        `WHERE ca.${C.codeChainPDV} = ? AND prod.${P.tipoProdutoMarca} = ?`,
        `ORDER BY ca.${C.startDate} ASC`,
      ].join(' '),
      [codeChain, productType],
    );
    return readRowsOrNone(debugLog, 'Resumo de ação ilegível', () =>
      rows.map((row) => ChainActionViewEntity.fromMap(row)),
    );
  }

  /**
   * The server's actions of the chain replace the stored ones in one transaction. An action not
   * yet sent stays, unless its request already went out and the server's copy of the same place,
   * period and type came back in its stead.
   */
  async updateActionsAPI(codeChain: number): Promise<void> {
    const response = await this.remote.get(
      appendPath(this.environment.urlActionGet, String(codeChain), 'actions'),
    );
    const body = response?.data;
    if (!HttpResponseExtension.toBool(response) || !Array.isArray(body)) {
      throw new ChainActionsDownloadException('Resposta de ações não é uma lista');
    }
    const downloaded = readItems(body, (item) =>
      ChainActionEntity.fromMap({ ...item, codeLocally: null, sendStatus: null }),
    );
    const stored = this.read(
      await this.relational.getAtSQL(T, { where: `${C.codeChainPDV} = ?`, whereArgs: [codeChain] }),
    );
    const pending = new Set(await this.pendingKeys());
    const onServer = new Set(downloaded.map((action) => chainActionPostKey(action)));
    const keep = stored.filter((action) => {
      if (action.sendStatus) return false;
      const key = chainActionPostKey(action);
      return pending.has(key) || !onServer.has(key);
    });
    const table = knownTable(T);
    const statements: SqlStatement[] = [
      { sql: `DELETE FROM ${T} WHERE ${C.codeChainPDV} = ?`, args: [codeChain] },
      ...[...downloaded, ...keep].map((action) => insertStatement(table, action.toMapLocal(), true)),
    ];
    if (!(await batchOrFalse(this.storage, statements, 'Falha ao guardar as ações da rede'))) {
      throw new ChainActionsDownloadException('Ações não guardadas');
    }
  }

  /** Stored actions of the same chain, unit, product, mechanic and type whose period overlaps. */
  async fetchChainActions(filter: ChainActionFilterEntity): Promise<ChainActionEntity[]> {
    const start = DateTimeExtension.toLocalIsoText(filter.startDate);
    const end = DateTimeExtension.toLocalIsoText(filter.endDate);
    const rows = await this.relational.getAtSQL(T, {
      where:
        `${C.codeChainPDV} = ? AND ${C.codeUnit} = ? AND ${C.codeProduct} = ? AND ${C.codeTypeMecanicApp} = ? ` +
        `AND ${C.actionType} = ? AND ${C.codeLocally} <> ? AND ((${C.startDate} <= ? AND ${C.endDate} >= ?) ` +
        `OR (${C.startDate} <= ? AND ${C.endDate} >= ?) OR (${C.startDate} >= ? AND ${C.endDate} <= ?))`,
      whereArgs: [
        filter.codeChain,
        filter.codeUnit,
        filter.codeProduct,
        filter.codeTypeMecanicApp,
        filter.actionType,
        filter.codeLocally,
        start,
        start,
        end,
        end,
        start,
        end,
      ],
    });
    return this.read(rows);
  }

  /** The statement that removes the stored row of an action with a server code, by all eight keys. */
  deleteStatement(action: ChainActionEntity): SqlStatement {
    return {
      sql:
        `DELETE FROM ${T} WHERE ${C.code} = ? AND ${C.codeChainPDV} = ? AND ${C.codeUnit} = ? AND ` +
        `${C.codeProduct} = ? AND ${C.actionType} = ? AND ${C.codeTypeMecanicApp} = ? AND ` +
        `${C.startDate} = ? AND ${C.endDate} = ?`,
      args: [
        action.code,
        action.codeChainPDV,
        action.codeUnit,
        action.codeProduct,
        action.actionType,
        action.codeTypeMecanicApp,
        action.startDate ? DateTimeExtension.toLocalIsoText(action.startDate) : null,
        action.endDate ? DateTimeExtension.toLocalIsoText(action.endDate) : null,
      ],
    };
  }

  /** The statements that store an action: a server copy first gives way by its keys. */
  saveStatements(action: ChainActionEntity): SqlStatement[] {
    const insert = insertStatement(knownTable(T), action.toMapLocal(), true);
    return action.code > 0 ? [this.deleteStatement(action), insert] : [insert];
  }

  saveChainAction(action: ChainActionEntity): Promise<boolean> {
    return batchOrFalse(this.storage, this.saveStatements(action), 'Falha ao guardar a ação');
  }

  /** Stores the action and removes the ones it replaces in one transaction: all or nothing. */
  saveChainActionReplacing(
    action: ChainActionEntity,
    replaced: readonly ChainActionEntity[],
  ): Promise<boolean> {
    const removals = replaced.map((old) => ({
      sql: `DELETE FROM ${T} WHERE ${C.codeLocally} = ?`,
      args: [old.codeLocally],
    }));
    return batchOrFalse(
      this.storage,
      [...removals, ...this.saveStatements(action)],
      'Falha ao guardar a ação',
    );
  }

  deleteChainAction(action: ChainActionEntity): Promise<boolean> {
    return batchOrFalse(this.storage, [this.deleteStatement(action)], 'Falha ao apagar a ação');
  }

  /** Stores and sends the action's POST at once; true only when the whole queue went out. */
  async sendAPI(action: ChainActionEntity): Promise<boolean> {
    try {
      return await this.remote.postSynchronization(
        chainActionPostKey(action),
        this.environment.urlAction,
        JSON.stringify(action.toMapAPI()),
        { lockProcess: true },
      );
    } catch (error) {
      debugLog.write('Falha ao enviar a ação', error);
      return false;
    }
  }

  /**
   * The action's pending POST is dropped first. An action the server never took is then done
   * with; one sent but without its server code yet cannot be named to the server (false); any
   * other gets its DELETE, sent at once.
   */
  async deleteAPI(action: ChainActionEntity): Promise<boolean> {
    try {
      await this.dropPending(chainActionPostKey(action));
      if (action.code === 0) return !action.sendStatus;
      const url = `${appendPath(this.environment.urlAction, String(action.code))}?typeAction=${action.actionType}`;
      return await this.remote.deleteSynchronization(chainActionDeleteKey(action), url, {
        lockProcess: true,
      });
    } catch (error) {
      debugLog.write('Falha ao excluir a ação no servidor', error);
      return false;
    }
  }

  private async dropPending(key: string): Promise<void> {
    const ok = await batchOrFalse(
      this.storage,
      [{ sql: `DELETE FROM ${SynchronizationTable.name} WHERE ${S.codeController} = ?`, args: [key] }],
      'Falha ao retirar a requisição pendente da ação',
    );
    if (!ok) throw new Error('Requisição pendente não retirada');
  }

  private async pendingKeys(): Promise<string[]> {
    const rows = await this.relational.rawQueryAtSQL(
      `SELECT ${S.codeController} FROM ${SynchronizationTable.name}`,
    );
    return rows.map((row) => String(row[S.codeController]));
  }
}
