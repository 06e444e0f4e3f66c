import { createDefaultApp } from '../firebase/cloud_apps';
import { cloudSettings } from '../firebase/cloud_settings';
import { analyticsRecorder } from './analytics_recorder';
import { FirebaseAnalyticsPort } from './firebase_analytics';

export type EventParameters = Readonly<Record<string, string | number>>;

export interface CampaignDetails {
  readonly campaign: string;
  readonly medium: string;
  readonly source: string;
}

/** Analytics of the default cloud app. */
export interface AnalyticsPort {
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  logCampaignDetails(details: CampaignDetails): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

let override: AnalyticsPort | undefined;
let shared: AnalyticsPort | undefined;

export function setAnalyticsPort(port: AnalyticsPort | undefined): void {
  override = port;
  shared = undefined;
}

/** In development the recorder keeps the events for tests; elsewhere they go to the cloud. */
export function analyticsPort(): AnalyticsPort {
  if (override) return override;
  if (!shared) {
    if (cloudSettings().useLocalServices) {
      shared = analyticsRecorder;
    } else {
      // An event may come before the start-up has started the default app; starting it is idempotent.
      shared = new FirebaseAnalyticsPort(createDefaultApp());
    }
  }
  return shared;
}
