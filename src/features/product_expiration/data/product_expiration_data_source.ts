/*
 * Keeps a store's product due dates in a local table and passes changes on to the server. A
 * refresh downloads the list, replaces the store's rows and then answers from the table, so
 * callers get stored rows whether or not the download worked. Insert, update and delete each write
 * the row and hand the same transaction to queueChange, which adds a request or alters a pending
 * one. These writes run inside guarded, which turns a failure into false.
 */
import { recordingDownloadError } from '../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../core/datasource/remote_synchronization_data_source';
import { readItems } from '../../../core/datasource/read_records';
import { ProductExpirationTable } from '../../../core/datasource/schema/products_schema';
import type {
  ISharedWriteDataSource,
  ISharedWriteTransaction,
} from '../../../core/datasource/shared_write_data_source';
import { insertStatement, updateStatement } from '../../../core/datasource/sql_statements';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import { enumText } from '../../../core/enum/enum_text';
import { ClockHelper } from '../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { debugLog, type IDebugLog } from '../../../core/platform/debug_log';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { ProductExpirationEntity } from '../domain/product_expiration_entity';

export const messageErrorFetchProductExpiration = 'Erro ao obter vencimento de produtos.';

const T = ProductExpirationTable.name;
const C = ProductExpirationTable.columns;
/**
 * Store, product and due day together identify a record. The placeholders must stay in the order
 * in which recordArgs lists its values.
 */
const recordCondition = `${C.codigoCliente} = ? AND ${C.codigoProduto} = ? AND ${C.dataValidade} = ?`;

export interface IProductExpirationDataSource {
  fetchProductsExpirationLocal(codeClient: number, date?: Date): Promise<ProductExpirationEntity[]>;
  fetchProductsExpirationAPI(codeClient: number, date?: Date): Promise<ProductExpirationEntity[]>;
  fetchProductsExpiration(codeClient: number, refresh: boolean): Promise<ProductExpirationEntity[]>;
  /**
   * For insert, update and delete, true means that the row change and its request were stored, not
   * that the server has them; a failed write gives false instead of rejecting.
   */
  insert(record: ProductExpirationEntity): Promise<boolean>;
  update(record: ProductExpirationEntity): Promise<boolean>;
  delete(record: ProductExpirationEntity): Promise<boolean>;
  executeSynchronization(): Promise<boolean>;
}

/** The request key of a change of the record: the method is part of it. */
export function productExpirationRequestKey(
  record: ProductExpirationEntity,
  method: HttpRestTypeEnum,
): string {
  // The quantity is left out, so edits of one record share a key, while another due day gives
  // another key. A POST for store 1001, product 101, due 12 March 2026 gives
  // product_expiration_1001_101_2026-03-12T00:00:00.000_HttpRestTypeEnum.post.
  return [
    'product_expiration',
    record.codigoCliente,
    record.codigoProduto,
    record.dueDateText,
    enumText(HttpRestTypeEnum, method),
  ].join('_');
}

/** The server filter: the store's records due on or after the day. */
export function productExpirationFilter(codeClient: number, day: Date): string {
  // The code is written straight into the filter text, so NaN, fractions and integers too large to
  // be exact are refused before an address is built.
  if (!Number.isSafeInteger(codeClient)) throw new TypeError('Código de loja inválido');
  // The first ten characters are the date alone: 2026-03-10T00:00:00.000 becomes 2026-03-10.
  const date = DateTimeExtension.toRouteDayText(day).slice(0, 10);
  return `$filter=${encodeURIComponent(`codigoCliente in (${codeClient}) and dataValidade ge ${date}`)}`;
}

/**
 * The store's near-expiry records: local table, server list and queued changes. Each change and
 * its request are stored in one transaction; the requests of one record collapse so that the
 * server ends with the record's final state (see `queueChange`).
 */
