// The default app's analytics and remote-configuration SDKs, fetched together on first use: one
// chunk, so the code they share comes once and stays out of the first script.
export * as analyticsSdk from 'firebase/analytics';
export * as remoteConfigSdk from 'firebase/remote-config';
