/*
 * Checks the expiration filters, the data source and the repository without a network. A fake
 * remote answers with one fixed body and records the requested addresses, so a test can check both
 * the decoded result and what was sent, including that nothing was sent. The repository tests run
 * on top of the real data source, so they cover the path from code lookup to address.
 */
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { ProductExpirationIndicatorDataSource } from './product_expiration_indicator_data_source';
import { ProductExpirationIndicatorRepository } from '../repositories/product_expiration_indicator_repository';
import { expirationFilterByClients, expirationFilterByGeography } from './expiration_filter';

const environment = {
  urlProductExpirationSyntheticByClientIndicator: 'https://api/by-client',
  urlProductExpirationSyntheticByMarketChainIndicator: 'https://api/by-chain',
  urlProductExpirationGeo: 'https://api/geo',
  urlProductExpirationAnalyticalIndicator: 'https://api/analytical',
};

/**
 * The comma expression records the address and then yields the response, always with status 200.
 * `urls` is the live array, so it has to be inspected after the awaited calls. The cast through
 * unknown is needed because the fake supplies `get` alone.
 */
function answering(data: unknown) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => (urls.push(url), new HttpResponseEntity(data, 200)),
  } as unknown as IRemoteDataSource;
  return { source: new ProductExpirationIndicatorDataSource(environment, remote), urls };
}

/**
 * A valid record that leaves out the geography code and the image path, so the defaults of both
 * show up in the read test. Failure cases spread it and override one field, which ties the failure
 * to that field.
 */
const record = {
  expirationDate: '2024-12-25',
  quantity: 3,
  codeClient: 1234,
  clientName: 'Mercado Bom Preço',
  geographyName: 'GEO SP',
  clientProfile: 'Ouro',
  marketChainCode: 10,
  marketChainName: 'Rede Sol',
  productCode: 5,
  productName: 'Guaraná',
};

describe('expiration filter', () => {
  // For 12, 7, 12 the second 12 is dropped, the rest joins as "12,7", and encoding turns the
  // spaces into %20 and the comma into %2C. The dollar sign, the equals sign and the parentheses
  // stay plain.
  it.each([
    [[12, 7, 12], '$filter=codeClient%20in%20(12%2C7)'],
    [[1], '$filter=codeClient%20in%20(1)'],
  ])('store codes %j', (codes, query) => {
    expect(expirationFilterByClients(codes)).toBe(query);
  });

  it('a geography is a quoted literal, an inner quote doubled and every quote encoded', () => {
    expect(expirationFilterByGeography('589')).toBe('$filter=GeographyCode%20eq%20%27589%27');
    // Traced: 5'9 becomes 5''9 by doubling, then '5''9' with its outer quotes, and each of the
    // four quotes is written as %27. Without the doubling, the inner quote would end the literal
    // early.
    expect(expirationFilterByGeography("5'9")).toBe('$filter=GeographyCode%20eq%20%275%27%279%27');
  });

  it('refuses a code that is no integer', () => {
    expect(() => expirationFilterByClients([1.5])).toThrow('Código inválido');
  });
});

describe('expiration data source', () => {
  it('sends each distinct store code once, in first-appearance order', async () => {
    const { source, urls } = answering({ amountStores: 4 });
    expect((await source.fetchSyntheticByClientIndicator([12, 7, 12])).amountStores).toBe(4);
    // This call gets the same body as the one before; its result is ignored because only the
    // address it adds to `urls` matters.
    await source.fetchSyntheticByGeoIndicator('589');
    expect(urls).toEqual([
      'https://api/by-client?codeClients=12&codeClients=7',
      'https://api/geo?geoCode=589',
    ]);
  });

  // The first body holds a usable count, yet `success` false wins over it. The second holds the
  // count inside a list. The empty object does pass as a successful map, so there the missing
  // field itself reads as undefined.
  it.each([
    ['"success" false', { success: false, amountStores: 4 }],
    ['a list body', [{ amountStores: 4 }]],
    ['a missing count', {}],
  ])('%s gives no count', async (_label, body) => {
    expect((await answering(body).source.fetchSyntheticByClientIndicator([1])).amountStores).toBeUndefined();
  });

  // A missing count is tolerated, but a present one of the wrong type is not converted: "4"
  // rejects the fetch.
  it('a count that is text fails', async () => {
    await expect(
      answering({ amountStores: '4' }).source.fetchSyntheticByClientIndicator([1]),
    ).rejects.toThrow(MapReadException);
  });

  it('reads the records with their defaults; a body that is no list is no record', async () => {
    const [read] = await answering([record]).source.fetchAnalyticalsIndicator([1234]);
    expect(read.nameDisplay).toBe('Mercado Bom Preço | Loja 1234 | GEO SP | Ouro');
    // Months count from zero, so 11 is December. The expected value is local midnight, which means
    // the date text must not be read as UTC, or the day could shift in zones west of it.
    expect(read.expirationDate).toEqual(new Date(2024, 11, 25));
    expect(read.geographyCode).toBe('');
    expect(read.productImagePath).toBeUndefined();
    // A list wrapped in `data` is not unwrapped for these records; the body itself must be the
    // list.
    expect(await answering({ data: [record] }).source.fetchAnalyticalsIndicator([1])).toEqual([]);
  });

  // One bad record rejects the fetch instead of being skipped, so a caller does not get a silently
  // shortened list. The override stands after the spread, otherwise the valid value would win.
  it.each([
    ['no expiration date', { ...record, expirationDate: null }],
    ['a code as text', { ...record, codeClient: '1234' }],
  ])('a record with %s fails the fetch', async (_label, bad) => {
    await expect(answering([bad]).source.fetchAnalyticalsByGeoIndicator('589')).rejects.toThrow(
      MapReadException,
    );
  });
});

describe('expiration repository', () => {
  it('asks nothing without store codes or local chains; sends the distinct chain codes', async () => {
    const { source, urls } = answering({ amountMarketChains: 2 });
    const chain = (codigo: number) => ({ codigo }) as ChainViewEntity;
    // The repository's chain lookup closes over this variable and reads it at call time, so the
    // reassignment further down changes what the same repository sees.
    let chains: ChainViewEntity[] = [];
    const repository = new ProductExpirationIndicatorRepository(
      source,
      { fetchCodeClientsByTeam: async () => [] },
      { fetchChainsLocal: async () => chains },
    );
    expect((await repository.fetchSyntheticByClientIndicator(-1)).amountStores).toBeUndefined();
    expect(await repository.fetchAnalyticalIndicator(400)).toEqual([]);
    expect((await repository.fetchSyntheticByMarketChainIndicator()).amountMarketChains).toBeUndefined();
    // Checked before the chains are filled in, so it proves that the three calls above sent no
    // request, although the remote had a count of 2 ready.
    expect(urls).toEqual([]);
    chains = [chain(10), chain(11), chain(10)];
    expect((await repository.fetchSyntheticByMarketChainIndicator()).amountMarketChains).toBe(2);
    // The list still holds a single address, for the one call made with chains present; the codes
    // 10, 11, 10 were sent as 10 and 11.
    expect(urls).toEqual(['https://api/by-chain?codeMarketChains=10&codeMarketChains=11']);
  });
});
