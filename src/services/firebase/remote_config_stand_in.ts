import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';
import { remoteText } from './remote_text';

/**
 * Remote configuration from the stand-in's configuration file, for development and tests.
 * Every fetch asks the stand-in again (no minimum interval), so a switch turned on or off there
 * shows at the next fetch. The stand-in publishes no updates of its own.
 */
export class StandInRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};
  private readonly listeners = new Set<() => void | Promise<void>>();

  constructor(private readonly baseUrl: string) {}

  get configSettings(): RemoteConfigSettings {
    return this.settings;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  onConfigUpdated(listener: () => void | Promise<void>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fetches the values again and tells the update listeners, as a pushed update would. */
  async publishUpdate(): Promise<void> {
    await this.fetch();
    for (const listener of [...this.listeners]) await listener();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  private async fetch(): Promise<void> {
    const url = `${this.baseUrl.replace(/\/+$/, '')}/remote_config`;
    const reply = await fetch(url, { signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis) });
    if (!reply.ok) throw new Error(`remote configuration fetch failed: HTTP ${reply.status}`);
    const body = (await reply.json()) as { data?: unknown };
    const data = body?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('remote configuration fetch failed: the reply holds no key map');
    }
    this.fetched = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, remoteText.fromJson(value)]),
    );
  }

  getBool(key: string): boolean {
    return remoteText.toBool(this.getString(key));
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getDouble(key: string): number {
    return remoteText.toDouble(this.getString(key));
  }

  getInt(key: string): number {
    return remoteText.toInt(this.getString(key));
  }
}
