import { readFileSync } from 'node:fs';
import { standInNow } from '../clock';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { sampleGeography } from '../data/people_and_stores';
import { samplePng, sampleKnowledgePills } from '../data/knowledge_pills';

/** Geographies that have pills: the sample's own and the central administration's national one. */
const geographies = new Set([sampleGeography.code, '105']);

// A real document, so the viewer can draw its pages.
const pdfBytes = (): Buffer =>
  readFileSync(fileURLToPath(new URL('../../public/assets/demo/AppKOVELPROM.pdf', import.meta.url)));

/** The knowledge pills of a geography and role, and the files they point at. */
export const knowledgePillsModule: StandInModule = (app) => {
  const files = '/__files/knowledge-pill';

  app.get(`${STAND_IN.apiPrefix}/knowedge-pill-get`, (c: Context) => {
    const geography = c.req.query('codigoGeo') ?? '';
    const role = Number(c.req.query('funcao'));
    if (!Number.isSafeInteger(role)) return c.json({ message: 'Função inválida' }, 400);
    if (!geographies.has(geography)) return c.json({ success: true, data: [] });
    const origin = new URL(c.req.url).origin;
    return c.json({ success: true, data: sampleKnowledgePills(standInNow(), `${origin}${files}`) });
  });

  app.get(`${files}/:name`, (c: Context) => {
    const name = c.req.param('name') ?? '';
    if (/\.pdf$/i.test(name))
      return c.body(new Uint8Array(pdfBytes()), 200, { 'content-type': 'application/pdf' });
    const seed = Number(/(\d+)/.exec(name)?.[1] ?? name.length);
    return c.body(new Uint8Array(samplePng(seed)), 200, { 'content-type': 'image/png' });
  });
};
