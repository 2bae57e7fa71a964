import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { STAND_IN, configurationFor } from './config';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.env': 'text/plain; charset=utf-8',
};

/** Serves the built app (dist/) with the index page for unknown paths, as a phone's shell would. */
export function startAppServer(
  distDir: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(distDir);
  const app = new Hono();
  app.get('*', async (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + '/');
    let target = join(root, 'index.html');
    if (inside) {
      try {
        if ((await stat(file)).isFile()) target = file;
      } catch {
        /* fall back to the index page */
      }
    }
    const type =
      TYPES[extname(target)] ?? (target.endsWith('/.env') ? TYPES['.env'] : 'application/octet-stream');
    const raw = await readFile(target);
    // The shipped configuration names the stand-in's default port; a run on other ports
    // (STAND_IN_PORT) gets the addresses of the services it actually started.
    const body = target.endsWith('/.env')
      ? configurationFor(raw.toString('utf8'), `http://127.0.0.1:${STAND_IN.port}`)
      : raw;
    return new Response(body, {
      headers: { 'content-type': type, 'cache-control': 'no-cache' },
    });
  });
  return new Promise((done) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) =>
      done({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((r) => server.close(() => r())),
      }),
    );
  });
}
