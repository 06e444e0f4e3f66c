/* eslint-disable @typescript-eslint/no-require-imports */
import type { EnvName } from '../model/env';
import { platformStartUpModules } from './platform_start_up_modules';
import { runInTasks } from './start_up_tasks';

/**
 * The start-up script's modules, in the order the composition root's imports evaluate them, cut
 * into groups that each cost no more than about a tenth of a second on a slow phone (a group may
 * be a costly module deep in the next one's imports, evaluated ahead of it). Evaluating all of a
 * browser's start-up script in one go holds a phone's main thread for most of a second; a group at
 * a time, each in a task of its own, lets the browser answer input and paint between them. Every
 * module is evaluated before any service is wired, as a single import of the root would have it,
 * and the source has no import cycles, so no module sees anything half set up. The requires are
 * here rather than imports so that each module evaluates when its group runs.
 */
const startUpGroups: readonly (() => void)[] = [
  ...platformStartUpModules.renderer,
  ...platformStartUpModules.styles,
  () => require('expo'),
  // The preference store (its dates, then its hash functions), then the rest of the notification
  // services.
  () => require('../utils/date_util'),
  () => require('../services/storage/storage'),
  () => require('./notification_wiring'),
  // The popups' animated modal (the toolkit's list, then its animation modules), then the rest of
  // the membership and kit wiring, its bundled pictures first.
  ...platformStartUpModules.lists,
  ...platformStartUpModules.animation,
  () => require('../ui/common/widgets/qev_modal_control'),
  () => require('../utils/style/asset_registry'),
  // The web kit's wiring is the web tree's alone (see web_tree.ts): each test stays around its
  // require, so a device build folds it away and its bundle holds none of the web tree.
  ...(process.env.EXPO_OS === 'web' ? [() => require('./membership_wiring')] : []),
  ...platformStartUpModules.signIn,
  () => {
    require('./page_table');
    if (process.env.EXPO_OS === 'web') {
      require('./web_page_table');
      require('./profile_wiring');
    }
  },
  () => require('./qev_root'),
  ...platformStartUpModules.vectorDrawing,
  ...(process.env.EXPO_OS === 'web' ? [() => require('./search_wiring')] : []),
  () => {
    require('./shell_wiring');
    if (process.env.EXPO_OS === 'web') require('./transmission_wiring');
  },
];

/**
 * Start-up shared by the release and development entries: the modules group by group, then the
 * services are wired and the root view is registered, last, before the first view is built. In a
 * browser each group has a task of its own; on a device it all runs at once. Nothing waits for it.
 */
export async function runApp(envName: EnvName): Promise<void> {
  await runInTasks(
    [
      ...startUpGroups,
      () => {
        const { wireApp } = require('./app_wiring') as typeof import('./app_wiring');
        const { QevRoot } = require('./qev_root') as typeof import('./qev_root');
        const { registerRootComponent } = require('expo') as typeof import('expo');
        wireApp(envName);
        registerRootComponent(QevRoot);
      },
    ],
    platformStartUpModules.inTasks,
  );
}