export class ProductExpirationDataSource implements IProductExpirationDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly synchronization: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly sharedWrite: ISharedWriteDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchProductsExpirationLocal(codeClient: number, date?: Date): Promise<ProductExpirationEntity[]> {
    // Due dates are stored as year-first text of fixed width, so comparing the text orders them by
    // date. With 2026-03-10T00:00:00.000 as the limit, a record due that same day is included.
    const day = DateTimeExtension.toRouteDayText(date ?? this.clock.currentDateTime);
    const rows = await this.relational.getAtSQL(T, {
      where: `${C.codigoCliente} = ? AND ${C.dataValidade} >= ?`,
      whereArgs: [codeClient, day],
    });
    // An unreadable stored row fails the read: the list page shows its error state.
    return rows.map((row) => ProductExpirationEntity.fromMap(row));
  }

  fetchProductsExpirationAPI(codeClient: number, date?: Date): Promise<ProductExpirationEntity[]> {
    return recordingDownloadError(this.nonRelational, messageErrorFetchProductExpiration, async () => {
      const url = `${this.environment.urlProductExpiration}?${productExpirationFilter(
        codeClient,
        date ?? this.clock.currentDateTime,
      )}`;
      const body = (await this.synchronization.get(url))?.data;
      // No response and a body that is not an array both count as an empty list, which
      // saveProductsExpiration ignores, so such an answer cannot clear the store's rows.
      if (!Array.isArray(body)) return [];
      return readItems(body, (item) => ProductExpirationEntity.fromMap(item));
    });
  }

  async fetchProductsExpiration(codeClient: number, refresh: boolean): Promise<ProductExpirationEntity[]> {
    // The day is taken once and used for both the download and the local read, so the two agree
    // even if midnight passes while the server answers.
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    if (refresh) {
      try {
        // The inner await finishes first: when the download throws, the save is not called and no
        // row is deleted.
        await this.saveProductsExpiration(
          codeClient,
          await this.fetchProductsExpirationAPI(codeClient, today),
        );
      } catch (error) {
        // Offline or a bad answer: the stored records are listed.
        this.log.write('Falha ao atualizar vencimentos do servidor', error);
      }
    }
    return this.fetchProductsExpirationLocal(codeClient, today);
  }

  /** A non-empty server list replaces every stored row of the store; an empty one changes nothing. */
  async saveProductsExpiration(
    codeClient: number,
    records: readonly ProductExpirationEntity[],
  ): Promise<boolean> {
    if (records.length === 0) return false;
    // The delete and the inserts share one transaction, so a record that cannot be inserted does
    // not leave the store without its former rows.
    return this.guarded(() =>
      this.sharedWrite.write((txn) =>
        txn.batch([
          { sql: `DELETE FROM ${T} WHERE ${C.codigoCliente} = ?`, args: [codeClient] },
          ...records.map((record) => insertStatement(ProductExpirationTable, record.toMap())),
        ]),
      ),
    );
  }

  insert(record: ProductExpirationEntity): Promise<boolean> {
    return this.guarded(() =>
      this.sharedWrite.write(async (txn) => {
        await txn.batch([insertStatement(ProductExpirationTable, record.toMap())]);
        // Runs in the transaction that wrote the row. If queueing throws, the row is rolled back
        // too, and no record stays that the server would never hear of.
        await this.queueChange(txn, HttpRestTypeEnum.post, record);
      }),
    );
  }

  update(record: ProductExpirationEntity): Promise<boolean> {
    return this.guarded(() =>
      this.sharedWrite.write(async (txn) => {
        // The condition takes its store, product and due day from the record being saved, so an
        // update can change values such as the quantity but cannot move a record to another
        // product or day.
        await txn.batch([
          updateStatement(ProductExpirationTable, record.toMap(), recordCondition, recordArgs(record)),
        ]);
        await this.queueChange(txn, HttpRestTypeEnum.put, record);
      }),
    );
  }

  delete(record: ProductExpirationEntity): Promise<boolean> {
    return this.guarded(() =>
      this.sharedWrite.write(async (txn) => {
        // Deleting a row that is not there is no error in SQL, so the request is still handled in
        // the next step.
        await txn.execute(`DELETE FROM ${T} WHERE ${recordCondition}`, recordArgs(record));
        await this.queueChange(txn, HttpRestTypeEnum.delete, record);
      }),
    );
  }

  executeSynchronization(): Promise<boolean> {
    // An undefined answer is reported as false, which keeps the result a plain boolean.
    return this.synchronization.executeSynchronization().then((sent) => sent ?? false);
  }

  /**
   * A record that the server has not received yet (its POST is pending) has no server copy to
   * update or delete: an update rewrites the POST's body in place, a delete removes the POST and
   * sends nothing. Otherwise the change is queued under its own key; the queue replays one
   * store's requests in the order they were recorded.
   */
  private async queueChange(
    txn: ISharedWriteTransaction,
    method: HttpRestTypeEnum,
    record: ProductExpirationEntity,
  ): Promise<void> {
    const url = this.environment.urlProductExpiration;
    const body = JSON.stringify(record.toSaveMap());
    const postKey = productExpirationRequestKey(record, HttpRestTypeEnum.post);
    // A POST skips the lookup and goes straight to the enqueue below; only updates and deletes can
    // be folded into a pending POST.
    if (method !== HttpRestTypeEnum.post && (await txn.pendingRequest(postKey))) {
      // After an insert of 12 boxes, an update to 17 leaves one POST carrying 17, and a delete
      // leaves no request. The rewritten request keeps the POST's key and method although the
      // change came in as a PUT, so that a later change can find it again.
      if (method === HttpRestTypeEnum.delete) await txn.dropRequest(postKey);
      else await txn.rewriteRequest(new SynchronizationEntity(postKey, url, HttpRestTypeEnum.post, body));
      // Going on would also queue a PUT or DELETE for a record that the server does not have.
      return;
    }
    // A DELETE names its record in the query string; the other methods use the plain address and
    // identify it in the body.
    const target = method === HttpRestTypeEnum.delete ? `${url}?${deleteQuery(record)}` : url;
    await txn.enqueue(
      new SynchronizationEntity(productExpirationRequestKey(record, method), target, method, body),
    );
  }

  /**
   * Waits for the whole write, so an error from building a statement, from the database or from
   * queueing ends up here. It is logged and not passed on, which leaves the returned false as the
   * caller's only sign of failure.
   */
  private async guarded(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this.log.write('Falha ao gravar vencimento de produto', error);
      return false;
    }
  }
}

/**
 * Gives the due day as the same text that toMap stores, since the condition compares for equality
 * and a Date or another format would match no row.
 */
function recordArgs(record: ProductExpirationEntity): (number | string)[] {
  return [record.codigoCliente, record.codigoProduto, record.dueDateText];
}

function deleteQuery(record: ProductExpirationEntity): string {
  const pairs: [string, string | number][] = [
    ['codigoCliente', record.codigoCliente],
    ['codigoDvCliente', record.codigoDvCliente],
    ['codigoProduto', record.codigoProduto],
    ['dataValidade', record.dueDateText],
  ];
  // Encoding matters for the due day, whose colons become %3A: 2026-03-13T00:00:00.000 is sent as
  // 2026-03-13T00%3A00%3A00.000.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}
