// What an endpoint module and a served stand-in are: the routes' modules and the servers that
// gather them both use these, so they sit apart from either.
import type { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import type { StandInState } from './state';

export interface StandInContext {
  state: StandInState;
}

/** One module of endpoints: registers its routes on the app (gateway routes under "/api"). */
export type StandInModule = (app: Hono, ctx: StandInContext) => void;

export interface RunningStandIn {
  url: string;
  state: StandInState;
  close(): Promise<void>;
}

/** Serves a stand-in app on loopback. Port 0 picks a free one. */
export function serveOnLoopback(app: Hono, state: StandInState, port: number): Promise<RunningStandIn> {
  return new Promise((resolve) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        state,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
