import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The engine's wasm file, as the worker's early download hands it over.
const wasm = readFileSync(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));

/** A fresh module each time: the engine is loaded once per context. */
async function freshLoader() {
  vi.resetModules();
  return (await import('./sqlite_engine')).loadSqliteEngine;
}

const reply = (status: number, type: string) =>
  Promise.resolve(new Response(status === 200 ? wasm : null, { status, headers: { 'content-type': type } }));

describe('the engine loaded from a download already under way', () => {
  it.each([
    ['served as wasm, compiled while it streams', 'application/wasm', 'instantiateStreaming'],
    ['served without the wasm type, compiled once whole', 'application/octet-stream', 'instantiate'],
  ] as const)('runs SQL when %s', async (_case, type, way) => {
    const load = await freshLoader();
    const compile = vi.spyOn(WebAssembly, way);
    try {
      const sqlite3 = await load(reply(200, type));
      expect(compile).toHaveBeenCalled();
      const db = new sqlite3.oo1.DB(':memory:');
      expect(db.selectValue('select 6 * 7')).toBe(42);
      db.close();
    } finally {
      compile.mockRestore();
    }
  });

  it('fails, instead of waiting forever, when the download fails; a later load starts over', async () => {
    const load = await freshLoader();
    await expect(load(reply(404, 'text/html'))).rejects.toThrow('HTTP 404');
    await expect(load(Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('Failed to fetch');
    const sqlite3 = await load();
    expect(sqlite3.version.libVersion).toMatch(/^3\./);
  });
});
