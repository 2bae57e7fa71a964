import {
  postVisitResultDone,
  type ISharedWriteDataSource,
} from '../../../core/datasource/shared_write_data_source';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import type { EpiSendEntity } from '../domain/epi_entities';

/** The visit activity of the check. */
export const epiActivityCode = 1;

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
    // The key holds only the store: a newer check replaces that store's pending one.
    const post = {
      key: `epi_${result.codigoCliente}`,
      url: this.environment.urlEpi,
      body: result.toSendMap(),
    };
    await this.sharedWrite.write((txn) =>
      postVisitResultDone(txn, post, {
        codeActivity: epiActivityCode,
        codeClient: result.codigoCliente,
        routeDate,
      }),
    );
  }
}
