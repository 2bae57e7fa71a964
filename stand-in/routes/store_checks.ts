/*
 * Serves product-expiration records store by store: a filtered list, a POST that adds or replaces,
 * a PUT that only replaces, a DELETE, and a control route that shows one store. The handlers reach
 * the records through expirationsOf, which returns the live array kept in the shared state, so a
 * change made by one request is what the next one reads. POST and PUT share the write wrapper,
 * which validates the body before the list is touched.
 */
import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule, StandInContext } from '../module';
import { STAND_IN } from '../config';
import { sampleProductExpirations } from '../data/store_checks';

const api = STAND_IN.apiPrefix;

type Json = Record<string, unknown>;

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const dayForm = /^\d{4}-\d\d-\d\dT00:00:00\.000$/;

/** The records each store holds, created with the store's sample on first use. */
function expirationsOf(ctx: StandInContext, codeClient: number): Json[] {
  const all = ctx.state.data('storeChecks.expirations', () => new Map<number, Json[]>());
  // The sample is laid down once per store code. A store whose records were all deleted keeps its
  // empty array and is not filled again.
  if (!all.has(codeClient)) all.set(codeClient, sampleProductExpirations(codeClient, standInNow()));
  return all.get(codeClient)!;
}

/**
 * Store, product and day identify a record. The box quantity stays out, so the same key with a new
 * quantity counts as the same record.
 */
const sameRecord = (a: Json, b: Json) =>
  a.codigoCliente === b.codigoCliente &&
  a.codigoProduto === b.codigoProduto &&
  a.dataValidade === b.dataValidade;

/**
 * A quantidadeCaixas of null passes, but leaving the field out gives undefined and fails.
 */
function validRecord(body: unknown): body is Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const r = body as Json;
  return (
    isInt(r.codigoCliente) &&
    isInt(r.codigoDvCliente) &&
    isInt(r.codigoProduto) &&
    typeof r.dataValidade === 'string' &&
    dayForm.test(r.dataValidade) &&
    (r.quantidadeCaixas === null || isInt(r.quantidadeCaixas))
  );
}

/** The only filter the list accepts: "codigoCliente in (<codes>) and dataValidade ge yyyy-MM-dd". */
const expirationFilter = /^codigoCliente in \((\d+(?:,\d+)*)\) and dataValidade ge (\d{4}-\d\d-\d\d)$/;

/** The store checks' services: product expiration (list and changes). */
export const storeChecksModule: StandInModule = (app, ctx) => {
  const path = `${api}/product-expiration`;

  // For tests: what a store holds now.
  app.get('/__control/product-expiration/:code', (c: Context) =>
    c.json(expirationsOf(ctx, Number(c.req.param('code')))),
  );

  app.get(path, (c: Context) => {
    const match = expirationFilter.exec(c.req.query('$filter') ?? '');
    if (!match) return c.json({ message: 'Filtro inválido' }, 400);
    // The day takes the same fixed-width form as dataValidade, so comparing strings orders them by
    // date. A record dated on the filter day itself is kept.
    const from = `${match[2]}T00:00:00.000`;
    const codes = match[1].split(',').map(Number);
    return c.json(
      codes.flatMap((code) => expirationsOf(ctx, code)).filter((r) => String(r.dataValidade) >= from),
    );
  });

  // Unparsable JSON becomes undefined and ends as 400. The change callback returns false when it
  // finds no record, which becomes 404.
  const write = (change: (records: Json[], record: Json) => boolean) => async (c: Context) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    if (!validRecord(body)) return c.json({ message: 'Corpo inválido' }, 400);
    const records = expirationsOf(ctx, body.codigoCliente as number);
    return change(records, body)
      ? c.json({ success: true })
      : c.json({ message: 'Registro não encontrado' }, 404);
  };

  app.post(
    path,
    write((records, record) => {
      const at = records.findIndex((r) => sameRecord(r, record));
      // Replacing in place keeps the record's position and prevents a second record with the same
      // key.
      if (at >= 0) records.splice(at, 1, record);
      else records.push(record);
      return true;
    }),
  );
  app.put(
    path,
    write((records, record) => {
      const at = records.findIndex((r) => sameRecord(r, record));
      if (at < 0) return false;
      records.splice(at, 1, record);
      return true;
    }),
  );
  app.delete(path, (c: Context) => {
    const query = {
      codigoCliente: Number(c.req.query('codigoCliente')),
      codigoProduto: Number(c.req.query('codigoProduto')),
      dataValidade: c.req.query('dataValidade'),
    };
    // A missing code becomes NaN through Number, and isInt refuses it.
    if (
      !isInt(query.codigoCliente) ||
      !isInt(query.codigoProduto) ||
      !dayForm.test(query.dataValidade ?? '')
    ) {
      return c.json({ message: 'Parâmetros inválidos' }, 400);
    }
    const records = expirationsOf(ctx, query.codigoCliente);
    const at = records.findIndex((r) => sameRecord(r, query));
    if (at < 0) return c.json({ message: 'Registro não encontrado' }, 404);
    records.splice(at, 1);
    return c.json({ success: true });
  });
};
