/*
 * Drives the live player's overlay as the engine would, by posting engine events to a real
 * controller that runs on a fake native player. The setup opens and plays a stream on a
 * desktop-sized window, so a test changes only what differs, such as the window size or the audio
 * tracks. Time is faked throughout: events are posted inside act, and a wait, often of zero
 * milliseconds, lets promises and timers finish before the result is read.
 */
import React from 'react';
import {
  MoviraAsmsAudioTrack,
  MoviraConfiguration,
  MoviraEvent,
  MoviraEventType,
  type FakeNativePlayer,
  type MoviraController,
} from 'movira';

import { postMoviraEvent } from '../../../../../../packages/movira/src/core/movira_controller_access';
import {
  setRemoteConfigClient,
  type RemoteConfigClient,
} from '../../../../../services/firebase/remote_config';
import { S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { Singleton } from '../../../../../utils/singleton';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { PlayerManager } from '../../../../app/widgets/player/player_manager';
import { SelectItemModal } from '../../../../common/widgets/select_item_modal';
import {
  openSource,
  useFakeNativePlayer,
} from '../../../../app/widgets/player/__tests__/player_test_support';
import { LiveAppendedController } from '../live_appended_controller';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  setWindow,
} from '../../common/__tests__/web_dom_test_support';

let fake: FakeNativePlayer;
let controller: MoviraController;
/**
 * Every visibility report in order, so a test can also catch a repeated or an unwanted one.
 */
let visible: boolean[];
/**
 * The controller's getters read these two when called, so a test can change them after rendering,
 * as if the stream had just announced its tracks.
 */
let tracks: MoviraAsmsAudioTrack[] | undefined;
let current: MoviraAsmsAudioTrack | undefined;

/**
 * The labels differ from the names the list is expected to show, "Audio 1" and "Audio 2", which
 * follow the position in this array.
 */
const two = [
  new MoviraAsmsAudioTrack({ id: 0, label: 'Cantonese', language: 'yue' }),
  new MoviraAsmsAudioTrack({ id: 1, label: 'English', language: 'en' }),
];

const post = (kind: MoviraEventType) => act(() => postMoviraEvent(controller, new MoviraEvent(kind)));
/**
 * The async form of the timer call also lets pending promises run, so wait(0) is enough for work
 * that has no delay of its own.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts with a query that gives an empty list on no match, so that zero can be asserted without
 * an exception.
 */
const count = (label: string) => screen.queryAllByLabelText(label).length;

function show() {
  return renderDom(
    <LiveAppendedController
      controller={controller}
      colors={AppColors.themeColor(ThemeMode.dark)}
      title="Morning News"
      onControllerVisibleChanged={(shown) => visible.push(shown)}
    />,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb({ width: 1920, height: 1080 });
  // The app keeps the two in step when the language changes.
  Singleton.instance.lang = Lang.en;
  // Every number asked of the remote config is 4, which makes the expected ad volume 1 / 4 = 0.25.
  setRemoteConfigClient({ getDouble: () => 4 } as unknown as RemoteConfigClient);
  fake = useFakeNativePlayer({ durationMs: 60_000 });
  // The manager keeps its state between tests, so it is reset before it is asked for a controller.
  PlayerManager.resetForTest();
  controller = PlayerManager.initController(new MoviraConfiguration());
  visible = [];
  tracks = undefined;
  current = undefined;
  jest.spyOn(controller, 'asmsAudioTracks', 'get').mockImplementation(() => tracks);
  jest.spyOn(controller, 'currentAudioTrack', 'get').mockImplementation(() => current);
  // Storing the choice makes the current-track getter return it, which the test of the marked
  // track needs at its second opening.
  jest.spyOn(controller, 'setAudioTrack').mockImplementation((track) => {
    current = track;
  });
  await act(() => openSource(controller));
  // The stream has to be playing here, because the audio choice is refused while it is paused.
  await act(() => controller.play());
});

afterEach(async () => {
  // Moves past the 30 s refresh interval while the timers are still fake; after useRealTimers this
  // call could no longer advance them.
  await wait(31_000);
  jest.restoreAllMocks();
  PlayerManager.release();
  setRemoteConfigClient(undefined);
  jest.useRealTimers();
});

