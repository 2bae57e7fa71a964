const clientId = '3f6d2b9e-7c41-4a8e-b5d0-91e2c4a7f6b3';

/** Settings the stand-in services share with the app's configuration file for local runs. */
export const STAND_IN = {
  port: Number(process.env.STAND_IN_PORT ?? 4010),
  /** The satisfaction-survey service runs on its own host: next to the services unless told. */
  npsPort: Number(process.env.NPS_STAND_IN_PORT ?? Number(process.env.STAND_IN_PORT ?? 4010) + 1),
  appPort: Number(process.env.APP_PORT ?? 4173),
  subscriptionKey: 'stand-in-subscription-key',
  /** The app's registration at the identity provider: a UUID, a 32-character secret, its scope. */
  clientId,
  clientSecret: 'kV7q/Zt3LmN8=pR2xW5c/Ya9Hd4Fs6J=',
  scope: `${clientId}/.default`,
  jwtSecret: process.env.STAND_IN_JWT_SECRET ?? 'stand-in-signing-key',
  npsToken: 'stand-in-nps-token',
  apiPrefix: '/api',
  /** The services' address the shipped configuration file names; runs on other ports rewrite it. */
  shippedUrl: 'http://127.0.0.1:4010',
};

/**
 * The port of the browser tests' second app server: a copy of the build that a test changes (a
 * new release, a new configuration) without touching what the other tests are served.
 */
export const releaseCopyPort = (appPort = STAND_IN.appPort) => appPort + 5;

/**
 * The origins the app is served from in a local run: the app server's port on loopback, and the
 * browser tests' copy of the build next to it.
 */
export function appOrigins(appPort = STAND_IN.appPort): string[] {
  return [appPort, releaseCopyPort(appPort)].flatMap((port) => [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
  ]);
}

/** The services' address that the shipped configuration file names: the stand-in's default port. */
export const shippedServicesOrigin = 'http://127.0.0.1:4010';

/** The survey service's address that the shipped configuration file names (NPS_URL_*). */
export const shippedNpsOrigin = 'http://127.0.0.1:4011';

/**
 * The shipped configuration file with its services' addresses pointed at `servicesOrigin`, and
 * the survey service's at `npsOrigin` when given.
 */
export function configurationFor(shippedText: string, servicesOrigin: string, npsOrigin?: string): string {
  const survey = npsOrigin === undefined ? shippedText : shippedText.split(shippedNpsOrigin).join(npsOrigin);
  return survey.split(shippedServicesOrigin).join(servicesOrigin);
}
