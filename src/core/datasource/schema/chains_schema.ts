import { defineTable, kTypeInteger as I, kTypeReal as R, kTypeText as T } from './schema_builder';

const PK = 'PRIMARY KEY NOT NULL';
const NN = 'NOT NULL';

/** The chains of the user. */
export const ChainRouteTable = defineTable('chain_route', [
  ['codigo', I, PK],
  ['nome', T, NN],
]);

/** The units of each chain, keyed by chain and unit code; kept through the wipe. */
export const ChainUnitTable = defineTable(
  'chain_unit',
  [
    ['codigoRede', I, NN],
    ['codigo', T, NN],
    ['nome', T, NN],
  ],
  ['codigoRede', 'codigo'],
);

/** The attendance centres of the chains. */
export const CenterAttendanceTable = defineTable('center_attendance', [
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['codigoGeografia', T],
  ['frequenciaVisita', I],
  ['nomeFantasia', T],
  ['codigoRedePDV', I, NN],
  ['latitude', R],
  ['longitude', R],
  ['raio', I, NN],
]);

/** The user's check-in and check-out at attendance centres; no key. */
export const MarkChainTable = defineTable('mark_chain', [
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['tipoAtendimento', I, NN],
  ['batidaDentroRaioCheckin', I],
  ['batidaDentroRaioCheckout', I],
  ['checkin', T],
  ['checkout', T],
]);

/** The promotional actions registered for the chains. */
export const ChainActionTable = defineTable('chain_action', [
  ['codeLocally', T, PK],
  ['code', I, NN],
  ['codeUnit', T, NN],
  ['codeChainPDV', I, NN],
  ['codeProduct', I, NN],
  ['codeBuyer', I, NN],
  ['bowlSource', I, NN],
  ['codeTypeMecanicApp', I, NN],
  ['codeStatus', I, NN],
  ['actionType', I, NN],
  ['actionName', T],
  ['codeGPRO', I],
  ['valueVerbPlanned', R],
  ['activatedPriceValue', R],
  ['unitDiscountValue', R],
  ['valueMarkupNegotiated', R],
  ['hectoPlannedVolume', R],
  ['rsHL', R],
  ['refundTypeCode', I],
  ['startDate', T],
  ['endDate', T],
  ['referenceDate', T],
  ['sendStatus', I],
]);

/** The price tactics per chain, product, distribution centre and period; kept through the wipe. */
export const TacticTable = defineTable('tactic', [
  ['id', I, PK],
  ['productID', I, NN],
  ['startDate', T, NN],
  ['chainID', I, NN],
  ['endDate', T, NN],
  ['exemptionPrice', R, NN],
  ['totalExemptionPrice', R, NN],
  ['markupPrice', R, NN],
  ['minimumTTCActivationPrice', R, NN],
  ['ttcPrice', R, NN],
  ['ttvPrice', R, NN],
  ['ttvnfPrice', R, NN],
  ['distributionCenterID', T, NN],
]);

/** The buyers per chain, distribution centre and product. */
export const BuyerTable = defineTable(
  'buyer',
  [
    ['id', I, NN],
    ['productID', I, NN],
    ['allowSellout', I, NN],
    ['chainID', I, NN],
    ['closingType', I, NN],
    ['distributionCenterID', T, NN],
  ],
  ['id', 'productID', 'chainID', 'distributionCenterID'],
);
