// Sample price data of the retail chains: the tactics and buyers of chains 10 and 11 over the
// previous, the current and the next month, and a few commercial actions of each status.
import { localIsoText } from './catalogue_engagement';
import { sampleChainOnlyProducts, sampleProducts } from './catalogue_products';

const monthStart = (today: Date, offset: number) =>
  new Date(today.getFullYear(), today.getMonth() + offset, 1);
const monthEnd = (today: Date, offset: number) =>
  new Date(today.getFullYear(), today.getMonth() + offset + 1, 0);

interface TacticSeed {
  unit: string;
  product: number;
  ttvnf: number;
  ttv: number;
  ttc: number;
  exemption: number;
  markup: number;
}

/**
 * Per chain, the unit and product prices. Chain 10, unit "RP-01", product 104 is the worked
 * example of the action form: TTV NF 10, TTC 12, exemption 0,50, markup 25.
 */
const tacticSeeds: Record<number, TacticSeed[]> = {
  10: [
    { unit: 'RP-01', product: 104, ttvnf: 10, ttv: 10, ttc: 12, exemption: 0.5, markup: 25 },
    { unit: 'RP-01', product: 101, ttvnf: 3.2, ttv: 3.5, ttc: 4.5, exemption: 0.1, markup: 30 },
    { unit: 'RP-01', product: 201, ttvnf: 4.1, ttv: 4.4, ttc: 5.9, exemption: 0.15, markup: 20 },
    { unit: 'RP-02', product: 102, ttvnf: 6.5, ttv: 7, ttc: 9, exemption: 0.2, markup: 28 },
    { unit: 'RP-02', product: 301, ttvnf: 5.5, ttv: 6, ttc: 8, exemption: 0.25, markup: 35 },
    // No buyer for this unit and product.
    { unit: 'RP-02', product: 501, ttvnf: 7.2, ttv: 7.8, ttc: 10, exemption: 0.3, markup: 22 },
  ],
  11: [
    { unit: 'RB-01', product: 101, ttvnf: 3.1, ttv: 3.4, ttc: 4.4, exemption: 0.1, markup: 30 },
    { unit: 'RB-01', product: 202, ttvnf: 8, ttv: 8.6, ttc: 11, exemption: 0.4, markup: 26 },
    { unit: 'RB-01', product: 302, ttvnf: 3, ttv: 3.3, ttc: 4.2, exemption: 0.1, markup: 32 },
  ],
};

/** The chain's tactics, one per unit and product and month, ids unique across chains. */
export function sampleTactics(chain: number, today: Date): Record<string, unknown>[] {
  const seeds = tacticSeeds[chain] ?? [];
  return [-1, 0, 1].flatMap((offset) =>
    seeds.map((seed, index) => ({
      id: chain * 1000 + (offset + 1) * 100 + index + 1,
      distributionCenterID: seed.unit,
      chainID: chain,
      productID: seed.product,
      startDate: localIsoText(monthStart(today, offset)),
      endDate: localIsoText(new Date(monthEnd(today, offset).setHours(23, 59))),
      totalExemptionPrice: seed.exemption * 100,
      exemptionPrice: seed.exemption,
      ttvPrice: seed.ttv,
      ttvnfPrice: seed.ttvnf,
      ttcPrice: seed.ttc,
      markupPrice: seed.markup,
      minimumTTCActivationPrice: seed.ttvnf,
    })),
  );
}

/** Per chain, the buyers: [unit, product, closing type, sell-out allowed]. */
const buyerSeeds: Record<number, [string, number, number, boolean][]> = {
  10: [
    ['RP-01', 104, 1, true],
    ['RP-01', 101, 2, true],
    ['RP-01', 201, 3, false],
    ['RP-02', 102, 4, true],
    ['RP-02', 301, 5, true],
  ],
  11: [
    ['RB-01', 101, 1, true],
    ['RB-01', 202, 2, true],
    ['RB-01', 302, 3, true],
  ],
};

/** The chain's buyers: closing types 1 to 5, one buyer without sell-out, RP-02/501 without buyer. */
export function sampleBuyers(chain: number): Record<string, unknown>[] {
  return (buyerSeeds[chain] ?? []).map(([unit, product, closingType, allowSellout], index) => ({
    id: chain * 100 + index + 1,
    distributionCenterID: unit,
    chainID: chain,
    productID: product,
    closingType,
    allowSellout,
  }));
}

