import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { createHash, randomUUID } from 'node:crypto';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { ProviderSigningKey } from '../jwt';

/** The application's registration for the sign-on (a public client: PKCE, no secret). */
export const ssoClientId = 'kovel-mobile-sso';

/**
 * How the next id_token the provider issues is spoiled, for tests of the application's checks;
 * "no-code" makes the next return carry no code at all, "no-claim" leaves out the claim that names
 * the user.
 */
export type SsoFault = 'unsigned' | 'expired' | 'audience' | 'nonce' | 'signature' | 'no-code' | 'no-claim';

/** What the provider keeps of one authorisation until its code is exchanged (once). */
interface PendingCode {
  user: string;
  redirectUri: string;
  codeChallenge: string;
  nonce: string;
}

/** The sign-in request's own parameters, carried through the form. */
interface AuthorizeRequest {
  redirectUri: string;
  state: string;
  codeChallenge: string;
  nonce: string;
}

/** The provider's session cookie: a browser that signed in once is let through without the form. */
const sessionCookie = 'stand_in_sso_session';

/** Where the provider returns when the sign-in request names no return address. */
export const defaultSsoReturn = () => `http://127.0.0.1:${STAND_IN.appPort}/sso/done`;

/** Only loopback return addresses are honoured: the stand-in never sends a browser elsewhere. */
function returnAddress(candidate: string | undefined): string {
  if (!candidate) return defaultSsoReturn();
  try {
    const url = new URL(candidate);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if ((url.protocol === 'http:' || url.protocol === 'https:') && loopback) return url.toString();
  } catch {
    /* not an address */
  }
  return defaultSsoReturn();
}

function withCode(address: string, code: string | undefined, state: string): string {
  const url = new URL(address);
  if (code !== undefined) url.searchParams.set('code', code);
  url.searchParams.set('state', state);
  url.searchParams.set('iss', issuerOf(address));
  return url.toString();
}

/** The provider's issuer identifier: its own origin, under "/sso". */
let issuerOrigin = '';
const issuerOf = (_address?: string) => `${issuerOrigin}/sso`;

const b64urlSha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function signInPage(request: AuthorizeRequest, message = ''): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Entrar</title></head>
<body style="font-family: sans-serif; padding: 24px">
  <h1>Entrar</h1>
  <p>Provedor de identidade simulado</p>
  ${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}
  <form method="post" action="/sso/authorize">
    ${hidden('redirect_uri', request.redirectUri)}
    ${hidden('state', request.state)}
    ${hidden('code_challenge', request.codeChallenge)}
    ${hidden('nonce', request.nonce)}
    <label for="usuario">Usuário</label>
    <input id="usuario" name="usuario" autocomplete="username">
    <button type="submit">Entrar</button>
  </form>
