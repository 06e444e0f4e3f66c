import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';

import { logError, runLogged } from '../../utils/log';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';
import { remoteText } from './remote_text';

type RemoteConfigSdk = typeof import('firebase/remote-config');

interface LoadedConfig {
  readonly sdk: RemoteConfigSdk;
  readonly config: RemoteConfig;
}

/**
 * Firebase Remote Config of the default app (qa and prod). The SDK is not part of the first
 * script: it is fetched when the client is made (a chunk of its own on the web), and until it is
 * in every value reads as its static default (false, "", 0), as before a first activation.
 */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private loaded: LoadedConfig | undefined;
  private loading: Promise<LoadedConfig> | undefined;

  constructor(private readonly app: FirebaseApp) {
    // Started at once, so the values an earlier run cached are there as soon as they can be.
    this.load().catch((error: unknown) => logError('remote config load failed', error));
  }

  private load(): Promise<LoadedConfig> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= import('./default_app_sdks').then(
      ({ remoteConfigSdk: sdk }) => (this.loaded = { sdk, config: sdk.getRemoteConfig(this.app) }),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    (await this.load()).config.settings = { ...settings };
  }

  onConfigUpdated(listener: () => void | Promise<void>): () => void {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    this.load().then(
      ({ sdk, config }) => {
        if (cancelled) return;
        unsubscribe = sdk.onConfigUpdate(config, {
          next: () => runLogged('onConfigUpdate listener failed', listener),
          error: (error) => logError('onConfigUpdate err', error),
          complete: () => undefined,
        });
      },
      (error: unknown) => logError('onConfigUpdate err', error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async activate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.activate(config);
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.load();
    return sdk.fetchAndActivate(config);
  }

  private text(key: string): string {
    const loaded = this.loaded;
    return loaded ? loaded.sdk.getValue(loaded.config, key).asString() : '';
  }

  getBool(key: string): boolean {
    return remoteText.toBool(this.text(key));
  }

  getString(key: string): string {
    return this.text(key);
  }

  getDouble(key: string): number {
    return remoteText.toDouble(this.text(key));
  }

  getInt(key: string): number {
    return remoteText.toInt(this.text(key));
  }
}
