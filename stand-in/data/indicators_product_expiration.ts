// Sample product-expiration indicators: products of the sample team's stores (chains 10 to 12)
// expiring over the next 30 days, one product in several stores and one store with the same
// product on two dates; a few made-up stores per other geography.
import { sampleProducts } from './catalogue_products';
import { standInNow } from '../clock';
import { sampleGeography, sampleStores } from './people_and_stores';

export interface ExpirationRecord {
  expirationDate: string;
  quantity: number;
  codeClient: number;
  codeClientCheckDigit: number;
  clientProfile: string;
  clientName: string;
  geographyCode: string;
  geographyName: string;
  marketChainCode: number;
  marketChainName: string;
  productCode: number;
  productName: string;
  productImagePath: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;

/** Products expiring at a store, by store position: [product code, days ahead, units]. */
const expiringCycle: [number, number, number][][] = [
  [
    [301, 3, 6],
    [301, 12, 2],
    [101, 20, 1],
  ],
  [[301, 5, 4]],
  [[402, 9, 12]],
  [],
  [
    [301, 1, 3],
    [202, 25, 1],
  ],
];

const geographyNames: Record<string, string> = {
  [sampleGeography.code]: sampleGeography.shortName,
  '595': 'GEO NO',
  '592': 'GEO NE',
};

/** The made-up stores' chains of the other geographies, by their own names. */
const regionChainNames: Record<string, string> = { '595': 'Amazônica', '592': 'Nordestina' };

function record(
  store: { code: number; name: string; profile: string; geo: string; chain: number; chainName: string },
  [code, days, units]: [number, number, number],
  origin: string,
  now: Date,
): ExpirationRecord {
  const product = sampleProducts.find((p) => p.codigo === code)!;
  return {
    expirationDate: dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)),
    quantity: units,
    codeClient: store.code,
    codeClientCheckDigit: store.code % 10,
    clientProfile: store.profile,
    clientName: store.name,
    geographyCode: store.geo,
    geographyName: geographyNames[store.geo] ?? '',
    marketChainCode: store.chain,
    marketChainName: store.chainName,
    productCode: product.codigo,
    productName: product.nome,
    productImagePath: code === 402 ? null : `${origin}/catalogue-images/produto-${product.codigo}.svg`,
  };
}

/** Every sample record: the team's stores (geography 589) and two made-up stores in 595 and 592. */
export function expirationRecords(origin: string, now = standInNow()): ExpirationRecord[] {
  const stores = sampleStores.slice(0, 15).map((s) => ({
    code: s.codigoCliente as number,
    name: (s.nomeFantasia as string).toUpperCase(),
    profile: s.nomePerfilCliente as string,
    geo: sampleGeography.code,
    chain: s.codigoRedePDV as number,
    chainName: s.nomeRedePDV as string,
  }));
  const others = ['595', '592'].flatMap((geo, g) =>
    [0, 1].map((i) => ({
      code: Number(geo) * 100 + i,
      name: `LOJA ${geographyNames[geo]} ${i + 1}`,
      profile: 'Prata',
      geo,
      chain: 20 + g,
      chainName: regionChainNames[geo],
    })),
  );
  return [...stores, ...others].flatMap((store, index) =>
    expiringCycle[index % expiringCycle.length].map((item) => record(store, item, origin, now)),
  );
}

const distinct = <T>(values: T[]) => new Set(values).size;

export const expirationCounts = {
  byClients: (records: ExpirationRecord[], codes: number[]) => ({
    amountStores: distinct(records.filter((r) => codes.includes(r.codeClient)).map((r) => r.codeClient)),
  }),
  byChains: (records: ExpirationRecord[], codes: number[]) => ({
    amountMarketChains: distinct(
      records.filter((r) => codes.includes(r.marketChainCode)).map((r) => r.marketChainCode),
    ),
  }),
  byGeography: (records: ExpirationRecord[], geo: string) => ({
    amountGeos: distinct(records.filter((r) => r.geographyCode === geo).map((r) => r.marketChainCode)),
  }),
};

/**
 * The records a `$filter` asks for: "codeClient in (12,7)" or "GeographyCode eq '589'" (a quote
 * inside the literal doubled); any other shape is refused (undefined).
 */
export function recordsOfFilter(records: ExpirationRecord[], filter: string): ExpirationRecord[] | undefined {
  const byCodes = /^codeClient in \((\d+(?:,\d+)*)\)$/.exec(filter);
  if (byCodes) {
    const codes = byCodes[1].split(',').map(Number);
    return records.filter((r) => codes.includes(r.codeClient));
  }
  const byGeo = /^GeographyCode eq '((?:[^']|'')*)'$/.exec(filter);
  if (byGeo) {
    const geo = byGeo[1].replace(/''/g, "'");
    return records.filter((r) => r.geographyCode === geo);
  }
  return undefined;
}
