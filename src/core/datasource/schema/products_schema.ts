import { defineTable, defineView, kTypeInteger as I, kTypeReal as R, kTypeText as T } from './schema_builder';

const PK = 'PRIMARY KEY NOT NULL';
const NN = 'NOT NULL';

/** The product brands. */
export const BrandTable = defineTable('brand', [
  ['codigo', I, PK],
  ['nome', T, NN],
  ['caminhoImagem', T],
  ['caminhoIcone', T],
]);

/** The product catalogue. */
export const ProductVolumeTable = defineTable('product_volume', [
  ['codigo', I, PK],
  ['nome', T, NN],
  ['nomeAbreviado', T, NN],
  ['codigoMarca', I, NN],
  ['tipoProduto', I],
  ['fatorConversao', R],
  ['quantidade', I],
  ['codigoBarras', T],
  ['indicaProdutoPGV', I],
  ['caminhoImagem', T],
  ['dataInclusao', T],
  ['dataAlteracao', T],
  ['dataExclusao', T],
  ['tipoProdutoMarca', I],
]);

/** A per-store product list of an earlier design: created and emptied, never written or read. */
export const ClientProductTable = defineTable('client_product', [
  ['codigoCliente', I, NN],
  ['produtos', T],
]);

/** The result of a product-availability check in a store; no key. */
export const SupplyGuideTable = defineTable('supply_guide', [
  ['codigoMatricula', T, NN],
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['produtos', T, NN],
  ['dataExecucao', T, NN],
  ['dataRota', T],
]);

/** The reasons for an unavailable product. */
export const ReasonUnavailableTable = defineTable('reason_unavailable', [
  ['codigo', I, PK],
  ['descricao', T, NN],
]);

/** The products to check per store; kept through the wipe. */
export const ClientProductAvailableTable = defineTable('client_product_available', [
  ['codigoCliente', I, NN],
  ['produtos', T],
]);

/** The products near expiry recorded in stores; no key. */
export const ProductExpirationTable = defineTable('product_expiration', [
  ['codigoProduto', I, NN],
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['codigoBarras', T],
  ['dataValidade', T, NN],
  ['quantidadeCaixas', I],
  ['codigoGeografia', T],
  ['nome_produto', T],
  ['caminho_imagem', T],
]);

/** The prices collected in a store. */
export const CollectTtcClientTable = defineTable('collect_ttc_client', [
  ['codigoConfiguracaoColeta', I, NN],
  ['codigoProduto', I, NN],
  ['codigoCliente', I, NN],
  ['produtoTarvo', I, NN],
  ['produtoDisponivel', I, NN],
  ['preco', R, NN],
  ['dataAlteracao', T],
  ['routeDate', T],
]);

/** The products of each price-collection set-up. */
export const CollectTtcSetupProductTable = defineTable('collect_ttc_setup_product', [
  ['codigoTtc', I, NN],
  ['codigoProduto', I, NN],
  ['produtoTarvo', I, NN],
  ['tipoProduto', I, NN],
  ['nome', T],
]);

/** The price-collection set-ups per geography and period. */
export const CollectTtcSetupPriceTable = defineTable('collect_ttc_setup_price', [
  ['codigo', I, PK],
  ['codigoUnbGeografia', T, NN],
  ['dataInicio', T, NN],
  ['dataFinal', T, NN],
  ['dataHoraAlteracao', T],
]);

/** The questions of the store safety checklist. */
export const ClientSecurityTable = defineTable('client_security', [
  ['codigo', I, PK],
  ['descricaoPergunta', T, NN],
]);

/**
 * The products with their brand's name and pictures. An empty image or barcode falls back to
 * `product_volume` itself, so it stays as it was (the empty text stays empty text, NULL stays NULL).
 */
export const ViewProduct = defineView(
  'view_product',
  [
    'codigo',
    'nome',
    'nomeAbreviado',
    'codigoMarca',
    'nomeMarca',
    'caminhoImagemMarca',
    'caminhoIconeMarca',
    'tipoProduto',
    'caminhoImagem',
    'codigoBarras',
  ],
  'SELECT p.codigo, p.nome, p.nomeAbreviado, p.codigoMarca, b.nome AS nomeMarca, ' +
    'b.caminhoImagem AS caminhoImagemMarca, b.caminhoIcone AS caminhoIconeMarca, p.tipoProduto, ' +
    "CASE WHEN p.caminhoImagem IS NULL OR p.caminhoImagem = '' " +
    'THEN (SELECT pi.caminhoImagem FROM product_volume pi WHERE pi.codigo = p.codigo) ' +
    'ELSE p.caminhoImagem END AS caminhoImagem, ' +
    "CASE WHEN p.codigoBarras IS NULL OR p.codigoBarras = '' " +
    'THEN (SELECT pb.codigoBarras FROM product_volume pb WHERE pb.codigoBarras = p.codigoBarras) ' +
    'ELSE p.codigoBarras END AS codigoBarras ' +
    'FROM product_volume p LEFT JOIN brand b ON b.codigo = p.codigoMarca',
);
