/*
 * Renders Movira with a fake native player and a fake system UI to check how full screen, the
 * picture and the controls follow the controller. A test builds a controller, mounts the view,
 * opens a source and then acts through the controller, the modal or the system listener. The
 * outcome is read from the rendered tree, the ordered system calls and the posted events. Time is
 * faked, so nothing moves on until settle advances the clock inside act. The last two groups
 * change the controller between the first draw and the moment the view starts listening.
 */
import React, { useLayoutEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  DeviceOrientation,
  MoviraConfiguration,
  SystemUiOverlay,
} from '../../configuration/movira_configuration';
import { MoviraControlsConfiguration } from '../../configuration/movira_controls_configuration';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraTheme } from '../../configuration/movira_theme';
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer } from '../../video_player/fake_native_player';
import { MethodChannelVideoPlayer } from '../../video_player/method_channel_video_player';
import { VideoPlayerPlatform } from '../../video_player/video_player_platform_interface';
import { AppLifecycleState } from '../app_lifecycle_state';
import { Movira } from '../movira';
import { MoviraController } from '../movira_controller';
import { MoviraControllerEvent } from '../movira_controller_event';
import type { MoviraEvent } from '../movira_event';
import { MoviraEventType } from '../movira_event_type';
import { MoviraSystemUi } from '../movira_system_ui';

/** An element of the rendered tree, as the queries return it. */
type TestElement = ReturnType<typeof screen.getByTestId>;

/** Records what full screen asks of the device, in order. */
class FakeSystemUi implements MoviraSystemUi {
  readonly calls: string[] = [];
  /**
   * Set while someone listens for the system leaving immersive mode. Tests call it to play the
   * system's part, and unsubscribing clears it again.
   */
  systemExit?: () => void;

