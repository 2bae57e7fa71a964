import { STAND_IN } from './config';
import { startStandIn } from './server';
import { startAppServer } from './app_server';
import { startNpsStandIn } from './routes/nps';

/** Runs the stand-in services and serves the built app, for `npm start`. */
const services = await startStandIn(STAND_IN.port);
const survey = await startNpsStandIn(STAND_IN.npsPort);
const app = await startAppServer('dist', STAND_IN.appPort);
console.log(`Serviços simulados em ${services.url}`);
console.log(`Pesquisa de satisfação simulada em ${survey.url}`);
console.log(`KOVEL em ${app.url}`);
