import { build } from 'vite';

/**
 * The browser-test build of the app (dist-e2e: the shipped build plus the handle the tests reach
 * the services by), made once for every worker; each worker starts its own services on it.
 */
export default async function setup(): Promise<void> {
  await build({ mode: 'e2e', logLevel: 'warn' });
}
