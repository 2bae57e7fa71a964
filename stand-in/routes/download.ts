import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import type { StandInState } from '../state';
import { STAND_IN } from '../config';
import { checkDigit, routeDayText, sampleStores } from '../data/people_and_stores';
import { sampleBrands, sampleBarcode } from '../data/catalogue_products';

const api = STAND_IN.apiPrefix;

/**
 * Where the large download sample is served. The regular download addresses are served with the
 * small sample by the people-and-stores and catalogue modules; a run pointed at these addresses
 * (through its configuration) downloads a field force's worth of data instead.
 */
export const downloadSamplePrefix = `${api}/download-sample`;

export interface DownloadSampleSize {
  stores: number;
  products: number;
  /** Days of route from today on. */
  routeDays: number;
  brands: number;
}

/** A promoter's month: 2,000 stores, 5,000 products, thirty days of route. */
export const largeDownloadSample: DownloadSampleSize = {
  stores: 2000,
  products: 5000,
  routeDays: 30,
  brands: 200,
};

interface DownloadSample {
  size: DownloadSampleSize;
  stores: Record<string, unknown>[];
  products: Record<string, unknown>[];
  brands: Record<string, unknown>[];
}

const stateKey = 'download.sample';

/** Sets the size of the large sample for this run of the stand-in services (until reset). */
export function setDownloadSample(state: StandInState, size: DownloadSampleSize = largeDownloadSample): void {
  state.store.set(stateKey, buildSample(size));
}

function sampleOf(state: StandInState): DownloadSample {
  return state.data(stateKey, () => buildSample(largeDownloadSample));
}

/** Store codes of the large sample start here, clear of the small sample's codes. */
const firstStoreCode = 100001;
const firstProductCode = 10001;

function buildSample(size: DownloadSampleSize): DownloadSample {
  const brandCount = Math.max(size.brands, sampleBrands.length);
  const brands = Array.from({ length: brandCount }, (_, i) => {
    const code = i + 1;
    const name = sampleBrands[i]?.nome ?? `Marca ${code}`;
    return { codigo: code, nome: name, caminhoImagem: null, caminhoIcone: null };
  });
  const stores = Array.from({ length: size.stores }, (_, i) => {
    const model = sampleStores[i % sampleStores.length];
    const code = firstStoreCode + i;
    return {
      ...model,
      codigoCliente: code,
      codigoDvCliente: checkDigit(code),
      nomeFantasia: `${String(model.nomeFantasia)} ${code}`,
      latitude: (model.latitude as number) + (i % 97) / 10000,
      longitude: (model.longitude as number) - (i % 89) / 10000,
      codigoMarcaGamePlanFoco1: 1 + (i % brandCount),
      codigoMarcaGamePlanFoco2: 1 + ((i + 7) % brandCount),
    };
  });
  const products = Array.from({ length: size.products }, (_, i) => {
    const code = firstProductCode + i;
    const beer = i % 3 !== 0;
    const brand = brands[i % brandCount];
    return {
      codigo: code,
      nome: `${brand.nome} ${beer ? 'Lata 350ml' : 'Pet 2L'} ${code}`,
      nomeAbreviado: `P${code}`,
      codigoMarca: brand.codigo,
      nomeMarca: brand.nome,
      tipoProduto: beer ? 1 : 2,
      tipoProdutoMarca: beer ? 1 : 2,
      fatorConversao: beer ? 0.35 : 2,
      quantidade: beer ? 12 : 6,
      indicaProdutoPGV: i % 2 === 0,
      codigoBarras: sampleBarcode(code),
      dataInclusao: '2025-01-02T08:00:00',
      dataAlteracao: '2026-06-01T08:00:00',
      dataExclusao: null,
      caminhoImagem: null,
      caminhoImagemMarca: null,
      caminhoIconeMarca: null,
    };
  });
  return { size, stores, products, brands };
}

/** The route from today on: every store once over the days, the same share of them each day. */
function sampleRoute(sample: DownloadSample, enrollment: string, today: Date): Record<string, unknown>[] {
  const { stores, size } = sample;
  const perDay = Math.ceil(stores.length / Math.max(size.routeDays, 1));
  return stores.map((store, i) => {
    const day = Math.floor(i / perDay);
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
    return {
      id: `G-${enrollment}-${routeDayText(date).slice(0, 10)}-${String(store.codigoCliente)}`,
      codigoCliente: store.codigoCliente,
      codigoDVCliente: store.codigoDvCliente,
      dataVisitaPrevista: routeDayText(date),
      tipoTarefa: 1,
      foraRota: 0,
    };
  });
}

const badRequest = (c: Context, message: string) => c.json({ message }, 400);

/** The codes of an OData filter "codigo in (1,2,3)"; undefined for any other filter. */
function codesOfInFilter(filter: string | undefined): number[] | undefined {
  const match = /^codigo in \(([\d,]*)\)$/.exec(filter ?? '');
  if (!match) return undefined;
  return match[1] === '' ? [] : match[1].split(',').map(Number);
}

/**
 * The large download sample: the route, its stores, the products with their volumes and the
 * brands (the stores' game plans too), in the services' own forms. Failure rules apply to these
 * addresses as to any other.
 */
export const downloadModule: StandInModule = (app, { state }) => {
  // Browser tests size the sample for their run (the large sample's figures for what they omit).
  app.post('/__control/download-sample', async (c) => {
    const size = (await c.req.json()) as Partial<DownloadSampleSize>;
    setDownloadSample(state, { ...largeDownloadSample, ...size });
    return c.json({ ok: true });
  });

  app.get(`${downloadSamplePrefix}/fetch-routes/:enrollment`, (c) => {
    const enrollment = c.req.param('enrollment');
    return c.json({ success: true, data: { rotas: sampleRoute(sampleOf(state), enrollment, standInNow()) } });
  });

  app.get(`${downloadSamplePrefix}/buscar-clientes/codigoCliente`, (c) => {
    const codes = c.req.queries('codigoCliente') ?? [];
    if (codes.length === 0 || codes.some((code) => !/^\d+$/.test(code)))
      return badRequest(c, 'Códigos inválidos');
    const wanted = new Set(codes.map(Number));
    return c.json(sampleOf(state).stores.filter((store) => wanted.has(store.codigoCliente as number)));
  });

  app.get(`${downloadSamplePrefix}/product-volume`, (c) => c.json({ data: sampleOf(state).products }));

  const byCodes = (list: (s: DownloadSample) => Record<string, unknown>[]) => (c: Context) => {
    const codes = codesOfInFilter(c.req.query('$filter'));
    if (!codes) return badRequest(c, 'Filtro inválido');
    const wanted = new Set(codes);
    return c.json(list(sampleOf(state)).filter((item) => wanted.has(item.codigo as number)));
  };
  app.get(
    `${downloadSamplePrefix}/product`,
    byCodes((sample) => sample.products),
  );
  app.get(
    `${downloadSamplePrefix}/brand`,
    byCodes((sample) => sample.brands),
  );
};

/** The configuration entries that point a download at the large sample of the services at `url`. */
export function downloadSampleConfiguration(url: string): Record<string, string> {
  const base = `${url}${downloadSamplePrefix}`;
  return {
    URL_FETCH_ROUTES: `${base}/fetch-routes`,
    URL_BUSCAR_CLIENTES: `${base}/buscar-clientes/`,
    URL_PRODUCT_VOLUME: `${base}/product-volume`,
    URL_PRODUCT: `${base}/product`,
    URL_BRAND: `${base}/brand`,
  };
}
