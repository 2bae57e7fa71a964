import type { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import {
  writeRowsWithPost,
  type ISharedWriteDataSource,
} from '../../../../core/datasource/shared_write_data_source';
import { ClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { updateStatement } from '../../../../core/datasource/sql_statements';
import { isJsonMap } from '../../../../core/entities/map_value_reader';
import { HttpInternetConnectionFailure } from '../../../../core/error/http_exception';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { CoordinateAdjustmentEntity } from '../../domain/entities/coordinate_adjustment_entity';

export const messageErrorFetchCoordinateAdjustment = 'Erro ao obter último ajuste de coordenadas.';

/** One pending adjustment per store: a newer one replaces the one still waiting to be sent. */
export function coordinateAdjustmentKey(codeClient: number): string {
  return `coordinateAdjustment_${codeClient}_HttpRestTypeEnum.post`;
}

/** The store's last adjustment request on the server, and the queued send of a new one. */
export class CoordinateAdjustmentDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly nonRelational: Pick<NonRelationalDataSource, 'saveError'>,
    /** Writes the request, and the store's new position with it, in one transaction. */
    private readonly writes: ISharedWriteDataSource,
  ) {}

  async fetchCoordinateAdjustmentAPI(
    codeClient: number,
    checkDigit: number,
  ): Promise<CoordinateAdjustmentEntity | undefined> {
    const query = new URLSearchParams({
      codigoCliente: String(codeClient),
      codigoDvCliente: String(checkDigit),
    });
    try {
      const response = await this.remote.get(`${this.environment.urlCoordinateAdjustment}?${query}`);
      if (!HttpResponseExtension.toBool(response)) return undefined;
      const body = response.data;
      const data = isJsonMap(body) ? body.data : undefined;
      return isJsonMap(data) ? CoordinateAdjustmentEntity.fromMap(data) : undefined;
    } catch (error) {
      if (!(error instanceof HttpInternetConnectionFailure)) {
        void this.nonRelational
          .saveError(StorageKeys.errorsDownload, messageErrorFetchCoordinateAdjustment)
          .catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * Queues the request; with `moveStore` the local store takes the new position in the same
   * transaction, so the store moves exactly when the request is stored.
   */
  sendCoordinateAdjustmentAPI(entity: CoordinateAdjustmentEntity, moveStore: boolean): Promise<boolean> {
    const move =
      moveStore && entity.latitude !== undefined && entity.longitude !== undefined
        ? [
            updateStatement(
              ClientTable,
              { latitude: entity.latitude, longitude: entity.longitude },
              `${ClientTable.columns.codigoCliente} = ?`,
              [entity.codigoCliente],
            ),
          ]
        : [];
    return writeRowsWithPost(this.writes, move, {
      key: coordinateAdjustmentKey(entity.codigoCliente),
      url: this.environment.urlCoordinateAdjustmentPOST,
      body: entity.toSaveMap(),
    });
  }
}
