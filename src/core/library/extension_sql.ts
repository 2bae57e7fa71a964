import { CollectTtcClientTable, CollectTtcSetupProductTable } from '../datasource/schema/products_schema';
import type { SqlStatement } from '../platform/sqlite/sqlite_driver';
import { DateTimeExtension } from './extensions';

const setup = CollectTtcSetupProductTable.columns;
const collected = CollectTtcClientTable.columns;

export const CollectTtcSQL = {
  /**
   * Every product of the price-collection set-ups with what the store already collected of it:
   * one row per set-up product and joined collected row of the same set-up, set-up products with
   * a code above 0 only. With a route day only that day's collected rows join. The store code and the day are
   * bound arguments, never part of the text.
   */
  createRawQuery(codigoCliente: number, routeDate?: Date): SqlStatement {
    // A price recorded under another set-up is not a price of this one.
    const joinConditions = [
      `ctc.${collected.codigoConfiguracaoColeta} = ctsp.${setup.codigoTtc}`,
      `ctc.${collected.codigoProduto} = ctsp.${setup.codigoProduto}`,
      `ctc.${collected.codigoCliente} = ?`,
    ];
    const args: (number | string)[] = [codigoCliente];
    if (routeDate) {
      joinConditions.push(`ctc.${collected.routeDate} = ?`);
      args.push(DateTimeExtension.toRouteDayText(routeDate));
    }
    const sql = [
      'SELECT',
      [
        `ctsp.${setup.codigoTtc} AS codigoConfiguracaoColeta`,
        `ctsp.${setup.codigoProduto} AS codigoProduto`,
        `ctc.${collected.codigoCliente} AS codigoCliente`,
        `ctsp.${setup.tipoProduto} AS tipoProduto`,
        `ctsp.${setup.produtoTarvo} AS produtoTarvo`,
        `ctc.${collected.produtoDisponivel} AS produtoDisponivel`,
        `ctc.${collected.preco} AS preco`,
        // Only competitors' products carry their name here.
        `CASE WHEN ctsp.${setup.produtoTarvo} = 0 THEN ctsp.${setup.nome} END AS nome`,
        `CASE WHEN ctc.${collected.codigoConfiguracaoColeta} IS NOT NULL THEN 1 ELSE 0 END AS coletaPersistida`,
        `ctc.${collected.dataAlteracao} AS dataAlteracao`,
      ].join(', '),
      `FROM ${CollectTtcSetupProductTable.name} ctsp`,
      `LEFT JOIN ${CollectTtcClientTable.name} ctc ON ${joinConditions.join(' AND ')}`,
      `WHERE ctsp.${setup.codigoProduto} > 0`,
    ].join(' ');
    return { sql, args };
  },
};
