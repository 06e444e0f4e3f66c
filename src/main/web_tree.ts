/**
 * The web tree's pages and the wiring of its kit, in the builds that can show that tree: web
 * builds, release and development alike. A device never shows the web tree, so its bundle holds
 * none of it beyond what the phone tree itself imports.
 */
export function webTree(): typeof import('./web_tree_parts') | undefined {
  // The test stays around the require: a device build folds it to false and drops it.
  if (process.env.EXPO_OS === 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./web_tree_parts') as typeof import('./web_tree_parts');
  }
  return undefined;
}
