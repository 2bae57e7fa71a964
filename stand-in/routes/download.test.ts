import {
  environmentFor,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../src/core/datasource/testing/people_and_stores_harness';
import { downloadSampleConfiguration, setDownloadSample } from './download';

describe('large download sample', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // The sample size and the failure rules are held in the shared state and would otherwise carry
  // over to the next test.
  beforeEach(() => standIn.state.reset());

  it('serves a route that visits every store once over the days, and the stores by code', async () => {
    // Ninety stores over thirty days come to three visits a day, which fills each day exactly.
    setDownloadSample(standIn.state, { stores: 90, products: 40, routeDays: 30, brands: 10 });
    const environment = environmentFor(standIn, downloadSampleConfiguration(standIn.url));
    const { remote } = remoteFor(standIn);
    const routes = (await remote.get(`${environment.urlFetchRoutes}/10008`)).data as {
      data: { rotas: { codigoCliente: number; dataVisitaPrevista: string }[] };
    };
    const entries = routes.data.rotas;
    expect(entries).toHaveLength(90);
    // Ninety entries with ninety distinct codes mean that no store is visited twice.
    expect(new Set(entries.map((entry) => entry.codigoCliente)).size).toBe(90);
    expect(new Set(entries.map((entry) => entry.dataVisitaPrevista)).size).toBe(30);

    // The codes run from 100001, so with ninety stores these two are the first and the last.
    const stores = await remote.get(
      `${environment.urlClientsGET}codigoCliente?codigoCliente=100001&codigoCliente=100090`,
    );
    expect((stores.data as { codigoCliente: number }[]).map((store) => store.codigoCliente)).toEqual([
      100001, 100090,
    ]);
    const products = (await remote.get(environment.urlProductVolume)).data as { data: unknown[] };
    expect(products.data).toHaveLength(40);
  });

  it('fails on request like any other address', async () => {
    const environment = environmentFor(standIn, downloadSampleConfiguration(standIn.url));
    // The rule names the path without host or port, and it is added after the reset so that it
    // holds for this test.
    standIn.state.failures.push({ path: '/api/download-sample/product-volume', status: 503 });
    await expect(remoteFor(standIn).remote.get(environment.urlProductVolume)).rejects.toThrow();
  });
});
