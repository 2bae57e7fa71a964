// Sample catalogue of the stand-in services: brands (which are also the stores' game-plan
// brands, codes 1 to 6) and products with their volumes. Image addresses are built per request
// from the stand-in's own origin, so they work on any port.

export interface SampleBrand {
  codigo: number;
  nome: string;
}

export const sampleBrands: SampleBrand[] = [
  { codigo: 1, nome: 'Aurora' },
  { codigo: 2, nome: 'Serra Dourada' },
  { codigo: 3, nome: 'Vale Verde' },
  { codigo: 4, nome: 'Brisa Cola' },
  { codigo: 5, nome: 'Reserva Real' },
  { codigo: 6, nome: 'Trilha' },
];

/** Product types: 1 beer, 2 soft drink. */
interface ProductSeed {
  codigo: number;
  nome: string;
  nomeAbreviado: string;
  codigoMarca: number;
  tipoProduto: 1 | 2;
  fatorConversao: number;
  quantidade: number;
  indicaProdutoPGV: boolean;
}

const products: ProductSeed[] = [
  { codigo: 101, nome: 'Aurora Pilsen Lata 350ml', nomeAbreviado: 'AURORA LT 350', codigoMarca: 1, tipoProduto: 1, fatorConversao: 0.35, quantidade: 12, indicaProdutoPGV: true },
  { codigo: 102, nome: 'Aurora Pilsen Garrafa 600ml', nomeAbreviado: 'AURORA GF 600', codigoMarca: 1, tipoProduto: 1, fatorConversao: 0.6, quantidade: 24, indicaProdutoPGV: true },
  { codigo: 103, nome: 'Aurora Puro Malte Long Neck 355ml', nomeAbreviado: 'AURORA LN 355', codigoMarca: 1, tipoProduto: 1, fatorConversao: 0.355, quantidade: 24, indicaProdutoPGV: false },
  { codigo: 201, nome: 'Serra Dourada Lata 473ml', nomeAbreviado: 'SERRA LT 473', codigoMarca: 2, tipoProduto: 1, fatorConversao: 0.473, quantidade: 12, indicaProdutoPGV: true },
  { codigo: 202, nome: 'Serra Dourada Litrão 1L', nomeAbreviado: 'SERRA GF 1L', codigoMarca: 2, tipoProduto: 1, fatorConversao: 1, quantidade: 12, indicaProdutoPGV: false },
  { codigo: 301, nome: 'Vale Verde Guaraná Pet 2L', nomeAbreviado: 'VALE PET 2L', codigoMarca: 3, tipoProduto: 2, fatorConversao: 2, quantidade: 6, indicaProdutoPGV: true },
  { codigo: 302, nome: 'Vale Verde Guaraná Lata 350ml', nomeAbreviado: 'VALE LT 350', codigoMarca: 3, tipoProduto: 2, fatorConversao: 0.35, quantidade: 12, indicaProdutoPGV: false },
  { codigo: 401, nome: 'Brisa Cola Pet 2L', nomeAbreviado: 'BRISA PET 2L', codigoMarca: 4, tipoProduto: 2, fatorConversao: 2, quantidade: 6, indicaProdutoPGV: true },
  { codigo: 402, nome: 'Brisa Cola Zero Lata 350ml', nomeAbreviado: 'BRISA ZERO LT', codigoMarca: 4, tipoProduto: 2, fatorConversao: 0.35, quantidade: 12, indicaProdutoPGV: false },
  { codigo: 501, nome: 'Reserva Real Lager Garrafa 330ml', nomeAbreviado: 'RESERVA GF 330', codigoMarca: 5, tipoProduto: 1, fatorConversao: 0.33, quantidade: 24, indicaProdutoPGV: true },
  { codigo: 601, nome: 'Trilha Água Tônica Lata 350ml', nomeAbreviado: 'TRILHA TONICA', codigoMarca: 6, tipoProduto: 2, fatorConversao: 0.35, quantidade: 6, indicaProdutoPGV: false },
]; // prettier-ignore

/** A valid EAN-13 barcode text for a product code. */
export function sampleBarcode(code: number): string {
  const digits = `789100${String(code).padStart(6, '0')}`;
  const sum = digits
    .split('')
    .reduce((total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3), 0);
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

export function brandImage(origin: string, code: number, kind: 'imagem' | 'icone' = 'imagem'): string {
  return `${origin}/catalogue-images/marca-${code}-${kind}.svg`;
}

/** The brand service's form (also the stores' game plans). */
export function brandJson(brand: SampleBrand, origin: string): Record<string, unknown> {
  return {
    codigo: brand.codigo,
    nome: brand.nome,
    caminhoImagem: brandImage(origin, brand.codigo),
    caminhoIcone: brandImage(origin, brand.codigo, 'icone'),
  };
}

/** The product services' form: JSON booleans and whole reals without ".0", as the services write them. */
export function productJson(product: ProductSeed, origin: string): Record<string, unknown> {
  const brand = sampleBrands.find((b) => b.codigo === product.codigoMarca);
  return {
    ...product,
    nomeMarca: brand?.nome ?? null,
    tipoProdutoMarca: product.tipoProduto,
    codigoBarras: sampleBarcode(product.codigo),
    dataInclusao: '2025-01-02T08:00:00',
    dataAlteracao: '2026-06-01T08:00:00',
    dataExclusao: null,
    caminhoImagem: `${origin}/catalogue-images/produto-${product.codigo}.svg`,
    caminhoImagemMarca: brandImage(origin, product.codigoMarca),
    caminhoIconeMarca: brandImage(origin, product.codigoMarca, 'icone'),
  };
}

export const sampleProducts: readonly ProductSeed[] = products;

/**
 * Products that only the retail chains' tactics name: the daily product list leaves them out, the
 * product service gives them by code.
 */
export const sampleChainOnlyProducts: readonly ProductSeed[] = [
  { codigo: 104, nome: 'Aurora Pilsen Lata 355ml Caixa', nomeAbreviado: 'AURORA LT 355 CX', codigoMarca: 1, tipoProduto: 1, fatorConversao: 0.0355, quantidade: 12, indicaProdutoPGV: false },
]; // prettier-ignore

/** The reasons why a product is unavailable at a store. */
export const sampleReasonsUnavailable = [
  { codigo: 1, descricao: 'Produto em falta no depósito' },
  { codigo: 2, descricao: 'Loja não trabalha com o produto' },
  { codigo: 3, descricao: 'Ruptura na gôndola' },
  { codigo: 4, descricao: 'Aguardando entrega do distribuidor' },
  { codigo: 5, descricao: 'Produto vencido retirado' },
];
