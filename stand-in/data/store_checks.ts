import { checkDigit, routeDayText } from './people_and_stores';

/** A day `offset` days from `today`, in the records' date form. */
export function dayFrom(today: Date, offset: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return routeDayText(day);
}

/**
 * The near-expiry records the server holds for a store on the given day: one near its due date,
 * one far from it, and one that was due yesterday (never listed by the app).
 */
export function sampleProductExpirations(codeClient: number, today: Date): Record<string, unknown>[] {
  const base = { codigoCliente: codeClient, codigoDvCliente: checkDigit(codeClient), codigoGeografia: '321' };
  return [
    { ...base, codigoProduto: 301, codigoBarras: null, dataValidade: dayFrom(today, 3), quantidadeCaixas: 8 },
    {
      ...base,
      codigoProduto: 402,
      codigoBarras: null,
      dataValidade: dayFrom(today, 30),
      quantidadeCaixas: 24,
    },
    {
      ...base,
      codigoProduto: 202,
      codigoBarras: null,
      dataValidade: dayFrom(today, -1),
      quantidadeCaixas: 5,
    },
  ];
}
