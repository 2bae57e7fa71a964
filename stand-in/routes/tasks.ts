/*
 * Serves task configurations and badges, and acknowledges finished executions and their photos
 * after a shape check, without storing them. Badge pictures are not files: the image route draws
 * each SVG on request from the digits in its name.
 */
import type { StandInModule } from '../module';
import { standInNow } from '../clock';
import { STAND_IN } from '../config';
import { sampleInsignias, sampleTaskConfigurations } from '../data/tasks';

const api = STAND_IN.apiPrefix;

function badgeSvg(code: string): string {
  // Multiplying by 67 sets neighbouring codes apart on the colour wheel: code 3 gives hue 201, and
  // code 6 gives 402, which wraps to 42.
  const hue = (Number(code) * 67) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},65%,45%)"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${code}</text>` +
    '</svg>'
  );
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The task configurations of a set of stores and the badges, with their pictures; the finished
 * executions and their photos.
 */
export const tasksModule: StandInModule = (app) => {
  app.post(`${api}/task-execution`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    // Only the list itself is checked, not its entries, so an empty questionsExecution is
    // accepted.
    if (!isObject(body) || !Array.isArray(body.questionsExecution) || typeof body.isOptional !== 'boolean') {
      return c.json({ message: 'Execução de tarefa inválida' }, 400);
    }
    return c.json({ success: true });
  });
  app.post(`${api}/task-execution-image`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isObject(body) ||
      typeof body.questionImageId !== 'string' ||
      typeof body.questionExecutionId !== 'string' ||
      typeof body.base64File !== 'string' ||
      body.base64File === ''
    ) {
      return c.json({ message: 'Imagem de tarefa inválida' }, 400);
    }
    return c.json({ success: true });
  });
  app.get(`${api}/task-get`, (c) => {
    const stores = c.req.queries('storeCodes') ?? [];
    const role = c.req.query('role');
    // The empty list needs its own test because every is true for it. A missing role is tested as
    // empty text and fails the digit pattern.
    if (stores.length === 0 || !stores.every((s) => /^\d+$/.test(s)) || !/^\d+$/.test(role ?? '')) {
      return c.json({ message: 'Parâmetros inválidos' }, 400);
    }
    return c.json(sampleTaskConfigurations(stores.map(Number), standInNow()));
  });
  app.get(`${api}/task-insignia`, (c) => c.json(sampleInsignias(new URL(c.req.url).origin)));
  app.get('/task-images/:name', (c) => {
    // The captured code goes into the SVG markup unescaped, so the pattern must keep admitting
    // digits only.
    const match = /^insignia-(\d+)\.svg$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    return c.body(badgeSvg(match[1]), 200, { 'content-type': 'image/svg+xml' });
  });
};
