import { registerRootComponent } from 'expo';

import { initWebFirebaseSDK } from '../main_bonder';
import { Env, EnvName } from '../model/env';
import { QevRoot } from './qev_root';

/** Start-up shared by the release and development entries; nothing here is awaited. */
export function runApp(envName: EnvName): void {
  Env.init({ envName });
  void initWebFirebaseSDK();
  registerRootComponent(QevRoot);
}
