import {
  environmentFor,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import {
  ProductAvailabilityIndicatorDataSource,
  ProductChainAvailabilityIndicatorDataSource,
} from './product_availability_indicator_data_sources';
import { ProductAvailabilityIndicatorRepository } from '../repositories/product_availability_indicator_repositories';

/**
 * Each endpoint has its own base address, so a recorded address shows which one a method asked.
 */
const environment = {
  urlProductAvailabilitySyntheticIndicator: 'https://api/pa',
  urlProductAvailabilityAnalyticalIndicator: 'https://api/pa-analytical',
  urlProductAvailabilityAnalyticalGeo: 'https://api/pa-geo',
  urlProductAvailabilityPodiumChainsGeo: 'https://api/podium-geo',
  urlProductChainAvailabilitySyntheticIndicator: 'https://api/chain',
};

function answering(answers: Record<string, unknown>) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => {
      urls.push(url);
      const data = answers[url.replace(/\/-?\d+$/, '')];
      if (data instanceof Error) throw data;
      // An address without an entry gets no response object at all, which is different from a
      // response with an empty body.
      return data === undefined ? undefined : new HttpResponseEntity(data, 200);
    },
  } as unknown as IRemoteDataSource;
  return {
    products: new ProductAvailabilityIndicatorDataSource(environment, remote),
    chains: new ProductChainAvailabilityIndicatorDataSource(environment, remote),
    urls,
  };
}

/**
 * Carries the name under both friendlyName and chainName, so one helper can feed the product
 * podium and the chain podium.
 */
const place = (name: string, changes: Record<string, unknown> = {}) => ({
  friendlyName: name,
  chainName: name,
  urlImage: 'https://img/p.png',
  amount: 3,
  ...changes,
});

/**
 * A visit that reads without error, holding one product whose image is null. A test overrides a
 * single field to show what that field alone changes.
 */
const visit = (changes: Record<string, unknown> = {}) => ({
  employeeEnrollment: '10008',
  storeID: 1234,
  storeName: 'Mercado Central',
  storeCheckDigit: 0,
  supermarketChainId: 10,
  supermarketChainName: 'Rede Paulistana',
  executionDate: '2024-03-05T14:07:00',
  products: [
    {
      productId: 1,
      productName: 'Guaraná 2L',
      urlImage: null,
      productType: 2,
      productAvailabilityIndicator: false,
    },
  ],
  ...changes,
});

describe('availability podiums', () => {
  it.each([
    ['an empty object', {}, []],
    ['only "secondPlace"', { secondPlace: place('Brisa') }, ['Brisa']],
    [
      'three places, null ones skipped',
      { firstPlace: place('A'), secondPlace: null, thirdPlace: place('C') },
      ['A', 'C'],
    ],
    ['no body', undefined, []],
  ])('%s', async (_label, body, names) => {
    const { products } = answering({ 'https://api/pa': body });
    const podium = await products.fetchProductAvailabilitySyntheticIndicator(12);
    // Places keep their rank order and the missing ones are left out, so a podium with only a
    // first and a third place yields two names. Without a body there is still a podium object,
    // with an empty list.
    expect(podium.places.map((p) => p.name)).toEqual(names);
  });

  it('asks the configured address followed by the team code, -1 without a team', async () => {
    // Nothing is answered here because only the addresses matter. The calls are awaited in turn,
    // so the recorded order is the call order.
    const { products, chains, urls } = answering({});
    await products.fetchProductAvailabilitySyntheticIndicator(12);
    await chains.fetchProductChainAvailabilitySyntheticIndicator(-1);
    await chains.fetchProductChainByGeoAvailabilitySyntheticIndicator('589');
    expect(urls).toEqual(['https://api/pa/12', 'https://api/chain/-1', 'https://api/podium-geo/589']);
  });

  // The same null amount is treated differently by the two sources: the product podium rejects it,
  // and the team's chain podium reads it as 0.
  it('a products place without amount fails; a team-chains place without amount counts 0', async () => {
    const { products, chains } = answering({
      'https://api/pa': { firstPlace: place('A', { amount: null }) },
      'https://api/chain': { firstPlace: place('Rede A', { amount: null }) },
    });
    await expect(products.fetchProductAvailabilitySyntheticIndicator(12)).rejects.toThrow(MapReadException);
    expect((await chains.fetchProductChainAvailabilitySyntheticIndicator(12)).firstPlace!.amount).toBe(0);
  });

  // A body of the wrong kind is a failure, unlike an absent body, which gives an empty podium.
  it.each([
    ['a list body', [place('A')]],
    ['a place that is no object', { firstPlace: 'A' }],
  ])('%s fails the fetch', async (_label, body) => {
    const { products } = answering({ 'https://api/pa': body });
    await expect(products.fetchProductAvailabilitySyntheticIndicator(12)).rejects.toThrow(MapReadException);
  });
});

