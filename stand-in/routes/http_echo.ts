import type { StandInModule } from '../module';
import { STAND_IN } from '../config';

/** A small PDF body for download tests. */
export const samplePdfBytes = new TextEncoder().encode('%PDF-1.4\n% kovel stand-in\n%%EOF\n');

/**
 * Test-only endpoints of the HTTP layer: an echo behind the gateway (any verb), a few answer shapes
 * the gateway's callers must survive, and files served without the gateway's headers.
 */
export const httpEchoModule: StandInModule = (app) => {
  const echo = `${STAND_IN.apiPrefix}/__echo`;

  app.get(`${echo}/malformed`, (c) => c.body('{"data": [1, 2', 200, { 'content-type': 'application/json' }));
  app.get(`${echo}/text`, (c) => c.text('texto simples'));
  app.get(`${echo}/empty`, (c) => c.body(null, 204));
  app.all(echo, async (c) => {
    const text = c.req.method === 'GET' ? '' : await c.req.text();
    return c.json({ method: c.req.method, body: text === '' ? null : text, query: c.req.queries() });
  });

  app.get('/__files/sample.pdf', (c) => c.body(samplePdfBytes, 200, { 'content-type': 'application/pdf' }));
  app.get('/__files/empty.pdf', (c) => c.body(null, 200));
};
