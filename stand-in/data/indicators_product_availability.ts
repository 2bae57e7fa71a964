// Sample unavailable-products indicators: a month of visits by the sample team's promoters to
// its stores in chains 10 to 12, each visit with the products found missing on the shelf. Some
// visits found nothing missing ("products" null), Guaraná is missing in several stores, one visit
// lists the same product twice and one store was visited twice. Podiums are ranked from them.
import { sampleProducts } from './catalogue_products';
import { standInNow } from '../clock';
import { sampleGeography, sampleStores, sampleTeam } from './people_and_stores';

export interface AvailabilityProduct {
  productId: number;
  productName: string;
  urlImage: string | null;
  productType: number;
  productAvailabilityIndicator: boolean;
}

export interface AvailabilityVisit {
  employeeEnrollment: string;
  storeID: number;
  storeName: string;
  storeCheckDigit: number;
  supermarketChainId: number;
  supermarketChainName: string;
  executionDate: string;
  products: AvailabilityProduct[] | null;
}

/** The store's own chain. */
const chainOf = (store: Record<string, unknown>) => ({
  code: store.codigoRedePDV as number,
  name: store.nomeRedePDV as string,
});

/** Which products each visit missed, by store position; null: nothing missing. */
const missingCycle: (number[] | null)[] = [
  [301, 101],
  [301],
  null,
  [402, 301, 202],
  [101, 101],
  [301, 401],
  [],
  [102],
];

const pad = (n: number) => String(n).padStart(2, '0');
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

function productOf(code: number, origin: string): AvailabilityProduct {
  const seed = sampleProducts.find((p) => p.codigo === code)!;
  return {
    productId: seed.codigo,
    productName: seed.nome,
    // One product has no picture: the app shows its placeholder.
    urlImage: code === 402 ? null : `${origin}/catalogue-images/produto-${seed.codigo}.svg`,
    productType: seed.tipoProduto,
    productAvailabilityIndicator: false,
  };
}

/** The team's visits of this month, the latest first, with their image addresses on `origin`. */
export function availabilityVisits(origin: string, now = standInNow()): AvailabilityVisit[] {
  const visits = sampleStores.slice(0, 16).map((store, index) => {
    const chain = chainOf(store);
    const missing = missingCycle[index % missingCycle.length];
    const day = Math.max(1, now.getDate() - (index % 5));
    return {
      employeeEnrollment: index % 2 === 0 ? '10008' : '10015',
      storeID: store.codigoCliente as number,
      storeName: store.nomeFantasia as string,
      storeCheckDigit: store.codigoDvCliente as number,
      supermarketChainId: chain.code,
      supermarketChainName: chain.name,
      executionDate: localIso(new Date(now.getFullYear(), now.getMonth(), day, 9 + (index % 8), 5 * index)),
      products: missing === null ? null : missing.map((code) => productOf(code, origin)),
    };
  });
  // The first store again, an earlier visit that missed other products.
  const again = {
    ...visits[0],
    executionDate: localIso(new Date(now.getFullYear(), now.getMonth(), 1, 8, 0)),
  };
  visits.push({ ...again, products: [productOf(201, origin)] });
  return visits;
}

export const availabilityTeams = [sampleTeam.code, sampleTeam.upperCode];

/** The other geographies of the drop-down: a few made-up stores each. */
const otherGeographies = [595, 592, 587, 593, 590, 591];

/** The visits of a team (the sample's) or of a geography (the sample's, or a few made-up stores). */
export function availabilityVisitsOf(scope: 'team' | 'geo', code: number, origin: string) {
  if (scope === 'team') return availabilityTeams.includes(code) ? availabilityVisits(origin) : [];
  if (String(code) === sampleGeography.code) return availabilityVisits(origin);
  if (!otherGeographies.includes(code)) return [];
  return availabilityVisits(origin)
    .slice(0, 3 + (code % 5))
    .map((visit) => ({
      ...visit,
      storeID: code * 100 + (visit.storeID % 100),
      storeName: `${visit.storeName} ${code}`,
    }));
}

type Place = Record<string, unknown>;
const podiumOf = (places: Place[]) => ({
  ...(places[0] ? { firstPlace: places[0] } : {}),
  ...(places[1] ? { secondPlace: places[1] } : {}),
  ...(places[2] ? { thirdPlace: places[2] } : {}),
});

/** The products missing in most stores, with the number of stores. */
export function productPodium(visits: AvailabilityVisit[]) {
  const stores = new Map<number, { product: AvailabilityProduct; stores: Set<number> }>();
  for (const visit of visits)
    for (const product of visit.products ?? []) {
      const entry = stores.get(product.productId) ?? { product, stores: new Set<number>() };
      entry.stores.add(visit.storeID);
      stores.set(product.productId, entry);
    }
  const ranked = [...stores.values()].sort((a, b) => b.stores.size - a.stores.size);
  return podiumOf(
    ranked.slice(0, 3).map((e) => ({
      friendlyName: e.product.productName,
      urlImage: e.product.urlImage,
      amount: e.stores.size,
    })),
  );
}

/** The chains with most missing products. */
export function chainPodium(visits: AvailabilityVisit[]) {
  const chains = new Map<number, { name: string; amount: number }>();
  for (const visit of visits) {
    const entry = chains.get(visit.supermarketChainId) ?? { name: visit.supermarketChainName, amount: 0 };
    entry.amount += visit.products?.length ?? 0;
    chains.set(visit.supermarketChainId, entry);
  }
  const ranked = [...chains.values()].sort((a, b) => b.amount - a.amount);
  return podiumOf(ranked.slice(0, 3).map((c) => ({ chainName: c.name, urlImage: null, amount: c.amount })));
}
