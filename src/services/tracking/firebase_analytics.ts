import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, setUserProperties, type Analytics } from 'firebase/analytics';

import type { AnalyticsPort, CampaignDetails, EventParameters } from './analytics';
import { campaignDetailsEvent } from './analytics_recorder';

/** Firebase Analytics of the default app; where the platform has none, events are dropped. */
export class FirebaseAnalyticsPort implements AnalyticsPort {
  private analytics: Promise<Analytics | null> | undefined;

  constructor(private readonly app: FirebaseApp) {}

  private instance(): Promise<Analytics | null> {
    this.analytics ??= isSupported().then((supported) => (supported ? getAnalytics(this.app) : null));
    return this.analytics;
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, name, parameters);
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    await this.logEvent(campaignDetailsEvent, { ...details });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const analytics = await this.instance();
    if (analytics) setUserProperties(analytics, { [name]: value });
  }
}
