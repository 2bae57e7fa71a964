/*
 * Times the work the indicator pages do on data already in memory, for store execution, product
 * availability and product expiration. Each part has a target in milliseconds, a builder of sample
 * entities and an exported runner that returns the mean time of a round. The builders derive their
 * values from indexes, not from random numbers, so runs work on the same data. The runners build
 * that data before starting the clock and leave comparing the result with the target to their
 * caller.
 */
import { ProductExpirationAnalyticalIndicatorEntity } from '../src/features/indicators/domain/entities/product_expiration_indicator_entities';
import { ProductExpirationAnalyticalIndicatorUseCase } from '../src/features/indicators/domain/usecases/product_expiration_use_cases';
import { ProductAvailabilityAnalyticalIndicatorEntity } from '../src/features/indicators/domain/entities/product_availability_indicator_entities';
import { ProductAvailabilityAnalyticalIndicatorUseCase } from '../src/features/indicators/domain/usecases/product_availability_use_cases';
import { ProductAvailabilitySearch } from '../src/features/indicators/presentation/bloc/product_availability_indicator_page_bloc';
import { StoreExecutionAnalyticalIndicatorEntity } from '../src/features/indicators/domain/entities/store_execution_analytical_indicator_entity';
import { StoreExecutionIndicadorGoalEnum } from '../src/features/indicators/domain/entities/store_execution_analytical_indicator_entity';
import { StoreExecutionAnalytical } from '../src/features/indicators/presentation/bloc/store_execution_indicator_page_bloc';

export const STORE_EXECUTION_TARGET_MS = 50;

/** 2,000 stores in 50 chains, a quarter not evaluated, points spread around the goal. */
function storeExecutionChains(): StoreExecutionAnalyticalIndicatorEntity[] {
  return Array.from({ length: 50 }, (_, c) =>
    StoreExecutionAnalyticalIndicatorEntity.fromMap({
      codeSuperMarketChain: 100 + c,
      superMarketChainName: `Rede ${c}`,
      analyticExecutionPoints: Array.from({ length: 40 }, (_, s) => {
        // Codes run from 10000 to 11999 without repeats: chain 2, store 5 gets 10000 + 80 + 5 =
        // 10085.
        const code = 10000 + c * 40 + s;
        // Gives 0 to 100; as 37 and 101 share no factor, any 101 consecutive codes cover each
        // value once. Code 10000 gets 37.
        const points = (code * 37) % 101;
        return {
          codeClient: code,
          storeCheckDigit: code % 10,
          storeProfileType: 1,
          clientName: `Loja Ção ${code}`,
          codeExecution: s % 4 === 0 ? null : code,
          points,
          pointsBeer: points,
          pointsNab: points,
        };
      }),
    }),
  );
}

/** The page's work after a fetch: copies, circle counts, a goal filter, a search, the ranking. */
export function runStoreExecutionBench(): { milliseconds: number } {
  const fetched = storeExecutionChains();
  const started = performance.now();
  const rounds = 10;
  for (let round = 0; round < rounds; round += 1) {
    StoreExecutionAnalytical.counts(fetched);
    // Maps the fetched chains anew at each call, so each filter below gets its own copies and the
    // copying counts in the time.
    const copies = () => fetched.map((chain) => chain.toCopy());
    StoreExecutionAnalytical.order(
      StoreExecutionAnalytical.filter(copies(), '', StoreExecutionIndicadorGoalEnum.lessGoal),
    );
    // The text has neither the capital nor the accents of "Loja Ção", so it fits a name only when
    // both are ignored. Names with 105 next are those of stores 10500 to 10599, in chains 12 to
    // 14.
    StoreExecutionAnalytical.order(
      StoreExecutionAnalytical.filter(copies(), 'cao 105', StoreExecutionIndicadorGoalEnum.every),
    );
  }
  return { milliseconds: (performance.now() - started) / rounds };
}

export const PRODUCT_AVAILABILITY_TARGET_MS = 100;

