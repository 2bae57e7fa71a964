import * as oauth from 'oauth4webapi';
import { jwtDecode, type JwtPayload } from 'jwt-decode';
import {
  HttpExpiredTokenException,
  HttpInternetConnectionFailure,
  HttpTimeoutException,
} from '../error/http_exception';
import { UserTokenEntity } from '../entities/user_token_entity';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';

/** The configuration settings of the token request. */
export type TokenSettings = Pick<
  IEnvironmentHelper,
  'tokenUrl' | 'tokenClientId' | 'tokenClientSecret' | 'tokenScope'
>;

export interface TokenCredentials {
  accessToken: string;
  expiration?: Date;
}

/** Gives and renews the application's service token for the REST services. */
export interface ITokenService {
  /** The current token, renewed first when it is missing, unreadable or expired. */
  fetchToken(): Promise<string>;
  /** Requests a new token, keeps it and gives it. */
  generateToken(): Promise<string>;
  saveToken(credentials: TokenCredentials): Promise<boolean>;
  /** Forgets the token (logout, clearing the stores); the next request obtains a new one. */
  clearToken(): void;
}

export interface TokenServiceOptions {
  fetcher?: typeof fetch;
  clock?: ClockHelper;
  /** Upper bound of one token request; a hung identity provider must not hold every request forever. */
  secondsTimeout?: number;
  /** Milliseconds of a clock the phone's settings cannot move (the page's monotonic clock). */
  monotonicMs?: () => number;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * HTTP Basic client authentication with identifier and secret each encoded as a full URI before
 * joining, the form the identity provider registration expects.
 */
function clientSecretBasic(clientSecret: string): oauth.ClientAuth {
  return (_as, client, _body, headers) => {
    const credentials = `${encodeURI(client.client_id)}:${encodeURI(clientSecret)}`;
    headers.set('authorization', `Basic ${btoa(credentials)}`);
  };
}

/**
 * The token request's transport failures in the terms of every other request: a provider that
 * cannot be reached is a lost connection, not a server fault, and an expired time-out is one.
 * Failures of the grant itself (a refused client, a malformed answer) come after the transport
 * and pass on unchanged.
 */
async function inApplicationTerms(call: () => Promise<Response>): Promise<Response> {
  try {
    return await call();
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'TimeoutError') throw new HttpTimeoutException();
    if (error instanceof TypeError) throw new HttpInternetConnectionFailure();
    throw error;
  }
}

/**
 * The service token: obtained by an OAuth2 client-credentials grant and kept in memory until it
 * expires. The expiry is the answer's lifetime (`expires_in`) counted on a monotonic clock from the
 * moment the answer arrived: a phone whose clock runs hours fast or slow still keeps a fresh token,
 * and an opaque (non-JWT) token is as usable as a JWT. Only a token given without a lifetime is
 * judged by the expiry written in it, against the phone's clock. It is never written to the
 * key-value store, so after a restart the first request costs one token request.
 */
export class TokenService implements ITokenService {
  /** Renewals one fetchToken may make before it gives up. */
  static readonly maxRenewals = 3;

  private current?: UserTokenEntity;
  /** When the current token expires, on the monotonic clock; undefined: read from the token. */
  private deadlineMs?: number;
  private renewing?: Promise<string>;
  private readonly monotonicMs: () => number;
  private readonly fetcher: typeof fetch;
  private readonly clock: ClockHelper;
  private readonly secondsTimeout: number;

  constructor(
    private readonly settings: TokenSettings,
    options: TokenServiceOptions = {},
  ) {
    const fetcher = options.fetcher ?? ((input, init) => globalThis.fetch(input, init));
    this.fetcher = (input, init) => inApplicationTerms(() => fetcher(input, init));
    this.clock = options.clock ?? new ClockHelper();
    this.secondsTimeout = options.secondsTimeout ?? 50;
    this.monotonicMs = options.monotonicMs ?? (() => performance.now());
  }

  async fetchToken(): Promise<string> {
    // Counted per call: transient failures of earlier requests never lock later ones out.
    for (let renewals = 0; ; renewals += 1) {
      const token = this.current?.accessToken ?? '';
      if (token !== '' && !this.isExpired(token)) return token;
      if (renewals >= TokenService.maxRenewals) throw new HttpExpiredTokenException();
      await this.generateToken();
    }
  }

  generateToken(): Promise<string> {
    // Requests that need a new token at the same moment share one token request.
    this.renewing ??= this.requestToken().finally(() => (this.renewing = undefined));
    return this.renewing;
  }

  async saveToken(credentials: TokenCredentials): Promise<boolean> {
    try {
      this.current = new UserTokenEntity(credentials.accessToken, credentials.expiration);
      this.deadlineMs = undefined;
      return true;
    } catch {
      return false;
    }
  }

  clearToken(): void {
    this.current = undefined;
    this.deadlineMs = undefined;
  }

  /**
   * Past its lifetime; without one, expired by the "exp" written in it or unreadable: not three
   * parts, a payload that does not decode, no numeric "exp".
   */
  private isExpired(token: string): boolean {
    if (this.deadlineMs !== undefined) return this.monotonicMs() >= this.deadlineMs;
    if (token.split('.').length !== 3) return true;
    try {
      const { exp } = jwtDecode<JwtPayload>(token);
      if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
      return this.clock.currentDateTime.getTime() > exp * 1000;
    } catch {
      return true;
    }
  }

  private async requestToken(): Promise<string> {
    const endpoint = new URL(this.settings.tokenUrl);
    const as: oauth.AuthorizationServer = { issuer: endpoint.origin, token_endpoint: endpoint.href };
    const client: oauth.Client = { client_id: this.settings.tokenClientId };
    const response = await oauth.clientCredentialsGrantRequest(
      as,
      client,
      clientSecretBasic(this.settings.tokenClientSecret),
      new URLSearchParams({ scope: this.settings.tokenScope }),
      {
        [oauth.customFetch]: this.fetcher,
        // Plain http only towards this machine (the stand-in services); the firm's provider is https.
        [oauth.allowInsecureRequests]: endpoint.protocol === 'http:' && loopbackHosts.has(endpoint.hostname),
        signal: AbortSignal.timeout(this.secondsTimeout * 1000),
      },
    );
    const answer = await oauth.processClientCredentialsResponse(as, client, response);
    const receivedMs = this.monotonicMs();
    const lifetime =
      typeof answer.expires_in === 'number' && Number.isFinite(answer.expires_in)
        ? answer.expires_in
        : undefined;
    const expiration =
      lifetime !== undefined ? new Date(this.clock.currentDateTime.getTime() + lifetime * 1000) : undefined;
    await this.saveToken({ accessToken: answer.access_token, expiration });
    if (lifetime !== undefined) this.deadlineMs = receivedMs + lifetime * 1000;
    return answer.access_token;
  }
}
