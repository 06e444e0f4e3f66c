import { Env, EnvName } from '../model/env';
import { wireNotificationServices } from './notification_wiring';
import { wireMembership } from './membership_wiring';
import { installPageTables } from './page_table';
import { wireProfileState } from './profile_wiring';
import { wireSearch } from './search_wiring';
import { wireShellServices } from './shell_wiring';
import { wireTransmissionFrame } from './transmission_wiring';

/**
 * The composition root: builds the real services once and hands them to the code that needs them,
 * before the first view is built. The cloud apps themselves start in the root container, in the
 * web build as in the app build.
 */
export function wireApp(envName: EnvName): void {
  Env.init({ envName });
  installPageTables();
  wireNotificationServices();
  wireShellServices();
  wireSearch();
  wireTransmissionFrame();
  wireMembership();
  wireProfileState();
}
