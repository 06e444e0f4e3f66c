/*
 * Checks that the player's configuration records fill in their defaults and that their copies lose
 * nothing. The first two tests build a record, copy it with a few changes and compare the copy
 * with what went in; the last one reads the defaults a data source creates for itself. No player
 * or native code is involved.
 */
import { DeviceOrientation, MoviraConfiguration } from '../movira_configuration';
import { MoviraControlsConfiguration } from '../movira_controls_configuration';
import { MoviraDataSource } from '../movira_data_source';
import { MoviraDataSourceType } from '../movira_data_source_type';

describe('player configuration records', () => {
  it('keeps the listener, orientations after full screen and screen sleep in a portrait copy', () => {
    const eventListener = jest.fn();
    const live = new MoviraConfiguration({ eventListener, screenMaySleep: true });
    // The controls are a record of their own, so changing two of their settings takes a nested
    // copy.
    const portrait = live.copyWith({
      aspectRatio: 0.5625,
      deviceOrientationsOnFullScreen: [DeviceOrientation.portraitDown],
      controlsConfiguration: live.controlsConfiguration.copyWith({
        showControls: false,
        enableProgressBar: false,
      }),
    });
    // The last four fields are not among the changes copyWith accepts, so they can only come from
    // the original record: screenMaySleep from its constructor call, the others from the defaults.
    expect(portrait).toMatchObject({
      aspectRatio: 0.5625,
      deviceOrientationsOnFullScreen: [DeviceOrientation.portraitDown],
      orientationsAfterFullScreen: [DeviceOrientation.portraitDown, DeviceOrientation.portraitUp],
      screenMaySleep: true,
      hidePictureUntilStarted: true,
      fit: 'contain',
    });
    expect(portrait.eventListener).toBe(eventListener);
    expect(portrait.controlsConfiguration).toMatchObject({ showControls: false, enableProgressBar: false });
    // Copying must leave the source record as it was.
    expect(live.controlsConfiguration.showControls).toBe(true);
  });

  it('keeps every other control setting in a copy given only the buttons', () => {
    const retryView = ['retry-view'];
    const retryBtn = ['retry-button'];
    const loadingView = ['loading'];
    const base = new MoviraControlsConfiguration({
      retryView,
      retryBtn,
      loadingView,
      showRetryButton: true,
      controlBarMarginBottom: 40,
    });
    const copy = base.copyWith({ playBtn: 'pause-view', pauseBtn: 'play-view' });
    // The spread of base lists its settings as the expectation, and the two buttons after it
    // override base's own.
    expect(copy).toMatchObject({ ...base, playBtn: 'pause-view', pauseBtn: 'play-view' });
    expect(copy.retryView).toBe(retryView);
    // Neither call gave a height, so this is the default.
    expect(copy.controlBarHeight).toBe(48);
  });

  it('gives a data source the fixed buffering values and no notification', () => {
    const source = new MoviraDataSource(MoviraDataSourceType.network, 'https://cdn.example/a.m3u8');
    expect(source.bufferingSettings).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
    expect(source.notificationSettings.showNotification).toBe(false);
  });
});
