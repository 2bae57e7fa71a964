import { HttpInternetConnectionFailure, HttpTimeoutException } from '../error/http_exception';
import { HttpResponseEntity } from '../entities/http_response_entity';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The answer declared JSON but its body does not parse: the server's fault, not the network's. */
export class HttpMalformedBodyError extends Error {
  override name = 'HttpMalformedBodyError';
}

/** What one request carries besides its address. */
export interface HttpClientRequest {
  /** The complete "authorization" header value; absent: no such header. */
  authorization?: string;
  /** Absent: no "matricula" header (a service outside the gateway). */
  enrollment?: string;
  /** Absent: no subscription key header (a service outside the gateway). */
  subscriptionKey?: string;
  secondsTimeout: number;
  /** A map or list is sent as JSON, a text unchanged; undefined sends no body. */
  data?: unknown;
}

function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

/**
 * Runs the call and turns the transport's failures into the application's: an expired time-out into
 * HttpTimeoutException, a network failure into HttpInternetConnectionFailure; anything else (a
 * cancellation, a malformed body) passes on unchanged.
 */
async function transport<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'TimeoutError') throw new HttpTimeoutException();
    if (error instanceof TypeError) throw new HttpInternetConnectionFailure();
    throw error;
  }
}

/**
 * The thin wrapper over fetch that every call to the REST services uses. It never judges a status:
 * every answer that has one becomes an HttpResponseEntity and HttpService decides.
 */
export class HttpClient {
  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  get(url: string, request: Omit<HttpClientRequest, 'data'>): Promise<HttpResponseEntity> {
    return this.send('GET', url, { ...request, data: undefined });
  }
  post(url: string, request: HttpClientRequest): Promise<HttpResponseEntity> {
    return this.send('POST', url, request);
  }
  put(url: string, request: HttpClientRequest): Promise<HttpResponseEntity> {
    return this.send('PUT', url, request);
  }
  patch(url: string, request: HttpClientRequest): Promise<HttpResponseEntity> {
    return this.send('PATCH', url, request);
  }
  delete(url: string, request: HttpClientRequest): Promise<HttpResponseEntity> {
    return this.send('DELETE', url, request);
  }

  async send(method: HttpMethod, url: string, request: HttpClientRequest): Promise<HttpResponseEntity> {
    // Checked before the transport starts: a malformed address or a header value that fetch refuses
    // is a fault of the request, not a lost connection.
    new URL(url);
    const headers = new Headers();
    if (request.authorization !== undefined) headers.set('authorization', request.authorization);
    if (request.enrollment !== undefined) headers.set('matricula', request.enrollment);
    if (request.subscriptionKey !== undefined) {
      headers.set('OCP-APIM-SUBSCRIPTION-KEY', request.subscriptionKey);
    }
    let body: string | undefined;
    if (request.data !== undefined && request.data !== null) {
      body = typeof request.data === 'string' ? request.data : JSON.stringify(request.data);
      headers.set('content-type', 'application/json');
    }
    const signal = AbortSignal.timeout(request.secondsTimeout * 1000);
    return transport(async () => {
      const response = await this.fetcher(url, { method, headers, body, signal, credentials: 'omit' });
      const text = await response.text();
      return new HttpResponseEntity(decodeBody(response, text), response.status);
    });
  }

  /** The body of a 200 answer, or undefined for any other status or an empty body. No header is sent. */
  async downloadFile(url: string, secondsTimeout: number): Promise<Uint8Array | undefined> {
    new URL(url);
    const signal = AbortSignal.timeout(secondsTimeout * 1000);
    return transport(async () => {
      const response = await this.fetcher(url, { method: 'GET', signal, credentials: 'omit' });
      if (response.status !== 200) {
        await response.body?.cancel();
        return undefined;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      return bytes.byteLength === 0 ? undefined : bytes;
    });
  }
}

/**
 * A JSON answer is decoded, any other answer stays text, an empty body is undefined. A successful
 * answer whose JSON does not parse raises; a failed one keeps its text so its status still decides.
 */
function decodeBody(response: Response, text: string): unknown {
  if (text === '') return undefined;
  if (!isJsonType(response.headers.get('content-type'))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    if (response.status >= 200 && response.status <= 299) {
      throw new HttpMalformedBodyError(`Resposta JSON inválida (status ${response.status})`);
    }
    return text;
  }
}
