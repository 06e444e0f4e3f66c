import type { FirebaseApp } from 'firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  type RemoteConfig,
} from 'firebase/remote-config';

import { logError, runLogged } from '../../utils/log';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config';
import { remoteText } from './remote_text';

/** Firebase Remote Config of the default app (qa and prod). */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private readonly config: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.config = getRemoteConfig(app);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = { ...settings };
  }

  onConfigUpdated(listener: () => void | Promise<void>): () => void {
    return onConfigUpdate(this.config, {
      next: () => runLogged('onConfigUpdate listener failed', listener),
      error: (error) => logError('onConfigUpdate err', error),
      complete: () => undefined,
    });
  }

  activate(): Promise<boolean> {
    return activate(this.config);
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  private text(key: string): string {
    return getValue(this.config, key).asString();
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
