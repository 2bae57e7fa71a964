/*
 * Runs the app server over a small build written to a temporary directory and checks its answers
 * through real HTTP: compression, caching, conditional requests, the rewritten configuration and
 * the paths it withholds. The directory and the server are set up once and shared, so the tests
 * only read from them. The last table calls the encoding choice directly, without a request.
 */
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { chooseEncoding, IMMUTABLE, REVALIDATE, startAppServer } from './app_server';
import { STAND_IN } from './config';

/** A raw GET, so the answer's bytes arrive as sent (fetch would decompress them). */
function get(url: string, headers: Record<string, string> = {}) {
  // Any status resolves, which the 304 and 404 checks need; only a failed request rejects.
  // node:http adds no Accept-Encoding of its own, so a call without headers asks for the plain
  // body.
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((done, fail) => {
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(parts),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('app server', () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };
  // Repetitive on purpose: 6 characters 2000 times, 12016 with the code around them, so brotli
  // must get below about 1201 bytes to pass the size check.
  const script = `console.log(${JSON.stringify('kovel '.repeat(2000))});`;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kovel-dist-'));
    await mkdir(join(dir, 'assets/source'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    // The eight characters after the hyphen, directly under assets/, make this name match the
    // server's pattern for hashed files.
    await writeFile(join(dir, 'assets/index-DdYQhM0W.js'), script);
    // The contents do not matter: the server takes the type from the extension.
    await writeFile(join(dir, 'assets/source/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await writeFile(join(dir, 'assets/source/.env'), 'URL_BASE=http://127.0.0.1:4010/api\n');
    await mkdir(join(dir, '.vite'), { recursive: true });
    await writeFile(join(dir, '.vite/manifest.json'), '{"src/main.tsx":{"file":"assets/index.js"}}');
    // Port 0 lets the system pick a free port; the tests read the real one from server.url.
    server = await startAppServer(dir, 0);
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('compresses text with brotli or gzip as the browser accepts, and leaves pictures as they are', async () => {
    const br = await get(`${server.url}/assets/index-DdYQhM0W.js`, {
      'accept-encoding': 'gzip, deflate, br',
    });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);

    // The server prefers brotli, so gzip here shows that q=0 refuses it.
    const gz = await get(`${server.url}/assets/index-DdYQhM0W.js`, { 'accept-encoding': 'gzip, br;q=0' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);

    const plain = await get(`${server.url}/assets/index-DdYQhM0W.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    const png = await get(`${server.url}/assets/source/logo.png`, { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['/assets/index-DdYQhM0W.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/home', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/assets/source/.env', REVALIDATE],
    ['/assets/source/logo.png', REVALIDATE],
    // A hashed name the build did not produce is the index page: never cached for a year.
    ['/assets/gone-AbCdEfGh.js', REVALIDATE],
  ])('%s is served with cache-control %s', async (path, cache) => {
    // The policy follows the file served, not the path asked for: '/home' gets index.html, whose
    // name has no hash.
    expect((await get(`${server.url}${path}`)).headers['cache-control']).toBe(cache);
  });

  it('answers 304 to a copy that is still current, by entity tag or date, whatever its encoding', async () => {
    const first = await get(`${server.url}/sw.js`, { 'accept-encoding': 'gzip' });
    expect(first.status).toBe(200);
    // This tag came with a gzip answer and ends in -gzip. The server strips that suffix before
    // comparing, so the requests below for a plain and a brotli copy match it too.
    const { etag, 'last-modified': lastModified } = first.headers;
    expect((await get(`${server.url}/sw.js`, { 'if-none-match': etag })).status).toBe(304);
    expect(
      (await get(`${server.url}/sw.js`, { 'if-none-match': etag, 'accept-encoding': 'br' })).status,
    ).toBe(304);
    expect((await get(`${server.url}/sw.js`, { 'if-none-match': '"outra"' })).status).toBe(200);
    // The header carries whole seconds, so the server rounds the file's time down as well: 5700 ms
    // is sent as second 5, and 5000 <= 5000 is fresh where 5700 would not be.
    expect((await get(`${server.url}/sw.js`, { 'if-modified-since': lastModified })).status).toBe(304);
    expect(
      (await get(`${server.url}/sw.js`, { 'if-modified-since': 'Thu, 01 Jan 2015 00:00:00 GMT' })).status,
    ).toBe(200);
  });

  it('serves the configuration with the running services port, and nothing outside the build', async () => {
    const env = await get(`${server.url}/assets/source/.env`);
    // The file on disk names port 4010; the expected text is built from STAND_IN.port, so the test
    // also holds when a run uses another port.
    expect(env.body.toString()).toBe(`URL_BASE=http://127.0.0.1:${STAND_IN.port}/api\n`);
    // The encoded slashes survive URL parsing and become '../../' only when the server decodes the
    // path. The result lies outside the build, so the index page answers.
    const outside = await get(`${server.url}/..%2F..%2Fetc%2Fpasswd`);
    expect(outside.body.toString()).toContain('id="root"');
  });

  it("sends the security headers with every answer and keeps the build's manifest to itself", async () => {
    for (const path of ['/', '/assets/index-DdYQhM0W.js', '/assets/source/.env', '/.vite/manifest.json']) {
      const answer = await get(`${server.url}${path}`);
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'content-security-policy': "frame-ancestors 'none'",
      });
    }
    // Four ways to write one place: decoded and normalised, each falls under .vite and gets a 404
    // instead of the index page given to unknown paths.
    for (const path of [
      '/.vite/manifest.json',
      '/.vite/',
      '/%2Evite/manifest.json',
      '/assets/../.vite/manifest.json',
    ]) {
      const answer = await get(`${server.url}${path}`);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('assets/index.js');
    }
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    [undefined, undefined],
  ])('Accept-Encoding %s gives %s', (header, encoding) => {
    // A name that is not listed takes the weight of '*', so '*' alone gives brotli; a missing
    // header accepts neither encoding.
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
