/*
 * Tests the control layer of the video-on-demand player against a real controller on top of a fake
 * native player. Mouse moves make the layer ask the controller to show its controls; the mocked
 * request is answered by posting the matching event, and that event is what makes the layer appear
 * or go. Tests therefore open a source, render, hover, and only then look for buttons. The clock
 * is fake throughout, so request times, ad length and playback positions are exact or narrowly
 * bounded.
 */
import React from 'react';
import {
  MoviraConfiguration,
  MoviraController,
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraEvent,
  MoviraEventType,
  type FakeNativePlayer,
} from 'movira';

import { postMoviraEvent } from '../../../../../../packages/movira/src/core/movira_controller_access';
import {
  setRemoteConfigClient,
  type RemoteConfigClient,
} from '../../../../../services/firebase/remote_config';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import {
  testStream,
  useFakeNativePlayer,
} from '../../../../app/widgets/player/__tests__/player_test_support';
import { adVolumeFor, VodAppendedContrloler } from '../vod_appended_controller';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  setWindow,
  wholeText,
} from '../../common/__tests__/web_dom_test_support';

let fake: FakeNativePlayer;
let controller: MoviraController;
let visibilityAsks: number[];
let start: number;

function remoteDivider(value: number): void {
  // Answers the same number for whichever key is asked, so a test sets the ad divider without
  // naming its key.
  setRemoteConfigClient({ getDouble: () => value } as unknown as RemoteConfigClient);
}

/** Stands in for the engine's controls: a request to show or hide them is answered at once. */
function engineControls(): void {
  visibilityAsks = [];
  jest.spyOn(controller, 'setControlsVisibility').mockImplementation((visible) => {
    // Only requests to show are timed; requests to hide still post their event but leave no entry.
    if (visible) visibilityAsks.push(Date.now() - start);
    postMoviraEvent(
      controller,
      new MoviraEvent(visible ? MoviraEventType.controlsDisplayStart : MoviraEventType.controlsHiddenStart),
    );
  });
}

async function open(options: { adTag?: boolean } = {}): Promise<void> {
  // The promise is kept rather than awaited at once, because the fake clock has to advance before
  // work waiting on a timer can finish.
  const opening = controller.setupDataSource(
    new MoviraDataSource(MoviraDataSourceType.network, testStream, {
      adTagUrl: options.adTag ? 'http://127.0.0.1:9/vast' : undefined,
    }),
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => opening);
}

