/*
 * Runs the whole code flow against an in-memory provider to check which id_token signature
 * algorithms are accepted. The helper begins an attempt, posts the provider's form as a user
 * would, and completes with the address the provider redirects to. The algorithm setting is the
 * one thing that varies between sign-ins.
 */
import { createStandInApp } from '../../../../stand-in/server';
import { SingleSignOnRefusedException } from '../../../core/error/login_exception';
import { AuthorizationCodeSignIn, signingAlgorithms } from './authorization_code_sign_in';

const provider = 'http://127.0.0.1:4010';

/** A sign-in at the stand-in provider, answered in memory: the form, the code, the exchange. */
async function signIn(ssoSigningAlgorithms: string) {
  const app = createStandInApp();
  // The token and key requests go to the in-memory app too; a URL object is turned into a string
  // first.
  const fetcher: typeof fetch = (input, init) =>
    Promise.resolve(app.request(input instanceof Request ? input : String(input), init));
  const signOn = new AuthorizationCodeSignIn(
    {
      urlAuthSSO: `${provider}/sso/authorize`,
      urlCompareAuthSSO: '/sso/done',
      ssoIssuer: `${provider}/sso`,
      ssoTokenUrl: `${provider}/sso/token`,
      ssoJwksUrl: `${provider}/sso/jwks`,
      ssoClientId: 'kovel-mobile-sso',
      ssoSigningAlgorithms,
    },
    'http://127.0.0.1:5600',
    fetcher,
  );
  // Must precede `complete`, which needs the state, nonce and verifier this call keeps.
  const start = new URL(await signOn.begin());
  // The attempt's own values are sent back unchanged, because the completion checks the state, the
  // nonce and the verifier behind the challenge.
  const form = new URLSearchParams({
    redirect_uri: start.searchParams.get('redirect_uri')!,
    state: start.searchParams.get('state')!,
    code_challenge: start.searchParams.get('code_challenge')!,
    nonce: start.searchParams.get('nonce')!,
    usuario: '10007',
  });
  const back = await app.request(`${provider}/sso/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return signOn.complete(back.headers.get('location')!);
}

describe('AuthorizationCodeSignIn signature algorithms', () => {
  it('accepts the RS256 id_token by default and gives the claims that name the user', async () => {
    await expect(signIn('')).resolves.toMatchObject({ preferred_username: '10007' });
  });

  // The provider signs with RS256, which this list lacks; the library's error reaches the caller
  // as the refusal exception.
  it('refuses an id_token signed with an algorithm the configuration does not name', async () => {
    await expect(signIn('ES256, PS256')).rejects.toBeInstanceOf(SingleSignOnRefusedException);
  });

  // ' ES256 , RS256,' splits into three parts; they are trimmed and the empty last one is dropped,
  // keeping the configured order.
  it.each([
    [undefined, ['RS256']],
    ['', ['RS256']],
    [' ES256 , RS256,', ['ES256', 'RS256']],
  ])('reads %j as %j', (setting, expected) => {
    expect(signingAlgorithms(setting)).toEqual(expected);
  });
});
