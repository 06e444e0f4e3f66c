/*
 * Builds the settings for development, QA and production and serves those of one chosen
 * environment. Raw deployment settings pass through deployed, which derives page addresses,
 * service paths, numbers and credentials; development feeds it local addresses and then replaces
 * the credentials. config caches all three results, and the Env singleton looks its own up by key
 * through typed getters. The environment has to be chosen with Env.init before anything calls
 * Env.get, because the first of these calls fixes it.
 */
import { devHost, prodSettings, qaSettings, type DeploymentSettings } from './env_settings';

/**
 * These values are the map keys of config; the env_name setting holds the short forms "dev", "qa"
 * and "prod" instead, so the two do not compare equal.
 */
export enum EnvName {
  DEV = 'EnvName.DEV',
  QA = 'EnvName.QA',
  PROD = 'EnvName.PROD',
}

export type Credentials = Readonly<Record<string, string>>;
export type EnvValue = string | number | Credentials | undefined;
export type EnvSettings = Readonly<Record<string, EnvValue>>;

/** The five legal pages are shown without the site's own header and footer. */
const pageQuery = '?withHeaderFooter=no';

/**
 * Turns a JSON object text into string pairs, so {"a":1} gives {a: "1"}. Empty text, malformed
 * JSON, null, a list or a bare number all give undefined.
 */
function parseCredentials(json: string | undefined): Credentials | undefined {
  if (!json) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
    }
  } catch {
    // A malformed setting reads as absent: the cloud set-up then reports its own error.
  }
  return undefined;
}

/**
 * Blank text is refused first because Number('') is 0 and would pass as a real id. "1000" gives
 * 1000, while "12.5" and "abc" give undefined.
 */
function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

function withPath(host: string | undefined, path: string): string | undefined {
  return host ? host.replace(/\/+$/, '') + path : undefined;
}

/**
 * Every key is present even without a web site; its value is then undefined. In development the
 * first address is devHost followed by "/web/privacy?withHeaderFooter=no".
 */
function pages(webSite: string | undefined): Record<string, string | undefined> {
  const page = (path: string) => withPath(webSite, path + pageQuery);
  return {
    privacy_policy: page('/privacy'),
    personal_data_collection_statement: page('/personal_data_collection'),
    about_advertisement: page('/adEnquiry'),
    terms_service: page('/member-registration-terms'),
    general_terms_service: page('/general-terms'),
  };
}

/**
 * Maps one deployment's raw settings to the keys that Env looks up, so renaming a key here means
 * changing its getter too. The name must be exactly "dev" to get API version v2; any other name
 * gets v3.
 */
function deployed(name: string, s: DeploymentSettings): EnvSettings {
  return {
    env_name: name,
    host: s.host,
    thost: s.thost,
    webhost: s.webhost,
    aliyunHost: s.aliyunHost,
    api_version: name === 'dev' ? 'v2' : 'v3',
    json_api_version: 'v2',
    VanterHost: s.vanterHost,
    ...pages(s.webhost),
    ad_service: withPath(s.adServiceHost, '/a/api/v2'),
    ad_display_service: withPath(s.adDisplayServiceHost, '/display/v2'),
    ad_impress_service: s.adImpressService,
    ad_company_id: parseInteger(s.adCompanyId),
    dtt_coverage: s.dttCoverage,
    firebase_project_name: 'SSO_project',
    androidCredentials: parseCredentials(s.androidCredentials),
    iosCredentials: parseCredentials(s.iosCredentials),
    webCredentials: parseCredentials(s.webCredentials),
    webSSOCredentials: parseCredentials(s.webSSOCredentials),
    webPushKey: s.webPushKey,
    thirdPayAction: s.thirdPayAction,
    uid2SubscriptionId: s.uid2SubscriptionId,
    uid2PublicKey: s.uid2PublicKey,
    uid2Endpoint: s.uid2Endpoint,
    staticHost: s.staticHost,
    transmissionVideo: s.transmissionVideo,
    transmissionScanImage: s.transmissionScanImage,
  };
}

/**
 * Development points every service at the local stand-in. Its cloud options name the Auth
 * emulator's demo project, which needs no real key.
 */
function development(): EnvSettings {
  const emulatorApp: Credentials = {
    appId: '1:000000000000:web:0000000000000000000000',
    apiKey: 'demo-api-key',
    authDomain: 'demo-qev.firebaseapp.com',
    storageBucket: 'demo-qev.appspot.com',
    messagingSenderId: '000000000000',
    projectId: 'demo-qev',
  };
  // Android and iOS share this one object; it extends the common options with a client id and a
  // database address.
  const native: Credentials = { ...emulatorApp, clientId: 'demo-client-id', databaseURL: `${devHost}/db` };
  // The spread has to come first. deployed receives no credential texts here, so it returns those
  // four keys as undefined, and spreading it last would overwrite the values set below.
  return {
    ...deployed('dev', {
      host: `${devHost}/content`,
      thost: devHost,
      webhost: `${devHost}/web`,
      aliyunHost: `${devHost}/content/json/`,
      vanterHost: `${devHost}/vanter`,
      adServiceHost: `${devHost}/ads`,
      adDisplayServiceHost: `${devHost}/ads`,
      adImpressService: `${devHost}/ads`,
      adCompanyId: '1000',
      thirdPayAction: `${devHost}/pay/demo`,
      uid2SubscriptionId: 'DevSub0001',
      uid2PublicKey: 'dev-uid2-public-key',
      uid2Endpoint: `${devHost}/uid2`,
      webPushKey: 'dev-web-push-key',
      staticHost: `${devHost}/static`,
      transmissionVideo: `${devHost}/static/embed/transmission_video.html`,
      transmissionScanImage: `${devHost}/static/asset/auto_scan.png`,
    }),
    mockHost: devHost,
    androidCredentials: native,
    iosCredentials: native,
    webCredentials: { ...emulatorApp, measurementId: 'G-DEV0000000' },
    webSSOCredentials: { ...emulatorApp, clientId: 'demo-client-id', measurementId: 'G-DEV0000000' },
  };
}

