import * as oauth from 'oauth4webapi';
import { SingleSignOnRefusedException } from '../../../core/error/login_exception';

/** The configuration settings of the single sign-on. */
export interface SingleSignOnSettings {
  /** The provider's authorisation endpoint (`URL_AUTH_SSO`). */
  readonly urlAuthSSO: string;
  /** The return address's path on the app's own origin (`URL_COMPARE_AUTH_SSO`). */
  readonly urlCompareAuthSSO: string;
  readonly ssoIssuer: string;
  readonly ssoTokenUrl: string;
  readonly ssoJwksUrl: string;
  readonly ssoClientId: string;
  /** The id_token signature algorithms accepted, comma-separated (`SSO_SIGNING_ALGORITHMS`). */
  readonly ssoSigningAlgorithms: string;
}

/** The identity the provider confirmed: the id_token's claims, once every check held. */
export type ConfirmedSignIn = oauth.IDToken;

/** What the login needs of the sign-on: an address to open, and the check of the return. */
export interface ISingleSignOn {
  /** A new attempt: the authorisation address with its own PKCE challenge, state and nonce. */
  begin(): Promise<string>;
  /** Confirms the return of the latest attempt, or raises `SingleSignOnRefusedException`. */
  complete(returnAddress: string): Promise<ConfirmedSignIn>;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The configured signature algorithms; RS256 when the setting names none. */
export function signingAlgorithms(setting: string | undefined): string[] {
  const named = (setting ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return named.length > 0 ? named : ['RS256'];
}

interface Attempt {
  verifier: string;
  state: string;
  nonce: string;
  redirectUri: string;
}

/**
 * The OpenID Connect authorization-code flow with PKCE for a public client. Arriving at the return
 * address proves nothing: the sign-in counts only when the return carries this attempt's state and
 * a code that the token endpoint exchanges for the verifier of this attempt, and the id_token it
 * gives is signed with one of the provider's published keys and names the configured issuer, this
 * app as audience, a time not past its expiry and this attempt's nonce.
 */
export class AuthorizationCodeSignIn implements ISingleSignOn {
  private attempt: Attempt | undefined;

  constructor(
    private readonly settings: SingleSignOnSettings,
    private readonly origin: string = globalThis.location?.origin ?? '',
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async begin(): Promise<string> {
    const redirectUri = new URL(this.settings.urlCompareAuthSSO.trim(), this.origin).toString();
    const attempt: Attempt = {
      verifier: oauth.generateRandomCodeVerifier(),
      state: oauth.generateRandomState(),
      nonce: oauth.generateRandomNonce(),
      redirectUri,
    };
    const url = new URL(this.settings.urlAuthSSO.trim());
    url.searchParams.set('client_id', this.settings.ssoClientId);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('scope', 'openid');
    url.searchParams.set('redirect_uri', redirectUri);
    url.searchParams.set('code_challenge', await oauth.calculatePKCECodeChallenge(attempt.verifier));
    url.searchParams.set('code_challenge_method', 'S256');
    url.searchParams.set('state', attempt.state);
    url.searchParams.set('nonce', attempt.nonce);
    this.attempt = attempt;
    return url.toString();
  }

  async complete(returnAddress: string): Promise<ConfirmedSignIn> {
    // Each attempt is confirmed at most once.
    const attempt = this.attempt;
    this.attempt = undefined;
    if (!attempt) throw new SingleSignOnRefusedException('nenhuma autenticação em andamento');
    try {
      const as = this.server();
      const client: oauth.Client = { client_id: this.settings.ssoClientId };
      const parameters = oauth.validateAuthResponse(as, client, new URL(returnAddress), attempt.state);
      if (!parameters.get('code')) throw new SingleSignOnRefusedException('retorno sem código');
      const options = {
        [oauth.customFetch]: this.fetcher,
        [oauth.allowInsecureRequests]: this.insecureAllowed(),
      };
      const response = await oauth.authorizationCodeGrantRequest(
        as,
        client,
        oauth.None(),
        parameters,
        attempt.redirectUri,
        attempt.verifier,
        options,
      );
      const result = await oauth.processAuthorizationCodeResponse(as, client, response, {
        expectedNonce: attempt.nonce,
        requireIdToken: true,
      });
      // The id_token came over TLS from the token endpoint; its signature is checked as well.
      await oauth.validateApplicationLevelSignature(as, response, options);
      const claims = oauth.getValidatedIdTokenClaims(result);
      if (!claims) throw new SingleSignOnRefusedException('sem id_token');
      return claims;
    } catch (error) {
      if (error instanceof SingleSignOnRefusedException) throw error;
      throw new SingleSignOnRefusedException(error instanceof Error ? error.message : String(error));
    }
  }

  private server(): oauth.AuthorizationServer {
    return {
      issuer: this.settings.ssoIssuer.trim(),
      authorization_endpoint: this.settings.urlAuthSSO.trim(),
      token_endpoint: this.settings.ssoTokenUrl.trim(),
      jwks_uri: this.settings.ssoJwksUrl.trim(),
      // Named here rather than left to the library's default: an id_token signed any other way
      // is refused before its signature is even looked at.
      id_token_signing_alg_values_supported: signingAlgorithms(this.settings.ssoSigningAlgorithms),
    };
  }

  /** Plain http only towards this machine (the stand-in provider); a real provider is https. */
  private insecureAllowed(): boolean {
    return [this.settings.ssoTokenUrl, this.settings.ssoJwksUrl].every((address) => {
      try {
        const url = new URL(address.trim());
        return url.protocol === 'https:' || loopbackHosts.has(url.hostname);
      } catch {
        return false;
      }
    });
  }
}
