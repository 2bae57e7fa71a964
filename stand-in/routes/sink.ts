import type { StandInModule } from '../module';
import { STAND_IN } from '../config';

/**
 * Test-only addresses that accept any write: "/api/__sink/…" answers 200, and
 * "/api/__sink/refuse/…" answers 200 with {"success": false}, as a service that declines a write.
 */
export const sinkModule: StandInModule = (app) => {
  const sink = `${STAND_IN.apiPrefix}/__sink`;
  app.all(`${sink}/refuse/*`, (c) => c.json({ success: false }));
  app.all(`${sink}/*`, (c) => c.json({ ok: true }));
};
