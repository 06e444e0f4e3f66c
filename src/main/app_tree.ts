/**
 * The phone and tablet tree's pages and shell, in the builds that can show that tree: device
 * builds, and development web builds (where a switch opens it in a browser). A release web build
 * shows only the web page set, so it holds none of the phone tree's code, nor what its pages
 * share with the web pages.
 */
export function appTree(): typeof import('./app_tree_shell') | undefined {
  // The test stays around the require: the release web build folds it to false and drops it.
  if (process.env.EXPO_OS !== 'web' || process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./app_tree_shell') as typeof import('./app_tree_shell');
  }
  return undefined;
}
