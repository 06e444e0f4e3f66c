/** Events for the player view, published on the controller's controller-event stream. */
export enum MoviraControllerEvent {
  openFullscreen,
  hideFullscreen,
  changeSubtitles,
  setupDataSource,
  play,
}
