import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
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
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.env': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.env',
]);

/** A file the build names after its contents (name-HASH.ext directly under assets/): it never changes. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Sent with every answer: no type guessing, no address of the app in a request's referrer, and
 * no page of another site may frame the app (a policy in a meta element cannot say that).
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy': "frame-ancestors 'none'",
};

/** The build's own bookkeeping (its manifest of chunks), not part of the app. */
const BUILD_ONLY = /^\.vite(\/|$)/;
export const REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip';

interface Served {
  mtimeMs: number;
  body: Buffer;
  etag: string;
  lastModified: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** The encoding to send: brotli before gzip, only those the browser accepts (q=0 refuses). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

/** Whether the browser's copy (If-None-Match, else If-Modified-Since) is still the current one. */
function isFresh(headers: Headers, etag: string, mtimeMs: number): boolean {
  const ifNoneMatch = headers.get('if-none-match');
  if (ifNoneMatch !== null) {
    // Compare weakly: a copy received under another encoding is the same contents.
    const bare = (tag: string) =>
      tag
        .trim()
        .replace(/^W\//, '')
        .replace(/-(br|gzip)"$/, '"');
    return ifNoneMatch === '*' || ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const since = headers.get('if-modified-since');
  if (since === null) return false;
  const at = Date.parse(since);
  return !Number.isNaN(at) && Math.floor(mtimeMs / 1000) * 1000 <= at;
}

/**
 * Serves the built app (dist/) with the index page for unknown paths, as a phone's shell would:
 * compressed when the browser accepts it, with validators so a returning visit costs a 304, and
 * the build's content-named assets cached for a year. Everything else (the index page, the
 * service worker, the configuration) is revalidated on every load so an update is seen at once.
 */
export function startAppServer(
  distDir: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(distDir);
  const files = new Map<string, Served>();

  async function load(target: string): Promise<Served> {
    const { mtimeMs } = await stat(target);
    const known = files.get(target);
    if (known && known.mtimeMs === mtimeMs) return known;
    const raw = await readFile(target);
    // The shipped configuration names the stand-in's default port; a run on other ports
    // (STAND_IN_PORT) gets the addresses of the services it actually started.
    const body = target.endsWith(`${sep}.env`)
      ? Buffer.from(
          configurationFor(
            raw.toString('utf8'),
            `http://127.0.0.1:${STAND_IN.port}`,
            `http://127.0.0.1:${STAND_IN.npsPort}`,
          ),
        )
      : raw;
    const served: Served = {
      mtimeMs,
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      lastModified: new Date(mtimeMs).toUTCString(),
      encoded: {},
    };
    files.set(target, served);
    return served;
  }

  const app = new Hono();
  app.get('*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      path = '/';
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (inside && BUILD_ONLY.test(relative(root, file).split(sep).join('/'))) {
      return new Response('Not Found', { status: 404, headers: { ...SECURITY_HEADERS } });
    }
    let target = join(root, 'index.html');
    if (inside) {
      try {
        if ((await stat(file)).isFile()) target = file;
      } catch {
        /* fall back to the index page */
      }
    }
    const ext = target.endsWith(`${sep}.env`) ? '.env' : extname(target);
    const served = await load(target);
    const name = relative(root, target).split(sep).join('/');
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(c.req.header('accept-encoding')) : undefined;
    const etag = encoding ? served.etag.replace(/"$/, `-${encoding}"`) : served.etag;
    const headers: Record<string, string> = {
      ...SECURITY_HEADERS,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED_ASSET.test(name) ? IMMUTABLE : REVALIDATE,
      etag,
      'last-modified': served.lastModified,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (isFresh(c.req.raw.headers, served.etag, served.mtimeMs)) {
      return new Response(null, { status: 304, headers });
    }
    let body = served.body;
    if (encoding) {
      served.encoded[encoding] ??= encode(served.body, encoding);
      body = await served.encoded[encoding];
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(body.length);
    return new Response(new Uint8Array(body), { headers });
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
