import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the browser-test build, which every worker serves. */
    e2eBuild: string;
  }
}

/**
 * The browser-test build of the app (the shipped build plus the handle the tests reach the
 * services by), made once for every worker; each worker starts its own services on it. It is built
 * into a folder of its own outside the checkout, as a deployment builds into the folder it is
 * given: what the tests walk is then a build that keeps everything it needs in its own folder.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const folder = mkdtempSync(join(tmpdir(), 'kovel-e2e-build-'));
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  project.provide('e2eBuild', folder);
  return () => rmSync(folder, { recursive: true, force: true });
}
