import {
  HttpError,
  HttpExpiredTokenException,
  HttpInternetConnectionFailure,
  HttpInvalidOperationException,
  HttpNotFoundException,
  HttpNotPermissionException,
  HttpTimeoutException,
} from '../error/http_exception';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import type { HttpClient, HttpMethod } from '../library/http_client';
import { ServiceKey } from '../library/service_locator';
import { ValidatorHelper } from '../library/validator_helper';
import { monitoring } from '../platform/monitoring';
import type { ITokenService } from './token_service';
import { ServiceCredentials, type ServiceCredential, type ServiceOrigins } from './service_credentials';

/** Where the signed-in employee is read from (the employee's local data source). */
export interface IEmployeeSource {
  fetchEmployee(): Promise<{ enrollment: string } | undefined>;
}

/** Where a downloaded file goes: a new path in the documents folder and a way to write it. */
export interface IDownloadTarget {
  generatePathFile(extension: string): Promise<string>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

/** The online check made before every call, told what each call learnt about the network. */
export interface IConnectivityCheck {
  verifyInternet(): Promise<boolean>;
  report?(reachable: boolean): void;
}

export interface HttpRequestOptions {
  /**
   * For a service with credentials of its own: the name of its configured credential (the token
   * is attached when the request goes, and only to that service's origin), or a token the caller
   * brings. Absent or null: the service token.
   */
  authorization?: string | null;
  /** Seconds the whole exchange may take. */
  secondsTimeout?: number;
  /** Repetitions already made after status 401; callers leave it unset. */
  attemptExecuteRequest?: number;
}

export interface HttpBodyOptions extends HttpRequestOptions {
  /** The JSON body: a map or list is encoded, a text is sent as it is. */
  data?: unknown;
}

export type HttpServiceTokenOptions = Omit<HttpBodyOptions, 'authorization'>;

/** Every call of the application to the REST services. */
export interface IHttpService {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponseEntity>;
  post(url: string, options?: HttpBodyOptions): Promise<HttpResponseEntity>;
  /** Always carries the service token. */
  put(url: string, options?: HttpServiceTokenOptions): Promise<HttpResponseEntity>;
  patch(url: string, options?: HttpBodyOptions): Promise<HttpResponseEntity>;
  /** Always carries the service token. */
  delete(url: string, options?: HttpServiceTokenOptions): Promise<HttpResponseEntity>;
  /** Downloads into the documents folder; the local path, or undefined on any failure. Sends no header. */
  downloadFile(url: string, fileExtension: string): Promise<string | undefined>;
  /** Forgets the cached employee and the service token: called when the stored employee is deleted at logout. */
  clearSession(): void;
  /**
   * Forgets the cached employee only, so the next request reads the one just signed in. The
   * service token is the app's, not the user's: it stays valid across a sign-in.
   */
  clearEmployee(): void;
  /**
   * Obtains the service token ahead of the first request that needs it (the login's version check
   * at every start), when the phone is online; a failure is left to that request.
   */
  prepareToken(): Promise<void>;
}

export const IHttpServiceKey = new ServiceKey<IHttpService>('IHttpService');

export const defaultSecondsTimeout = 50;
/** A request is sent at most this many times when it keeps getting 401. */
const maxSends = 3;

/** The exceptions that reach callers unchanged; anything else becomes HttpError. */
const passedOn = [
  HttpInternetConnectionFailure,
  HttpTimeoutException,
  HttpNotFoundException,
  HttpNotPermissionException,
  HttpExpiredTokenException,
  HttpInvalidOperationException,
];

function filterFailure(error: unknown): Error {
  return passedOn.some((kind) => error instanceof kind) ? (error as Error) : new HttpError();
}

/** The text of a failure for the logs, with every secret the request handled masked. */
function describeFailure(error: unknown, secrets: string[]): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (text.endsWith(': ')) text = text.slice(0, -2);
  for (const secret of secrets) {
    if (secret.length >= 4) text = text.split(secret).join('***');
  }
  return text;
}

/** The "authorization" header of a token: a UUID goes as it is, any other token as a bearer token. */
const bearer = (token: string) => (ValidatorHelper.isUuid(token) ? token : `Bearer ${token}`);

interface Call {
  method: HttpMethod;
  url: string;
  data?: unknown;
  authorization?: string | null;
  secondsTimeout: number;
  attempt: number;
}

export class HttpService implements IHttpService {
  private cachedEmployee?: { enrollment: string };

  constructor(
    private readonly client: HttpClient,
    private readonly downloadTarget: IDownloadTarget,
    private readonly subscriptionKey: string,
    private readonly employeeSource: IEmployeeSource,
    private readonly tokenService: ITokenService,
    private readonly connectivity: IConnectivityCheck,
    private readonly credentials: ServiceCredentials = ServiceCredentials.none,
    /**
     * The configured services' origins, the only ones the service token, the subscription key and
     * the enrolment go to; absent only in tests that build the service by hand for one server.
     */
    private readonly serviceOrigins?: ServiceOrigins,
  ) {}

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponseEntity> {
    return this.request('GET', url, options);
  }
  post(url: string, options: HttpBodyOptions = {}): Promise<HttpResponseEntity> {
    return this.request('POST', url, options);
  }
  put(url: string, options: HttpServiceTokenOptions = {}): Promise<HttpResponseEntity> {
    return this.request('PUT', url, { ...options, authorization: undefined });
  }
  patch(url: string, options: HttpBodyOptions = {}): Promise<HttpResponseEntity> {
    return this.request('PATCH', url, options);
  }
  delete(url: string, options: HttpServiceTokenOptions = {}): Promise<HttpResponseEntity> {
    return this.request('DELETE', url, { ...options, authorization: undefined });
  }

