/*
 * Turns the text of a configuration file into typed, read-only strings. The load method fetches
 * the text and rejects unusable answers, then hands it to loadFromText, which parses it line by
 * line and copies the resulting map into the helper. Getters take their text from that one map
 * through a single private lookup, so nothing is cached elsewhere and a new load changes what they
 * all return. A load must succeed first: before it, and after a failed one, lookups give empty
 * text rather than throw. Names in the key list bind the code to the file's spelling, while the
 * interface hides the loading side from its consumers.
 */
import { ServiceKey } from './service_locator';

/** Every key the application reads from its configuration file. */
export const ENVIRONMENT_KEYS = [
  'MODE',
  'ENVIRONMENT',
  'DD_CLIENT_TOKEN',
  'DD_APPLICATION_ID',
  'OCP_APIM_SUBSCRIPTION_KEY',
  'URL_BASE',
  'URL_AUTH_SSO',
  'URL_COMPARE_AUTH_SSO',
  'SSO_ISSUER',
  'SSO_TOKEN_URL',
  'SSO_JWKS_URL',
  'SSO_CLIENT_ID',
  'SSO_ENROLLMENT_CLAIM',
  'SSO_SIGNING_ALGORITHMS',
  'URL_AGREED_TERMS',
  'URL_GET_TEAM',
  'URL_GET_TEAM_BY_CLIENT',
  'URL_FEATURE_VERSION',
  'URL_VERSION_CONTROL',
  'URL_VERSION_CONTROL_POST',
  'URL_EXPIRY_PRODUCTS_PUSH_NOTIFICATION',
  'URL_NOTIFICATION_CLIENT',
  'URL_NOTIFICATION',
  'URL_FETCH_ROUTES',
  'URL_BUSCAR_CLIENTES',
  'URL_GET_CLIENT_BY_TEAM',
  'URL_FIND_CLIENTS_BY_PARAMETER',
  'URL_FIND_CLIENTS_BY_GEOLOCATION',
  'URL_MARKING',
  'URL_COORDINATE',
  'URL_COORDINATE_SEND',
  'URL_PLANOGRAM',
  'URL_UNAVAILABLE_PRODUCT',
  'URL_BRAND',
  'URL_MANAGER_GET_POST',
  'URL_MANAGER_DELETE',
  'URL_PRODUCT',
  'URL_PRODUCT_VOLUME',
  'URL_SUPPLY_GUIDE',
  'URL_AVAILABLE_PRODUCT',
  'URL_REASON_UNAVAILABILITY',
  'URL_PRODUCT_EXPIRATION',
  'URL_SETUP_PRICE',
  'URL_COLLECT_EXECUTION_PRICE',
  'URL_EPI',
  'URL_CHECKLIST',
  'URL_STORE_QUESTIONNAIRE',
  'URL_STORE_QUESTIONNAIRE_SEND',
  'URL_STORE_QUESTIONNAIRE_DETAIL',
  'URL_REASON_NOT_REACHING',
  'URL_GSR_QUESTIONNAIRE',
  'URL_GSL_QUESTIONNAIRE',
  'URL_GSR_GSL_QUESTIONNAIRE_SEND',
  'URL_TASK_GET',
  'URL_TASK_EXECUTION',
  'URL_TASK_EXECUTION_IMAGE',
  'URL_TASK_INSIGNIA',
  'URL_CHALLENGES',
  'URL_CHALLENGE_REASON',
  'URL_CHALLENGES_SEND',
  'URL_CHALLENGES_IMAGES_SEND',
  'URL_KNOWEDGE_PILL_GET',
  'NPS_URL_QUESTION',
  'NPS_URL_ANSWER',
  'NPS_URL_ANSWER_CATEGORIES',
  'NPS_URL_FEEDBACK',
  'NPS_URL_FEEDBACK_RESPONSE',
  'NPS_ACCESS_TOKEN',
  'NPS_SYSTEM',
  'URL_BASE_TEAM_FULL_V1',
  'URL_CENTERS_ATTENDANCE',
  'URL_MARKS_CHAIN',
  'URL_MARKING_CENTER_ATTENDANCE',
  'URL_ACTIONS',
  'URL_ACTIONS_GET',
  'URL_TACTIC',
  'URL_BUYER',
  'URL_STORE_EXECUTION_ANALYTICAL_INDICATOR',
  'URL_STORE_EXECUTION_SYNTHETIC_INDICATOR',
  'URL_STORE_EXECUTION_ANALYTICAL_INDICATOR_GEO',
  'URL_STORE_EXECUTION_SYNTHETIC_INDICATOR_GEO',
  'URL_STORE_EXECUTION_TOTAL_GOAL_SYNTHETIC_INDICATOR',
  'URL_STORE_EXECUTION_ANALYTICAL_INDICATOR_TEAM',
  'URL_STORE_EXECUTION_SYNTHETIC_INDICATOR_TEAM',
  'URL_TASK_ANALYTICAL_INDICATOR',
  'URL_TASK_SYNTHETIC_INDICATOR',
  'URL_TASK_ANALYTICAL_INDICATOR_TEAM',
  'URL_TASK_SYNTHETIC_INDICATOR_TEAM',
  'URL_PRODUCT_AVAILABILITY_ANALYTICAL_INDICATOR',
  'URL_PRODUCT_AVAILABILITY_SYNTHETIC_INDICATOR',
  'URL_PRODUCT_AVAILABILITY_ANALYTICAL_GEO',
  'URL_PRODUCT_AVAILABILITY_PODIUM_CHAIN_GEO',
  'URL_PRODUCT_CHAIN_AVAILABILITY_SYNTHETIC_INDICATOR',
  'URL_PRODUCT_AVAIBILITY_ANALYTICAL_INDICATOR_TEAM',
  'URL_PRODUCT_AVAIBILITY_SYNTHETIC_INDICATOR_TEAM',
  'URL_PRODUCT_EXPIRATION_ANALYTICAL_INDICATOR',
  'URL_PRODUCT_EXPIRATION_BY_CLIENT_SYNTHETIC_INDICATOR',
  'URL_PRODUCT_EXPIRATION_BY_MARKET_CHAIN_SYNTHETIC_INDICATOR',
  'URL_PRODUCT_EXPIRATION_GEO',
  'URL_COLLECT_TTC_ANALYTICAL_INDICATOR_TEAM',
  'URL_COLLECT_TTC_SYNTHETIC_INDICATOR_TEAM',
  'URL_GSR_GSL_QUESTIONNAIRE_ANALYTICAL_INDICATOR',
  'URL_GSR_GSL_QUESTIONNAIRE_SYNTHETIC_INDICATOR',
  'URL_EPI_INDICATOR',
  'URL_WORKDAY_INDICATOR',
  'URL_ROUTE_INDICATOR',
  'TOKEN_URL',
  'TOKEN_CLIENT_ID',
  'TOKEN_CLIENT_SECRET',
  'TOKEN_SCOPE',
  'LOGIN_DEMONSTRATION_ENROLLMENT',
  'URL_DIGITAL_SIGNAGE',
  'URL_MAP_TILES',
] as const;

