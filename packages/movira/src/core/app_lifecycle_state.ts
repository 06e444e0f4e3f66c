/** Where the app stands in its life: only a resumed app plays video. */
export enum AppLifecycleState {
  resumed,
  inactive,
  hidden,
  paused,
  detached,
}
