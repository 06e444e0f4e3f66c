/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlatformStartUpModules } from './start_up_tasks';

/**
 * The web build's own modules among the start-up groups, each step costing no more than about a
 * tenth of a second on a slow phone. Most are modules deep in a larger one's imports, evaluated
 * ahead of it so that it finds them ready: the toolkit's style sheet (what the renderer's start
 * builds on), its view and list modules (what `import { FlatList } from 'react-native'` compiles
 * to on the web), the pieces of its animation module, the sign-in SDK and the vector drawing
 * module. Each path is the one the app's own imports reach: where a package's `require` condition
 * names another build (`date-fns/format` gives its CommonJS copy), the step would add a second copy
 * of the module rather than evaluate the one the app uses (the start-up tests check each path).
 * Buys: no start-up task over about 60 ms at 4× CPU slow-down, where these modules inside their importers made tasks of 86-149 ms (bench/startup_profile.ts, 2026-12-30).
 */
export const platformStartUpModules = {
  /** A browser paints and takes input between the groups. */
  inTasks: true,
  renderer: [() => void require('react-dom/client')],
  styles: [
    () => void require('react-native-web/dist/exports/StyleSheet/compiler'),
    () => void require('react-native-web/dist/exports/StyleSheet'),
  ],
  lists: [
    () => void require('react-native-web/dist/exports/createElement'),
    () => void require('react-native-web/dist/exports/View'),
    () => void require('react-native-web/dist/exports/ScrollView'),
    () => void require('react-native-web/dist/vendor/react-native/VirtualizedList'),
    () => void require('react-native-web/dist/exports/FlatList'),
  ],
  animation: [
    () => {
      require('react-native-web/dist/exports/Image');
      require('react-native-web/dist/exports/Text');
      require('react-native-web/dist/exports/Pressable');
    },
    () => {
      require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation');
      require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent');
    },
    () => void require('react-native-web/dist/exports/Animated'),
  ],
  signIn: [() => void require('firebase/auth')],
  vectorDrawing: [() => void require('react-native-svg')],
} satisfies PlatformStartUpModules;
