import type { PlatformStartUpModules } from './start_up_tasks';

/**
 * On a device the whole start-up runs in one go while the bundle is evaluated: the native side
 * asks for the root view as soon as the bundle has run, so it must be registered by then. Device
 * builds have no modules of their own among the start-up groups (see the `.web` file).
 */
export const platformStartUpModules: PlatformStartUpModules = {
  inTasks: false,
  renderer: [],
  styles: [],
  lists: [],
  animation: [],
  signIn: [],
  vectorDrawing: [],
};
