import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

import type { AnalyticsPort, CampaignDetails, EventParameters } from './analytics';
import { campaignDetailsEvent } from './analytics_recorder';

type AnalyticsSdk = typeof import('firebase/analytics');

interface LoadedAnalytics {
  readonly sdk: AnalyticsSdk;
  readonly analytics: Analytics;
}

/**
 * Firebase Analytics of the default app; where the platform has none, events are dropped. The
 * SDK is not part of the first script: the first event fetches it (a chunk of its own on the web).
 */
export class FirebaseAnalyticsPort implements AnalyticsPort {
  private analytics: Promise<LoadedAnalytics | null> | undefined;

  constructor(private readonly app: FirebaseApp) {}

  private instance(): Promise<LoadedAnalytics | null> {
    this.analytics ??= import('../firebase/default_app_sdks')
      .then(async ({ analyticsSdk: sdk }) =>
        (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(this.app) } : null,
      )
      .catch((error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next event.
        this.analytics = undefined;
        throw error;
      });
    return this.analytics;
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    const loaded = await this.instance();
    if (loaded) loaded.sdk.logEvent(loaded.analytics, name, parameters);
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    await this.logEvent(campaignDetailsEvent, { ...details });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const loaded = await this.instance();
    if (loaded) loaded.sdk.setUserProperties(loaded.analytics, { [name]: value });
  }
}
