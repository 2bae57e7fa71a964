/*
 * Checks products, brands and supply guides against a shared test server that is reset before each
 * test. Products are answered from the table where possible and downloaded where not, so those
 * tests compare the addresses sent with the rows stored. Supply guides go the other way: sendAPI
 * stores each one and queues a request, which leaves for the server when the synchronization is
 * executed.
 */
import { ProductAvailabilityEntity } from '../entities/product_availability_entity';
import { SupplyGuideEntity } from '../entities/supply_guide_entity';
import { BrandEntity } from '../entities/brand_entity';
import { ProductEntity } from '../entities/product_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import {
  messageErrorFetchBrands,
  messageErrorFetchProducts,
  messageErrorFetchProductsVolume,
  ProductDataSource,
} from './product_data_source';
import { ProductVolumeTable, SupplyGuideTable } from './schema/products_schema';
import { catalogueHarness, settle } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

/**
 * Leaves out indicaProdutoPGV on purpose; a test below relies on its absence.
 */
const product = (codigo: number, nome: string) =>
  ProductEntity.fromMap({
    codigo,
    nome,
    nomeAbreviado: nome,
    codigoMarca: 1,
    tipoProduto: 1,
    fatorConversao: 1,
    quantidade: 6,
  });

describe('ProductDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const h = catalogueHarness(standIn);
    // The harness's synchronization serves as the remote source, so requests made here pass
    // through its queue and connection check.
    const source = new ProductDataSource(h.environment, h.synchronization, h.relational, h.nonRelational);
    return { ...h, source };
  }

  describe('cache-through products', () => {
    it('fetches only the missing codes, appends them and returns the stored ones first', async () => {
      const { source, sentAddresses } = setup();
      await source.saveProductsVolume([product(302, 'Guardado')]);
      // Of the four codes, 302 is stored and 401 is repeated, which leaves 101 and 401 to fetch,
      // each asked for once and in ascending order.
      const products = await source.fetchProductsVolumes({ codesProduct: [401, 302, 101, 401] });
      expect(sentAddresses()).toEqual(['/product?$filter=codigo%20in%20(101,401)']);
      // The stored 302 comes first, ahead of the fetched ones, and not at the place it had in the
      // request.
      expect(products.map((p) => p.codigo)).toEqual([302, 101, 401]);
      expect((await source.fetchProductsVolumeStorage()).map((p) => p.codigo).sort()).toEqual([
        101, 302, 401,
      ]);
    });

    it('with an empty code list downloads the whole volume list and replaces the table', async () => {
      const { source, sentAddresses } = setup();
      await source.saveProductsVolume([product(1, 'Antigo')]);
      // An empty list is not the same as no list: it forces a full download, while leaving the
      // codes out reads the table.
      const all = await source.fetchProductsVolumes({ codesProduct: [] });
      expect(sentAddresses()).toEqual(['/product-volume']);
      expect(all.length).toBeGreaterThan(5);
      // Product 1 was stored before the download; its absence shows that the table was replaced,
      // not added to.
      expect((await source.fetchProductsVolumeStorage()).map((p) => p.codigo)).not.toContain(1);
    });

    it('without codes answers the stored products by name, with no request', async () => {
      const { source, sentAddresses } = setup();
      await source.saveProductsVolume([product(2, 'Bravo'), product(1, 'Alfa')]);
      // Saved as Bravo, Alfa and returned as Alfa, Bravo, so the order comes from the name and not
      // from insertion or code.
      expect((await source.fetchProductsVolumes()).map((p) => p.nome)).toEqual(['Alfa', 'Bravo']);
      expect(await source.fetchProductVolume(2)).toEqual(product(2, 'Bravo'));
      expect(sentAddresses()).toEqual([]);
    });

    it('stores an absent PGV flag as 0 and reads the brand-less product back', async () => {
      const { source, relational } = setup();
      await source.saveProductsVolume([product(5, 'Sem PGV')]);
      const [row] = await relational.getAtSQL(ProductVolumeTable.name);
      // The column holds 0 instead of null, and the entity reads that back as false.
      expect(row.indicaProdutoPGV).toBe(0);
      expect((await source.fetchProductsVolumeStorage([5]))[0].indicaProdutoPGV).toBe(false);
    });

    it('passes a failed fetch on after recording its message', async () => {
      const { source, errors, connectivity } = setup();
      standIn.state.failures.push({ path: '/api/product', status: 500, times: 1 });
      // This answer succeeds as a request but its product has only a code, so the failure comes
      // from reading it.
      standIn.state.failures.push({
        path: '/api/product-volume',
        status: 200,
        body: { data: [{ codigo: 1 }] },
        times: 1,
      });
      await expect(source.fetchProductsVolumes({ codesProduct: [101] })).rejects.toThrow();
      // With no product stored, a call without codes falls back to the volume download and so
      // meets the malformed answer.
      await expect(source.fetchProductsVolumes()).rejects.toThrow();
      connectivity.online = false;
      await expect(source.fetchProductsAPI([101])).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
      await settle();
      // Each download leaves its own message, in the order of the failures; the offline call adds
      // nothing.
      expect(await errors()).toEqual([messageErrorFetchProducts, messageErrorFetchProductsVolume]);
    });

    it.each([
      ['no "data"', { success: true }],
      ['a list body', []],
    ])('reads a volume answer with %s as no products', async (_, body) => {
      const { source } = setup();
      // Neither body is a map with a "data" list, yet both count as an empty answer and not as an
      // error.
      standIn.state.failures.push({ path: '/api/product-volume', status: 200, body });
      expect(await source.fetchProductsVolumeAPI()).toEqual([]);
    });
  });

  describe('brands', () => {
    it('fetches the brands of the codes and reads the stored ones by name', async () => {
      const { source, sentAddresses, errors } = setup();
      const brands = await source.fetchBrandsAPI([6, 2]);
      // The codes stand in the filter in the caller's order, 6 before 2.
      expect(sentAddresses()).toEqual(['/brand?$filter=codigo%20in%20(6,2)']);
      await source.saveBrands([...brands, new BrandEntity(9, 'Zeta')]);
      expect((await source.fetchBrandsStorage([9, 6])).map((b) => b.nome)).toEqual(['Trilha', 'Zeta']);
      // For the stored brands an empty code list means no filter, so all three come back.
      expect((await source.fetchBrandsStorage([])).map((b) => b.codigo)).toEqual([2, 6, 9]);
      standIn.state.failures.push({ path: '/api/brand', status: 400 });
      await expect(source.fetchBrandsAPI([1])).rejects.toThrow();
      await settle();
      expect(await errors()).toEqual([messageErrorFetchBrands]);
    });
  });

  describe('supply guide', () => {
    const routeDay = new Date(2026, 11, 16);
    // An unavailable product carries reason 3, an available one none. Leaving dataRota out, or
    // passing undefined, gives the 16th.
    const guide = (executedAt: Date, available: boolean, dataRota: Date | undefined = routeDay) =>
      new SupplyGuideEntity('10008', 1001, 2, executedAt, dataRota, [
        new ProductAvailabilityEntity(101, available, available ? undefined : 3),
      ]);

    it('stores every guide and reads back the newest of the store and day', async () => {
      const { source, relational } = setup();
      await source.sendAPI(guide(new Date(2026, 11, 16, 9), false));
      await source.sendAPI(guide(new Date(2026, 11, 16, 11), true));
      // Two guides of the same store and day stay as two rows; storing does not overwrite.
      expect(await relational.getAtSQL(SupplyGuideTable.name)).toHaveLength(2);
      const read = await source.fetchSupplyGuide(1001, routeDay);
      // The guide of 11:00 wins over the one of 9:00, which had the product as unavailable.
      expect(read?.produtos[0].indicadorProdutoExecutado).toBe(true);
      expect(read?.dataRota).toEqual(routeDay);
      // Without a day nothing is found, although the store has two guides: the stored ones belong
      // to the 16th.
      expect(await source.fetchSupplyGuide(1001)).toBeUndefined();
      expect(await source.fetchSupplyGuide(1001, new Date(2026, 11, 17))).toBeUndefined();
    });

    it("queues one guide per store and day: a later one replaces the day's, not an earlier day's", async () => {
      const { source, pending, synchronization, received } = setup();
      // Executed and routed on the 15th, so its key differs from that of the two guides after it.
      await source.sendAPI(guide(new Date(2026, 11, 15, 17), true, new Date(2026, 11, 15)));
      await source.sendAPI(guide(new Date(2026, 11, 16, 9), false));
      await source.sendAPI(guide(new Date(2026, 11, 16, 11), true));
      const requests = await pending();
      // Three guides were sent but two requests wait. The key joins store and route day, so the
      // 11:00 guide takes the place of the 9:00 one while that of the 15th stays first.
      expect(requests.map((r) => [r.key, r.url, r.method])).toEqual([
        ['supply_guide_1001_2026-12-15T00:00:00.000', '/supply-guide', 'post'],
        ['supply_guide_1001_2026-12-16T00:00:00.000', '/supply-guide', 'post'],
      ]);
      // The body is that of the 11:00 guide. It carries no route day, which appears only in the
      // key, and the missing reason is sent as an explicit null.
      expect(requests[1].body).toEqual({
        codigoMatricula: '10008',
        codigoCliente: 1001,
        codigoDvCliente: 2,
        dataExecucao: '2026-12-16T11:00:00.000',
        produtos: [{ codigo: 101, indicadorProdutoExecutado: true, codigoMotivoIndisponibilidade: null }],
      });
      expect(await synchronization.executeSynchronization()).toBe(true);
      // The server receives one request for each day, so the replaced 9:00 guide never arrives.
      expect(received('/supply-guide')).toHaveLength(2);
    });
  });
});
