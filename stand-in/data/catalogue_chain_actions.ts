// Sample price data of the retail chains: the tactics and buyers of chains 10 and 11 over the
// previous, the current and the next month, and a few commercial actions of each status.
import { localIsoText } from './catalogue_engagement';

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

/** The chain's buyers: closing types 1 to 5, one buyer without sell-out, RP-02/501 without buyer. */
export function sampleBuyers(chain: number): Record<string, unknown>[] {
  const buyers: [string, number, number, boolean][] =
    chain === 10
      ? [
          ['RP-01', 104, 1, true],
          ['RP-01', 101, 2, true],
          ['RP-01', 201, 3, false],
          ['RP-02', 102, 4, true],
          ['RP-02', 301, 5, true],
        ]
      : chain === 11
        ? [
            ['RB-01', 101, 1, true],
            ['RB-01', 202, 2, true],
            ['RB-01', 302, 3, true],
          ]
        : [];
  return buyers.map(([unit, product, closingType, allowSellout], index) => ({
    id: chain * 100 + index + 1,
    distributionCenterID: unit,
    chainID: chain,
    productID: product,
    closingType,
    allowSellout,
  }));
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
  return {
    code,
    codeUnit: unit,
    codeChainPDV: chain,
    codeProduct: product,
    codeBuyer: chain * 100 + 1,
    bowlSource: 14,
    codeTypeMecanicApp: 1,
    codeStatus,
    codeGPRO: 7000 + code,
    refundTypeCode: 1,
    actionType,
    actionName: `Ação ${code}`,
    valueVerbPlanned: 1000 + code,
    activatedPriceValue: 3,
    unitDiscountValue: 0.5,
    valueMarkupNegotiated: null,
    hectoPlannedVolume: 10,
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
