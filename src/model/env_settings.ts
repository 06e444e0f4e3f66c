/**
 * Deployment settings of the qa and prod environments, read at build time. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only where it is written out in full, so every variable is
 * spelled out here once. The README lists them.
 */

export interface DeploymentSettings {
  /**
   * Every field is optional because a variable that is unset at build time reads as undefined, and
   * nothing here fills in a default or reports the gap. A reader of these settings therefore has
   * to handle undefined itself. The optional marks also mean the compiler does not complain when a
   * new field is added here but left out of one of the two objects below.
   */
  host?: string;
  thost?: string;
  webhost?: string;
  aliyunHost?: string;
  vanterHost?: string;
  adServiceHost?: string;
  adDisplayServiceHost?: string;
  adImpressService?: string;
  adCompanyId?: string;
  dttCoverage?: string;
  androidCredentials?: string;
  iosCredentials?: string;
  webCredentials?: string;
  webSSOCredentials?: string;
  webPushKey?: string;
  thirdPayAction?: string;
  uid2SubscriptionId?: string;
  uid2PublicKey?: string;
  uid2Endpoint?: string;
  staticHost?: string;
  transmissionVideo?: string;
  transmissionScanImage?: string;
}

/**
 * The object is built once, when the module is first loaded, and holds the raw texts without
 * parsing or checking them. A new entry needs its variable name written out in full on its own
 * line: a loop or a lookup such as process.env[name] would not be inlined, and the field would be
 * undefined in the built app.
 */
export const qaSettings: DeploymentSettings = {
  host: process.env.EXPO_PUBLIC_QA_HOST,
  thost: process.env.EXPO_PUBLIC_QA_THOST,
  webhost: process.env.EXPO_PUBLIC_QA_WEBHOST,
  aliyunHost: process.env.EXPO_PUBLIC_QA_ALIYUN_HOST,
  vanterHost: process.env.EXPO_PUBLIC_QA_VANTER_HOST,
  adServiceHost: process.env.EXPO_PUBLIC_QA_AD_SERVICE_HOST,
  adDisplayServiceHost: process.env.EXPO_PUBLIC_QA_AD_DISPLAY_SERVICE_HOST,
  adImpressService: process.env.EXPO_PUBLIC_QA_AD_IMPRESS_SERVICE,
  adCompanyId: process.env.EXPO_PUBLIC_QA_AD_COMPANY_ID,
  dttCoverage: process.env.EXPO_PUBLIC_QA_DTT_COVERAGE,
  androidCredentials: process.env.EXPO_PUBLIC_QA_ANDROID_CREDENTIALS,
  iosCredentials: process.env.EXPO_PUBLIC_QA_IOS_CREDENTIALS,
  webCredentials: process.env.EXPO_PUBLIC_QA_WEB_CREDENTIALS,
  webSSOCredentials: process.env.EXPO_PUBLIC_QA_WEB_SSO_CREDENTIALS,
  webPushKey: process.env.EXPO_PUBLIC_QA_WEB_PUSH_KEY,
  thirdPayAction: process.env.EXPO_PUBLIC_QA_THIRD_PAY_ACTION,
  uid2SubscriptionId: process.env.EXPO_PUBLIC_QA_UID2_SUBSCRIPTION_ID,
  uid2PublicKey: process.env.EXPO_PUBLIC_QA_UID2_PUBLIC_KEY,
  uid2Endpoint: process.env.EXPO_PUBLIC_QA_UID2_ENDPOINT,
  staticHost: process.env.EXPO_PUBLIC_QA_STATIC_HOST,
  transmissionVideo: process.env.EXPO_PUBLIC_QA_TRANSMISSION_VIDEO,
  transmissionScanImage: process.env.EXPO_PUBLIC_QA_TRANSMISSION_SCAN_IMAGE,
};

/**
 * This has the same keys as qaSettings, with PROD in place of QA in each variable name, so host
 * comes from EXPO_PUBLIC_PROD_HOST. Keep the two lists in step. Neither object falls back to the
 * other: a variable set for qa alone leaves the prod field undefined.
 */
export const prodSettings: DeploymentSettings = {
  host: process.env.EXPO_PUBLIC_PROD_HOST,
  thost: process.env.EXPO_PUBLIC_PROD_THOST,
  webhost: process.env.EXPO_PUBLIC_PROD_WEBHOST,
  aliyunHost: process.env.EXPO_PUBLIC_PROD_ALIYUN_HOST,
  vanterHost: process.env.EXPO_PUBLIC_PROD_VANTER_HOST,
  adServiceHost: process.env.EXPO_PUBLIC_PROD_AD_SERVICE_HOST,
  adDisplayServiceHost: process.env.EXPO_PUBLIC_PROD_AD_DISPLAY_SERVICE_HOST,
  adImpressService: process.env.EXPO_PUBLIC_PROD_AD_IMPRESS_SERVICE,
  adCompanyId: process.env.EXPO_PUBLIC_PROD_AD_COMPANY_ID,
  dttCoverage: process.env.EXPO_PUBLIC_PROD_DTT_COVERAGE,
  androidCredentials: process.env.EXPO_PUBLIC_PROD_ANDROID_CREDENTIALS,
  iosCredentials: process.env.EXPO_PUBLIC_PROD_IOS_CREDENTIALS,
  webCredentials: process.env.EXPO_PUBLIC_PROD_WEB_CREDENTIALS,
  webSSOCredentials: process.env.EXPO_PUBLIC_PROD_WEB_SSO_CREDENTIALS,
  webPushKey: process.env.EXPO_PUBLIC_PROD_WEB_PUSH_KEY,
  thirdPayAction: process.env.EXPO_PUBLIC_PROD_THIRD_PAY_ACTION,
  uid2SubscriptionId: process.env.EXPO_PUBLIC_PROD_UID2_SUBSCRIPTION_ID,
  uid2PublicKey: process.env.EXPO_PUBLIC_PROD_UID2_PUBLIC_KEY,
  uid2Endpoint: process.env.EXPO_PUBLIC_PROD_UID2_ENDPOINT,
  staticHost: process.env.EXPO_PUBLIC_PROD_STATIC_HOST,
  transmissionVideo: process.env.EXPO_PUBLIC_PROD_TRANSMISSION_VIDEO,
  transmissionScanImage: process.env.EXPO_PUBLIC_PROD_TRANSMISSION_SCAN_IMAGE,
};

/** Address of the local stand-in that the dev environment talks to. */
export const devHost: string = process.env.EXPO_PUBLIC_DEV_HOST || 'http://localhost:3000';
