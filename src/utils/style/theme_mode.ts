/** The user's theme choice; "system" is resolved to light or dark by the root container. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}