/**
 * Derived from the array, which must stay "as const": without it the union would widen to string
 * and a misspelled key would compile. Adding a key to the array is enough to make it readable
 * through value().
 */
export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

/** Read-only access to the configuration file: one getter per key, empty text when absent. */
export interface IEnvironmentHelper {
  /** The value of any key of the file; empty text when absent. */
  value(key: EnvironmentKey): string;
  /**
   * The raw text of MODE, not a boolean, so a text such as "false" is still truthy and has to be
   * compared as a string.
   */
  readonly modeDevelopment: string;
  readonly environment: string;
  readonly dataDogClientToken: string;
  readonly dataDogApplicationID: string;
  readonly keyOcpApimSubscription: string;
  readonly urlBase: string;
  readonly urlAuthSSO: string;
  readonly urlCompareAuthSSO: string;
  /** The sign-on provider's issuer identifier, token endpoint, published keys and this app's client id. */
  readonly ssoIssuer: string;
  readonly ssoTokenUrl: string;
  readonly ssoJwksUrl: string;
  readonly ssoClientId: string;
  /** The id_token claim that names the signed-in employee's enrolment; `preferred_username` when unset. */
  readonly ssoEnrollmentClaim: string;
  /** The id_token signature algorithms accepted, comma-separated; RS256 when unset. */
  readonly ssoSigningAlgorithms: string;
  readonly urlAcceptTerm: string;
  readonly urlGetTeams: string;
  readonly urlGetTeamsForClient: string;
  readonly urlFeatureVersion: string;
  readonly urlVersionControl: string;
  readonly urlVersionControlPOST: string;
  readonly urlFetchExpiryProductsPushNotification: string;
  readonly urlNotificationClient: string;
  readonly urlNotificationPOST: string;
  readonly urlFetchRoutes: string;
  readonly urlClientsGET: string;
  readonly urlClientByTeam: string;
  readonly urlClientsByParameter: string;
  readonly urlClientsByGeolocation: string;
  readonly urlMarking: string;
  readonly urlCoordinateAdjustment: string;
  readonly urlCoordinateAdjustmentPOST: string;
  readonly urlPlanogram: string;
  readonly urlUnavailableProduct: string;
  readonly urlBrandGET: string;
  /**
   * This and urlManagerPOST come from the same key, so the two cannot be pointed at different
   * addresses by configuration alone.
   */
  readonly urlManagersGET: string;
  readonly urlManagerPOST: string;
  readonly urlManagerDELETE: string;
  readonly urlProduct: string;
  readonly urlProductVolume: string;
  readonly urlSupplyGuide: string;
  readonly urlAvailableProduct: string;
  readonly urlReasonUnavailability: string;
  readonly urlProductExpiration: string;
  readonly urlSetupPrice: string;
  readonly urlCollectExecutionPrice: string;
  readonly urlEpi: string;
  readonly urlChecklist: string;
  readonly urlStoreQuestionnaire: string;
  readonly urlStoreQuestionnaireSend: string;
  readonly urlStoreQuestionnaireDetail: string;
  readonly urlReasonNotReaching: string;
  readonly urlGsrQuestionnaireGet: string;
  readonly urlGslQuestionnaireGet: string;
  readonly urlGsrGslQuestionnairePost: string;
  readonly urlTasksGet: string;
  readonly urlTaskExecution: string;
  readonly urlTaskExecutionImage: string;
  readonly urlInsigniaTask: string;
  readonly urlChallenges: string;
  readonly urlChallengeReasons: string;
  readonly urlChallengesSend: string;
  readonly urlChallengesImagesSend: string;
  readonly urlKnowledgePillGET: string;
  readonly urlNpsQuestion: string;
  readonly urlNpsAnswer: string;
  readonly urlNpsAnswerCategories: string;
  readonly urlNpsFeedback: string;
  readonly urlNpsFeedbackResponse: string;
  readonly npsAcessToken: string;
  readonly npsSystem: string;
  readonly urlBaseTeam: string;
  readonly urlFetchCentersAttendance: string;
  readonly urlFetchMarksChain: string;
  readonly urlMarkingCenterAttendance: string;
  readonly urlAction: string;
  readonly urlActionGet: string;
  readonly urlTactic: string;
  readonly urlBuyer: string;
  readonly urlStoreExecutionAnalyticalIndicator: string;
  readonly urlStoreExecutionSyntheticIndicator: string;
  readonly urlStoreExecutionPointAnalyticalGeo: string;
  readonly urlStoreExecutionPointSyntehticGeo: string;
  readonly urlStoreExecutionTotalGoalSyntheticIndicator: string;
  readonly urlStoreExecutionAnalyticalIndicatorTeam: string;
  readonly urlStoreExecutionSyntheticIndicatorTeam: string;
  readonly urlTaskIndicatorAnalytical: string;
  readonly urlTaskIndicatorSynthetic: string;
  readonly urlTaskAnalyticalIndicatorTeam: string;
  readonly urlTaskSyntheticIndicatorTeam: string;
  readonly urlProductAvailabilityAnalyticalIndicator: string;
  readonly urlProductAvailabilitySyntheticIndicator: string;
  readonly urlProductAvailabilityAnalyticalGeo: string;
  readonly urlProductAvailabilityPodiumChainsGeo: string;
  readonly urlProductChainAvailabilitySyntheticIndicator: string;
  readonly urlProductAvaibilityAnalyticalIndicatorTeam: string;
  readonly urlProductAvaibilitySyntheticIndicatorTeam: string;
  readonly urlProductExpirationAnalyticalIndicator: string;
  readonly urlProductExpirationSyntheticByClientIndicator: string;
  readonly urlProductExpirationSyntheticByMarketChainIndicator: string;
  readonly urlProductExpirationGeo: string;
  readonly urlCollectTtcAnalyticalIndicatorTeam: string;
  readonly urlCollectTtcSyntheticIndicatorTeam: string;
  readonly urlGsrGslQuestionnaireAnalyticalIndicator: string;
  readonly urlGsrGslQuestionnaireSyntheticIndicator: string;
  readonly urlEpiIndicator: string;
  readonly urlWorkDayIndicator: string;
  readonly urlRouteAnalyticalIndicator: string;
  readonly tokenUrl: string;
  readonly tokenClientId: string;
  readonly tokenClientSecret: string;
  readonly tokenScope: string;
  /** The enrolment that signs in as the demonstration employee without the server; empty: none. */
  readonly loginDemonstrationEnrollment: string;
  /** The digital-signage service's mobile page, opened from the store page. */
  readonly urlDigitalSignage: string;
  /** The map tiles' address with {z}, {x} and {y}; https (plain http only on loopback). */
  readonly urlMapTiles: string;
}