  async setImmersiveMode(): Promise<void> {
    this.calls.push('immersive');
  }
  async setManualMode(overlays: readonly SystemUiOverlay[]): Promise<void> {
    // Indexing the numeric enum by value gives back the member's name, so the log reads 'bars
    // top+bottom' and keeps the order of the list passed in.
    this.calls.push(`bars ${overlays.map((overlay) => SystemUiOverlay[overlay]).join('+')}`);
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.map((o) => DeviceOrientation[o]).join('+')}`);
  }
  async setWakeLock(on: boolean): Promise<void> {
    this.calls.push(`wake lock ${on ? 'on' : 'off'}`);
  }
  onSystemExit(listener: () => void): () => void {
    this.systemExit = listener;
    return () => (this.systemExit = undefined);
  }
}

/**
 * Compared as whole arrays, so a changed order or a repeated call fails a test just as a lost one
 * does.
 */
const entering = ['immersive', 'orientations landscapeLeft+landscapeRight', 'wake lock on'];
const leaving = ['wake lock off', 'bars top+bottom', 'orientations portraitDown+portraitUp'];

let systemUi: FakeSystemUi;
let events: MoviraEvent[];
let controllers: MoviraController[];

/**
 * The given settings are spread last, so a test that passes its own eventListener would replace
 * the recording one and leave events empty. Each controller is also registered for disposal after
 * the test.
 */
function makeController(configuration: Partial<ConstructorParameters<typeof MoviraConfiguration>[0]> = {}) {
  const controller = new MoviraController(
    new MoviraConfiguration({ eventListener: (event) => events.push(event), ...configuration }),
  );
  controllers.push(controller);
  return controller;
}

/**
 * Narrows the log to the two full-screen kinds, since opening and playing a source can post others
 * in between.
 */
function fullScreenEvents(): string[] {
  return events
    .map((event) => MoviraEventType[event.eventKind])
    .filter((kind) => kind === 'openFullscreen' || kind === 'hideFullscreen');
}

/**
 * Even with 0 ms this runs the timers that are due and the promise callbacks between them. Doing
 * so inside act lets React apply the resulting state before the next expectation.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Setup is started in one act and awaited in another, with the clock advanced in between. Awaiting
 * it straight away could hang, because a timer it depends on does not fire by itself under fake
 * time.
 */
async function openSource(controller: MoviraController): Promise<void> {
  let opening: Promise<void> | undefined;
  act(() => {
    opening = controller.setupDataSource(
      new MoviraDataSource(MoviraDataSourceType.network, 'http://localhost/episode.mp4'),
    );
  });
  await settle();
  await act(() => opening);
  await settle();
}

/**
 * A function, not a stored element, so each use searches the current tree; it gives null while the
 * page is closed.
 */
const page = () => screen.queryByTestId('movira_full_screen_page');

beforeEach(() => {
  // The fake clock is installed first, so that timers created by the player or a controller land
  // on it.
  jest.useFakeTimers();
  MoviraLog.enabled = false;
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(new FakeNativePlayer({ durationMs: 60000 }));
  systemUi = new FakeSystemUi();
  MoviraSystemUi.instance = systemUi;
  events = [];
  controllers = [];
});
// Everything a test mounted, started or queued ends with it, even when it failed half-way, so the
// next test starts from nothing.
afterEach(() => {
  // Views are unmounted before their controllers are disposed. Pending timers must be cleared
  // while the fake clock is still installed, as real timers are back one line later.
  cleanup();
  for (const controller of controllers) controller.dispose({ forceDispose: true });
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Movira full screen', () => {
  it('enters in order and leaves by the back gesture, restoring the system without a hideFullscreen event', async () => {
    const controller = makeController();
    render(<Movira controller={controller} />);
    await openSource(controller);
    expect(page()).toBeNull();

    act(() => controller.enterFullScreen());
    await settle();
    expect(page()).not.toBeNull();
    expect(systemUi.calls).toEqual(entering);
    expect(fullScreenEvents()).toEqual(['openFullscreen']);

    // React Native reports the Android back button to a Modal as requestClose. This way out
    // restores the system and resets isFullScreen, but the event list must stay at openFullscreen.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(page()).toBeNull();
    expect(systemUi.calls).toEqual([...entering, ...leaving]);
    expect(controller.isFullScreen).toBe(false);
    expect(fullScreenEvents()).toEqual(['openFullscreen']);
  });

  it('leaves once when the controller asks, posting hideFullscreen once', async () => {
    const controller = makeController();
    render(<Movira controller={controller} />);
    await openSource(controller);
    act(() => controller.enterFullScreen());
    await settle();
    // In contrast to the back gesture, a request through the controller posts hideFullscreen. The
    // full comparison with leaving shows that the system is restored one time, not again when the
    // page goes away.
    act(() => controller.exitFullScreen());
    await settle();
    expect(page()).toBeNull();
    expect(fullScreenEvents()).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(systemUi.calls).toEqual([...entering, ...leaving]);
  });

  it('closes the page on a second request to open it', async () => {
    const controller = makeController();
    render(<Movira controller={controller} />);
    await openSource(controller);
    act(() => controller.enterFullScreen());
    await settle();
    // While the page is open, the same call works as a toggle: it closes the page and posts
    // hideFullscreen, as exitFullScreen does.
    act(() => controller.enterFullScreen());
    await settle();
    expect(page()).toBeNull();
    expect(fullScreenEvents()).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(controller.isFullScreen).toBe(false);
  });

  it('leaves when the system ends the immersive mode by itself', async () => {
    const controller = makeController();
    render(<Movira controller={controller} />);
    await openSource(controller);
    act(() => controller.enterFullScreen());
    await settle();
    // The assertion that systemExit is set relies on the view having subscribed on entering;
    // without that the test stops here with a TypeError.
    act(() => systemUi.systemExit!());
    await settle();
    expect(page()).toBeNull();
    expect(controller.isFullScreen).toBe(false);
    expect(systemUi.calls).toEqual([...entering, ...leaving]);
  });

  it('never keeps a live player awake, but still lets go of the wake lock at the end', async () => {
    const controller = makeController({ screenMaySleep: true });
    render(<Movira controller={controller} />);
    await openSource(controller);
    act(() => controller.enterFullScreen());
    await settle();
    act(() => controller.exitFullScreen());
    await settle();
    // With screenMaySleep no 'wake lock on' is sent on entering, but the release on leaving does
    // not depend on that setting.
    expect(systemUi.calls.filter((call) => call.startsWith('wake lock'))).toEqual(['wake lock off']);
  });

  it('sizes the full-screen player to the screen, not to the configured ratio', async () => {
    const controller = makeController({ aspectRatio: 9 / 16 });
    render(<Movira controller={controller} />);
    await openSource(controller);
    // The ratio sits on the first child of the player element, and flatten merges a style array
    // into one object. The scope argument is needed because the page has to be measured apart from
    // the inline view.
    const ratioOf = (scope: ReturnType<typeof within> | typeof screen) => {
      const box = scope.getByTestId('movira_player').children[0] as TestElement;
      return StyleSheet.flatten(box.props.style).aspectRatio;
    };
    // 9 / 16 is 0.5625, so inline the configured ratio holds. On the page the same controller must
    // give the long side over the short one, about 1.78.
    expect(ratioOf(screen)).toBeCloseTo(0.5625);
    act(() => controller.enterFullScreen());
    await settle();
    // The test screen is 750 × 1334.
    expect(ratioOf(within(page()!))).toBeCloseTo(1334 / 750);
  });

  it('puts the system back when it goes away in full screen, and leaves the controller to its owner', async () => {
    const controller = makeController();
    const view = render(<Movira controller={controller} />);
    await openSource(controller);
    act(() => controller.enterFullScreen());
    await settle();
    // Unmounting has to do the whole leaving sequence by itself, as no close request comes first.
    // The controller stays undisposed because it was created outside the view and may be used by
    // another one.
    view.unmount();
    await settle();
    expect(systemUi.calls).toEqual([...entering, ...leaving]);
    expect(controller.isFullScreen).toBe(false);
    expect(controller.isDisposed).toBe(false);
  });

  it('asks nothing of the system when it goes away inline', async () => {
    const controller = makeController();
    const view = render(<Movira controller={controller} />);
    await openSource(controller);
    view.unmount();
    await settle();
    expect(systemUi.calls).toEqual([]);
  });

  it('follows the controller it is given now', async () => {
    const first = makeController();
    const second = makeController();
    const view = render(<Movira controller={first} />);
    await openSource(first);
    view.rerender(<Movira controller={second} />);
    await openSource(second);
    // After the rerender the view must no longer react to the first controller, although that one
    // is alive and has a source open. The same request on the second then opens the page.
    act(() => first.enterFullScreen());
    await settle();
    expect(page()).toBeNull();
    act(() => second.enterFullScreen());
    await settle();
    expect(page()).not.toBeNull();
  });
});

describe('MoviraWithControls', () => {
  it('shows the picture only once the source has started playing, and hides it again for a new source', async () => {
    const controller = makeController();
    render(<Movira controller={controller} />);
    // Pausing before the source opens keeps playback from starting. The duration of 60000 below
    // shows that the source has loaded all the same, so the absent picture comes from the missing
    // start.
    controller.setAppLifecycleState(AppLifecycleState.paused);
    await openSource(controller);
    const picture = () => screen.queryByTestId(/^movira_video_/);
    expect(controller.videoPlayerController!.value.duration).toBe(60000);
    expect(picture()).toBeNull();

    act(() => controller.setAppLifecycleState(AppLifecycleState.resumed));
    await settle();
    expect(picture()).not.toBeNull();

    // Paused again so that the new source stays unstarted. Without this it could begin at once and
    // the picture would rightly be there.
    act(() => controller.setAppLifecycleState(AppLifecycleState.paused));
    await openSource(controller);
    expect(picture()).toBeNull();
  });

  it.each([
    ['no controls', { showControls: false }, []],
    ['the material controls', {}, ['movira_material_controls']],
    ['the cupertino controls', { controlsStyle: MoviraTheme.cupertino }, ['movira_cupertino_controls']],
  ])('lays %s over the picture as configured', async (_name, settings, expected) => {
    const controller = makeController({ controlsConfiguration: new MoviraControlsConfiguration(settings) });
    render(<Movira controller={controller} />);
    expect(screen.queryByTestId('movira_material_controls')).toBeNull();
    await openSource(controller);
    // Controls can be mounted yet hidden from accessibility, and such elements are left out of
    // queries by default. Including them makes this a test of what is laid out, not of what is
    // currently visible.
    const shown = ['movira_material_controls', 'movira_cupertino_controls'].filter(
      (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
    );
    expect(shown).toEqual(expected);
  });
});

describe('MoviraWithControls start-up race', () => {
  it('shows the picture of a source that started after the first draw but before the view listened', async () => {
    const controller = makeController();
    controller.setAppLifecycleState(AppLifecycleState.paused);
    await openSource(controller);
    cleanup();
    // Layout effects run before the view's own effects: this one ends the start in that gap, as a
    // quick start does when a screen opens the source while it places the view.
    const internals = controller as unknown as {
      _sourceHasStarted: boolean;
      _postControllerEvent(event: MoviraControllerEvent): void;
    };
    function StartsInTheGap(): null {
      useLayoutEffect(() => {
        // The flag is raised before the event goes out. The view is not subscribed yet and misses
        // the event, so it has to read sourceHasStarted once it begins to listen.
        internals._sourceHasStarted = true;
        internals._postControllerEvent(MoviraControllerEvent.play);
      }, []);
      return null;
    }
    // A precondition: had the source started already, the first draw would show the picture and
    // the gap would go untested.
    expect(controller.sourceHasStarted).toBe(false);
    render(
      <>
        <Movira controller={controller} />
        <StartsInTheGap />
      </>,
    );
    await settle();
    expect(screen.queryByTestId(/^movira_video_/)).not.toBeNull();
  });
});

describe('MoviraWithControls start-up race, the source', () => {
  it('lays out a source opened after the first draw but before the view listened', async () => {
    const controller = makeController();
    // Playback is held back here too, so the controls must appear because a source is present, not
    // because it has started.
    controller.setAppLifecycleState(AppLifecycleState.paused);
    let opening: Promise<void> | undefined;
    function OpensInTheGap(): null {
      useLayoutEffect(() => {
        // The promise is kept so that the test can await the setup after mounting. Events posted
        // during this call come before the view's subscription, so the view must look at the
        // controller's present state to notice the source.
        opening = controller.setupDataSource(
          new MoviraDataSource(MoviraDataSourceType.network, 'http://localhost/episode.mp4'),
        );
      }, []);
      return null;
    }
    render(
      <>
        <Movira controller={controller} />
        <OpensInTheGap />
      </>,
    );
    await settle();
    // By now the clock has been advanced, so the setup can complete; awaiting it in act also
    // brings a failed setup to light here.
    await act(() => opening);
    await settle();
    expect(screen.queryByTestId('movira_material_controls', { includeHiddenElements: true })).not.toBeNull();
  });
});
