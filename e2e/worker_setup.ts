// Each browser-test worker runs its own stand-in services, survey service and app server, on
// ports of its own, so test files in parallel never see each other's requests, failures or data.
import { afterAll, inject } from 'vitest';

const worker = Number(process.env.VITEST_POOL_ID ?? '1');

/**
 * The port of this worker for a setting: the run's own base (the variable as the run was started
 * with it, else the default) moved by ten per worker. The base is kept aside the first time, so
 * a worker that runs a second file does not move its ports twice.
 */
function workerPort(name: string, fallback: number): void {
  const baseName = `E2E_BASE_${name}`;
  process.env[baseName] ??= process.env[name] ?? String(fallback);
  process.env[name] = String(Number(process.env[baseName]) + 10 * (worker - 1));
}

workerPort('STAND_IN_PORT', 4010);
workerPort('NPS_STAND_IN_PORT', Number(process.env.E2E_BASE_STAND_IN_PORT) + 1);
workerPort('APP_PORT', 4173);

// Imported only now: the configuration reads the ports when it is first evaluated.
const { STAND_IN } = await import('../stand-in/config');
const { startStandIn } = await import('../stand-in/server');
const { startNpsStandIn } = await import('../stand-in/routes/nps');
const { startAppServer } = await import('../stand-in/app_server');

const services = await startStandIn(STAND_IN.port);
const survey = await startNpsStandIn(STAND_IN.npsPort);
const app = await startAppServer(inject('e2eBuild'), STAND_IN.appPort);

afterAll(async () => {
  await app.close();
  await services.close();
  await survey.close();
});
