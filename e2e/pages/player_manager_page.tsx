// A development page that plays a stream the way the app's players do: through PlayerManager
// with the on-demand configuration, the app's seek bar under the picture and the message box over
// it. The player-manager browser test drives it through `window.playerManagerPage`.
import React, { createRef, useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { MoviraDataSource, MoviraDataSourceType, MoviraEventType, type MoviraController } from 'movira';

import { localeForLang, S } from '../../src/generated/l10n';
import { Lang } from '../../src/model/lang';
import { Singleton } from '../../src/utils/singleton';
import { Movira } from '../../packages/movira/src/core/movira';
import { LIVE_PLAYER_CONFIG, PLAYER_CONFIG } from '../../src/ui/app/widgets/player/player_configs';
import { PlayerManager } from '../../src/ui/app/widgets/player/player_manager';
import {
  PlayerMessageBox,
  type PlayerMessageBoxState,
} from '../../src/ui/app/widgets/player/player_message_box';
import { ProgressBar, ProgressBarController } from '../../src/ui/app/widgets/player/progress_bar';

const events: string[] = [];
const seekingChanges: boolean[] = [];
const box = createRef<PlayerMessageBoxState>();
const progressBarController = new ProgressBarController();
/**
 * The way from the plain `page` object into React: App's effect stores its state setter here, and
 * `open` calls it with the new controller.
 */
let show: ((controller: MoviraController) => void) | undefined;

function App(): ReactElement {
  const [controller, setController] = useState<MoviraController>();
  // Runs once, after the first render is in place. "ready" is written after `show` is set, so a
  // test that waits for it can call `open` without meeting an undefined `show`.
  useEffect(() => {
    show = setController;
    document.getElementById('status')!.textContent = 'ready';
  }, []);
  // App renders again when `show` hands it another controller, and Movira's key is the number of
  // events recorded by then. If the first controller was shown at 0 events and the next at 12, the
  // key goes from "0" to "12" and the view is mounted afresh. Events alone cause no render, so the
  // key stays put during playback.
  return (
    <View style={{ width: 640, backgroundColor: '#000000' }}>
      <View testID="player_box">
        {controller ? <Movira key={String(events.length)} controller={controller} /> : null}
        <PlayerMessageBox ref={box} />
      </View>
      {controller ? (
        <ProgressBar
          progressBarController={progressBarController}
          player={controller}
          onSeekingChanged={(seeking) => seekingChanges.push(seeking)}
        />
      ) : null}
    </View>
  );
}

const page = {
  events,
  seekingChanges,
  /** Makes a controller through the manager, shows it and opens the stream; resolves once it plays. */
  async open(url: string, kind: 'vod' | 'live' = 'vod'): Promise<void> {
    const controller = PlayerManager.initController(kind === 'vod' ? PLAYER_CONFIG() : LIVE_PLAYER_CONFIG());
    // Added before the source is set up, so the events of the opening itself are recorded too. The
    // list is not emptied between openings: a test that opens twice finds both runs in it, in
    // order.
    PlayerManager.addListener((event) => events.push(MoviraEventType[event.eventKind]));
    // The controller goes to the view before its source is opened, so the player and the seek bar
    // are asked for while there is still nothing to play.
    show!(controller);
    await controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, url));
  },
  // Reads through PlayerManager, not a controller kept by this page, so it shows what the manager
  // holds as current. Without a controller or a video value, position and duration are 0 instead
  // of an error.
  state() {
    const value = PlayerManager.currentController?.videoPlayerController?.value;
    return {
      isPlaying: PlayerManager.isPlaying,
      position: value?.position ?? 0,
      duration: value?.duration ?? 0,
    };
  },
  pause: () => PlayerManager.currentController!.pause(),
  // The message calls go straight to the box through its ref, so they need App to be mounted; they
  // do not need an opened stream.
  showMessage: (text: string) => box.current!.showMessage(text),
  hideMessage: () => box.current!.hideMessage(),
  showTips: (text: string) => box.current!.showTips(text),
  hideTips: () => box.current!.hideTips(),
  videoElements() {
    return Array.from(document.querySelectorAll('video')).map((video) => ({
      paused: video.paused,
      currentTime: video.currentTime,
      connected: video.isConnected,
    }));
  },
};

declare global {
  interface Window {
    playerManagerPage: typeof page;
  }
}

/**
 * Both waits come before the app is registered, so the first render already has the 375 by 812
 * size set up and the English texts loaded.
 */
async function start(): Promise<void> {
  await Singleton.instance.initByBuildContext({ width: 375, height: 812 });
  await S.load(localeForLang(Lang.en));
  window.playerManagerPage = page;
  AppRegistry.registerComponent('player_manager', () => App);
  AppRegistry.runApplication('player_manager', { rootTag: document.getElementById('root') });
}

// A failed start is written to the element that otherwise says "ready", so the page itself shows
// the reason.
start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