const round2 = (value: number) => (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;

/**
 * The prices of a discount action, worked out as the action form does: the markup, the activated
 * price that the discount gives, the discount that this rounded price gives back, and the final
 * total over the planned volume (the discount less the exemption, per unit). So an action opened
 * in the form shows its stored total. Closing types 4 and 5 derive their markup from TTV and TTC;
 * the action carries it as negotiated, because the form opening a stored action reads the markup
 * before it knows the buyer and would otherwise take the tactic's.
 */
function discountActionFigures(
  chain: number,
  unit: string,
  product: number,
  discount: number,
  hectolitres: number,
) {
  const tactic = tacticSeeds[chain].find((t) => t.unit === unit && t.product === product)!;
  const buyerIndex = buyerSeeds[chain].findIndex(([u, p]) => u === unit && p === product);
  const closingType = buyerSeeds[chain][buyerIndex][2];
  const seed = [...sampleProducts, ...sampleChainOnlyProducts].find((p) => p.codigo === product)!;
  const { ttv, ttvnf, ttc, exemption } = tactic;
  const negotiatedMarkup = closingType === 4 || closingType === 5 ? round2((1 - ttv / ttc) * 100) : null;
  const m = (negotiatedMarkup ?? tactic.markup) / 100;
  const priceOf = (d: number) =>
    [(ttv - d) * (1 + m), ttc - d, (ttvnf - d) * (1 + m), (ttvnf - d) / (1 - m), (ttv - d) / (1 - m)][
      closingType - 1
    ];
  const discountOf = (p: number) =>
    [ttv - p / (1 + m), ttc - p, ttvnf - p / (1 + m), ttvnf - p * (1 - m), ttv - p * (1 - m)][
      closingType - 1
    ];
  const activatedPrice = round2(priceOf(discount));
  const unitDiscount = Math.max(0, round2(discountOf(activatedPrice)));
  const units = Math.ceil((seed.quantidade * hectolitres) / seed.fatorConversao);
  return {
    codeBuyer: chain * 100 + buyerIndex + 1,
    negotiatedMarkup,
    activatedPrice,
    unitDiscount,
    total: round2(units * unitDiscount - units * exemption),
  };
}

/** The server's copy of an action, as the actions service gives it. */
export type ServerAction = Record<string, unknown> & { code: number; codeChainPDV: number };

function action(
  today: Date,
  code: number,
  chain: number,
  unit: string,
  product: number,
  codeStatus: number,
  actionType: number,
  startDay: number,
  endDay: number,
): ServerAction {
  const start = new Date(today.getFullYear(), today.getMonth(), startDay);
  const end = new Date(today.getFullYear(), today.getMonth(), endDay);
  const hectolitres = 10;
  const figures = discountActionFigures(chain, unit, product, 0.5, hectolitres);
  return {
    code,
    codeUnit: unit,
    codeChainPDV: chain,
    codeProduct: product,
    codeBuyer: figures.codeBuyer,
    bowlSource: 14,
    codeTypeMecanicApp: 1,
    codeStatus,
    codeGPRO: 7000 + code,
    refundTypeCode: 1,
    actionType,
    actionName: `Ação ${code}`,
    valueVerbPlanned: figures.total,
    activatedPriceValue: figures.activatedPrice,
    unitDiscountValue: figures.unitDiscount,
    valueMarkupNegotiated: figures.negotiatedMarkup,
    hectoPlannedVolume: hectolitres,
    startDate: localIsoText(start),
    endDate: localIsoText(end),
    referenceDate: localIsoText(new Date(today.getFullYear(), today.getMonth(), 1, 9)),
    rsHL: null,
  };
}

/** A few actions of each status (1 to 6) this month, beer and soft drinks, Sell in and Sell out. */
export function sampleActions(today: Date): ServerAction[] {
  return [
    action(today, 501, 10, 'RP-01', 101, 1, 1, 2, 10),
    action(today, 502, 10, 'RP-01', 201, 2, 2, 3, 12),
    action(today, 503, 10, 'RP-02', 102, 3, 1, 5, 15),
    action(today, 504, 10, 'RP-01', 101, 4, 2, 6, 20),
    action(today, 505, 10, 'RP-02', 102, 5, 1, 8, 22),
    action(today, 506, 10, 'RP-02', 301, 6, 1, 9, 25),
    action(today, 511, 11, 'RB-01', 101, 4, 1, 2, 14),
    action(today, 512, 11, 'RB-01', 302, 1, 2, 4, 18),
  ];
}
