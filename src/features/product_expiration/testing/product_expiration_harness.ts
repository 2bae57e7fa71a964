// The product-expiration data layer on the real in-memory database and the stand-in services.
import { SharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../core/datasource/testing/catalogue_harness';
import type { RunningStandIn } from '../../../core/datasource/testing/people_and_stores_harness';
import type { ClockHelper } from '../../../core/library/clock_helper';
import { ProductExpirationDataSource } from '../data/product_expiration_data_source';

/**
 * Everything is built on the one catalogue harness, so the source under test, the shared writer
 * and the test's own queries work on the same storage, queue and clock.
 */
export function productExpirationHarness(standIn: RunningStandIn, clock: ClockHelper) {
  const h = catalogueHarness(standIn, clock);
  // Built before the source, which takes it as a dependency.
  const sharedWrite = new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock);
  const source = new ProductExpirationDataSource(
    h.environment,
    h.synchronization,
    h.relational,
    h.nonRelational,
    sharedWrite,
    clock,
  );
  // The harness fields are spread first, so `sharedWrite` and `source` here win over equal names
  // in it.
  return { ...h, sharedWrite, source };
}