  clearSession(): void {
    this.clearEmployee();
    this.tokenService.clearToken();
  }

  clearEmployee(): void {
    this.cachedEmployee = undefined;
  }

  async prepareToken(): Promise<void> {
    try {
      if ((await this.connectivity.verifyInternet()) === true) await this.tokenService.fetchToken();
    } catch {
      // The request that needs the token asks for it again and reports the failure itself.
    }
  }

  async downloadFile(url: string, fileExtension: string): Promise<string | undefined> {
    try {
      if ((await this.connectivity.verifyInternet()) !== true) return undefined;
      if (!ValidatorHelper.isValidUri(url)) return undefined;
      const path = await this.downloadTarget.generatePathFile(fileExtension);
      const bytes = await this.transport(() => this.client.downloadFile(url, defaultSecondsTimeout));
      if (bytes === undefined) return undefined;
      await this.downloadTarget.writeFile(path, bytes);
      return path;
    } catch {
      return undefined;
    }
  }

  private request(method: HttpMethod, url: string, options: HttpBodyOptions): Promise<HttpResponseEntity> {
    return this.send({
      method,
      url,
      data: options.data,
      authorization: options.authorization,
      secondsTimeout: options.secondsTimeout ?? defaultSecondsTimeout,
      attempt: options.attemptExecuteRequest ?? 0,
    });
  }

  private async send(call: Call): Promise<HttpResponseEntity> {
    let token: string | undefined;
    try {
      if ((await this.connectivity.verifyInternet()) !== true) throw new HttpInternetConnectionFailure();
      // An empty text is a token of its own too: only absent or null means the service token.
      const ownToken = typeof call.authorization === 'string';
      const credential = ownToken ? this.credentials.resolve(call.authorization as string) : undefined;
      let headers: { authorization?: string; enrollment?: string; subscriptionKey?: string };
      const ourService = this.serviceOrigins?.allows(call.url) ?? true;
      if (credential) {
        headers = this.credentialHeaders(credential, call.url);
      } else if (!ourService) {
        // Not one of the configured services: none of their credentials goes along; a caller's
        // own token is the caller's to send.
        headers = ownToken ? { authorization: bearer(call.authorization as string) } : {};
      } else {
        token = ownToken
          ? (call.authorization as string)
          : await this.tokenExchange(() => this.tokenService.fetchToken());
        headers = {
          authorization: bearer(token),
          enrollment: await this.enrollment(),
          subscriptionKey: this.subscriptionKey,
        };
      }
      const response = await this.transport(() =>
        this.client.send(call.method, call.url, {
          ...headers,
          secondsTimeout: call.secondsTimeout,
          data: call.data,
        }),
      );
      const status = response.statusCode ?? 0;
      if (status >= 200 && status <= 299) return response;
      if (status === 400) throw new HttpInvalidOperationException();
      if (status === 403) throw new HttpNotPermissionException();
      if (status === 404) throw new HttpNotFoundException();
      if (status !== 401) throw new HttpError();
      if (call.attempt + 1 >= maxSends) throw new HttpExpiredTokenException();
      // A caller's own token is not ours to renew, and the service token must never reach the
      // caller's service: the repetition carries the caller's token again.
      if (!ownToken && ourService) await this.tokenExchange(() => this.tokenService.generateToken());
      return await this.send({ ...call, attempt: call.attempt + 1 });
    } catch (error) {
      if (call.method === 'GET') {
        const secrets = [
          this.subscriptionKey,
          ...this.credentials.tokens,
          ...(token !== undefined ? [token] : []),
        ];
        monitoring.client.log('error', describeFailure(error, secrets), {
          url: call.url,
          attemptExecuteRequest: call.attempt + 1,
        });
      }
      throw filterFailure(error);
    }
  }

  /**
   * A service with its own credential gets only its token, and only on its own origin: neither
   * the gateway's subscription key nor the enrolment goes along, and any other host is refused.
   */
  private credentialHeaders(credential: ServiceCredential, url: string): { authorization: string } {
    if (credential.token === '' || !credential.allows(url)) {
      throw new HttpNotPermissionException();
    }
    return { authorization: credential.header };
  }

  /** Runs one exchange and tells the connectivity check whether the host answered or could not be reached. */
  private async transport<T>(exchange: () => Promise<T>): Promise<T> {
    try {
      const answer = await exchange();
      this.connectivity.report?.(true);
      return answer;
    } catch (error) {
      if (error instanceof HttpInternetConnectionFailure) this.connectivity.report?.(false);
      throw error;
    }
  }

  /**
   * A token that the provider could not be reached for tells the connectivity check so, like any
   * exchange; a token kept from earlier proves nothing about the network and reports nothing.
   */
  private async tokenExchange(obtain: () => Promise<string>): Promise<string> {
    try {
      return await obtain();
    } catch (error) {
      if (error instanceof HttpInternetConnectionFailure) this.connectivity.report?.(false);
      throw error;
    }
  }

  /** The signed-in employee's enrolment, read once and kept until clearSession; empty before login. */
  private async enrollment(): Promise<string> {
    this.cachedEmployee ??= await this.employeeSource.fetchEmployee();
    const enrollment = this.cachedEmployee?.enrollment;
    return typeof enrollment === 'string' ? enrollment : '';
  }
}
