// Sample data of the shelf checks: each store's assortment, the price-collection set-ups of the
// geography and the products that only the assortment and the set-ups name.
import { dayFrom } from './store_checks';

/**
 * Products that the product-volume list does not carry (the download fetches them by code); the
 * first one's brand has no row in the brand list.
 */
export const sampleExtraProducts = [
  { codigo: 701, nome: 'Tarvo Malzbier Garrafa 355ml', nomeAbreviado: 'MALZBIER GF 355', codigoMarca: 9, tipoProduto: 1 as const, fatorConversao: 0.355, quantidade: 24, indicaProdutoPGV: false },
  { codigo: 702, nome: 'Brisa Limão Lata 350ml', nomeAbreviado: 'BRISA LIMAO LT', codigoMarca: 4, tipoProduto: 2 as const, fatorConversao: 0.35, quantidade: 12, indicaProdutoPGV: false },
]; // prettier-ignore

/** The products to check at a store: beers and soft drinks, one of them without a brand row. */
export function sampleAssortment(codeClient: number): { codigoCliente: number; produtos: number[] } {
  const second = codeClient % 2 === 0 ? [202] : [102];
  return { codigoCliente: codeClient, produtos: [101, ...second, 701, 301, 702] };
}

/** The geography's set-ups: the current one (own and competitor products of both types) and an expired one. */
export function sampleSetupPrices(geography: string, today: Date): Record<string, unknown>[] {
  const current = {
    codigo: 77,
    codigoUnbGeografia: geography,
    dataInicio: dayFrom(today, -5),
    dataFinal: dayFrom(today, 10),
    dataHoraAlteracao: dayFrom(today, -6),
    produtos: [
      { codigoProduto: 101, produtoTarvo: true, tipoProduto: 1, nome: null },
      { codigoProduto: 702, produtoTarvo: true, tipoProduto: 2, nome: null },
      { codigoProduto: 9001, produtoTarvo: false, tipoProduto: 1, nome: 'Cerveja Rival Lata 350ml' },
      { codigoProduto: 9002, produtoTarvo: false, tipoProduto: 2, nome: 'Refrigerante Rival Pet 2L' },
      // Placeholders of the service that are not products.
      { codigoProduto: 0, produtoTarvo: true, tipoProduto: 1, nome: null },
    ],
  };
  const expired = {
    codigo: 70,
    codigoUnbGeografia: geography,
    dataInicio: dayFrom(today, -60),
    dataFinal: dayFrom(today, -30),
    dataHoraAlteracao: null,
    produtos: [{ codigoProduto: 101, produtoTarvo: true, tipoProduto: 1, nome: null }],
  };
  return [current, expired];
}
