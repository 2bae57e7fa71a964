import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomUUID } from 'node:crypto';
import type { StandInModule } from '../server';
import { STAND_IN } from '../config';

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

function withCode(address: string, code: string): string {
  const url = new URL(address);
  url.searchParams.set('code', code);
  return url.toString();
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function signInPage(back: string, message = ''): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Entrar</title></head>
<body style="font-family: sans-serif; padding: 24px">
  <h1>Entrar</h1>
  <p>Provedor de identidade simulado</p>
  ${message ? `<p role="alert">${escapeHtml(message)}</p>` : ''}
  <form method="post" action="/sso/authorize">
    <input type="hidden" name="redirect_uri" value="${escapeHtml(back)}">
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
 * The identity provider's single-sign-on pages: "/sso/authorize" shows a small sign-in form and
 * returns to the application's address with a code. A remembered session skips the form unless
 * the application asks for the credentials again with "prompt=login".
 */
export const ssoModule: StandInModule = (app, { state }) => {
  const signIns = () => state.data('sso.signIns', () => [] as SsoSignIn[]);

  app.get('/sso/authorize', (c: Context) => {
    const back = returnAddress(c.req.query('redirect_uri'));
    const remembered = getCookie(c, sessionCookie);
    if (remembered && c.req.query('prompt') !== 'login') {
      signIns().push({ user: remembered, withForm: false, at: Date.now() });
      return c.redirect(withCode(back, randomUUID()), 302);
    }
    return c.html(signInPage(back));
  });

  app.post('/sso/authorize', async (c: Context) => {
    const form = await c.req.parseBody();
    const user = typeof form.usuario === 'string' ? form.usuario.trim() : '';
    const back = returnAddress(typeof form.redirect_uri === 'string' ? form.redirect_uri : undefined);
    if (user === '') return c.html(signInPage(back, 'Informe o usuário'), 400);
    setCookie(c, sessionCookie, user, { path: '/sso', httpOnly: true, sameSite: 'Lax' });
    signIns().push({ user, withForm: true, at: Date.now() });
    return c.redirect(withCode(back, randomUUID()), 302);
  });

  app.get('/sso/done', (c: Context) => c.html('<!doctype html><p>Autenticação concluída</p>'));

  app.get('/__control/sso-sign-ins', (c: Context) => c.json(signIns()));
};
