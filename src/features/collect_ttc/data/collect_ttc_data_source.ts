/*
 * Moves the price collection's data between the remote service, the local tables and the queue of
 * requests to send. A set-up is downloaded for a geography, its price and product rows are stored
 * by separate calls, and it is later found again by today's date. Product rows of a visit are
 * saved one at a time, and the finished collection is queued here instead of being posted
 * directly. The visit's writes go through the shared-write transaction, while those of the set-up
 * go straight to the relational source.
 */
import { recordingDownloadError } from '../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../core/datasource/remote_data_source';
import {
  CollectTtcClientTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
} from '../../../core/datasource/schema/products_schema';
import type { ISharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { insertStatement } from '../../../core/datasource/sql_statements';
import { isJsonMap } from '../../../core/entities/map_value_reader';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import { ClockHelper } from '../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { CollectTtcSQL } from '../../../core/library/extension_sql';
import { DateTimeExtension } from '../../../core/library/extensions';
import { debugLog, type IDebugLog } from '../../../core/platform/debug_log';
import {
  CollectSetupPriceEntity,
  CollectTtcClientEntity,
  type CollectExecutionPriceEntity,
  type CollectSetupProductEntity,
} from '../domain/collect_ttc_entities';

export const messageErrorFetchCollectTtc = 'Erro ao obter coletas de TTC.';

/** The visit activity of the price collection, and its "done" status. */
export const collectTtcActivity = { code: 7, done: 2 } as const;

const collected = CollectTtcClientTable.columns;

/**
 * Store 12 with set-up 3 gives "collect_ttc_12_3". The route day is not part of the key, so the
 * same pair has the same key on any day.
 */
export const collectTtcRequestKey = (record: CollectExecutionPriceEntity) =>
  `collect_ttc_${record.codigoCliente}_${record.codigoConfiguracaoColeta}`;

export interface ICollectTtcDataSource {
  fetchCollectTtcProductStorage(codeClient: number, routeDate: Date): Promise<CollectTtcClientEntity[]>;
  /** Replaces the store's row of the product for the set-up and day; rejects when not stored. */
  saveCollectTtcClient(entity: CollectTtcClientEntity, routeDate: Date): Promise<void>;
  /** Queues the collection and marks the visit's activity done in one transaction; rejects when not stored. */
  sendCollectExecutionAPI(record: CollectExecutionPriceEntity, routeDate: Date): Promise<void>;
  fetchCollectSetupPriceAPI(codeGeography: string): Promise<CollectSetupPriceEntity | undefined>;
  /**
   * The outcome is the returned boolean, so a caller has to look at it and not just wait for the
   * promise.
   */
  saveCollectSetupPriceEntity(setup: CollectSetupPriceEntity): Promise<boolean>;
  saveCollectSetupProductEntity(products: readonly CollectSetupProductEntity[]): Promise<boolean>;
  /** The stored set-up valid today (latest start first); none when no stored one is. */
  fetchSetupCollectTtcStorage(): Promise<CollectSetupPriceEntity | undefined>;
}

export class CollectTtcDataSource implements ICollectTtcDataSource {
  /**
   * The clock decides what "today" is for fetchSetupCollectTtcStorage; passing another one in
   * fixes the day used to choose the set-up.
   */
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly sharedWrite: ISharedWriteDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchCollectTtcProductStorage(
    codeClient: number,
    routeDate: Date,
  ): Promise<CollectTtcClientEntity[]> {
    const { sql, args } = CollectTtcSQL.createRawQuery(codeClient, routeDate);
    const rows = await this.relational.rawQueryAtSQL(sql, args);
    const entities: CollectTtcClientEntity[] = [];
    for (const row of rows) {
      // Each row is mapped in its own try, so one unreadable row is logged and left out while the
      // others are still returned. The list can therefore be shorter than the query's result. A
      // failure of the query itself lies outside the try and rejects.
      try {
        entities.push(CollectTtcClientEntity.fromMap(row));
      } catch (error) {
        this.log.write('Produto da coleta ilegível', error);
      }
    }
    return entities;
  }

  async saveCollectTtcClient(entity: CollectTtcClientEntity, routeDate: Date): Promise<void> {
    await this.sharedWrite.write(async (txn) => {
      // Set-up, product, store and day together identify a row. The delete has to run before the
      // insert: in the other order it would remove the new row as well. The day is compared as
      // text, so this format must stay the same as the one toSaveMap stores, or the old row would
      // remain beside the new one.
      await txn.execute(
        `DELETE FROM ${CollectTtcClientTable.name} WHERE ${collected.codigoConfiguracaoColeta} = ? AND ${collected.codigoProduto} = ? AND ${collected.codigoCliente} = ? AND ${collected.routeDate} = ?`,
        [
          entity.codigoConfiguracaoColeta,
          entity.codigoProduto,
          entity.codigoCliente ?? null,
          DateTimeExtension.toRouteDayText(routeDate),
        ],
      );
      const row = insertStatement(CollectTtcClientTable, entity.toSaveMap(routeDate), true);
      await txn.execute(row.sql, row.args);
    });
  }

  async sendCollectExecutionAPI(record: CollectExecutionPriceEntity, routeDate: Date): Promise<void> {
    await this.sharedWrite.write(async (txn) => {
      // Queued first and awaited, so a rejection here leaves before the activity is marked; a
      // visit marked done without its queued request would hide that the collection is not going
      // out. The body is turned into text now, so later changes to the record do not reach the
      // request.
      await txn.enqueue(
        new SynchronizationEntity(
          collectTtcRequestKey(record),
          this.environment.urlCollectExecutionPrice,
          HttpRestTypeEnum.post,
          JSON.stringify(record.toSendMap()),
        ),
      );
      await txn.setActivityStatus({
        codeActivity: collectTtcActivity.code,
        codeStatus: collectTtcActivity.done,
        codeClient: record.codigoCliente,
        routeDate,
      });
    });
  }

  fetchCollectSetupPriceAPI(codeGeography: string): Promise<CollectSetupPriceEntity | undefined> {
    // The request and the mapping both run inside the callback, so an error from either one passes
    // through recordingDownloadError with this message.
    return recordingDownloadError(this.nonRelational, messageErrorFetchCollectTtc, async () => {
      // Encoding keeps the code within one path segment: "A/1" becomes "A%2F1" and adds no extra
      // level to the address.
      const url = `${this.environment.urlSetupPrice}/${encodeURIComponent(codeGeography)}`;
      const body = (await this.remote.get(url)).data;
      // The answer must be a map that holds another map under data. Anything else, such as a null
      // data, counts as no set-up and gives undefined instead of an error.
      if (!isJsonMap(body) || !isJsonMap(body.data)) return undefined;
      return CollectSetupPriceEntity.fromMap(body.data);
    });
  }

  saveCollectSetupPriceEntity(setup: CollectSetupPriceEntity): Promise<boolean> {
    return this.relational.insertAtSQL(CollectTtcSetupPriceTable.name, setup.toMap());
  }

  async saveCollectSetupProductEntity(products: readonly CollectSetupProductEntity[]): Promise<boolean> {
    // An empty list returns false without touching the table, so false does not necessarily mean
    // that an insert failed.
    if (products.length === 0) return false;
    return this.relational.insertListAtSQL(
      CollectTtcSetupProductTable.name,
      products.map((product) => product.toMap()),
      true,
    );
  }

  async fetchSetupCollectTtcStorage(): Promise<CollectSetupPriceEntity | undefined> {
    // Cut to the day, like both bounds in the filter below, so the time of day has no effect on
    // whether a set-up is valid.
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime).getTime();
    const setups: CollectSetupPriceEntity[] = [];
    for (const row of await this.relational.getAtSQL(CollectTtcSetupPriceTable.name)) {
      // An unreadable set-up is logged and skipped, so it cannot keep a valid one from being
      // found.
      try {
        setups.push(CollectSetupPriceEntity.fromMap(row));
      } catch (error) {
        this.log.write('Configuração de coleta ilegível', error);
      }
    }
    // Both ends are inclusive: a set-up running from day 1 to day 10 still counts on the evening
    // of day 10. When several overlap, the latest start wins: on day 7, one that began on day 5 is
    // chosen over one that began on day 1. With none left after the filter, index 0 of the empty
    // array gives undefined.
    return setups
      .filter(
        (setup) =>
          DateTimeExtension.dateOnly(setup.dataInicio).getTime() <= today &&
          DateTimeExtension.dateOnly(setup.dataFinal).getTime() >= today,
      )
      .sort((a, b) => b.dataInicio.getTime() - a.dataInicio.getTime())[0];
  }
}
