// The availability check's data layer on the real in-memory database and the stand-in services.
import { ProductDataSource } from '../../../core/datasource/product_data_source';
import { ReasonUnavailableDataSource } from '../../../core/datasource/reason_unavailability_data_source';
import { SharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../core/datasource/testing/catalogue_harness';
import type { RunningStandIn } from '../../../core/datasource/testing/people_and_stores_harness';
import type { ClockHelper } from '../../../core/library/clock_helper';
import { ProductAvailabilityDataSource } from '../data/product_availability_data_source';
import { ProductAvailabilityRepository } from '../data/product_availability_repository';
import { ProductAvailabilityUsecase } from '../domain/product_availability_use_case';

/**
 * Builds the availability use case on top of the catalogue harness. The data sources share the
 * harness's environment and databases, so a test can prepare or inspect through the returned
 * members the same data that the use case works on.
 */
export function productAvailabilityHarness(standIn: RunningStandIn, clock: ClockHelper) {
  const h = catalogueHarness(standIn, clock);
  // Uses the harness's own storage, synchronization and queue, which lets a test observe the
  // effects of a shared write through those same objects.
  const sharedWrite = new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock);
  const source = new ProductAvailabilityDataSource(
    h.environment,
    h.remote,
    h.relational,
    h.nonRelational,
    sharedWrite,
  );
  const products = new ProductDataSource(h.environment, h.synchronization, h.relational, h.nonRelational);
  const reasons = new ReasonUnavailableDataSource(h.environment, h.remote, h.relational, h.nonRelational);
  const useCase = new ProductAvailabilityUsecase(
    new ProductAvailabilityRepository(products, source, reasons),
    clock,
  );
  // The named members come after the spread, so they replace any harness member with the same
  // name.
  return { ...h, sharedWrite, source, products, reasons, useCase };
}
