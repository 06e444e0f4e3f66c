/*
 * Tests the live overlay, inline and full screen, with a real controller over a fake native
 * player. `mount()` builds everything anew from a small `Setup`: the player's tracks, the mocked
 * `fetch`, the ad volume setting, the providers and the overlay itself. Events then enter at one
 * of two levels, `post` at the controller or `native` below it, and `press` and `run` let the
 * resulting work finish. Checks read the layout on screen, the calls the fake player recorded and
 * the visibility the overlay reported. The clock is fake throughout, so delays are stepped
 * exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoviraController, MoviraEvent, MoviraEventType, type FakeNativePlayer } from 'movira';

import { liveMasterPlaylist } from '../../../../../../devserver/live/live_stream';
import { postMoviraEvent } from '../../../../../../packages/movira/src/core/movira_controller_access';
import { S, localeForLang } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { EPGProvider } from '../../../../../model/state/epg/epg_provider';
import { ModalDelegate } from '../../../../../navigator/modal/modal_delegate';
import { ModalManager } from '../../../../../navigator/modal/modal_manager';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Env } from '../../../../../model/env';
import { devicePort } from '../../../../../platform/device/device_port';
import { RemoteValues } from '../../../../../services/firebase/remote_config';
import { BackManager } from '../../../../../utils/back_manager';
import { Singleton } from '../../../../../utils/singleton';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { kitColors } from '../../../../common/widgets/kit_theme';
import { LiveFullscreenAppendedController } from '../live_fullscreen_appended_controller';
import { LIVE_PLAYER_CONFIG } from '../player_configs';
// Not a hook: the support's name only follows the engine's `use…` wording.
import { openSource, testStream, useFakeNativePlayer as fakeNativePlayer } from './player_test_support';

/**
 * What one mount may vary. Left empty it means inline, landscape, no tracks and a divider of 4.
 */
interface Setup {
  isFullscreen?: boolean;
  isPortraitType?: boolean;
  /** The stream's master playlist; without one the player lists no audio tracks. */
  master?: string;
  /**
   * Names of the native subtitle tracks; they come from the fake player and not from `master`, so
   * either can be given without the other.
   */
  subtitles?: string[];
  divider?: number;
  /**
   * When left out, the EPG provider is not touched and keeps its own starting value, which the
   * share test relies on.
   */
  channelNo?: number;
}

/**
 * Each `mount()` replaces all four, and `afterEach` disposes the controller that is current by
 * then.
 */
let fake: FakeNativePlayer;
let controller: MoviraController;
let visibility: boolean[];
let container: ProviderContainer;

/**
 * With 0 no time passes, but pending promises and timers already due still finish inside `act`, so
 * what they change is rendered before the next check.
 */
