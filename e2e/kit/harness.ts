import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { startAppServer } from '../../stand-in/app_server';
import { closeBrowser, newPhone } from '../support';

/**
 * Builds the kit page into `outDir` before the enclosing tests and serves it on a free port; the
 * server and the browser close after them. The kit page is an entry of its own, built only for
 * these tests: the app has no demo route.
 */
export function serveKit(outDir: string): { readonly url: string } {
  const dist = resolve(outDir);
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    await build({
      root: resolve('e2e/kit'),
      base: './',
      configFile: false,
      publicDir: resolve('public'),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: dist, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    server = await startAppServer(dist, 0);
  }, 120000);

  afterAll(async () => {
    await server?.close();
    await closeBrowser();
  });

  return {
    get url() {
      if (!server) throw new Error('kit server not started');
      return server.url;
    },
  };
}

/** A portrait phone (390×844 unless given), in pt-BR, for the kit page. */
export async function kitPhone(
  options: { width?: number; height?: number; hasTouch?: boolean } = {},
): Promise<Page> {
  const { page } = await newPhone({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    hasTouch: options.hasTouch,
  });
  return page;
}