describe('LiveAppendedController', () => {
  // The numbers are how many controls carry each label. In the last row, a phone in full screen
  // has one title control, no enter button and one exit button.
  it.each([
    // [window, full screen, title control, enter, exit]
    ['desktop', false, 0, 1, 0],
    ['desktop', true, 0, 0, 1],
    ['mobile', false, 0, 1, 0],
    ['mobile', true, 1, 0, 1],
  ] as const)(
    'lays out a %s window, full screen %p',
    async (window, fullscreen, titleControl, enter, exit) => {
      // The setup has already made a desktop window, so only the phone rows resize it, and they do
      // so before rendering.
      if (window === 'mobile') setWindow(390, 844);
      const { config } = show();
      act(() => config.setFullscreen(fullscreen));
      expect(screen.queryByTestId('live_appended_controls')).toBeNull();
      post(MoviraEventType.controlsDisplayStart);
      // Exactly one report is expected: the component must not announce a hidden state when it
      // mounts.
      expect(visible).toEqual([true]);
      expect(screen.queryByTestId('live_appended_controls')).not.toBeNull();
      // The label finds the title as a control, which only a phone in full screen has; the text
      // search after it finds the title as drawn, which both windows show in full screen.
      expect(count('Morning News')).toBe(titleControl);
      expect(screen.queryAllByText('Morning News')).toHaveLength(fullscreen ? 1 : 0);
      expect(count('进入全屏')).toBe(enter);
      expect(count('退出全屏')).toBe(exit);
      expect(count('静音')).toBe(1);
    },
  );

  // No wait follows the hiding event, so the controls must be gone in the same update, without a
  // fade that delays their removal.
  it('hides at once on the engine hiding its controls', () => {
    show();
    post(MoviraEventType.controlsDisplayStart);
    post(MoviraEventType.controlsHiddenStart);
    expect(screen.queryByTestId('live_appended_controls')).toBeNull();
    expect(visible).toEqual([true, false]);
  });

  // One rendered overlay goes through all the states in turn, so each step depends on the previous
  // one having been undone: the ad ends before the failure is posted, and a play event clears the
  // failure.
  it('leaves a phone in full screen only the back control during an ad or after a failure; a desktop keeps its controls', async () => {
    setWindow(390, 844);
    const { config } = show();
    act(() => config.setFullscreen(true));
    post(MoviraEventType.controlsDisplayStart);
    post(MoviraEventType.onAdPlay);
    expect(screen.queryByTestId('live_appended_back_only')).not.toBeNull();
    expect(count('静音')).toBe(0);
    fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(config.state.isFullscreen).toBe(false);
    post(MoviraEventType.onAdSetCompleted);
    // Pressing the back control has just left full screen, so it is entered again for the failure
    // case. It then stays on through the desktop part at the end.
    act(() => config.setFullscreen(true));
    post(MoviraEventType.exception);
    expect(screen.queryByTestId('live_appended_back_only')).not.toBeNull();
    post(MoviraEventType.play);
    expect(screen.queryByTestId('live_appended_back_only')).toBeNull();
    expect(count('静音')).toBe(1);

    // The same overlay is resized without a new render call, so the layout has to follow the
    // window. The ad that left a phone with one control must leave the mute button here.
    setWindow(1920, 1080);
    post(MoviraEventType.onAdPlay);
    expect(screen.queryByTestId('live_appended_back_only')).toBeNull();
    expect(count('静音')).toBe(1);
  });

  it('lowers the ad volume by the remote divider and gives the stream full volume after the ads', async () => {
    show();
    post(MoviraEventType.onAdPlay);
    // The volume reaches the fake player only after pending work has run, so it is read after this
    // wait.
    await wait(0);
    expect(fake.state().adsVolume).toBe(0.25);
    post(MoviraEventType.onAdSetCompleted);
    await wait(0);
    expect(fake.state().adsVolume).toBe(1);
  });

  it('shows the audio button at the latest when the controls next show; progress refreshes at most every 30 s', async () => {
    show();
    post(MoviraEventType.controlsDisplayStart);
    // This first progress starts the 30 s interval while there are no tracks yet, so the button
    // stays away.
    post(MoviraEventType.progress);
    expect(screen.queryByTestId('live_appended_audio')).toBeNull();
    tracks = two;
    // Within the 30 s of the first refresh a progress changes nothing.
    post(MoviraEventType.progress);
    // Only 1 s of the 30 has passed, so the new tracks must still go unnoticed.
    await wait(1000);
    expect(screen.queryByTestId('live_appended_audio')).toBeNull();
    post(MoviraEventType.controlsHiddenStart);
    // Showing the controls again reads the tracks at once, whatever is left of the interval.
    post(MoviraEventType.controlsDisplayStart);
    expect(screen.queryByTestId('live_appended_audio')).not.toBeNull();
  });

  // The list is opened twice: the first opening makes the choice, the second proves that the mark
  // is taken from the controller's current track.
  it('on a desktop lists the tracks at the button, switches the chosen one and marks it at the next opening', async () => {
    tracks = two;
    current = two[0];
    // Jest lays nothing out, so the list is placed where it is rather than at the measured button.
    const placed = jest.spyOn(SelectItemModal, 'getPositionByKey').mockImplementation((card) => card);
    show();
    post(MoviraEventType.controlsDisplayStart);
    fireEvent.press(screen.getByTestId('live_appended_audio'));
    await wait(0);
    expect(screen.getByTestId('select-item-modal')).toBeTruthy();
    // The list has no title: the dialog is named for what it chooses.
    expect(screen.queryAllByRole('alertdialog')[0]?.getAttribute('aria-label')).toBe(S.current.live_audio);
    // The second argument must be a ref object, whose current property leads to the button the
    // list is placed at.
    expect(placed.mock.calls[0][1]).toHaveProperty('current');
    expect(screen.getByText('Audio 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Audio 2'));
    await wait(0);
    expect(controller.setAudioTrack).toHaveBeenCalledWith(two[1]);
    // Choosing a track also closes the list, so the button can be pressed again.
    expect(screen.queryByTestId('select-item-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('live_appended_audio'));
    await wait(0);
    expect(screen.getByText('Audio 2')).toHaveStyle({ color: '#FF3E00' });
  });

  // The setup's desktop window is replaced before rendering, and the same button then opens a
  // sheet with the title "Audio" where the desktop list has none.
  it('on a phone opens the bottom sheet, which a full-screen change closes', async () => {
    setWindow(390, 844);
    tracks = two;
    current = two[1];
    show();
    post(MoviraEventType.controlsDisplayStart);
    fireEvent.press(screen.getByTestId('live_appended_audio'));
    await wait(0);
    expect(screen.getByTestId('bottom-sheet-modal')).toBeTruthy();
    expect(screen.getByText('Audio')).toBeTruthy();
    // The change is sent through the app's shared emitter and not through the player, so the sheet
    // must be listening there itself.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_FULLSCREEN_CHANGE, { isFullscreen: true }));
    await wait(0);
    expect(screen.queryByTestId('bottom-sheet-modal')).toBeNull();
  });

  // Each row brings its own step, run after rendering and before the controls show: one replaces
  // the manager's ad getter, the other really pauses the controller.
  it.each([
    [
      'an ad plays',
      async () => {
        jest.spyOn(PlayerManager, 'isPlayingAD', 'get').mockReturnValue(true);
      },
    ],
    ['the stream is paused', async () => act(() => controller.pause())],
  ])('refuses the audio choice while %s', async (_what, before) => {
    // The list is given a place as in the desktop test, so its absence at the end comes from the
    // refusal and not from a button that could not be measured.
    jest.spyOn(SelectItemModal, 'getPositionByKey').mockImplementation((card) => card);
    tracks = two;
    current = two[0];
    show();
    await before();
    post(MoviraEventType.controlsDisplayStart);
    fireEvent.press(screen.getByTestId('live_appended_audio'));
    await wait(0);
    expect(screen.queryByTestId('select-item-modal')).toBeNull();
  });
});
