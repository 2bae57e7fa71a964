import type { ISharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import type { EpiSendEntity } from '../domain/epi_entities';

/** The visit activity of the check, and its "done" status. */
export const epiActivity = { code: 1, done: 2 } as const;

export interface IEpiDataSource {
  /** Queues the check (replacing the store's pending one) and marks the activity done, together; rejects when not stored. */
  sendAPI(result: EpiSendEntity, routeDate: Date | undefined): Promise<void>;
}

export class EpiDataSource implements IEpiDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly sharedWrite: ISharedWriteDataSource,
  ) {}

  async sendAPI(result: EpiSendEntity, routeDate: Date | undefined): Promise<void> {
    await this.sharedWrite.write(async (txn) => {
      await txn.enqueue(
        new SynchronizationEntity(
          `epi_${result.codigoCliente}`,
          this.environment.urlEpi,
          HttpRestTypeEnum.post,
          JSON.stringify(result.toSendMap()),
        ),
      );
      await txn.setActivityStatus({
        codeActivity: epiActivity.code,
        codeStatus: epiActivity.done,
        codeClient: result.codigoCliente,
        routeDate,
      });
    });
  }
}