</body>
</html>`;
}

export interface SsoSignIn {
  user: string;
  /** Whether the form was shown (false: the remembered session let the browser through). */
  withForm: boolean;
  at: number;
}

/**
 * The identity provider's single-sign-on pages, as an OpenID provider with the authorization-code
 * flow and PKCE: "/sso/authorize" shows a small sign-in form and returns to the application's
 * address with a one-time code and the application's state; "/sso/token" exchanges the code, with
 * the verifier whose challenge came with the request, for an RS256 id_token signed with a key
 * made at start and published at "/sso/jwks". A remembered session skips the form unless the
 * application asks for the credentials again with "prompt=login".
 */
export const ssoModule: StandInModule = (app, { state }) => {
  const signIns = () => state.data('sso.signIns', () => [] as SsoSignIn[]);
  const codes = () => state.data('sso.codes', () => new Map<string, PendingCode>());
  const faults = () => state.data('sso.faults', () => [] as SsoFault[]);
  const key = new ProviderSigningKey();

  /** The request's parameters, or the reason it is refused. */
  const authorizeRequest = (read: (name: string) => string | undefined): AuthorizeRequest | string => {
    if (read('response_type') !== undefined && read('response_type') !== 'code') return 'response_type';
    if (read('client_id') !== undefined && read('client_id') !== ssoClientId) return 'client_id';
    if (read('code_challenge_method') !== undefined && read('code_challenge_method') !== 'S256')
      return 'code_challenge_method';
    const request = {
      redirectUri: returnAddress(read('redirect_uri')),
      state: read('state') ?? '',
      codeChallenge: read('code_challenge') ?? '',
      nonce: read('nonce') ?? '',
    };
    if (request.state === '') return 'state';
    if (request.codeChallenge === '') return 'code_challenge';
    if (request.nonce === '') return 'nonce';
    return request;
  };

  const returnWithCode = (request: AuthorizeRequest, user: string): string => {
    const fault = faults()[0];
    if (fault === 'no-code') {
      faults().shift();
      return withCode(request.redirectUri, undefined, request.state);
    }
    const code = randomUUID();
    codes().set(code, {
      user,
      redirectUri: request.redirectUri,
      codeChallenge: request.codeChallenge,
      nonce: request.nonce,
    });
    return withCode(request.redirectUri, code, request.state);
  };

  app.use('/sso/*', async (c, next) => {
    issuerOrigin = new URL(c.req.url).origin;
    return next();
  });

  app.get('/sso/authorize', (c: Context) => {
    const request = authorizeRequest((name) => c.req.query(name));
    if (typeof request === 'string') return c.text(`Pedido de autenticação inválido: ${request}`, 400);
    const remembered = getCookie(c, sessionCookie);
    if (remembered && c.req.query('prompt') !== 'login') {
      signIns().push({ user: remembered, withForm: false, at: Date.now() });
      return c.redirect(returnWithCode(request, remembered), 302);
    }
    return c.html(signInPage(request));
  });

  app.post('/sso/authorize', async (c: Context) => {
    const form = await c.req.parseBody();
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : undefined);
    const request = authorizeRequest(field);
    if (typeof request === 'string') return c.text(`Pedido de autenticação inválido: ${request}`, 400);
    const user = (field('usuario') ?? '').trim();
    if (user === '') return c.html(signInPage(request, 'Informe o usuário'), 400);
    setCookie(c, sessionCookie, user, { path: '/sso', httpOnly: true, sameSite: 'Lax' });
    signIns().push({ user, withForm: true, at: Date.now() });
    return c.redirect(returnWithCode(request, user), 302);
  });

  // The token endpoint of a public client: the code once, with the verifier of its challenge.
  app.post('/sso/token', async (c: Context) => {
    const form = new URLSearchParams(await c.req.text());
    const refuse = (error: string) => c.json({ error }, 400);
    if (form.get('grant_type') !== 'authorization_code') return refuse('unsupported_grant_type');
    if (form.get('client_id') !== ssoClientId) return c.json({ error: 'invalid_client' }, 401);
    const code = form.get('code') ?? '';
    const pending = codes().get(code);
    codes().delete(code);
    if (!pending) return refuse('invalid_grant');
    if (form.get('redirect_uri') !== pending.redirectUri) return refuse('invalid_grant');
    if (b64urlSha256(form.get('code_verifier') ?? '') !== pending.codeChallenge)
      return refuse('invalid_grant');
    const now = Math.floor(Date.now() / 1000);
    const fault = faults().shift();
    const claims = {
      iss: issuerOf(),
      sub: pending.user,
      aud: fault === 'audience' ? 'another-application' : ssoClientId,
      iat: fault === 'expired' ? now - 7200 : now,
      exp: fault === 'expired' ? now - 3600 : now + 300,
      nonce: fault === 'nonce' ? 'another-nonce' : pending.nonce,
      // The user as they signed in at the form: the sample employees give their own enrolment.
      ...(fault === 'no-claim' ? {} : { preferred_username: pending.user }),
    };
    let idToken = key.sign(claims);
    if (fault === 'unsigned') {
      const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
      idToken = `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims)}.`;
    }
    if (fault === 'signature') idToken = `${idToken.slice(0, -4)}AAAA`;
    return c.json({
      access_token: randomUUID(),
      token_type: 'Bearer',
      expires_in: 300,
      id_token: idToken,
    });
  });

  app.get('/sso/jwks', (c: Context) => c.json(key.jwks()));

  app.get('/sso/done', (c: Context) => c.html('<!doctype html><p>Autenticação concluída</p>'));

  app.get('/__control/sso-sign-ins', (c: Context) => c.json(signIns()));
  // The next id_token (or return) the provider gives is spoiled this way.
  app.post('/__control/sso-fault', async (c: Context) => {
    faults().push(((await c.req.json()) as { fault: SsoFault }).fault);
    return c.json({ ok: true });
  });
};
