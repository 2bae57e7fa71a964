// The price collection's data layer on the real in-memory database and the stand-in services.
import { ProductDataSource } from '../../../core/datasource/product_data_source';
import {
  CollectTtcClientTable,
  CollectTtcSetupProductTable,
} from '../../../core/datasource/schema/products_schema';
import { SharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { catalogueHarness } from '../../../core/datasource/testing/catalogue_harness';
import type { RunningStandIn } from '../../../core/datasource/testing/people_and_stores_harness';
import type { ClockHelper } from '../../../core/library/clock_helper';
import { CollectTtcDataSource } from '../data/collect_ttc_data_source';
import { CollectTtcRepository } from '../data/collect_ttc_repository';
import { CollectTtcUseCase } from '../domain/collect_ttc_use_case';

/** A set-up product row: [code, own, type, name]. */
export type SetupRow = [codigoProduto: number, own: boolean, tipoProduto: number, nome?: string];

/**
 * Builds the layers from data sources to use case over one catalogueHarness, so rows seeded
 * through its database are the ones the use case reads.
 */
export function collectTtcHarness(standIn: RunningStandIn, clock: ClockHelper) {
  const h = catalogueHarness(standIn, clock);
  // A new instance, separate from the writes object that catalogueHarness supplies. A test that
  // wants a write to fail here has to mock this one.
  const sharedWrite = new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock);
  const source = new CollectTtcDataSource(
    h.environment,
    h.remote,
    h.relational,
    h.nonRelational,
    sharedWrite,
    clock,
  );
  const products = new ProductDataSource(h.environment, h.synchronization, h.relational, h.nonRelational);
  const useCase = new CollectTtcUseCase(new CollectTtcRepository(source, products), clock);
  // Turns short tuples into set-up rows under one codigoTtc. For example, [10, true, 1] becomes
  // produtoTarvo 1, tipoProduto 1 and a null nome.
  const seedSetup = (codigoTtc: number, rows: readonly SetupRow[]) =>
    h.relational.insertListAtSQL(
      CollectTtcSetupProductTable.name,
      rows.map(([codigoProduto, own, tipoProduto, nome]) => ({
        codigoTtc,
        codigoProduto,
        produtoTarvo: own ? 1 : 0,
        tipoProduto,
        nome: nome ?? null,
      })),
    );
  // Reads the collected rows straight from their table, which is not the one that seedSetup fills,
  // so a test can check what was stored without going through the use case.
  const collectedRows = () => h.relational.getAtSQL(CollectTtcClientTable.name);
  // The harness is spread first, so on an equal name the members built here win.
  return { ...h, sharedWrite, source, products, useCase, seedSetup, collectedRows };
}
