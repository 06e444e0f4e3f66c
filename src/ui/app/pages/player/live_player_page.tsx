/*
 * Shows the live tab's running player full screen with the live controls laid over it. The route's
 * arguments are checked first: without a usable controller a plain black view mounts and pops the
 * route. Otherwise a `LivePlayerPageState` is made for the life of the view; an effect starts it
 * and its cleanup deactivates it, which puts the screen and controls back. Player events reach
 * React through the `rebuild` callback given to that state.
 */
import React, { useEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Movira } from 'movira';

import { useWatch } from '../../../../model/state/base/provider_scope';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Singleton } from '../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { LiveFullscreenAppendedController } from '../../widgets/player/live_fullscreen_appended_controller';
import { LivePlayerPageState, readLivePlayerArgs, type LivePlayerArgs } from './live_player_page_state';

/**
 * The live channel of the live tab full screen, over the same running player with the live
 * controls in their full-screen form. Reached without a running player it leaves at once.
 */
export function LivePlayerPage(props: { args?: RouteArgs }): ReactElement {
  // Read once on mounting: a player disposed of later does not switch an open page to the leaving
  // view.
  const [args] = useState(() => readLivePlayerArgs(props.args));
  if (!args) return <LeaveAtOnce />;
  return <LivePlayerView args={args} />;
}

function LeaveAtOnce(): ReactElement {
  // The pop waits for an effect because navigating during render would change other components
  // while React is still drawing.
  useEffect(() => QevNavigator.getInstance().popIgnoreThrottle(), []);
  return <View style={styles.page} testID="live_player_page" />;
}

function LivePlayerView(props: { args: LivePlayerArgs }): ReactElement {
  // The count itself is never read; a new number is just what makes React draw again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser form keeps one instance across renders, so `deactivate` meets the saved
  // controls and the listener that `start` set up.
  const [page] = useState(() => new LivePlayerPageState(props.args, Singleton.instance, rebuild));
  const title = useWatch(EPGProvider.config, (state) => state.currentEpisodeTitle);
  const isDark = useIsDark();

  useEffect(() => {
    page.start();
    return () => page.deactivate();
  }, [page]);

  const { controller, isPortraitType } = page.args;
  return (
    <View style={styles.page} testID="live_player_page">
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID="live_player_view">
        <Movira controller={controller} />
      </View>
      <LiveFullscreenAppendedController
        controller={controller}
        colors={kitColors(isDark)}
        title={title}
        isFullscreen
        isPortraitType={isPortraitType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