/** A month of 30 promoters: about 5,000 visits to 600 stores in 40 chains, up to 10 of 200 products each. */
function availabilityVisits(): ProductAvailabilityAnalyticalIndicatorEntity[] {
  return Array.from({ length: 5000 }, (_, v) => {
    // 7 and 600 share no factor, so 600 visits in a row reach 600 different stores, 1000 to 1599;
    // each store gets 8 or 9 visits.
    const store = 1000 + ((v * 7) % 600);
    return ProductAvailabilityAnalyticalIndicatorEntity.fromMap({
      employeeEnrollment: String(10000 + (v % 30)),
      storeID: store,
      storeName: `Mercado São ${store}`,
      storeCheckDigit: store % 10,
      supermarketChainId: store % 40,
      supermarketChainName: `Rede ${store % 40}`,
      executionDate: `2026-05-${String(1 + (v % 28)).padStart(2, '0')}T10:00:00`,
      products: Array.from({ length: v % 11 }, (_, p) => {
        // Steps of 17 modulo 200 don't repeat within ten products, so a visit never lists a
        // product twice. Visit 1 has one product, 13; visit 0 has none.
        const code = (v * 13 + p * 17) % 200;
        return {
          productId: code,
          productName: `Produto ${code}`,
          urlImage: null,
          productType: 1,
          productAvailabilityIndicator: false,
        };
      }),
    });
  });
}

/** The page's work after a fetch: both tab groupings, one store's products and a chain search. */
export function runProductAvailabilityBench(): { milliseconds: number; visits: number } {
  const visits = availabilityVisits();
  // The empty object fills the constructor's dependency, so only methods that work on the passed
  // list alone can be timed here.
  const useCase = new ProductAvailabilityAnalyticalIndicatorUseCase({} as never);
  const rounds = 5;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    const chains = useCase.fetchMarketChainsGroup(visits);
    useCase.fetchProductsGroup(visits);
    // The first visit is to store 1000 of chain 0 and has no products; the store's come from its
    // later visits, such as visit 600 with six.
    useCase.fetchProductsGroupByClientAndMarketChain(visits, visits[0].supermarketChainId, visits[0].storeID);
    // Needs the groups made above. Store 1042, the one named in the search, belongs to chain 2
    // (1042 % 40).
    chains.filter((chain) => ProductAvailabilitySearch.marketChain(chain, 'sao 1042'));
  }
  return { milliseconds: (performance.now() - started) / rounds, visits: visits.length };
}

export const PRODUCT_EXPIRATION_TARGET_MS = 100;

/** 10,000 expiration records of 300 stores in 30 chains and 150 products. */
function expirationRecords(): ProductExpirationAnalyticalIndicatorEntity[] {
  return Array.from({ length: 10000 }, (_, r) => {
    const store = 2000 + ((r * 11) % 300);
    // Store and product both repeat every 300 records, giving 300 distinct pairs with 33 or 34
    // records each.
    const product = (r * 7) % 150;
    return ProductExpirationAnalyticalIndicatorEntity.fromMap({
      expirationDate: `2026-06-${String(1 + (r % 30)).padStart(2, '0')}`,
      quantity: 1 + (r % 9),
      codeClient: store,
      clientName: `Mercado ${store}`,
      marketChainCode: store % 30,
      marketChainName: `Rede ${store % 30}`,
      productCode: product,
      productName: `Produto ${product}`,
    });
  });
}

/** The page's work after a load: both groupings, one product's chains and one store's lines. */
export function runProductExpirationBench(): { milliseconds: number; records: number } {
  const records = expirationRecords();
  const useCase = new ProductExpirationAnalyticalIndicatorUseCase({} as never);
  const rounds = 5;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    useCase.fetchMarketChainsGroup(records);
    useCase.fetchProductsGroup(records);
    // Product 0, the first record's, is held by stores 2000 and 2150, both of chain 20.
    useCase.fetchMarketChainsGroup(records, { productCode: records[0].productCode });
    useCase.fetchProductsGroupByClientAndMarketChain(
      records,
      records[0].marketChainCode,
      records[0].codeClient,
    );
  }
  return { milliseconds: (performance.now() - started) / rounds, records: records.length };
}
