import { defineTable, defineView, kTypeInteger as I, kTypeReal as R, kTypeText as T } from './schema_builder';

const PK = 'PRIMARY KEY NOT NULL';
const NN = 'NOT NULL';

/** The signed-in employee, one row. */
export const EmployeeTable = defineTable('employee', [
  ['code', I, PK],
  ['codeTeam', I],
  ['teamUpperCode', I],
  ['roleCode', I],
  ['name', T],
  ['enrollment', T],
  ['roleDescription', T],
  ['vacation', I],
  ['outsourced', I],
  ['codeBaseUnit', T],
  ['indicatorReadingTermUse', I],
  ['codeNps', T],
  ['codeGeo', T],
  ['nationalProfile', I],
  ['active', I],
  ['goldenUser', I],
]);

/** The planned store visits of the days downloaded; no key. */
export const RouteTable = defineTable('route', [
  ['id', T],
  ['codigoCliente', I],
  ['codigoDVCliente', I],
  ['dataVisitaPrevista', T],
  ['tipoTarefa', I],
  ['foraRota', I],
  ['idStatus', I],
]);

const clientColumnsAfterCode = [
  ['codigoDvCliente', I],
  ['codigoGeografia', T],
  ['nomeAbrGeografia', T],
  ['nomeFantasia', T],
  ['cnpj', T],
  ['codigoUnb', T],
  ['nomeAbreviadoComercial', T],
  ['codigoRedePDV', I],
  ['nomeRedePDV', T],
  ['codigoGrupoControlador', I],
  ['nomeGrupoControlador', T],
  ['telefone', T],
  ['email', T],
  ['codigoCheckout', I],
  ['codigoTipoRenda', I],
  ['perfilCliente', I],
  ['nomePerfilCliente', T],
  ['checkoutCliente', I],
  ['logradouro', T],
  ['numero', T],
  ['bairro', T],
  ['cidade', T],
  ['uf', T],
  ['possuiExpurgo', I],
  ['longitude', R],
  ['latitude', R],
  ['pctGondolaCerveja', R],
  ['raio', I],
  ['pctPontoExtraCerveja', R],
  ['pctRefrigeracaoCerveja', R],
  ['pctGondolaRefigerante', R],
  ['pctPontoExtraRefrigerante', R],
  ['pctRefrigeracaoRefrigerante', R],
  ['codigoMarcaGamePlanFoco1', I],
  ['codigoMarcaGamePlanFoco2', I],
  ['codigoMarcaGamePlanPremium', I],
  ['codigoMarcaM1', I],
  ['statusCoordenadas', I],
] as const;

/** The stores known to the user. */
export const ClientTable = defineTable('client', [['codigoCliente', I, PK], ...clientColumnsAfterCode]);

/** The codes of the stores of the user's team. */
export const ClientUserTable = defineTable('client_user', [['codigoCliente', I, PK]]);

/** The catalogue of visit activities. */
export const ActivityTable = defineTable('activity', [
  ['code', I, PK],
  ['code_type', I, NN],
  ['title', T, NN],
  ['subtitle', T],
  ['allow_only_once', I, NN],
  ['kep_type_wehn_completed', I, NN],
  ['date_start', T],
  ['date_end', T],
]);

/** The status of an activity in a store on a route day. */
export const ActivityClientTable = defineTable('activity_client', [
  ['code_activity', I, NN],
  ['code_client', I, NN],
  ['code_status', I, NN],
  ['route_date', T],
  ['date_change', T, NN],
]);

/** The GPS marks of entry and exit at stores and of the work day; every column is required. */
export const CheckinCheckoutTable = defineTable('checkin_checkout', [
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['latitude', R, NN],
  ['longitude', R, NN],
  ['dataMarcacao', T, NN],
  ['codigoEmpregado', I, NN],
  ['matriculaEmpregado', T, NN],
  ['tipoMarcacao', T, NN],
  ['versaoAplicativo', T, NN],
  ['acuracidade', I, NN],
  ['batidaDentroRaio', I, NN],
  ['distancia', I, NN],
  ['dataRota', T, NN],
  ['enviadoComSucesso', I, NN],
  ['foraRota', I, NN],
]);

/** The planogram documents per chain, store profile and geography. */
export const PlanogramTable = defineTable('planogram', [
  ['chainCode', I, NN],
  ['profileClient', I, NN],
  ['geographyCode', T, NN],
  ['urlFile', T],
  ['pathFile', T],
]);

/** The game-plan brands. */
export const GamePlanTable = defineTable('game_plan', [
  ['codigo', I, PK],
  ['nome', T],
  ['caminhoImagem', T],
  ['caminhoIcone', T],
]);

/** Notifications addressed to stores, keyed by code and store. */
export const NotificationTable = defineTable(
  'notification',
  [
    ['codigo', I, NN],
    ['titulo', T],
    ['mensagem', T],
    ['dataEnvio', T],
    ['codigoCliente', I],
    ['codigoDvCliente', I],
    ['lido', I],
  ],
  ['codigo', 'codigoCliente'],
);

/** The last answer of the version check. */
export const VersionControlTable = defineTable('version_control', [
  ['corrente', I, NN],
  ['appVersion', T],
  ['diasRestantes', I],
]);

/** The offline request queue: one row per pending request to the REST services. */
export const SynchronizationTable = defineTable('synchronization', [
  ['codeController', T, PK],
  ['url', T, NN],
  ['httpRestType', T, NN],
  ['data', T],
  ['token', T],
  ['title', T],
]);

const clientNames = clientColumnsAfterCode.map(([name]) => name);

/**
 * The route joined to its stores. The store's check digit repeats the route's column name but for
 * its case; SQLite names the second one "codigoDvCliente:1" in the view.
 */
export const ViewRoute = defineView(
  'view_route',
  [
    'id',
    'codigoCliente',
    'codigoDVCliente',
    'dataVisitaPrevista',
    'tipoTarefa',
    'foraRota',
    'idStatus',
    'codigoDvCliente:1',
    ...clientNames.slice(1),
  ],
  'SELECT r.id, r.codigoCliente, r.codigoDVCliente, r.dataVisitaPrevista, r.tipoTarefa, r.foraRota, ' +
    'CASE WHEN r.idStatus IN (2, 3) THEN r.idStatus ELSE NULL END AS idStatus, ' +
    clientNames.map((name) => `c.${name}`).join(', ') +
    ' FROM route r LEFT JOIN client c ON c.codigoCliente = r.codigoCliente',
);