/**
 * Interfaces do not exist at run time, so a real object is needed to refer to this service; the
 * type argument ties that object to IEnvironmentHelper.
 */
export const IEnvironmentHelperKey = new ServiceKey<IEnvironmentHelper>('IEnvironmentHelper');

/**
 * Raised when the file cannot be reached, answers with an error status, turns out to be an HTML
 * page or holds only white space. A missing key does not raise it; that reads as empty text.
 */
export class EnvironmentLoadError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses of Error inherit the name "Error", so it is set here for logs and for callers
    // that tell errors apart by name.
    this.name = 'EnvironmentLoadError';
  }
}

/**
 * Anchored at the start because it is run on the text just after a dollar sign: the name has to
 * begin right there. It has no global flag, so exec keeps no position between calls.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*/;

/** Expands $NAME and ${NAME} from earlier keys; an escaped dollar sign stays a dollar sign. */
function expand(value: string, known: Map<string, string>): string {
  let out = '';
  // A single pass from left to right. Text put in for a reference goes straight to the output and
  // is not scanned again, so a dollar sign inside an earlier key's value is not expanded a second
  // time.
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    // Tested before the plain dollar case, otherwise the backslash would be copied and the name
    // after it expanded. With this order \$HOME comes out as $HOME. The extra i++ skips the dollar
    // sign, which has already been written.
    if (c === '\\' && value[i + 1] === '$') {
      out += '$';
      i++;
      continue;
    }
    if (c !== '$') {
      out += c;
      continue;
    }
    const rest = value.slice(i + 1);
    // The braced form is tried first. It lets a name end where more letters follow: ${HOST}name
    // refers to HOST, while $HOSTname refers to HOSTname.
    const braced = /^\{([A-Za-z_][A-Za-z0-9_]*)\}/.exec(rest);
    if (braced) {
      // A name not defined further up in the file becomes empty text, with no error, so the order
      // of lines in the file matters.
      out += known.get(braced[1]) ?? '';
      // The match includes both braces but not the dollar sign. For ${HOST}/v1 it is 6 characters
      // long, so i goes from 0 to 6, the closing brace, and the loop's own i++ moves on to the
      // slash at 7.
      i += braced[0].length;
      continue;
    }
    const plain = NAME.exec(rest);
    if (plain) {
      out += known.get(plain[0]) ?? '';
      i += plain[0].length;
      continue;
    }
    // A dollar sign that starts no valid name is ordinary text: $5 stays $5, because a name cannot
    // begin with a digit.
    out += c;
  }
  return out;
}