async function run(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(testID: string, index = 0): Promise<void> {
  await act(async () => {
    // `getAllByTestId` throws when nothing matches, so pressing a control that is not shown fails
    // the test instead of doing nothing.
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
  await run();
}

async function post(kind: MoviraEventType): Promise<void> {
  await act(async () => postMoviraEvent(controller, new MoviraEvent(kind)));
}

/**
 * Enters one level below `post`, as a message from the native side for the last texture made, so
 * the player's own handling runs before the overlay hears of it. A source has to be open first,
 * since the texture id comes from there.
 */
async function native(event: string): Promise<void> {
  await act(async () => fake.emit(fake.lastTextureId!, { event }));
}

async function mount(setup: Setup = {}) {
  const { isFullscreen = false, isPortraitType = false, master, divider = 4 } = setup;
  fake = fakeNativePlayer({ subtitleTracks: setup.subtitles });
  // Only the test stream, and only when a master is given, gets a playlist; any other request gets
  // a 404, so no test depends on a network.
  jest
    .spyOn(global, 'fetch')
    .mockImplementation(async (url) =>
      master !== undefined && String(url) === testStream
        ? new Response(master, { status: 200 })
        : new Response('', { status: 404 }),
    );
  // Replaced before the controller exists, so the setting has the test's value from the first time
  // it is read.
  jest.spyOn(RemoteValues, 'adVolumeDivider', 'get').mockReturnValue(divider);
  controller = new MoviraController(LIVE_PLAYER_CONFIG());
  await act(async () => openSource(controller));
  await run(10);
  visibility = [];
  container = new ProviderContainer();
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  if (setup.channelNo !== undefined)
    container.read(EPGProvider.config.notifier).updateChannelNo(setup.channelNo);
  // In full screen no visibility callback is passed, so `visibility` stays empty there however
  // often the controls change.
  const view = render(
    <ProviderScope container={container}>
      <LiveFullscreenAppendedController
        controller={controller}
        colors={kitColors(true)}
        title="晚間新聞"
        isFullscreen={isFullscreen}
        isPortraitType={isPortraitType}
        onControllerVisibleChanged={isFullscreen ? undefined : (shown) => visibility.push(shown)}
      />
      <ModalDelegate />
    </ProviderScope>,
  );
  await run();
  return view;
}

/**
 * Gives the first of the three roots found, so it tells which layout is up but does not prove that
 * the later ones are absent.
 */
const layout = () =>
  ['live_overlay_back_only', 'live_overlay_portrait', 'live_overlay_standard'].find(
    (id) => screen.queryByTestId(id) !== null,
  ) ?? 'nothing';

/**
 * The whole record of this fake player, including volumes set while opening, so a test notes the
 * length first and compares only what comes after.
 */
const adsVolumes = () => fake.callsOf('setAdsVolume').map((args) => args?.adsVolume);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  // Labels are compared as text, and the last suite switches the shared language to Chinese, so it
  // is set back before each test.
  Singleton.instance.lang = Lang.en;
  ModalManager.resetForTest();
  QevNavigator.resetForTest();
});
afterEach(() => {
  // The variable outlives a test: one that failed before mounting finds the previous controller
  // here, already disposed, and has to leave it alone.
  if (controller && !controller.isDisposed) controller.dispose({ forceDispose: true });
  jest.useRealTimers();
  // Takes back the spies on `fetch`, the prototypes and the setting, which would otherwise carry
  // over into the next test.
  jest.restoreAllMocks();
});

const E = MoviraEventType;

// The table fixes an order of precedence. Inline, the standard layout follows the controls alone,
// whatever ads or failures do. In full screen an ad or a failure outranks shown controls and
// leaves only the way back, until the ads are over or play resumes. Portrait full screen keeps its
// own layout even with the controls hidden, but gives way to an ad as well.
describe('layout choice', () => {
  it.each([
    ['inline, nothing yet', {}, [], 'nothing'],
    ['inline, controls shown', {}, [E.controlsDisplayStart], 'standard'],
    ['inline, an ad over shown controls', {}, [E.controlsDisplayStart, 'onAdPlay'], 'standard'],
    ['inline, a failure', {}, [E.controlsDisplayStart, E.exception], 'standard'],
    ['full screen, controls shown', { isFullscreen: true }, [E.controlsDisplayStart], 'standard'],
    ['full screen, an ad', { isFullscreen: true }, [E.controlsDisplayStart, 'onAdPlay'], 'back_only'],
    [
      'full screen, after the ad set, controls shown',
      { isFullscreen: true },
      [E.controlsDisplayStart, 'onAdPlay', 'onAdSetCompleted'],
      'standard',
    ],
    [
      'full screen, after a failing ad, controls hidden',
      { isFullscreen: true },
      ['onAdPlay', 'onAdError'],
      'nothing',
    ],
    ['full screen, a failure', { isFullscreen: true }, [E.exception], 'back_only'],
    ['full screen, a failure then play', { isFullscreen: true }, [E.exception, E.play], 'nothing'],
    [
      'portrait full screen',
      { isFullscreen: true, isPortraitType: true },
      [E.controlsHiddenStart],
      'portrait',
    ],
    ['portrait full screen, an ad', { isFullscreen: true, isPortraitType: true }, ['onAdPlay'], 'back_only'],
  ] as const)('%s', async (_name, setup, events, expected) => {
    await mount(setup);
    for (const event of events) {
      // Strings in the table are native events and go in below the controller; enum members are
      // posted to it directly.
      if (typeof event === 'string') await native(event);
      else await post(event);
    }
    await run();
    expect(layout()).toBe(expected === 'nothing' ? 'nothing' : `live_overlay_${expected}`);
  });

  // With a divider of 4 the ad plays at 1 / 4 = 0.25 and the end of the set restores 1. A divider
  // of 0 has no usable quotient, so the ad is expected at 1.
  it('plays ads at 1 / "adVolumeDivider" and back at 1; a divider below 1 leaves them at 1', async () => {
    await mount({ divider: 4 });
    const before = adsVolumes().length;
    await native('onAdPlay');
    await native('onAdSetCompleted');
    expect(adsVolumes().slice(before)).toEqual([0.25, 1]);
    // The next `mount()` overwrites the variable, so this controller is disposed while it can
    // still be reached.
    controller.dispose({ forceDispose: true });
    await mount({ divider: 0 });
    const again = adsVolumes().length;
    await native('onAdPlay');
    expect(adsVolumes().slice(again)).toEqual([1]);
  });
});

describe('controls visibility', () => {
  it('inline: tells the shown controls at once and the hidden ones a turn later', async () => {
    await mount();
    await post(E.controlsDisplayStart);
    expect(visibility).toEqual([true]);
    // Both events go in within one `act` rather than through `post`, since waiting between them
    // could let the delayed hide run before the show.
    await act(async () => {
      postMoviraEvent(controller, new MoviraEvent(E.controlsHiddenStart));
      postMoviraEvent(controller, new MoviraEvent(E.controlsDisplayStart));
    });
    // The hide comes after the show queued with it: the controls end hidden.
    expect(visibility).toEqual([true, true]);
    expect(layout()).toBe('live_overlay_standard');
    await run();
    expect(visibility).toEqual([true, true, false]);
    expect(layout()).toBe('nothing');
  });

  it('full screen: follows the controls without a callback', async () => {
    await mount({ isFullscreen: true });
    await post(E.controlsDisplayStart);
    expect(layout()).toBe('live_overlay_standard');
    await post(E.controlsHiddenStart);
    await run();
    expect([layout(), visibility]).toEqual(['nothing', []]);
  });

  it('gives up its listener, hides the controls and leaves the back key when it goes', async () => {
    const view = await mount();
    // Spied on only now, so a hide that happened while mounting cannot pass for the one on
    // leaving.
    const hide = jest.spyOn(controller, 'setControlsVisibility');
    view.unmount();
    expect(hide).toHaveBeenCalledWith(false);
    // With the listener still attached, this event would add a `true` to `visibility`.
    await post(E.controlsDisplayStart);
    expect(visibility).toEqual([]);
    expect(BackManager.instance.fire()).toBe(false);
  });
});

describe('track buttons', () => {
  it('show only with tracks to choose from; the subtitle one once the player answers', async () => {
    await mount();
    await post(E.controlsDisplayStart);
    expect(screen.queryByTestId('live_overlay_audio')).toBeNull();
    expect(screen.queryByTestId('live_overlay_subtitle')).toBeNull();
    // This button does not depend on tracks, so finding it shows that the controls are up and only
    // the two track buttons are missing.
    expect(screen.getByTestId('live_overlay_enter_fullscreen')).toBeTruthy();
    controller.dispose({ forceDispose: true });

    await mount({ master: liveMasterPlaylist(), subtitles: ['English'] });
    // Confirms that the playlist was read and offers a choice, so a missing button below points at
    // the overlay and not at the fixture.
    expect(controller.asmsAudioTracks).toHaveLength(2);
    await post(E.controlsDisplayStart);
    await run();
    expect(screen.getByTestId('live_overlay_audio')).toBeTruthy();
    expect(screen.getByTestId('live_overlay_subtitle')).toBeTruthy();
  });

  it('inline: the audio picker lists the labels, marks the playing one and switches on a choice', async () => {
    await mount({ master: liveMasterPlaylist() });
    await post(E.controlsDisplayStart);
    await press('live_overlay_audio');
    expect(screen.getByTestId('common-bottom-picker-view')).toHaveTextContent(
      /Audio.*Audio 1.*Audio 2.*Cancel/,
    );
    expect(screen.queryByTestId('track-side-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Audio 2')));
    // The label counts from 1 and the engine from 0, so 'Audio 2' is index 1. The call carries the
    // track's own name, which the picker does not show.
    expect(fake.callsOf('setAudioTrack').at(-1)).toMatchObject({ name: 'English', index: 1 });
    expect(ModalManager.getInstance().hasModal).toBe(false);
    expect(controller.currentAudioTrack?.id).toBe(1);
  });

  it('landscape full screen: the side panel without title or cancel, the playing track in the accent', async () => {
    await mount({ isFullscreen: true, master: liveMasterPlaylist() });
    // The second track is made current first, so an accent put on the first row by default would
    // not pass.
    await act(async () => controller.setAudioTrack(controller.asmsAudioTracks![1]));
    await post(E.controlsDisplayStart);
    await press('live_overlay_audio');
    const panel = screen.getByTestId('track-side-panel');
    // The two labels run together with nothing around them: a title or a cancel row would show up
    // in this text.
    expect(panel).toHaveTextContent('Audio 1Audio 2');
    expect(screen.queryByTestId('audio-track-list-cancel')).toBeNull();
    expect(screen.getByText('Audio 2')).toHaveStyle({ color: '#FF3E00', textAlign: 'left' });
    expect(screen.getByText('Audio 1')).toHaveStyle({ color: '#FFFFFF' });
    await act(async () => fireEvent.press(screen.getByText('Audio 1')));
    expect(fake.callsOf('setAudioTrack').at(-1)).toMatchObject({ name: '粵語', index: 0 });
  });

  it('subtitles: the close item is marked while off, and each choice sends its position', async () => {
    // One native track deliberately bears the same text as the close item the overlay adds, so the
    // picker shows that text twice.
    await mount({ master: liveMasterPlaylist(), subtitles: ['English', 'Close Subtitle'] });
    await post(E.controlsDisplayStart);
    await run();
    const open = async () => {
      await press('live_overlay_subtitle');
      await run();
    };
    await open();
    // Off: the close item (the last one) is marked; a native track of the close text counts as it.
    expect(screen.getByTestId('common-bottom-picker-view')).toHaveTextContent(
      /English.*Close Subtitle.*Close Subtitle/,
    );
    await act(async () => fireEvent.press(screen.getByText('English')));
    await run();
    await open();
    // The first match is the native track at position 1, yet choosing it has to send -1 and not 1,
    // just as the close item would. 'English' before it sends its position, 0.
    await act(async () => fireEvent.press(screen.getAllByText('Close Subtitle')[0]));
    await run();
    expect(fake.callsOf('selectSubtitle').map((args) => args?.trackIndex)).toEqual([0, -1]);
    expect(controller.selectedSubtitleIndex).toBe(-1);
  });

  it('a subtitle list the player cannot give counts as none', async () => {
    // Set on the prototype because `mount()` creates the controller itself, leaving no instance to
    // spy on beforehand.
    jest
      .spyOn(MoviraController.prototype, 'getAvailableSubtitleTracks')
      .mockRejectedValue(new Error('no playlist'));
    await mount({ master: liveMasterPlaylist(), subtitles: ['English'] });
    await post(E.controlsDisplayStart);
    await run();
    expect(screen.queryByTestId('live_overlay_subtitle')).toBeNull();
  });
});

