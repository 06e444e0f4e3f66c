import type { AnalyticsPort, CampaignDetails, EventParameters } from './analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters?: EventParameters;
}

/** The campaign details are an event of their own, named as the cloud analytics names it. */
export const campaignDetailsEvent = 'campaign_details';

/** Keeps every event and user property in memory, in order, so tests (and developers) can read them. */
export class AnalyticsRecorder implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  readonly userProperties: Record<string, string | null> = {};

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    await this.logEvent(campaignDetailsEvent, { ...details });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }

  /** The recorded events of one name. */
  named(name: string): RecordedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  clear(): void {
    this.events.length = 0;
    for (const key of Object.keys(this.userProperties)) delete this.userProperties[key];
  }
}

export const analyticsRecorder = new AnalyticsRecorder();