function show(props: { isTrailer?: boolean; title?: string } = {}) {
  return renderDom(
    <VodAppendedContrloler
      controller={controller}
      colors={AppColors.themeColor(ThemeMode.dark)}
      title={props.title ?? 'Episode 3'}
      isTrailer={props.isTrailer ?? false}
    />,
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const hover = () => fireEvent(screen.getByTestId('player_full_mouse_region'), 'pointerMove');
const layer = () => screen.queryByTestId('vod_appended_controls');
const count = (label: string) => screen.queryAllByLabelText(label).length;

beforeEach(async () => {
  jest.useFakeTimers();
  // Under Jest the layout measures the shorter side, as on a device: this window is a desktop one.
  await setUpWeb({ width: 1920, height: 1300 });
  // A divider of 4 makes the ad volume 1 / 4 = 0.25, the value the ad test expects.
  remoteDivider(4);
  fake = useFakeNativePlayer({ durationMs: 60_000, adBreak: { ads: 1, adDurationMs: 5000 } });
  controller = new MoviraController(new MoviraConfiguration());
  // Set before the controls are mocked, since each recorded request is measured from it.
  start = Date.now();
  engineControls();
});
afterEach(async () => {
  // Lets delayed requests and other short timers run out before the controller they use is
  // disposed.
  await wait(2000);
  controller.dispose({ forceDispose: true });
  setRemoteConfigClient(undefined);
  jest.useRealTimers();
});

describe('VodAppendedContrloler', () => {
  it('shows nothing until the engine shows its controls, and goes with them', async () => {
    await open();
    show();
    expect(layer()).toBeNull();
    hover();
    expect(layer()).not.toBeNull();
    act(() => controller.setControlsVisibility(false));
    expect(layer()).toBeNull();
  });

  it('asks the engine at the first move, at the end of the period, when ready again and once after the last', async () => {
    await open();
    show();
    // A move every 50 ms for 2 s.
    for (let at = 0; at < 2000; at += 50) {
      hover();
      await wait(50);
    }
    const during = [...visibilityAsks];
    // The first move asks at 0 and the moves up to 500 ms share one request at the end of the
    // period. The control is then ready again, so the next move, at 550 ms, asks at once.
    expect(during.slice(0, 3)).toEqual([0, 500, 550]);
    await wait(3000);
    const after = visibilityAsks.slice(during.length);
    expect(after).toHaveLength(1);
    // The last move is at 1950 ms and the loop ends at 2000, so one closing request is due at most
    // a period later; 10 ms are left as slack.
    expect(after[0]).toBeLessThanOrEqual(2000 + 510);
  });

  // The small steps depend only on the trailer flag, the title only on full screen, and the large
  // steps on a mobile window in full screen, even for a trailer. The badge needs a desktop window,
  // a trailer and no full screen.
  it.each([
    // [window, full screen, trailer, badge, small steps, title, large steps]
    ['desktop', false, true, true, 0, false, 0],
    ['desktop', true, true, false, 0, true, 0],
    ['desktop', false, false, false, 1, false, 0],
    ['desktop', true, false, false, 1, true, 0],
    ['mobile', false, true, false, 0, false, 0],
    ['mobile', true, true, false, 0, true, 1],
    ['mobile', false, false, false, 1, false, 0],
    ['mobile', true, false, false, 1, true, 1],
  ] as const)(
    'lays out a %s window, full screen %p, trailer %p',
    async (window, fullscreen, trailer, badge, smallSteps, title, largeSteps) => {
      if (window === 'mobile') setWindow(390, 844);
      await open();
      // A trailer gets an empty title, yet its title element is still expected in full screen,
      // which is why presence and text are checked separately.
      const { config } = show({ isTrailer: trailer, title: trailer ? '' : 'Episode 3' });
      act(() => config.setFullscreen(fullscreen));
      hover();
      expect(screen.queryByTestId('vod_appended_trailer_badge') !== null).toBe(badge);
      expect(screen.queryByTestId('vod_appended_title') !== null).toBe(title);
      if (title)
        expect(screen.getByTestId('vod_appended_title')).toHaveTextContent(
          wholeText(trailer ? '' : 'Episode 3'),
        );
      // Small and large step buttons carry the same label, so the count is their sum: a mobile
      // full-screen episode has 1 + 1 = 2.
      expect(count('向後十秒')).toBe(smallSteps + largeSteps);
      expect(count('向前十秒')).toBe(smallSteps + largeSteps);
      expect(count(fullscreen ? '退出全屏' : '进入全屏')).toBe(1);
      expect(count('静音')).toBe(1);
    },
  );

  it('plays and pauses from the bottom row and steps ten seconds either way', async () => {
    await open();
    show();
    await act(() => controller.pause());
    hover();
    expect(count('繼續播放')).toBe(1);
    fireEvent.press(screen.getByLabelText('繼續播放'));
    await wait(0);
    expect(fake.state().playing).toBe(true);
    await act(() => controller.seekTo(20_000));
    hover();
    fireEvent.press(screen.getByLabelText('向前十秒'));
    // Playback goes on during this second, so the position is 30 s or slightly more. Stepping back
    // ten seconds then lands a little above 20 s, hence the range below instead of an exact value.
    await wait(1000);
    expect(controller.videoPlayerController!.value.position).toBeGreaterThanOrEqual(30_000);
    fireEvent.press(screen.getByLabelText('向後十秒'));
    await wait(0);
    const position = controller.videoPlayerController!.value.position;
    expect(position).toBeGreaterThanOrEqual(20_000);
    expect(position).toBeLessThan(23_000);
    hover();
    fireEvent.press(screen.getByLabelText('暫停播放'));
    await wait(0);
    expect(fake.state().playing).toBe(false);
    expect(count('繼續播放')).toBe(1);
  });

  it('hides the layer for an ad at the lowered ad volume and gives the content full volume after it', async () => {
    // Rendered before the source opens, so that the layer is already up and listening when the ad
    // starts.
    show();
    hover();
    expect(layer()).not.toBeNull();
    // The source plays at once, its ad break first.
    await open({ adTag: true });
    expect(fake.state().inAd).toBe(true);
    expect(layer()).toBeNull();
    expect(fake.state().adsVolume).toBe(0.25);
    // Exactly the length of the single ad in the fake break.
    await wait(5000);
    expect(fake.state().inAd).toBe(false);
    expect(fake.state().adsVolume).toBe(1);
  });

  it('pauses a progress past the end and shows the end time; a progress without a duration changes nothing', async () => {
    await open();
    show();
    hover();
    const post = (parameters: Record<string, unknown>) =>
      act(() => postMoviraEvent(controller, new MoviraEvent(MoviraEventType.progress, parameters)));
    post({ progress: 12_000, duration: 60_000 });
    expect(screen.getByTestId('vod_appended_time')).toHaveTextContent(wholeText('00:12 / 01:00'));
    // Without a duration the event is ignored as a whole: the text stays at 00:12 and does not
    // move to 00:30.
    post({ progress: 30_000 });
    expect(screen.getByTestId('vod_appended_time')).toHaveTextContent(wholeText('00:12 / 01:00'));
    // 61.5 s exceeds the 60 s duration, so the shown time stops at 01:00 and the player is paused.
    post({ progress: 61_500, duration: 60_000 });
    await wait(0);
    expect(screen.getByTestId('vod_appended_time')).toHaveTextContent(wholeText('01:00 / 01:00'));
    expect(fake.state().playing).toBe(false);
  });
});

describe('adVolumeFor', () => {
  // Only a divider above 1 lowers the volume. Dividing by 0.5 would give 2, and 0, negative
  // numbers and NaN give no usable volume, so these all fall back to 1.
  it.each([
    [4, 0.25],
    [1, 1],
    [0, 1],
    [0.5, 1],
    [Number.NaN, 1],
    [-2, 1],
  ])('gives the divider %p the ad volume %p', (divider, volume) => {
    expect(adVolumeFor(divider)).toBe(volume);
  });
});
