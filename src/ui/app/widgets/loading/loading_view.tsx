import React, { type ReactElement } from 'react';
import { View, type DimensionValue } from 'react-native';

import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { LottieView } from '../../../../platform/lottie/lottie_view';
import { loadingAnimations } from '../../../../utils/style/asset_registry';
import { ThemeMode } from '../../../../utils/style/theme_mode';

const darkSpinner = 'asset/files/qev_spinner_loading.json';
const lightSpinner = 'asset/files/qev_spinner_loading_light.json';

function Spinner(props: { size: number; backgroundColor: string; dark: boolean }): ReactElement {
  const { size, backgroundColor, dark } = props;
  // Size 0 takes the whole space it is given.
  const extent: DimensionValue = size === 0 ? '100%' : size;
  return (
    <View
      testID="loading-view"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: extent, height: extent, backgroundColor }}
    >
      <LottieView
        source={loadingAnimations[dark ? darkSpinner : lightSpinner]}
        loop
        autoPlay
        style={{ width: '100%', height: '100%' }}
        testID={dark ? 'loading-spinner-dark' : 'loading-spinner-light'}
      />
    </View>
  );
}

function FollowingTheme(props: { size: number; backgroundColor: string }): ReactElement {
  const dark = useWatch(AppProvider.config, (state) => state.themeMode === ThemeMode.dark);
  return <Spinner {...props} dark={dark} />;
}

/**
 * The looping spinner that stands in for content being loaded. Without a theme mode of its own it
 * follows the app's.
 */
export function LoadingView(props: {
  size?: number;
  backgroundColor?: string;
  themeMode?: ThemeMode | null;
}): ReactElement {
  const { size = 0, backgroundColor = 'transparent', themeMode } = props;
  if (themeMode === undefined || themeMode === null) {
    return <FollowingTheme size={size} backgroundColor={backgroundColor} />;
  }
  return <Spinner size={size} backgroundColor={backgroundColor} dark={themeMode === ThemeMode.dark} />;
}

/** The spinner on a transparent background, always in its dark look (the player's loading indicator). */
LoadingView.loop = function LoadingViewLoop(props: { size?: number }): ReactElement {
  return <LoadingView size={props.size ?? 0} themeMode={ThemeMode.dark} />;
};
