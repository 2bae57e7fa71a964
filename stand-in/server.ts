import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { randomUUID } from 'node:crypto';
import { STAND_IN, appOrigins } from './config';
import { signJwt, verifyJwt } from './jwt';
import { StandInState, type FailureRule, type RecordedRequest } from './state';
import { standInModules } from './routes';
import { serveOnLoopback, type RunningStandIn, type StandInContext } from './module';

export { serveOnLoopback, type RunningStandIn, type StandInContext, type StandInModule } from './module';

function headersOf(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => (out[key] = value));
  return out;
}

async function bodyOf(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const text = await c.req.raw.clone().text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The headers the app sends to the services: the gateway's three, the body's type, and the
 * tracing headers the monitoring client adds to first-party calls when it is switched on.
 */
export const appRequestHeaders = [
  'matricula',
  'ocp-apim-subscription-key',
  'authorization',
  'content-type',
  'traceparent',
  'tracestate',
  'x-datadog-origin',
  'x-datadog-parent-id',
  'x-datadog-sampling-priority',
  'x-datadog-trace-id',
];

/** The basic client authentication the identity provider expects: each part encoded as a full URI. */
export function clientBasicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${Buffer.from(`${encodeURI(clientId)}:${encodeURI(clientSecret)}`).toString('base64')}`;
}

export function createStandInApp(state = new StandInState()): Hono {
  const app = new Hono();
  // As a production gateway is configured: the app's own origin and the headers it sends, no other.
  // Preflights are answered for a day, so a download does not pay one per request; the headers
  // are listed by name because a browser does not let "*" cover "authorization" in a kept preflight.
  app.use('*', cors({ origin: appOrigins(), allowHeaders: appRequestHeaders, maxAge: 86400 }));

  // Control endpoints for browser tests: read what was received, inject failures, reset.
  app.get('/__control/requests', (c) => c.json(state.requests));
  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/fail', async (c) => {
    state.failures.push((await c.req.json()) as FailureRule);
    return c.json({ ok: true });
  });
  app.post('/__control/clear-failures', (c) => {
    state.failures = [];
    return c.json({ ok: true });
  });
  app.post('/__control/revoke-tokens', (c) => {
    state.tokensRevokedBefore = Math.floor(Date.now() / 1000) + 1;
    return c.json({ ok: true });
  });

  // Record every request and play the failure rules.
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__control') || c.req.method === 'OPTIONS') return next();
    const recorded: RecordedRequest = {
      method: c.req.method,
      path,
      query: c.req.queries() as Record<string, string[]>,
      headers: headersOf(c),
      body: await bodyOf(c),
      at: Date.now(),
    };
    state.requests.push(recorded);
    const rule = state.matchFailure(c.req.method, path);
    if (rule) {
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        recorded.dropped = true;
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      if (rule.status) {
        return c.json(
          (rule.body ?? { message: `falha simulada ${rule.status}` }) as object,
          rule.status as 500,
        );
      }
    }
    return next();
  });

  app.get('/health', (c) => c.text('ok'));

  // Identity provider: OAuth2 client credentials with Basic client authentication, for the one
  // registered client and its own scope.
  app.post('/oauth2/token', async (c) => {
    const auth = c.req.header('authorization') ?? '';
    const form = new URLSearchParams(await c.req.text());
    if (auth !== clientBasicAuthorization(STAND_IN.clientId, STAND_IN.clientSecret)) {
      return c.json({ error: 'invalid_client' }, 401);
    }
    if (form.get('grant_type') !== 'client_credentials')
      return c.json({ error: 'unsupported_grant_type' }, 400);
    if (form.get('scope') !== STAND_IN.scope) return c.json({ error: 'invalid_scope' }, 400);
    const now = Math.floor(Date.now() / 1000);
    const token = signJwt(
      {
        sub: STAND_IN.clientId,
        iat: now,
        exp: now + state.tokenLifetimeSeconds,
        scope: STAND_IN.scope,
        // Unique per issue, as a real provider's tokens are: a renewal never repeats the old token.
        jti: randomUUID(),
      },
      STAND_IN.jwtSecret,
    );
    return c.json({ access_token: token, token_type: 'Bearer', expires_in: state.tokenLifetimeSeconds });
  });

  // The services' base address answers a bare HEAD without credentials, with no body: it is how the
  // app checks that the services' host is reachable, and a refusal there would be logged by the
  // browser as a failed resource on every check.
  // (The router serves a HEAD through the GET routes.)
  app.get(STAND_IN.apiPrefix, (c, next) => (c.req.method === 'HEAD' ? c.body(null, 204) : next()));
  app.get(`${STAND_IN.apiPrefix}/`, (c, next) => (c.req.method === 'HEAD' ? c.body(null, 204) : next()));

  // The gateway: every call needs the enrolment, the subscription key and a valid bearer token.
  app.use(`${STAND_IN.apiPrefix}/*`, async (c, next) => {
    const enrolment = c.req.header('matricula');
    const key = c.req.header('ocp-apim-subscription-key');
    const bearer = /^Bearer (.+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (enrolment === undefined || key !== STAND_IN.subscriptionKey || !bearer) {
      return c.json({ message: 'Acesso negado' }, 401);
    }
    const payload = verifyJwt(bearer, STAND_IN.jwtSecret);
    if (!payload || (payload.iat as number) < state.tokensRevokedBefore) {
      return c.json({ message: 'Token expirado' }, 401);
    }
    return next();
  });

  const ctx: StandInContext = { state };
  for (const module of standInModules) module(app, ctx);
  return app;
}

/** Starts the stand-in services on loopback. Port 0 picks a free one. */
export function startStandIn(port = STAND_IN.port): Promise<RunningStandIn> {
  const state = new StandInState();
  return serveOnLoopback(createStandInApp(state), state, port);
}