describe('portrait full screen', () => {
  it('a tap shows the controls for 5 s, the mask hides them; labelled buttons choose through the picker', async () => {
    await mount({
      isFullscreen: true,
      isPortraitType: true,
      master: liveMasterPlaylist(),
      subtitles: ['English'],
    });
    expect(screen.queryByTestId('live_overlay_lock')).toBeNull();
    await press('live_overlay_tap_area');
    expect(screen.getByTestId('live_overlay_audio')).toHaveTextContent('Audio');
    expect(screen.getByTestId('live_overlay_exit_fullscreen')).toHaveTextContent('Exit fullscreen');
    await press('live_overlay_audio');
    expect(screen.getByTestId('common-bottom-picker-view')).toBeTruthy();
    // Closes the picker without a choice, so only the controls and their timer are left.
    await act(async () => ModalManager.getInstance().hideAll());
    // The presses so far moved the clock by 0 ms, so 4999 and then 1 end exactly 5 s after the tap
    // that showed the controls.
    await run(4999);
    expect(screen.getByTestId('live_overlay_lock')).toBeTruthy();
    await run(1);
    expect(screen.queryByTestId('live_overlay_lock')).toBeNull();
    await press('live_overlay_tap_area');
    await press('live_overlay_mask');
    expect(screen.queryByTestId('live_overlay_lock')).toBeNull();
  });

  it('the lock holds the back key, a tap then shows only the lock, and unlocking brings the controls back', async () => {
    await mount({ isFullscreen: true, isPortraitType: true });
    await press('live_overlay_tap_area');
    expect(BackManager.instance.fire()).toBe(false);
    await press('live_overlay_lock');
    expect(BackManager.instance.fire()).toBe(true);
    expect(screen.queryByTestId('live_overlay_share')).toBeNull();
    // Lets the 5 s of the shown controls run out, so the next tap has to bring the lock up again
    // by itself. The lock holds meanwhile: the other controls stay away until it is pressed.
    await run(5000);
    await press('live_overlay_tap_area');
    expect(screen.getByTestId('live_overlay_lock')).toBeTruthy();
    expect(screen.queryByTestId('live_overlay_back')).toBeNull();
    await press('live_overlay_lock');
    expect(screen.getByTestId('live_overlay_back')).toBeTruthy();
    expect(BackManager.instance.fire()).toBe(false);
  });
});

