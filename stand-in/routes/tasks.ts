import type { StandInModule } from '../server';
import { STAND_IN } from '../config';
import { sampleInsignias, sampleTaskConfigurations } from '../data/tasks';

const api = STAND_IN.apiPrefix;

function badgeSvg(code: string): string {
  const hue = (Number(code) * 67) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},65%,45%)"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${code}</text>` +
    '</svg>'
  );
}

/** The task configurations of a set of stores and the badges, with their pictures. */
export const tasksModule: StandInModule = (app) => {
  app.get(`${api}/task-get`, (c) => {
    const stores = c.req.queries('storeCodes') ?? [];
    const role = c.req.query('role');
    if (stores.length === 0 || !stores.every((s) => /^\d+$/.test(s)) || !/^\d+$/.test(role ?? '')) {
      return c.json({ message: 'Parâmetros inválidos' }, 400);
    }
    return c.json(sampleTaskConfigurations(stores.map(Number), new Date()));
  });
  app.get(`${api}/task-insignia`, (c) => c.json(sampleInsignias(new URL(c.req.url).origin)));
  app.get('/task-images/:name', (c) => {
    const match = /^insignia-(\d+)\.svg$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    return c.body(badgeSvg(match[1]), 200, { 'content-type': 'image/svg+xml' });
  });
};
