import {
  ENVIRONMENT_KEYS,
  type EnvironmentKey,
  type IEnvironmentHelper,
} from '../library/environment_helper';
import { ValidatorHelper } from '../library/validator_helper';

/** The configuration setting that holds the satisfaction-survey service's access token. */
export const npsCredentialName = 'NPS_ACCESS_TOKEN';

/**
 * A service with credentials of its own, outside the gateway: the token and the origins it may
 * be sent to. Requests name the credential; the token itself is read only when a request goes.
 */
export class ServiceCredential {
  constructor(
    readonly name: string,
    readonly token: string,
    readonly origins: readonly string[],
  ) {}

  /** The "authorization" header: a UUID goes as it is, any other token as a bearer token. */
  get header(): string {
    return ValidatorHelper.isUuid(this.token) ? this.token : `Bearer ${this.token}`;
  }

  /** Whether the address is on one of the service's own origins. */
  allows(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && this.origins.includes(origin);
  }

  /** Whether a stored or handed value is this credential: its name, its token or its header. */
  matches(value: string): boolean {
    if (value === this.name) return true;
    return this.token !== '' && (value === this.token || value === `Bearer ${this.token}`);
  }
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The configured credentials of the services outside the gateway. */
export class ServiceCredentials {
  static readonly none = new ServiceCredentials([]);

  constructor(readonly list: readonly ServiceCredential[]) {}

  /** The survey service: its token and the origins of its five addresses. */
  static fromEnvironment(
    environment: Pick<
      IEnvironmentHelper,
      | 'npsAcessToken'
      | 'urlNpsQuestion'
      | 'urlNpsAnswer'
      | 'urlNpsAnswerCategories'
      | 'urlNpsFeedback'
      | 'urlNpsFeedbackResponse'
    >,
  ): ServiceCredentials {
    const urls = [
      environment.urlNpsQuestion,
      environment.urlNpsAnswer,
      environment.urlNpsAnswerCategories,
      environment.urlNpsFeedback,
      environment.urlNpsFeedbackResponse,
    ];
    const origins = [...new Set(urls.map(originOf).filter((o): o is string => o !== undefined))];
    return new ServiceCredentials([
      new ServiceCredential(npsCredentialName, environment.npsAcessToken, origins),
    ]);
  }

  /** The credential a request's authorization value names (or, from an older store, holds). */
  resolve(value: string): ServiceCredential | undefined {
    return this.list.find((credential) => credential.matches(value));
  }

  /** Every configured token, to mask them in the logs. */
  get tokens(): string[] {
    return this.list.map((credential) => credential.token).filter((token) => token !== '');
  }
}

/**
 * Addresses of the configuration that are not the gateway's services: the sign-on's pages, the
 * map tiles and the digital-signage page are opened by the browser. (The survey service's
 * addresses, with a credential of their own, are not `URL_` keys.)
 */
const notGatewayAddresses: ReadonlySet<EnvironmentKey> = new Set<EnvironmentKey>([
  'URL_AUTH_SSO',
  'URL_COMPARE_AUTH_SSO',
  'URL_MAP_TILES',
  'URL_DIGITAL_SIGNAGE',
]);

/**
 * The origins of the configured services (`URL_BASE` and the other service addresses): the only
 * ones the service token, the gateway's subscription key and the enrolment are sent to.
 */
export class ServiceOrigins {
  constructor(readonly origins: readonly string[]) {}

  static fromEnvironment(environment: Pick<IEnvironmentHelper, 'value'>): ServiceOrigins {
    const keys = ENVIRONMENT_KEYS.filter((key) => key.startsWith('URL_') && !notGatewayAddresses.has(key));
    const origins = keys.map((key) => originOf(environment.value(key)));
    return new ServiceOrigins([...new Set(origins.filter((o): o is string => o !== undefined))]);
  }

  allows(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && this.origins.includes(origin);
  }
}
