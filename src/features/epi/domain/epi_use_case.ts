/*
 * Passes the check on to the data source and turns a failure into an `EpiSendException`.
 */
import { EpiSendException } from '../../../core/error/store_check_save_exception';
import type { IEpiDataSource } from '../data/epi_data_source';
import type { EpiSendEntity } from './epi_entities';

export class EpiUseCase {
  constructor(private readonly source: IEpiDataSource) {}

  /** Throws `EpiSendException` when the check was not stored. */
  async sendAPI(result: EpiSendEntity, routeDate: Date | undefined): Promise<void> {
    try {
      // Awaited inside the `try`, so that a rejected write reaches the `catch`.
      await this.source.sendAPI(result, routeDate);
    } catch (error) {
      throw new EpiSendException(String(error));
    }
  }
}
