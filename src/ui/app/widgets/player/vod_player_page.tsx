/*
 * Checks the route's arguments and, if they are playable, mounts a view around one long-lived page
 * object that owns the player. The view subscribes to that object and redraws when told, reading
 * the controller, the failure flag and the orientation type from it. Commands go the other way:
 * overlay callbacks and the system back press call its methods. Mounting connects the listeners
 * before starting the page, and unmounting disconnects them before shutting it down.
 */
import React, { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Movira } from 'movira';

import { S } from '../../../../generated/l10n';
import { CheckoutModel } from '../../../../model/data/program/detail/checkout_model';
import { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { ProgramApi } from '../../../../services/api/program_api';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { Uid2Manager } from '../../../../services/uid2/uid2_manager';
import { getIdfa } from '../../../../utils/ad/ad_identity';
import { BackManager } from '../../../../utils/back_manager';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FullscreenAppendedController } from './fullscreen_appended_controller';
import { PlayerRetryView } from './player_retry_view';
import {
  episodeOfCheckout,
  VodPlayerPageState,
  type VodOverlayHandle,
  type VodPlayerArgs,
  type VodPlayerServices,
} from './vod_player_page_state';

/**
 * The route's arguments, or undefined when they cannot be played (a link or a caller that sent
 * no programme or checkout). A route without its episode plays the checkout's episode.
 */
export function readVodPlayerArgs(args: RouteArgs | undefined): VodPlayerArgs | undefined {
  const program = args?.program;
  const checkout = args?.checkout;
  // Real model instances are required; a plain object with the same fields, as a link might carry,
  // is refused.
  if (!(program instanceof ProgramDetailModel) || !(checkout instanceof CheckoutModel)) return undefined;
  // An episode of the wrong type is treated like a missing one.
  const episode = args?.episode instanceof EpisodesModel ? args.episode : episodeOfCheckout(checkout);
  const last = args?.lastPlayHeadTime;
  // Anything but a finite number starts from 0, and fractions are cut off: 1234.9 becomes 1234.
  const lastPlayHeadTime = typeof last === 'number' && Number.isFinite(last) ? Math.trunc(last) : 0;
  return { program, episode, checkout, lastPlayHeadTime };
}

/**
 * The notifier is left out because only the view can get it from its provider. Login is passed as
 * a function, so it is looked up when needed and not fixed at creation.
 */
function appServices(read: () => boolean): Omit<VodPlayerServices, 'vod'> {
  return {
    postEpisodeHistory: (item) => ProgramApi.instance.postEpisodeHistory(item),
    tracking: TrackingManager.instance,
    hasLogin: read,
    getCurrUser: () => MixFirebaseManager.getCurrUser(),
    getIdfa,
    getAdToken: () => Uid2Manager.getAdToken(),
    adVolumeDivider: () => RemoteValues.adVolumeDivider,
    screen: Singleton.instance,
  };
}

/** Fits a box of the player's shape into the page. */
function fitted(width: number, height: number, aspectRatio: number) {
  // Before layout both sides are 0, and the ratio below would be NaN.
  if (width === 0 || height === 0) return { width: 0, height: 0 };
  // The tighter side decides. At 16:9, a page of 800 by 400 has ratio 2 and gives about 711 by
  // 400; one of 400 by 800 gives 400 by 225.
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

/**
 * Brings its own back button since no overlay is mounted here, and pops directly because there is
 * no player to release.
 */
function ArgsErrorView(): ReactElement {
  return (
    <View style={styles.page} testID="vod_player_page">
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayerRetryView />
      </View>
      <View style={{ position: 'absolute', left: 15, top: 15 }}>
        <QEVOpacityButton testID="player_back" onPressed={() => QevNavigator.getInstance().pop()}>
          <Text style={{ color: '#FFFFFF', fontSize: 16 }}>{S.current.back}</Text>
        </QEVOpacityButton>
      </View>
    </View>
  );
}

/**
 * The full-screen page that plays one on-demand episode with its ads: the programme detail
 * pushes it with the programme, the episode, its checkout and the member's last position.
 */
export function VodPlayerPage(props: { args?: RouteArgs }): ReactElement {
  // Read once, so later changes to the route's arguments do not disturb what is playing. It also
  // keeps the choice between the error and the player fixed for this mount.
  const [args] = useState(() => readVodPlayerArgs(props.args));
  if (!args) return <ArgsErrorView />;
  return <VodPlayerView args={args} />;
}

function VodPlayerView(props: { args: VodPlayerArgs }): ReactElement {
  const container = useContainer();
  const vod = useNotifier(VodProvider.config.notifier);
  const vodState = useWatch(VodProvider.config);
  // The value is not used; watching it redraws the page, and with it the localised title, when the
  // language changes.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  // Stays null while there is no overlay, so every use has to allow for that.
  const overlay = useRef<VodOverlayHandle | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Kept in state so that redraws reuse the same object, and with it the same player.
  const [page] = useState(
    () =>
      new VodPlayerPageState(
        props.args,
        { ...appServices(() => container.read(AppProvider.hasLogin)), vod },
        () => QevNavigator.getInstance().pop(),
      ),
  );

  useEffect(() => {
    // Subscribed before start, so changes made while starting already cause a redraw.
    const stop = page.subscribe(rebuild);
    // The ref is read at each call because the overlay mounts later, with the controller. Until
    // then nothing blocks leaving and there is no modal to hide.
    page.overlay = {
      canPop: () => overlay.current?.canPop() ?? true,
      hideEpisodeListModal: () => overlay.current?.hideEpisodeListModal(),
    };
    // The page never lets the system pop it: it releases the player first.
    const onBack = () => {
      page.onSystemBack();
      return true;
    };
    // Cleanup must pass this same function to remove, which is why it is held in a constant.
    BackManager.instance.on(onBack);
    page.start();
    settle('initData', page.initData());
    return () => {
      // Redraws are cut off first, so whatever deactivate changes cannot reach a view that is
      // going away. Cleanup cannot wait, so deactivate finishes on its own.
      stop();
      BackManager.instance.remove(onBack);
      settle('deactivate', page.deactivate());
    };
  }, [page]);

  // Taken from the page at every render, since it can be absent or replaced. The generation used
  // as the player's key makes React mount a fresh player view when it changes.
  const controller = page.controller;
  // A configuration without a shape is shown at 16:9. The size is used only with a controller, so
  // the plain box in the other case is never drawn.
  const size = controller
    ? fitted(box.width, box.height, controller.playerConfiguration.aspectRatio ?? 16 / 9)
    : box;
  return (
    <View
      style={styles.page}
      testID="vod_player_page"
      onLayout={(event) =>
        setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {controller && !controller.isDisposed && size.width > 0 ? (
          <View style={{ width: size.width, height: size.height }} testID="vod_player_view">
            <Movira key={page.generation} controller={controller} />
          </View>
        ) : null}
      </View>
      {page.loadFailed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <PlayerRetryView />
        </View>
      ) : null}
      {controller ? (
        <FullscreenAppendedController
          handle={overlay}
          controller={controller}
          colors={kitColors(isDark)}
          title={vodState.checkout?.name.current}
          episodeList={vodState.episodeList}
          onSelectEpisodeItem={(episode, index) =>
            settle('onSelectEpisodeItem', page.onSelectEpisodeItem(episode, index))
          }
          onSpeedRateChanged={(rate) => page.onSpeedRateChanged(rate)}
          onBack={() => page.back()}
          isPortraitType={page.isPortraitType}
        />
      ) : null}
    </View>
  );
}

/**
 * The black background fills the bars left around a fitted video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
