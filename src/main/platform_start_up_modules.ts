/** Device builds have no modules of their own among the start-up groups (see the `.web` file). */
export const platformStartUpModules = {
  renderer: (): void => undefined,
  lists: (): void => undefined,
};
