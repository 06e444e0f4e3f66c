/**
 * On a device the whole start-up runs in one go while the bundle is evaluated: the native side
 * asks for the root view as soon as the bundle has run, so it must be registered by then. Device
 * builds have no modules of their own among the start-up groups (see the `.web` file).
 */
export const platformStartUpModules: {
  inTasks: boolean;
  renderer: readonly (() => void)[];
  styles: readonly (() => void)[];
  lists: readonly (() => void)[];
  animation: readonly (() => void)[];
  signIn: readonly (() => void)[];
  vectorDrawing: readonly (() => void)[];
} = {
  inTasks: false,
  renderer: [],
  styles: [],
  lists: [],
  animation: [],
  signIn: [],
  vectorDrawing: [],
};