/** Parses the text of a configuration file into its key-value map (first value of a key wins). */
export function parseEnvironment(text: string): Map<string, string> {
  // Doubles as the result and as the source for expansion, which is why a value can refer only to
  // keys stored from lines above it.
  const map = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    let line = rawLine;
    const hash = line.indexOf('#');
    // Cuts a trailing comment only when no quote character follows the first hash, since a later
    // quote may mean that the hash sits inside a quoted value. A="x" # note is cut here to A="x",
    // while A="x#y" is left whole for the quote handling below.
    if (hash >= 0 && !/['"]/.test(line.slice(hash + 1))) line = line.slice(0, hash);
    // Also removes the carriage return left at the end of each line when the file uses Windows
    // line ends, as the text is split on the line feed alone.
    line = line.trim();
    // Blank lines, comment lines emptied by the cut above and lines without an equals sign are
    // skipped silently; a malformed line does not fail the load.
    if (line === '' || !line.includes('=')) continue;
    // Only the first equals sign separates key from value, so A=x=y gives the key A and the value
    // x=y, which keeps query strings in addresses intact.
    const eq = line.indexOf('=');
    // Accepts lines written for a shell: export URL_BASE=... gives the key URL_BASE.
    const key = line
      .slice(0, eq)
      .replace(/^\s*export\s?/, '')
      .trim();
    if (key === '') continue;
    let value = line.slice(eq + 1).trim();
    let singleQuoted = false;
    // Undefined when the value is empty, which leads to the unquoted branch and leaves the value
    // as empty text.
    const quote = value[0];
    if (quote === '"' || quote === "'") {
      // Stays -1 when no closing quote is found. The value then keeps its opening quote as an
      // ordinary character and is still expanded.
      let close = -1;
      for (let i = 1; i < value.length; i++) {
        // The closing quote must be of the same kind as the opening one and not follow a
        // backslash, so "it's" and "say \"hi\"" are both read to their real end.
        if (value[i] === quote && value[i - 1] !== '\\') {
          close = i;
          break;
        }
      }
      if (close > 0) {
        // Whatever follows the closing quote is dropped. This removes the comment from A="x" #
        // it's, which the first cut left in place because of the apostrophe.
        let inner = value.slice(1, close);
        // Double quotes turn \" into a quote and the two characters \n into a real line break.
        // Single quotes undo only their own escaped quote, so \n stays as two characters there.
        if (quote === '"') inner = inner.replace(/\\"/g, '"').replace(/\\n/g, '\n');
        else {
          inner = inner.replace(/\\'/g, "'");
          // Remembered because the quotes are gone from the value by the time expansion is
          // decided.
          singleQuoted = true;
        }
        value = inner;
      }
    } else {
      // Reached by a line such as A=1 # it's, whose apostrophe stopped the earlier cut; here the
      // value becomes 1. An unquoted value therefore cannot contain a hash, and an address with a
      // fragment has to be quoted.
      const h = value.indexOf('#');
      if (h >= 0) value = value.slice(0, h).trim();
    }
    // Single-quoted values are taken literally: '$HOST' stays $HOST, and a backslash before a
    // dollar sign stays too.
    if (!singleQuoted) value = expand(value, map);
    // Given URL_BASE=a and later URL_BASE=b, the map keeps a, and references on later lines also
    // see a.
    if (!map.has(key)) map.set(key, value);
  }
  return map;
}

/**
 * Implements the interface on top of one map and one flag. It adds the two loading methods and
 * isLoaded, which the interface does not offer, so the code that starts the load needs this class
 * itself.
 */
export class EnvironmentHelper implements IEnvironmentHelper {
  private loaded = false;
  /**
   * Holds whatever keys the file defines, including ones outside ENVIRONMENT_KEYS; those cannot be
   * asked for through the typed lookup but can serve as building blocks for other values.
   */
  private readonly values = new Map<string, string>();

  /** Fills the map from the file's text; an empty file is a failed load. */
  loadFromText(text: string): void {
    // Old values go before the new text is checked, so a failed reload leaves the helper empty and
    // not loaded instead of serving the previous configuration.
    this.values.clear();
    this.loaded = false;
    // White space alone counts as empty. A file with nothing but comments passes this check and
    // loads successfully with no keys at all.
    if (text.trim() === '') throw new EnvironmentLoadError('O arquivo de configuração está vazio');
    for (const [k, v] of parseEnvironment(text)) this.values.set(k, v);
    // Set last, after all values are copied, so the flag is true only for a complete map.
    this.loaded = true;
  }

  /** Fetches the configuration file shipped with the app and loads it. */
  async load(url: string, fetcher: typeof fetch = fetch): Promise<void> {
    // Runs before the first await, so the previous configuration is gone as soon as load is called
    // and lookups give empty text while the request is under way.
    this.values.clear();
    this.loaded = false;
    let response: Response;
    try {
      // The no-cache mode lets the browser keep a copy but makes it check with the server before
      // using it, so a changed configuration is picked up.
      response = await fetcher(url, { cache: 'no-cache' });
    } catch (e) {
      // A network failure rejects the promise; it is turned into the module's own error, with the
      // original cause kept in the message text.
      throw new EnvironmentLoadError(`Arquivo de configuração não encontrado: ${url} (${String(e)})`);
    }
    // fetch does not reject on an HTTP error status, so a 404 arrives here as a normal response
    // and has to be checked separately.
    if (!response.ok) throw new EnvironmentLoadError(`Arquivo de configuração não encontrado: ${url}`);
    const text = await response.text();
    // A static server answering the app's index page for an unknown file is a missing file too.
    if (/^\s*<(!doctype|html)/i.test(text))
      throw new EnvironmentLoadError(`Arquivo de configuração não encontrado: ${url}`);
    // Clears the map once more, which changes nothing here but lets loadFromText be called on its
    // own as well. Its empty-file error passes through to the caller of load.
    this.loadFromText(text);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * The single path to the map for value() and the getters. A key that is absent and a key written
   * with no value both give empty text, so callers cannot tell them apart.
   */
  private read(key: EnvironmentKey): string {
    if (!this.loaded) return '';
    return this.values.get(key) ?? '';
  }

  /**
   * Returns the file's text without defaults: for an unset SSO_ENROLLMENT_CLAIM this gives empty
   * text where the ssoEnrollmentClaim getter gives preferred_username.
   */
  value(key: EnvironmentKey): string {
    return this.read(key);
  }

  get modeDevelopment(): string {
    return this.read('MODE');
  }
  get environment(): string {
    return this.read('ENVIRONMENT');
  }
  get dataDogClientToken(): string {
    return this.read('DD_CLIENT_TOKEN');
  }
  get dataDogApplicationID(): string {
    return this.read('DD_APPLICATION_ID');
  }
  get keyOcpApimSubscription(): string {
    return this.read('OCP_APIM_SUBSCRIPTION_KEY');
  }
  /**
   * Not prepended to the other addresses by this class. The file can build on it with $URL_BASE in
   * lines below its definition.
   */
  get urlBase(): string {
    return this.read('URL_BASE');
  }
  get urlAuthSSO(): string {
    return this.read('URL_AUTH_SSO');
  }
  get urlCompareAuthSSO(): string {
    return this.read('URL_COMPARE_AUTH_SSO');
  }
  get ssoIssuer(): string {
    return this.read('SSO_ISSUER');
  }
  get ssoTokenUrl(): string {
    return this.read('SSO_TOKEN_URL');
  }
  get ssoJwksUrl(): string {
    return this.read('SSO_JWKS_URL');
  }
  get ssoClientId(): string {
    return this.read('SSO_CLIENT_ID');
  }
  get ssoEnrollmentClaim(): string {
    // The trim comes before the fallback so that a quoted blank value counts as unset. The ||
    // operator is needed, because ?? would let the empty text from read through.
    return this.read('SSO_ENROLLMENT_CLAIM').trim() || 'preferred_username';
  }
  get ssoSigningAlgorithms(): string {
    // Returned as one text, trimmed only at its ends: "RS256, ES256" keeps its comma and inner
    // space, so splitting and trimming the entries is left to the caller.
    return this.read('SSO_SIGNING_ALGORITHMS').trim() || 'RS256';
  }
  get urlAcceptTerm(): string {
    return this.read('URL_AGREED_TERMS');
  }
  get urlGetTeams(): string {
    return this.read('URL_GET_TEAM');
  }
  get urlGetTeamsForClient(): string {
    return this.read('URL_GET_TEAM_BY_CLIENT');
  }
  get urlFeatureVersion(): string {
    return this.read('URL_FEATURE_VERSION');
  }
  get urlVersionControl(): string {
    return this.read('URL_VERSION_CONTROL');
  }
  get urlVersionControlPOST(): string {
    return this.read('URL_VERSION_CONTROL_POST');
  }
  get urlFetchExpiryProductsPushNotification(): string {
    return this.read('URL_EXPIRY_PRODUCTS_PUSH_NOTIFICATION');
  }
  get urlNotificationClient(): string {
    return this.read('URL_NOTIFICATION_CLIENT');
  }
  /**
   * Reads URL_NOTIFICATION; the POST in the property name has no counterpart in the key.
   */
  get urlNotificationPOST(): string {
    return this.read('URL_NOTIFICATION');
  }
  get urlFetchRoutes(): string {
    return this.read('URL_FETCH_ROUTES');
  }
  get urlClientsGET(): string {
    return this.read('URL_BUSCAR_CLIENTES');
  }
  get urlClientByTeam(): string {
    return this.read('URL_GET_CLIENT_BY_TEAM');
  }
  get urlClientsByParameter(): string {
    return this.read('URL_FIND_CLIENTS_BY_PARAMETER');
  }
  get urlClientsByGeolocation(): string {
    return this.read('URL_FIND_CLIENTS_BY_GEOLOCATION');
  }
  get urlMarking(): string {
    return this.read('URL_MARKING');
  }
  get urlCoordinateAdjustment(): string {
    return this.read('URL_COORDINATE');
  }
  get urlCoordinateAdjustmentPOST(): string {
    return this.read('URL_COORDINATE_SEND');
  }
  get urlPlanogram(): string {
    return this.read('URL_PLANOGRAM');
  }
  get urlUnavailableProduct(): string {
    return this.read('URL_UNAVAILABLE_PRODUCT');
  }
  get urlBrandGET(): string {
    return this.read('URL_BRAND');
  }
  get urlManagersGET(): string {
    return this.read('URL_MANAGER_GET_POST');
  }
  get urlManagerPOST(): string {
    return this.read('URL_MANAGER_GET_POST');
  }
  get urlManagerDELETE(): string {
    return this.read('URL_MANAGER_DELETE');
  }
  get urlProduct(): string {
    return this.read('URL_PRODUCT');
  }
  get urlProductVolume(): string {
    return this.read('URL_PRODUCT_VOLUME');
  }
  get urlSupplyGuide(): string {
    return this.read('URL_SUPPLY_GUIDE');
  }
  get urlAvailableProduct(): string {
    return this.read('URL_AVAILABLE_PRODUCT');
  }
  get urlReasonUnavailability(): string {
    return this.read('URL_REASON_UNAVAILABILITY');
  }
  get urlProductExpiration(): string {
    return this.read('URL_PRODUCT_EXPIRATION');
  }
  get urlSetupPrice(): string {
    return this.read('URL_SETUP_PRICE');
  }
  get urlCollectExecutionPrice(): string {
    return this.read('URL_COLLECT_EXECUTION_PRICE');
  }
  get urlEpi(): string {
    return this.read('URL_EPI');
  }
  get urlChecklist(): string {
    return this.read('URL_CHECKLIST');
  }
  get urlStoreQuestionnaire(): string {
    return this.read('URL_STORE_QUESTIONNAIRE');
  }
  get urlStoreQuestionnaireSend(): string {
    return this.read('URL_STORE_QUESTIONNAIRE_SEND');
  }
  get urlStoreQuestionnaireDetail(): string {
    return this.read('URL_STORE_QUESTIONNAIRE_DETAIL');
  }
  get urlReasonNotReaching(): string {
    return this.read('URL_REASON_NOT_REACHING');
  }
  get urlGsrQuestionnaireGet(): string {
    return this.read('URL_GSR_QUESTIONNAIRE');
  }
  get urlGslQuestionnaireGet(): string {
    return this.read('URL_GSL_QUESTIONNAIRE');
  }
  get urlGsrGslQuestionnairePost(): string {
    return this.read('URL_GSR_GSL_QUESTIONNAIRE_SEND');
  }
  get urlTasksGet(): string {
    return this.read('URL_TASK_GET');
  }
  get urlTaskExecution(): string {
    return this.read('URL_TASK_EXECUTION');
  }
  get urlTaskExecutionImage(): string {
    return this.read('URL_TASK_EXECUTION_IMAGE');
  }
  get urlInsigniaTask(): string {
    return this.read('URL_TASK_INSIGNIA');
  }
  get urlChallenges(): string {
    return this.read('URL_CHALLENGES');
  }
  get urlChallengeReasons(): string {
    return this.read('URL_CHALLENGE_REASON');
  }
  get urlChallengesSend(): string {
    return this.read('URL_CHALLENGES_SEND');
  }
  get urlChallengesImagesSend(): string {
    return this.read('URL_CHALLENGES_IMAGES_SEND');
  }
  /**
   * The key must be spelled in the file exactly as it is here, without the L; any other spelling
   * reads as empty text.
   */
  get urlKnowledgePillGET(): string {
    return this.read('URL_KNOWEDGE_PILL_GET');
  }
  get urlNpsQuestion(): string {
    return this.read('NPS_URL_QUESTION');
  }
  get urlNpsAnswer(): string {
    return this.read('NPS_URL_ANSWER');
  }
  get urlNpsAnswerCategories(): string {
    return this.read('NPS_URL_ANSWER_CATEGORIES');
  }
  get urlNpsFeedback(): string {
    return this.read('NPS_URL_FEEDBACK');
  }
  get urlNpsFeedbackResponse(): string {
    return this.read('NPS_URL_FEEDBACK_RESPONSE');
  }
  get npsAcessToken(): string {
    return this.read('NPS_ACCESS_TOKEN');
  }
  get npsSystem(): string {
    return this.read('NPS_SYSTEM');
  }
  get urlBaseTeam(): string {
    return this.read('URL_BASE_TEAM_FULL_V1');
  }
  get urlFetchCentersAttendance(): string {
    return this.read('URL_CENTERS_ATTENDANCE');
  }
  get urlFetchMarksChain(): string {
    return this.read('URL_MARKS_CHAIN');
  }
  get urlMarkingCenterAttendance(): string {
    return this.read('URL_MARKING_CENTER_ATTENDANCE');
  }
  get urlAction(): string {
    return this.read('URL_ACTIONS');
  }
  get urlActionGet(): string {
    return this.read('URL_ACTIONS_GET');
  }
  get urlTactic(): string {
    return this.read('URL_TACTIC');
  }
  get urlBuyer(): string {
    return this.read('URL_BUYER');
  }
  get urlStoreExecutionAnalyticalIndicator(): string {
    return this.read('URL_STORE_EXECUTION_ANALYTICAL_INDICATOR');
  }
  get urlStoreExecutionSyntheticIndicator(): string {
    return this.read('URL_STORE_EXECUTION_SYNTHETIC_INDICATOR');
  }
  /**
   * The "Point" in this name and the next is absent from the keys, which are the store execution
   * indicator keys ending in _GEO.
   */
  get urlStoreExecutionPointAnalyticalGeo(): string {
    return this.read('URL_STORE_EXECUTION_ANALYTICAL_INDICATOR_GEO');
  }
  get urlStoreExecutionPointSyntehticGeo(): string {
    return this.read('URL_STORE_EXECUTION_SYNTHETIC_INDICATOR_GEO');
  }
  get urlStoreExecutionTotalGoalSyntheticIndicator(): string {
    return this.read('URL_STORE_EXECUTION_TOTAL_GOAL_SYNTHETIC_INDICATOR');
  }
  get urlStoreExecutionAnalyticalIndicatorTeam(): string {
    return this.read('URL_STORE_EXECUTION_ANALYTICAL_INDICATOR_TEAM');
  }
  get urlStoreExecutionSyntheticIndicatorTeam(): string {
    return this.read('URL_STORE_EXECUTION_SYNTHETIC_INDICATOR_TEAM');
  }
  get urlTaskIndicatorAnalytical(): string {
    return this.read('URL_TASK_ANALYTICAL_INDICATOR');
  }
  get urlTaskIndicatorSynthetic(): string {
    return this.read('URL_TASK_SYNTHETIC_INDICATOR');
  }
  get urlTaskAnalyticalIndicatorTeam(): string {
    return this.read('URL_TASK_ANALYTICAL_INDICATOR_TEAM');
  }
  get urlTaskSyntheticIndicatorTeam(): string {
    return this.read('URL_TASK_SYNTHETIC_INDICATOR_TEAM');
  }
  get urlProductAvailabilityAnalyticalIndicator(): string {
    return this.read('URL_PRODUCT_AVAILABILITY_ANALYTICAL_INDICATOR');
  }
  get urlProductAvailabilitySyntheticIndicator(): string {
    return this.read('URL_PRODUCT_AVAILABILITY_SYNTHETIC_INDICATOR');
  }
  get urlProductAvailabilityAnalyticalGeo(): string {
    return this.read('URL_PRODUCT_AVAILABILITY_ANALYTICAL_GEO');
  }
  get urlProductAvailabilityPodiumChainsGeo(): string {
    return this.read('URL_PRODUCT_AVAILABILITY_PODIUM_CHAIN_GEO');
  }
  get urlProductChainAvailabilitySyntheticIndicator(): string {
    return this.read('URL_PRODUCT_CHAIN_AVAILABILITY_SYNTHETIC_INDICATOR');
  }
  get urlProductAvaibilityAnalyticalIndicatorTeam(): string {
    return this.read('URL_PRODUCT_AVAIBILITY_ANALYTICAL_INDICATOR_TEAM');
  }
  get urlProductAvaibilitySyntheticIndicatorTeam(): string {
    return this.read('URL_PRODUCT_AVAIBILITY_SYNTHETIC_INDICATOR_TEAM');
  }
  get urlProductExpirationAnalyticalIndicator(): string {
    return this.read('URL_PRODUCT_EXPIRATION_ANALYTICAL_INDICATOR');
  }
  get urlProductExpirationSyntheticByClientIndicator(): string {
    return this.read('URL_PRODUCT_EXPIRATION_BY_CLIENT_SYNTHETIC_INDICATOR');
  }
  get urlProductExpirationSyntheticByMarketChainIndicator(): string {
    return this.read('URL_PRODUCT_EXPIRATION_BY_MARKET_CHAIN_SYNTHETIC_INDICATOR');
  }
  get urlProductExpirationGeo(): string {
    return this.read('URL_PRODUCT_EXPIRATION_GEO');
  }
  get urlCollectTtcAnalyticalIndicatorTeam(): string {
    return this.read('URL_COLLECT_TTC_ANALYTICAL_INDICATOR_TEAM');
  }
  get urlCollectTtcSyntheticIndicatorTeam(): string {
    return this.read('URL_COLLECT_TTC_SYNTHETIC_INDICATOR_TEAM');
  }
  get urlGsrGslQuestionnaireAnalyticalIndicator(): string {
    return this.read('URL_GSR_GSL_QUESTIONNAIRE_ANALYTICAL_INDICATOR');
  }
  get urlGsrGslQuestionnaireSyntheticIndicator(): string {
    return this.read('URL_GSR_GSL_QUESTIONNAIRE_SYNTHETIC_INDICATOR');
  }
  get urlEpiIndicator(): string {
    return this.read('URL_EPI_INDICATOR');
  }
  get urlWorkDayIndicator(): string {
    return this.read('URL_WORKDAY_INDICATOR');
  }
  get urlRouteAnalyticalIndicator(): string {
    return this.read('URL_ROUTE_INDICATOR');
  }
  get tokenUrl(): string {
    return this.read('TOKEN_URL');
  }
  get tokenClientId(): string {
    return this.read('TOKEN_CLIENT_ID');
  }
  get tokenClientSecret(): string {
    return this.read('TOKEN_CLIENT_SECRET');
  }
  get tokenScope(): string {
    return this.read('TOKEN_SCOPE');
  }
  /**
   * Empty before a load and after a failed one too, which by the interface's contract means that
   * there is no demonstration sign-in.
   */
  get loginDemonstrationEnrollment(): string {
    return this.read('LOGIN_DEMONSTRATION_ENROLLMENT');
  }
  get urlDigitalSignage(): string {
    return this.read('URL_DIGITAL_SIGNAGE');
  }
  /**
   * Placeholders such as {z} survive parsing because only a dollar sign starts a reference;
   * written as ${z} they would be replaced by the value of a key named z, or by nothing.
   */
  get urlMapTiles(): string {
    return this.read('URL_MAP_TILES');
  }
}
