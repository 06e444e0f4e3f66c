import { registerRootComponent } from 'expo';

import { initWebFirebaseSDK } from '../main_bonder';
import { Env, EnvName } from '../model/env';
import { wireNotificationServices } from '../services/notification/notification_wiring';
import { installPageTables } from './page_table';
import { QevRoot } from './qev_root';
import { wireShellServices } from './shell_wiring';

/** Start-up shared by the release and development entries; nothing here is awaited. */
export function runApp(envName: EnvName): void {
  Env.init({ envName });
  installPageTables();
  wireNotificationServices();
  wireShellServices();
  void initWebFirebaseSDK();
  registerRootComponent(QevRoot);
}
