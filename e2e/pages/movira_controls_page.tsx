// A bare page that shows the player view with the material controls over the browser's platform
// player, driven by the controls' browser test through `window.moviraControlsPage`.
import React, { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';

import {
  MoviraConfiguration,
  MoviraControlsConfiguration,
  MoviraController,
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraEventType,
  type MoviraEvent,
} from 'movira';

import { Movira } from '../../packages/movira/src/core/movira';

interface RecordedEvent {
  kind: string;
  at: number;
}

const events: RecordedEvent[] = [];
let controller: MoviraController | undefined;
let show: ((controller: MoviraController) => void) | undefined;

function record(event: MoviraEvent): void {
  events.push({ kind: MoviraEventType[event.eventKind], at: performance.now() });
}

function App(): ReactElement {
  const [shown, setShown] = useState<MoviraController>();
  useEffect(() => {
    show = setShown;
    document.getElementById('status')!.textContent = 'ready';
  }, []);
  return (
    <View style={{ width: 640 }} testID="player_box">
      {shown ? <Movira controller={shown} /> : null}
    </View>
  );
}

// The stand-in's stream lasts 8 s; a test that takes longer must not see it end.
new MutationObserver(() => {
  for (const video of Array.from(document.querySelectorAll('video'))) video.loop = true;
}).observe(document.documentElement, { childList: true, subtree: true });

const page = {
  events,
  /** Shows the player and opens the source; resolves once it is initialised. */
  async open(url: string): Promise<void> {
    controller = new MoviraController(
      new MoviraConfiguration({
        eventListener: record,
        controlsConfiguration: new MoviraControlsConfiguration({
          showOptionsMenu: true,
          showFullScreenButton: true,
          controlBarMarginBottom: 40,
        }),
      }),
    );
    show!(controller);
    await controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, url));
  },
  value() {
    const value = controller!.videoPlayerController!.value;
    return { position: value.position, duration: value.duration, isPlaying: value.isPlaying };
  },
  pause: () => controller!.pause(),
  isFullScreen: () => controller!.isFullScreen,
  choices() {
    return {
      track: controller!.currentTrack && { width: controller!.currentTrack.width },
      tracks: controller!.asmsTracks.length,
      audio: controller!.currentAudioTrack?.label,
      subtitles: controller!.subtitleSources.map((source) => source.name),
      subtitle: controller!.currentSubtitleSource?.name,
    };
  },
  /** Where each video element sits: in the inline player or on the full-screen page. */
  videoPlaces() {
    return Array.from(document.querySelectorAll('video')).map((video) => ({
      inFullScreenPage: video.closest('[data-testid="movira_full_screen_page"]') !== null,
      inPlayerBox: video.closest('[data-testid="player_box"]') !== null,
      paused: video.paused,
      currentTime: video.currentTime,
    }));
  },
};

declare global {
  interface Window {
    moviraControlsPage: typeof page;
  }
}

window.moviraControlsPage = page;
AppRegistry.registerComponent('movira_controls', () => App);
AppRegistry.runApplication('movira_controls', { rootTag: document.getElementById('root') });
