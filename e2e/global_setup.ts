import { build } from 'vite';
import { startStandIn } from '../stand-in/server';
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';
import { startNpsStandIn } from '../stand-in/routes/nps';

/**
 * The browser-test build of the app (dist-e2e: the shipped build plus the handle the tests reach
 * the services by) and the stand-in services, on the ports the app's configuration file names.
 */
export default async function setup(): Promise<() => Promise<void>> {
  await build({ mode: 'e2e', logLevel: 'warn' });
  const services = await startStandIn(STAND_IN.port);
  const survey = await startNpsStandIn(STAND_IN.npsPort);
  const app = await startAppServer('dist-e2e', STAND_IN.appPort);
  return async () => {
    await app.close();
    await services.close();
    await survey.close();
  };
}
