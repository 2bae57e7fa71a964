/*
 * Answers the shelf-check routes. The GET handlers serve sample data, while the POST handlers
 * check the shape of a body and acknowledge it without keeping it, so no request affects a later
 * one. A body that cannot be parsed becomes undefined, which isObject refuses, so broken JSON ends
 * in the same 400 as a wrong shape.
 */
import type { Context } from 'hono';
import { standInNow } from '../clock';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { sampleAssortment, sampleSecurityQuestions, sampleSetupPrices } from '../data/store_prices';
import { sampleGeography } from '../data/people_and_stores';

const api = STAND_IN.apiPrefix;

type Json = Record<string, unknown>;

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Seconds are required, a fraction is optional and no zone is allowed: 2026-12-16T10:30:00.005
 * passes, the same text with a final Z does not.
 */
const localDateTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/;

/**
 * Both flags must be the numbers 0 or 1, so true and false are refused. The price may be 0 but not
 * null or text.
 */
function validCollectedProduct(p: unknown): boolean {
  return (
    isObject(p) &&
    isInt(p.codigoConfiguracaoColeta) &&
    isInt(p.codigoProduto) &&
    isInt(p.codigoCliente) &&
    (p.produtoTarvo === 0 || p.produtoTarvo === 1) &&
    (p.produtoDisponivel === 0 || p.produtoDisponivel === 1) &&
    typeof p.preco === 'number'
  );
}

/**
 * One bad product refuses the whole collection. An empty produtos list passes, because every holds
 * on an empty array.
 */
function validCollection(body: unknown): boolean {
  return (
    isObject(body) &&
    isInt(body.codigoConfiguracaoColeta) &&
    typeof body.matricula === 'string' &&
    isInt(body.codigoCliente) &&
    isInt(body.codigoDvCliente) &&
    typeof body.dataExecucao === 'string' &&
    localDateTime.test(body.dataExecucao) &&
    Array.isArray(body.produtos) &&
    body.produtos.every(validCollectedProduct)
  );
}

/** The shelf checks' services: the stores' assortment, the price-collection set-up and its results, the protective-equipment check. */
export const storePricesModule: StandInModule = (app) => {
  app.get(`${api}/available-product`, (c: Context) => {
    // The parameter repeats once per store, as in cliente=1001&cliente=1002. Without it the list
    // is empty and the answer is 400.
    const raw = c.req.queries('cliente') ?? [];
    const codes = raw.map(Number);
    if (codes.length === 0 || codes.some((code) => !Number.isSafeInteger(code))) {
      return c.json({ message: 'Lojas inválidas' }, 400);
    }
    return c.json({ data: codes.map(sampleAssortment) });
  });

  app.get(`${api}/setup-price/:geography`, (c: Context) => {
    const geography = c.req.param('geography');
    // An unknown geography is not an error here: the caller gets status 200 with null data.
    if (geography !== sampleGeography.code) return c.json({ data: null });
    const [current] = sampleSetupPrices(geography, standInNow());
    return c.json({ data: current });
  });

  // The protective-equipment check: the worn items, then the missing ones with their reasons.
  app.post(`${api}/epi`, async (c: Context) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    // Each item must agree with its reason: possuiEpi true needs motivoNaoPossuiEpi to be null,
    // false needs an integer. Leaving the reason out fails in both cases, since undefined is
    // neither.
    const valid =
      isObject(body) &&
      typeof body.codigoMatricula === 'string' &&
      isInt(body.codigoCliente) &&
      typeof body.dataExecucao === 'string' &&
      localDateTime.test(body.dataExecucao) &&
      Array.isArray(body.epis) &&
      body.epis.every(
        (e) =>
          isObject(e) &&
          isInt(e.tipoEpi) &&
          typeof e.possuiEpi === 'boolean' &&
          (e.possuiEpi ? e.motivoNaoPossuiEpi === null : isInt(e.motivoNaoPossuiEpi)),
      );
    if (!valid) return c.json({ message: 'EPIs inválidos' }, 400);
    return c.json({ success: true });
  });

  // The store safety checklist: its questions and the answers of a visit.
  app.get(`${api}/checklist`, (c: Context) => c.json({ data: sampleSecurityQuestions }));
  app.post(`${api}/checklist`, async (c: Context) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    // The answer flag must be a real boolean here, unlike the 0 or 1 of the collected products.
    const valid =
      isObject(body) &&
      typeof body.codigoMatricula === 'string' &&
      isInt(body.codigoCliente) &&
      typeof body.dataExecucao === 'string' &&
      localDateTime.test(body.dataExecucao) &&
      Array.isArray(body.checklists) &&
      body.checklists.every(
        (a) => isObject(a) && isInt(a.codigoChecklist) && typeof a.indicadorPossuiChecklist === 'boolean',
      );
    if (!valid) return c.json({ message: 'Checklist inválido' }, 400);
    return c.json({ success: true });
  });

  app.post(`${api}/collect-execution-price`, async (c: Context) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    if (!validCollection(body)) return c.json({ message: 'Coleta inválida' }, 400);
    return c.json({ success: true });
  });
};
