/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The web build's own modules among the start-up groups: the DOM renderer, and the toolkit's list
 * module (what `import { FlatList } from 'react-native'` compiles to on the web), which the
 * animation module builds on; the two together would make one long task.
 */
export const platformStartUpModules = {
  /** A browser paints and takes input between the groups. */
  inTasks: true,
  renderer: (): void => void require('react-dom/client'),
  lists: (): void => void require('react-native-web/dist/exports/FlatList'),
};
