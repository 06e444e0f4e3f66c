import { Env, EnvName } from '../model/env';
import { wireNotificationServices } from './notification_wiring';
import { installPageTables } from './page_table';
import { wireShellServices } from './shell_wiring';
import { webTree } from './web_tree';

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
  // The web kit's ports serve the web pages alone, which only a web build holds.
  const web = webTree();
  if (web) {
    web.wireSearch();
    web.wireTransmissionFrame();
    web.wireMembership();
    web.wireProfileState();
  }
}
