/*
 * Tests the full-screen live page from entry to leaving: the order of its screen calls, the swap
 * of the player's controls, the events that redraw it and the arguments it accepts. Most cases
 * drive `LivePlayerPageState` directly with a controller made by `PlayerManager` on a fake native
 * player; the last renders the page itself. `PlayerManager`, `QevNavigator` and `Singleton` are
 * shared between cases, so the set-up prepares them again before each one.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MoviraController, MoviraEvent, MoviraEventType } from 'movira';

import { postMoviraEvent } from '../../../../../../packages/movira/src/core/movira_controller_access';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Orientation, Singleton } from '../../../../../utils/singleton';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { LIVE_PLAYER_CONFIG, LIVE_PORTRAIT_PLAYER_CONFIG } from '../../../widgets/player/player_configs';
import { PlayerManager } from '../../../widgets/player/player_manager';
import { openSource, useFakeNativePlayer } from '../../../widgets/player/__tests__/player_test_support';
import { LivePlayerPage } from '../live_player_page';
import { LivePlayerPageState, readLivePlayerArgs, type LivePlayerScreen } from '../live_player_page_state';

/** The real screen rules of `Singleton` (phone or tablet), with every call recorded. */
function recordedScreen(calls: string[]): LivePlayerScreen {
  // Turns are recorded and then passed on to the real `Singleton`, so a case can check both the
  // calls and the orientation they lead to. The two bar calls are recorded and go no further.
  const m = Singleton.instance;
  return {
    setOrientation: async (orientation) => {
      calls.push(`set ${orientation}`);
      await m.setOrientation(orientation);
    },
    restoreLastOrientation: async () => {
      calls.push('restore');
      await m.restoreLastOrientation();
    },
    enterAppFullscreen: async () => {
      calls.push('bars hidden');
    },
    exitAppFullscreen: async () => {
      calls.push('bars shown');
    },
  };
}

async function liveController(portrait: boolean): Promise<MoviraController> {
  // The controller has to come from `PlayerManager`, because the page state adds its event
  // listener there and not on the controller.
  const controller = PlayerManager.initController(
    portrait ? LIVE_PORTRAIT_PLAYER_CONFIG() : LIVE_PLAYER_CONFIG(),
  );
  await act(async () => openSource(controller));
  return controller;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  useFakeNativePlayer();
  PlayerManager.resetForTest();
  QevNavigator.resetForTest();
});
afterEach(() => {
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LivePlayerPageState', () => {
  // The columns are the name, portrait channel, tablet, the expected calls, and the orientation
  // during and after the visit. A portrait channel skips both `set` and `restore`, so just the
  // bars change.
  it.each([
    [
      'a landscape channel on a phone',
      false,
      false,
      ['set landscape', 'bars hidden', 'restore', 'bars shown'],
      ['landscape', 'portrait'],
    ],
    ['a portrait channel on a phone', true, false, ['bars hidden', 'bars shown'], ['portrait', 'portrait']],
    [
      'a landscape channel on a tablet',
      false,
      true,
      ['set landscape', 'bars hidden', 'restore', 'bars shown'],
      ['landscape', 'landscape'],
    ],
  ])(
    '%s: turns and hides on entry, gives back on leaving',
    async (_name, portrait, tablet, expected, turns) => {
      const m = Singleton.instance;
      // The tablet is put in landscape before the page starts, so landscape is also what it must
      // return to: the last row expects it both during and after, though `restore` is still
      // called.
      if (tablet) {
        m.isTablet = true;
        m.orientation = Orientation.landscape;
      }
      const controller = await liveController(portrait);
      const calls: string[] = [];
      const page = new LivePlayerPageState(
        { controller, isPortraitType: portrait },
        recordedScreen(calls),
        () => undefined,
      );
      const pause = jest.spyOn(controller, 'pause');
      const dispose = jest.spyOn(controller, 'dispose');
      page.start();
      // `start` does not hand back the promises of its screen calls; the empty `act` lets them
      // finish before the orientation is read. The same holds after `deactivate`.
      await act(async () => undefined);
      const during = m.orientation;
      page.deactivate();
      await act(async () => undefined);
      expect(calls).toEqual(expected);
      expect([during, m.orientation]).toEqual(turns);
      // The player is borrowed from the live tab, so neither entry nor leaving may pause or
      // dispose of it.
      expect([pause, dispose].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      expect(controller.isDisposed).toBe(false);
    },
  );

  it('puts the live controls in for a portrait channel and its own back on leaving; rebuilds on the controls events', async () => {
    const controller = await liveController(true);
    const own = controller.controlsSettings;
    const rebuild = jest.fn();
    const page = new LivePlayerPageState({ controller, isPortraitType: true }, recordedScreen([]), rebuild);
    page.start();
    // `toBe` compares by identity, so this also relies on `LIVE_PLAYER_CONFIG()` giving the same
    // controls object on separate calls.
    expect(controller.controlsSettings).toBe(LIVE_PLAYER_CONFIG().controlsConfiguration);
    for (const kind of [
      MoviraEventType.controlsDisplayStart,
      MoviraEventType.progress,
      MoviraEventType.controlsHiddenStart,
    ]) {
      postMoviraEvent(controller, new MoviraEvent(kind));
    }
    // Three events are posted but `progress` is passed over, which leaves two rebuilds.
    expect(rebuild).toHaveBeenCalledTimes(2);
    page.deactivate();
    expect(controller.controlsSettings).toBe(own);
    // An event after leaving must not reach the page: the count stays at two.
    postMoviraEvent(controller, new MoviraEvent(MoviraEventType.controlsDisplayStart));
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('reads a running controller from the route, and nothing else', async () => {
    const controller = await liveController(false);
    expect(readLivePlayerArgs({ controller, isPortraitType: true })).toEqual({
      controller,
      isPortraitType: true,
    });
    // A missing flag counts as landscape, since nothing but the value `true` makes a channel
    // portrait.
    expect(readLivePlayerArgs({ controller })?.isPortraitType).toBe(false);
    // These fail at different checks: the first two have no controller, `'x'` is not an object,
    // and `{}` has no `addEventsListener`.
    for (const args of [undefined, {}, { controller: 'x' }, { controller: {} }]) {
      expect(readLivePlayerArgs(args)).toBeUndefined();
    }
    // A disposed controller still has its methods, so it is the `isDisposed` check that turns it
    // away.
    controller.dispose({ forceDispose: true });
    expect(readLivePlayerArgs({ controller })).toBeUndefined();
  });
});

describe('LivePlayerPage', () => {
  it('reached without a running player, leaves at once', async () => {
    const pop = jest
      .spyOn(QevNavigator.getInstance(), 'popIgnoreThrottle')
      .mockImplementation(() => undefined);
    // Empty arguments hold no controller, so the page draws its leaving view, whose effect asks
    // for the pop once on mounting.
    render(
      <ProviderScope container={new ProviderContainer()}>
        <LivePlayerPage args={{}} />
      </ProviderScope>,
    );
    await act(async () => undefined);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
