import { runApp } from './main/run_app';
import { EnvName } from './model/env';
import './navigator/dev_hooks';
import './main/dev_hooks';
import './main/dev_member_hooks';
import './services/notification/dev_hooks';
import './platform/webview/dev_hooks';

/** Development entry: every service is the local stand-in. */
export async function main(): Promise<void> {
  return runApp(EnvName.DEV);
}
