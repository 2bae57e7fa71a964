import { startStandIn } from '../stand-in/server';
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';

/** The built app and the stand-in services, on the ports the app's configuration file names. */
export default async function setup(): Promise<() => Promise<void>> {
  const services = await startStandIn(STAND_IN.port);
  const app = await startAppServer('dist', STAND_IN.appPort);
  return async () => {
    await app.close();
    await services.close();
  };
}
