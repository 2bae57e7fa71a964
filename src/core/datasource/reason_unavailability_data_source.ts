/*
 * Moves the reasons from the remote service to the local table and back to the caller, who drives
 * the steps. Downloading stores nothing: the fetched list has to be passed to saveReasons before
 * fetchReasonsStorage can return it. A failed download rejects, while a failed write gives false
 * and a failed read an empty list.
 */
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { ReasonEntity } from '../entities/reason_entity';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { ReasonUnavailableTable } from './schema/products_schema';

export const messageErrorFetchReasonsUnavailable = 'Erro ao obter motivos de indisponibilidade.';

export interface IReasonUnavailableDataSource {
  fetchReasonsAPI(): Promise<ReasonEntity[]>;
  saveReasons(reasons: readonly ReasonEntity[]): Promise<boolean>;
  fetchReasonsStorage(): Promise<ReasonEntity[]>;
}

/** The reasons why a product is unavailable at a store: downloaded, stored and read back. */
export class ReasonUnavailableDataSource implements IReasonUnavailableDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchReasonsAPI(): Promise<ReasonEntity[]> {
    // The body is checked inside the wrapper, so a malformed answer is recorded under the same
    // message as a failed request.
    return recordingDownloadError(this.nonRelational, messageErrorFetchReasonsUnavailable, async () => {
      const body = (await this.remote.get(this.environment.urlReasonUnavailability))?.data;
      // Absent or null "data" means no reasons, whereas "data" of another type, such as text, is
      // an error.
      if (!isJsonMap(body) || body.data === undefined || body.data === null) return [];
      if (!Array.isArray(body.data)) throw new MapReadException('"data": esperado lista de motivos');
      return body.data.map((item: unknown) => {
        // One bad item rejects the whole list, so a partial list never reaches a caller that would
        // save it over the stored one.
        if (!isJsonMap(item)) throw new MapReadException('Motivo da resposta não é um objeto');
        return ReasonEntity.fromMap(item);
      });
    });
  }

  /** Replaces the stored reasons; an empty list empties the table. */
  saveReasons(reasons: readonly ReasonEntity[]): Promise<boolean> {
    // deleteFirst keeps its default of true. The delete and the inserts run as one batch, so a
    // failed insert gives false and leaves the earlier reasons in place.
    return this.relational.insertListAtSQL(
      ReasonUnavailableTable.name,
      reasons.map((reason) => reason.toMap()),
    );
  }

  async fetchReasonsStorage(): Promise<ReasonEntity[]> {
    const rows = await this.relational.getAtSQL(ReasonUnavailableTable.name);
    // The rows are mapped inside the try, so a single unreadable row gives an empty list, not the
    // remaining reasons.
    try {
      return rows.map((row) => ReasonEntity.fromMap(row));
    } catch (error) {
      this.log.write('Motivo de indisponibilidade ilegível', error);
      return [];
    }
  }
}
