// A development page for the web on-demand overlay: the stand-in's stream (its ad clip first)
// through PlayerManager with the on-demand configuration, and VodAppendedContrloler laid over the
// player, as an episode with a title or as the trailer. In full screen the player fills the window.
// The overlay's browser test drives it through `window.vodOverlayPage`.
import React, { useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { MoviraDataSource, MoviraDataSourceType, type MoviraController } from 'movira';

import { localeForLang, S } from '../../src/generated/l10n';
import { Lang } from '../../src/model/lang';
import { AppProvider } from '../../src/model/state/app/app_config_state';
import { ProviderContainer } from '../../src/model/state/base/provider';
import { ProviderScope, useWatch } from '../../src/model/state/base/provider_scope';
import { setRemoteConfigClient } from '../../src/services/firebase/remote_config';
import { StandInRemoteConfigClient } from '../../src/services/firebase/remote_config_stand_in';
import { Singleton } from '../../src/utils/singleton';
import { AppColors } from '../../src/utils/style/app_colors';
import { ThemeMode } from '../../src/utils/style/theme_mode';
import { Movira } from '../../packages/movira/src/core/movira';
import { PLAYER_CONFIG } from '../../src/ui/app/widgets/player/player_configs';
import { PlayerManager } from '../../src/ui/app/widgets/player/player_manager';
import { VodAppendedContrloler } from '../../src/ui/web/widgets/player/vod_appended_controller';

interface Shown {
  controller: MoviraController;
  title: string;
  isTrailer: boolean;
}

const container = new ProviderContainer();
let show: ((shown: Shown) => void) | undefined;

function Player(): ReactElement {
  const [shown, setShown] = useState<Shown>();
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const size = useWindowDimensions();
  useEffect(() => {
    show = setShown;
    document.getElementById('status')!.textContent = 'ready';
  }, []);
  const width = isFullscreen ? size.width : Math.min(size.width, 960);
  const height = isFullscreen ? size.height : (width * 9) / 16;
  return (
    <View
      testID="player_box"
      style={[
        { width, height, backgroundColor: '#000000', justifyContent: 'center', overflow: 'hidden' },
        // The whole page goes full screen: the player then covers it from the window's corner.
        isFullscreen ? ({ position: 'fixed', top: 0, left: 0 } as unknown as ViewStyle) : null,
      ]}
    >
      {shown ? (
        <>
          <Movira controller={shown.controller} />
          <VodAppendedContrloler
            key={shown.title + String(shown.isTrailer)}
            controller={shown.controller}
            colors={AppColors.themeColor(ThemeMode.dark)}
            title={shown.title}
            isTrailer={shown.isTrailer}
          />
        </>
      ) : null}
    </View>
  );
}

function App(): ReactElement {
  return (
    <ProviderScope container={container}>
      <Player />
    </ProviderScope>
  );
}

const page = {
  /** Shows the overlay over a new controller, then opens the stream with its ad break. */
  async open(url: string, adTagUrl: string, episode: { title: string; isTrailer: boolean }): Promise<void> {
    const controller = PlayerManager.initController(PLAYER_CONFIG());
    show!({ controller, ...episode });
    // The overlay registers with the controller as it mounts, before the source's first event.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, url, { adTagUrl }));
  },
  state() {
    const value = PlayerManager.currentController?.videoPlayerController?.value;
    return {
      isPlayingAD: value?.isPlayingAD ?? false,
      isPlaying: value?.isPlaying ?? false,
      position: value?.position ?? 0,
      isFullscreen: container.read(AppProvider.isFullscreen),
    };
  },
  seekTo: (ms: number) => PlayerManager.currentController!.seekTo(ms),
  video() {
    const video = document.querySelector('video')!;
    return { paused: video.paused, currentTime: video.currentTime, volume: video.volume };
  },
};

declare global {
  interface Window {
    vodOverlayPage: typeof page;
  }
}

async function start(): Promise<void> {
  await Singleton.instance.initByBuildContext({ width: 1920, height: 1080 });
  await S.load(localeForLang(Lang.en));
  const remote = new StandInRemoteConfigClient(new URLSearchParams(location.search).get('standin') ?? '');
  await remote.fetchAndActivate();
  setRemoteConfigClient(remote);
  window.vodOverlayPage = page;
  AppRegistry.registerComponent('vod_overlay', () => App);
  AppRegistry.runApplication('vod_overlay', { rootTag: document.getElementById('root') });
}

start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
