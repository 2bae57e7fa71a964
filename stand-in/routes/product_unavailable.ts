/*
 * Looks up a sample store by code and check digit and answers with a fixed list of products, the
 * same for every store. The store supplies the name, cluster and geography, while the totals are
 * counted from the list on each request.
 */
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { sampleStores } from '../data/people_and_stores';

const api = STAND_IN.apiPrefix;

/**
 * tipoProduto decides the counts: 1 goes to quantidadeCerveja and 2 to quantidadeNab, here two
 * each out of four. A product of another type would add only to somaClienteProdutos.
 */
const products = [
  { codigo: 501, nome: 'Cerveja Puro Malte 350ml', tipoProduto: 1, motivo: 'Ruptura' },
  { codigo: 502, nome: 'Cerveja Pilsen 600ml', tipoProduto: 1, motivo: 'Falta de espaço' },
  { codigo: 601, nome: 'Guaraná Antártida 2L', tipoProduto: 2, motivo: 'Ruptura' },
  { codigo: 602, nome: 'Água Tônica 350ml', tipoProduto: 2, motivo: 'Ruptura' },
];

/** The last availability survey of a store: its unavailable products. */
export const productUnavailableModule: StandInModule = (app) => {
  app.get(`${api}/unavailable-product`, (c) => {
    const code = Number(c.req.query('codigoCliente'));
    const digit = Number(c.req.query('codigoDvCliente'));
    // Both numbers must match the same store. A missing parameter becomes NaN, which equals
    // nothing, and so ends in the 404.
    const store = sampleStores.find((s) => s.codigoCliente === code && s.codigoDvCliente === digit);
    if (!store) return c.json({ success: false, message: 'Loja não encontrada' }, 404);
    return c.json({
      success: true,
      data: {
        codigo: code,
        codigoDvCliente: digit,
        nome: store.nomeFantasia,
        dataExecucao: '15/12/2026 14:30',
        codigoCluster: store.perfilCliente,
        nomeCluster: store.nomePerfilCliente,
        codigoGeografia: store.codigoGeografia,
        nomeGeografia: store.nomeAbrGeografia,
        somaClienteProdutos: products.length,
        quantidadeCerveja: products.filter((p) => p.tipoProduto === 1).length,
        quantidadeNab: products.filter((p) => p.tipoProduto === 2).length,
        produtos: products.map((p) => ({ ...p, urlImagem: '' })),
      },
    });
  });
};
