import React, { useContext, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { AppState, Modal, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MoviraLog } from '../utils/errors';
import { AppLifecycleState } from './app_lifecycle_state';
import type { MoviraController } from './movira_controller';
import { postMoviraEvent } from './movira_controller_access';
import { MoviraControllerEvent } from './movira_controller_event';
import { MoviraControllerProvider } from './movira_controller_provider';
import { MoviraEvent } from './movira_event';
import { MoviraEventType } from './movira_event_type';
import { deviceLocaleTag } from './movira_locale';
import { MoviraSystemUi } from './movira_system_ui';
import { MoviraVisibilityDetector } from './movira_visibility_detector';
import { MoviraWithControls, playerKeyOf } from './movira_with_controls';

const allOrientations: ('portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right')[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

function lifecycleOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return AppLifecycleState.resumed;
    case 'inactive':
      return AppLifecycleState.inactive;
    case 'background':
      return AppLifecycleState.paused;
    default:
      return undefined;
  }
}

/** Why the full-screen page went: popped (by the view or by the system), or the view itself went. */
type PageEnd = 'popped' | 'disposed';

interface FullScreenState {
  /** This view has its full-screen page up. */
  isFullScreen: boolean;
  /** Ends the wait of the page that is up. */
  endPage?: (end: PageEnd) => void;
  disposed: boolean;
}

/**
 * The player that screens place for a controller: the picture and the controls in the configured
 * box, full screen when the controller asks for it, the app's lifecycle and the player's share of
 * the screen passed on to the controller. The screen that owns the controller disposes it.
 */
export function Movira(props: { controller: MoviraController }): ReactElement {
  const { controller } = props;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const state = useRef<FullScreenState>({ isFullScreen: false, disposed: false }).current;
  // This view's key in the controller's visibility reports (another view may show the same player).
  const view = useRef({}).current;
  useEffect(() => () => controller.forgetPlayerView(view), [controller, view]);
  const [pageShown, setPageShown] = useState(false);
  // The screen's safe-area insets; none where the app gives no safe-area provider.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const rebuild = useReducer((count: number) => count + 1, 0)[1];

  // The root navigator of this view: its one page is the full-screen player.
  const navigator = useRef({
    push(): Promise<PageEnd> {
      return new Promise<PageEnd>((resolve) => {
        state.endPage = resolve;
        setPageShown(true);
      });
    },
    pop(end: PageEnd = 'popped'): void {
      const endPage = state.endPage;
      if (!endPage) return;
      state.endPage = undefined;
      setPageShown(false);
      endPage(end);
    },
  }).current;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const lifecycle = lifecycleOf(status);
      if (lifecycle !== undefined) controllerRef.current.setAppLifecycleState(lifecycle);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // The texts follow the device's language; they are chosen once, for the first controller.
    controllerRef.current.setupTranslations(deviceLocaleTag());
  }, []);

  useEffect(() => {
    const systemUi = MoviraSystemUi.instance;
    // The system's own way out of full screen is a pop of the page, like the back gesture.
    const stopListening = systemUi.onSystemExit(() => navigator.pop());
    return stopListening;
  }, [navigator]);

  useEffect(() => {
    const quietly = async (work: () => Promise<void>) => {
      try {
        await work();
      } catch (error) {
        MoviraLog.debug('system UI failed', error);
      }
    };

    const pushFullScreenWidget = async (): Promise<void> => {
      const current = controllerRef.current;
      const configuration = current.playerConfiguration;
      const systemUi = MoviraSystemUi.instance;
      await quietly(() => systemUi.setImmersiveMode());
      await quietly(() => systemUi.setPreferredOrientations(configuration.deviceOrientationsOnFullScreen));
      if (!configuration.screenMaySleep) await quietly(() => systemUi.setWakeLock(true));
      MoviraLog.debug(`Movira(${playerKeyOf(current)})==_pushFullScreenWidget==Navigator`);
      const end = await navigator.push();
      state.isFullScreen = false;
      current.exitFullScreen();
      MoviraLog.debug(`Movira(${playerKeyOf(current)})==_pushFullScreenWidget==end`);
      // A view that went away has put the system back already.
      if (end === 'disposed') return;
      await quietly(() => systemUi.setWakeLock(false));
      await quietly(() => systemUi.setManualMode(configuration.systemBarsAfterFullScreen));
      await quietly(() => systemUi.setPreferredOrientations(configuration.orientationsAfterFullScreen));
    };

    const onFullScreenChanged = async (): Promise<void> => {
      const current = controllerRef.current;
      if (current.isFullScreen && !state.isFullScreen) {
        state.isFullScreen = true;
        postMoviraEvent(current, new MoviraEvent(MoviraEventType.openFullscreen));
        await pushFullScreenWidget();
      } else if (state.isFullScreen) {
        navigator.pop();
        state.isFullScreen = false;
        postMoviraEvent(current, new MoviraEvent(MoviraEventType.hideFullscreen));
      }
    };

    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === MoviraControllerEvent.openFullscreen || event === MoviraControllerEvent.hideFullscreen) {
        MoviraLog.settle('onFullScreenChanged failed', onFullScreenChanged());
      } else {
        rebuild();
      }
    });
    return () => MoviraLog.settle('cancel failed', subscription.cancel());
  }, [controller, navigator, state, rebuild]);

  useEffect(
    () => () => {
      state.disposed = true;
      const current = controllerRef.current;
      if (state.isFullScreen) {
        const configuration = current.playerConfiguration;
        const systemUi = MoviraSystemUi.instance;
        MoviraLog.settle('setWakeLock failed', systemUi.setWakeLock(false));
        navigator.pop('disposed');
        MoviraLog.settle(
          'setManualMode failed',
          systemUi.setManualMode(configuration.systemBarsAfterFullScreen),
        );
        MoviraLog.settle(
          'setPreferredOrientations failed',
          systemUi.setPreferredOrientations(configuration.orientationsAfterFullScreen),
        );
      }
      // Leaves the controller running: the screen that owns it disposes it.
      current.dispose();
    },
    [navigator, state],
  );

  const buildPlayer = () => (
    <MoviraControllerProvider key={playerKeyOf(controller)} controller={controller}>
      <MoviraVisibilityDetector
        onVisibilityChanged={(fraction) => controller.onPlayerVisibilityChanged(fraction, view)}
      >
        <MoviraWithControls controller={controller} />
      </MoviraVisibilityDetector>
    </MoviraControllerProvider>
  );

  return (
    <>
      {buildPlayer()}
      {pageShown ? (
        <Modal
          visible
          animationType="none"
          transparent={false}
          statusBarTranslucent
          navigationBarTranslucent
          supportedOrientations={allOrientations}
          onRequestClose={() => navigator.pop()}
          // The web renders the full-screen page as a dialog, which needs a name.
          {...({ 'aria-label': 'Full screen player' } as object)}
        >
          {/* The player and its controls keep clear of the notch and the home indicator. */}
          <View
            style={[
              styles.fullScreenPage,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
            testID="movira_full_screen_page"
          >
            {buildPlayer()}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = StyleSheet.create({
  fullScreenPage: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
