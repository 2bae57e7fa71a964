/** Settings the stand-in services share with the app's configuration file for local runs. */
export const STAND_IN = {
  port: Number(process.env.STAND_IN_PORT ?? 4010),
  appPort: Number(process.env.APP_PORT ?? 4173),
  subscriptionKey: 'stand-in-subscription-key',
  clientId: 'kovel-app',
  clientSecret: 'stand-in-client-secret',
  jwtSecret: process.env.STAND_IN_JWT_SECRET ?? 'stand-in-signing-key',
  npsToken: 'stand-in-nps-token',
  apiPrefix: '/api',
  /** The services' address the shipped configuration file names; runs on other ports rewrite it. */
  shippedUrl: 'http://127.0.0.1:4010',
};
