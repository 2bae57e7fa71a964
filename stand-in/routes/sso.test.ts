import { createHash, createPublicKey, createVerify } from 'node:crypto';
import { createStandInApp } from '../server';
import { defaultSsoReturn, ssoClientId } from './sso';

const verifier = 'a-verifier-of-enough-length-for-pkce-0123456789';
/**
 * The token endpoint hashes the verifier it receives in this same way and compares the texts, so
 * the encoding must be base64url here too.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');
const request = { state: 's-1', nonce: 'n-1', code_challenge: challenge, code_challenge_method: 'S256' };
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('stand-in single sign-on', () => {
  it('signs in through the form, returns with a code, and lets a remembered session through unless asked again', async () => {
    const app = createStandInApp();
    const page = await app.request(`/sso/authorize?${new URLSearchParams({ ...request, prompt: 'login' })}`);
    expect(await page.text()).toContain('<button type="submit">Entrar</button>');

    // The foreign return address is not refused: the provider puts its default in its place, so
    // the sign-in still ends in a redirect.
    const signIn = await app.request(
      '/sso/authorize',
      form({ ...request, usuario: '10007', redirect_uri: 'https://elsewhere.example/steal' }),
    );
    expect(signIn.status).toBe(302);
    // Only loopback return addresses are followed.
    expect(signIn.headers.get('location')).toMatch(new RegExp(`^${defaultSsoReturn()}\\?code=`));
    // app.request keeps no cookies between calls, so the name=value pair is cut from the header
    // and sent by hand.
    const cookie = signIn.headers.get('set-cookie')!.split(';')[0];

    const remembered = await app.request(`/sso/authorize?${new URLSearchParams(request)}`, {
      headers: { cookie },
    });
    expect(remembered.status).toBe(302);
    // The same cookie with prompt=login gets the form (200) instead of the redirect (302).
    const again = await app.request(
      `/sso/authorize?${new URLSearchParams({ ...request, prompt: 'login' })}`,
      {
        headers: { cookie },
      },
    );
    expect(again.status).toBe(200);
  });

  it('refuses a request without state, challenge or nonce; exchanges a code once, only with its verifier', async () => {
    const app = createStandInApp();
    for (const missing of ['state', 'nonce', 'code_challenge']) {
      // Copies the request without the one field under test, so the 400 can only come from that
      // field.
      const { [missing as keyof typeof request]: _, ...rest } = request;
      expect((await app.request(`/sso/authorize?${new URLSearchParams(rest)}`)).status).toBe(400);
    }
    const code = async () => {
      // No redirect_uri is sent, so the code is bound to the default return address, and the
      // exchange has to name that same address.
      const back = await app.request('/sso/authorize', form({ ...request, usuario: 'bruno.lima' }));
      const location = new URL(back.headers.get('location')!);
      expect(location.searchParams.get('state')).toBe('s-1');
      return location.searchParams.get('code')!;
    };
    const exchange = (code: string, codeVerifier: string) =>
      app.request(
        '/sso/token',
        form({
          grant_type: 'authorization_code',
          client_id: ssoClientId,
          code,
          code_verifier: codeVerifier,
          redirect_uri: defaultSsoReturn(),
        }),
      );
    // Looking a code up also removes it, even when the verifier is wrong, so the successful
    // exchange below needs a fresh one.
    expect((await exchange(await code(), 'a-wrong-verifier-of-enough-length-0123456789')).status).toBe(400);
    const good = await code();
    const answer = await exchange(good, verifier);
    expect(answer.status).toBe(200);
    const { id_token } = (await answer.json()) as { id_token: string };
    // The signature covers the encoded header and payload joined by a dot, so those parts are
    // verified as received, not decoded first.
    const [header, payload, signature] = id_token.split('.');
    const jwks = (await (await app.request('/sso/jwks')).json()) as { keys: Record<string, unknown>[] };
    const publicKey = createPublicKey({ key: jwks.keys[0] as never, format: 'jwk' });
    const valid = createVerify('RSA-SHA256')
      .update(`${header}.${payload}`)
      .verify(publicKey, Buffer.from(signature, 'base64url'));
    expect(valid).toBe(true);
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({
      sub: 'bruno.lima',
      aud: ssoClientId,
      nonce: 'n-1',
    });
    // A code goes once.
    expect((await exchange(good, verifier)).status).toBe(400);
  });
});