/**
 * Shared by all Env instances and not cleared by resetForTest, so a new environment reads from the
 * same built map.
 */
let built: ReadonlyMap<EnvName, EnvSettings> | undefined;

/** The settings of every environment, built on first use and never changed. */
export function config(): ReadonlyMap<EnvName, EnvSettings> {
  // The first call builds all three environments, even though an Env reads only one. Object.freeze
  // covers the top level of each; the nested credentials rely on their Readonly type.
  built ??= new Map([
    [EnvName.DEV, Object.freeze(development())],
    [EnvName.QA, Object.freeze(deployed('qa', qaSettings))],
    [EnvName.PROD, Object.freeze(deployed('prod', prodSettings))],
  ]);
  return built;
}

/**
 * Gives typed access to the chosen environment's settings. Getters look values up on each read and
 * keep no copies.
 */
export class Env {
  private static instance: Env | undefined;

  /**
   * Registers itself as the single instance, so a second direct construction throws; init avoids
   * this by returning the existing one.
   */
  constructor(readonly envName: EnvName) {
    if (Env.instance) throw new Error('SingletonPatternException');
    Env.instance = this;
  }

  /** The one environment; the first call decides it and later names are ignored. */
  static init({ envName = EnvName.DEV }: { envName?: EnvName } = {}): Env {
    return Env.instance ?? new Env(envName);
  }

  /**
   * Calling this before init settles on DEV, and a later init with PROD still returns that DEV
   * instance.
   */
  static get(): Env {
    return Env.instance ?? Env.init();
  }

  /** Test hook: forget the environment so the next `init` chooses again. */
  static resetForTest(): void {
    Env.instance = undefined;
  }

  /**
   * The result is undefined when the environment lacks the key. The getters only cast the type and
   * check nothing at run time, so a key's cast must match what deployed or development stores.
   */
  private value(key: string): EnvValue {
    return config().get(this.envName)?.[key];
  }

  get host() {
    return this.value('host') as string | undefined;
  }
  get thost() {
    return this.value('thost') as string | undefined;
  }
  get webhost() {
    return this.value('webhost') as string | undefined;
  }
  /** The object-storage location of content files, beside the content host. */
  get aliyunHost() {
    // Passed on as configured, without trimming; the development value ends in a slash, unlike
    // host.
    return this.value('aliyunHost') as string | undefined;
  }
  get apiVersion() {
    return this.value('api_version') as string | undefined;
  }
  get jsonApiVersion() {
    return this.value('json_api_version') as string | undefined;
  }
  get privacyPolicyHost() {
    return this.value('privacy_policy') as string | undefined;
  }
  get personalDataCollectionStatementHost() {
    return this.value('personal_data_collection_statement') as string | undefined;
  }
  get aboutAdvertisementHost() {
    return this.value('about_advertisement') as string | undefined;
  }
  get termsServiceHost() {
    return this.value('terms_service') as string | undefined;
  }
  get generalTermsServiceHost() {
    return this.value('general_terms_service') as string | undefined;
  }
  get adServiceHost() {
    return this.value('ad_service') as string | undefined;
  }
  get adDisplayService() {
    return this.value('ad_display_service') as string | undefined;
  }
  get adImpressService() {
    return this.value('ad_impress_service') as string | undefined;
  }
  /**
   * The only numeric setting; undefined when the configured text is blank or not a whole number.
   */
  get adCompanyID() {
    return this.value('ad_company_id') as number | undefined;
  }
  get dttCoverage() {
    return this.value('dtt_coverage') as string | undefined;
  }
  /**
   * The same fixed name in every environment, separate from the projectId inside the credentials.
   */
  get firebaseProjectName() {
    return this.value('firebase_project_name') as string | undefined;
  }
  get androidCredentials() {
    return this.value('androidCredentials') as Credentials | undefined;
  }
  get iosCredentials() {
    return this.value('iosCredentials') as Credentials | undefined;
  }
  get thirdPayAction() {
    return this.value('thirdPayAction') as string | undefined;
  }
  get uid2SubscriptionId() {
    return this.value('uid2SubscriptionId') as string | undefined;
  }
  get uid2PublicKey() {
    return this.value('uid2PublicKey') as string | undefined;
  }
  get uid2Endpoint() {
    return this.value('uid2Endpoint') as string | undefined;
  }
  /** Read by the web build's cloud set-up only. */
  get webCredentials() {
    return this.value('webCredentials') as Credentials | undefined;
  }
  get webSSOCredentials() {
    return this.value('webSSOCredentials') as Credentials | undefined;
  }
  /** The broadcaster's static-storage host (the coverage pictures). */
  get staticHost() {
    return this.value('staticHost') as string | undefined;
  }
  /** The address of the video the transmission page embeds. */
  get transmissionVideo() {
    return this.value('transmissionVideo') as string | undefined;
  }
  /** The illustration of automatic channel scanning that a transmission answer links to. */
  get transmissionScanImage() {
    return this.value('transmissionScanImage') as string | undefined;
  }
  /**
   * Set by development only, so it is undefined in QA and production.
   */
  get mockHost() {
    return this.value('mockHost') as string | undefined;
  }
}