describe('unavailable-products page data', () => {
  it('reads the visits: null products as none, the date as local time, the name display', async () => {
    const { products } = answering({
      'https://api/pa-analytical': [visit(), visit({ storeID: 9, products: null })],
    });
    const [first, second] = await products.fetchProductAvailabilityAnalitycalIndicator(500);
    expect(first.nameDisplay).toBe('Mercado Central | Loja 1234');
    // Months count from 0 in the Date constructor, so 2 is March. The text carries no offset, and
    // the expected value is built from local time parts to hold in whatever time zone the test
    // runs.
    expect(first.executionDate).toEqual(new Date(2024, 2, 5, 14, 7));
    expect(first.products[0].urlImage).toBeUndefined();
    expect(second.products).toEqual([]);
  });

  it.each([
    [
      'a product without "productType"',
      { products: [{ productId: 1, productName: 'X', productAvailabilityIndicator: true }] },
    ],
    ['a date that is not ISO text', { executionDate: '05/03/2024' }],
    ['a store without code', { storeID: null }],
  ])('%s fails the fetch', async (_label, changes) => {
    // The list holds one visit with one bad field, and that is enough to reject the whole fetch;
    // the visit is not skipped.
    const { products } = answering({ 'https://api/pa-analytical': [visit(changes)] });
    await expect(products.fetchProductAvailabilityAnalitycalIndicator(500)).rejects.toThrow(MapReadException);
  });

  it('role 1: the podium and the visits of the geography, both asked, the first place a chain', async () => {
    const { products, urls } = answering({
      'https://api/podium-geo': { firstPlace: { chainName: 'Rede Paulistana', urlImage: null, amount: 9 } },
      'https://api/pa-geo': [visit()],
    });
    const result = await new ProductAvailabilityIndicatorRepository(
      products,
    ).fetchProductAvailabilityAnalyticalIndicatorByGeo('589');
    // Sorted before comparing, so the test does not depend on which of the two requests is sent
    // first.
    expect(urls.sort()).toEqual(['https://api/pa-geo/589', 'https://api/podium-geo/589']);
    expect(result.firstPlace!.name).toBe('Rede Paulistana');
    expect(result.productsAvailabilities).toHaveLength(1);
  });

  it('a failing request fails the fetch only once both have ended', async () => {
    let listEnded = false;
    const remote = {
      get: async (url: string) => {
        // Only the podium address contains "/pa/"; the list is asked at "/pa-analytical/500" and
        // goes on to the delay below.
        if (url.includes('/pa/')) throw new Error('podium down');
        await new Promise((resolve) => setTimeout(resolve, 5));
        listEnded = true;
        return new HttpResponseEntity([], 200);
      },
    } as unknown as IRemoteDataSource;
    const repository = new ProductAvailabilityIndicatorRepository(
      new ProductAvailabilityIndicatorDataSource(environment, remote),
    );
    await expect(repository.fetchProductAvailabilityAnalyticalIndicator(500)).rejects.toThrow('podium down');
    // The podium fails at once and the list ends about 5 ms later. If the repository rejected on
    // the first failure, as a bare Promise.all does, this flag would still be false here.
    expect(listEnded).toBe(true);
  });
});

describe('availability data against the stand-in services', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it('the team podium ranks the product missing in most stores first; the list holds chains 10 to 12', async () => {
    const { remote } = remoteFor(standIn, '10007');
    const repository = new ProductAvailabilityIndicatorRepository(
      new ProductAvailabilityIndicatorDataSource(environmentFor(standIn), remote),
    );
    const result = await repository.fetchProductAvailabilityAnalyticalIndicator(400);
    expect(result.firstPlace!.name).toBe('Vale Verde Guaraná Pet 2L');
    // The set reduces many visits to their distinct chains. Sorting without a comparator orders
    // numbers as text, which agrees with numeric order for these two-digit codes.
    expect([...new Set(result.productsAvailabilities.map((v) => v.supermarketChainId))].sort()).toEqual([
      10, 11, 12,
    ]);
  });
});