describe('share and full screen', () => {
  // Without a channel the link still carries the parameter, with -1 as its value, because the
  // provider was never given a number.
  it.each([
    ['a known channel', 83, '/live?channel_no=83&utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['no channel', undefined, '/live?channel_no=-1&utm_source=Android&utm_medium=app&utm_campaign=app-share'],
  ])('shares the web link of %s', async (_name, channelNo, path) => {
    const share = jest.spyOn(devicePort(), 'share').mockResolvedValue(undefined);
    await mount({ channelNo });
    await post(E.controlsDisplayStart);
    await press('live_overlay_share');
    // The expected host is read from the environment with the same value the app runs on, so only
    // the path is fixed here.
    expect(share).toHaveBeenCalledWith(`${Env.get().webhost ?? ''}${path}`, 'Qev TV', undefined);
  });

  it('a failing share shows nothing', async () => {
    jest.spyOn(devicePort(), 'share').mockRejectedValue(new Error('no share sheet'));
    await mount();
    await post(E.controlsDisplayStart);
    // The rejected share has to end inside the overlay: no dialog opens and the controls stay as
    // they were.
    await press('live_overlay_share');
    expect(ModalManager.getInstance().hasModal).toBe(false);
    expect(layout()).toBe('live_overlay_standard');
  });

  it('enter full screen pushes the page with this player; exit pops it', async () => {
    const navigator = QevNavigator.getInstance();
    // Both calls are stubbed because no pages are mounted here; `push` resolves to null, as if the
    // page had closed without a result.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(null);
    const pop = jest.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    const view = await mount({ isPortraitType: true });
    await post(E.controlsDisplayStart);
    await press('live_overlay_enter_fullscreen');
    // The page receives this very controller, so it goes on with the player already open instead
    // of creating its own.
    expect(push).toHaveBeenCalledWith('LivePlayerPage', { args: { controller, isPortraitType: true } });
    view.unmount();
    // Whether the overlay is inline or full screen is fixed at mounting, so the way out is tried
    // on a second mount.
    await mount({ isFullscreen: true });
    await post(E.controlsDisplayStart);
    expect(screen.getByTestId('live_overlay_back')).toHaveTextContent('晚間新聞');
    await press('live_overlay_exit_fullscreen');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('labels in Chinese', () => {
  it('numbers the tracks with Chinese numerals', async () => {
    Singleton.instance.lang = Lang.zh_hk;
    // Changing the language alone is not enough: the strings of that locale are loaded too, and
    // before mounting, so the first render already has them.
    await S.load(localeForLang(Lang.zh_hk));
    await mount({ master: liveMasterPlaylist() });
    await post(E.controlsDisplayStart);
    await press('live_overlay_audio');
    // The numeral comes from the track's position, so the first row reads 第 一 聲道 although that
    // track's own name is 粵語.
    expect(screen.getByTestId('common-bottom-picker-view')).toHaveTextContent(
      /音訊.*第 一 聲道.*第 二 聲道.*取消/,
    );
  });
});
