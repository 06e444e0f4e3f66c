/*
 * Starts the app in the production environment, without the development hooks.
 */
import { runApp } from './main/run_app';
import { EnvName } from './model/env';

export async function main(): Promise<void> {
  return runApp(EnvName.PROD);
}
