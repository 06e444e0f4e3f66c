import React, { type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { RouteArgs } from '../../../../navigator/page_generator';
import { Singleton } from '../../../../utils/singleton';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { WebFavoritePage } from './favorite_page';
import { WebWatchedListPage } from './watched_list_page';

/** The profile panels are drawn this wide. */
export const profilePanelDesignWidth = { desktop: 1193, mobile: 335 } as const;

/**
 * The web profile page, as far as it is built: the watched list for the type "watchedList" and
 * the favourites for any other, in the panel box of the page frame.
 */
export function ProfilePage(props: { args?: RouteArgs }): ReactElement {
  const type = props.args?.type;
  const { colors } = useWebLook();
  const window = useWindowDimensions();
  const singleton = Singleton.instance;

  const layout = (screenType: WebScreenType) => () => {
    const desktop = screenType === WebScreenType.desktop;
    const designWidth = desktop ? profilePanelDesignWidth.desktop : profilePanelDesignWidth.mobile;
    const boxWidth = desktop
      ? singleton.fitSizeWebDesktop(designWidth, window.width)
      : singleton.fitSizeWebMobile(designWidth, window.width);
    const margin = desktop
      ? singleton.fitSizeWebDesktop(40, window.width)
      : singleton.fitSizeWebMobile(20, window.width);
    const panel =
      type === 'watchedList' ? (
        <WebWatchedListPage screenType={screenType} designWidth={designWidth} />
      ) : (
        <WebFavoritePage screenType={screenType} designWidth={designWidth} />
      );
    return (
      <CommonWebPage
        showFooter
        scrollWholePage
        body={
          <View
            style={{ width: '100%', minHeight: window.height, backgroundColor: colors.background }}
            testID="web-profile-page"
          >
            <View style={{ width: boxWidth, marginHorizontal: margin }}>{panel}</View>
          </View>
        }
      />
    );
  };
  return screenTypeLayoutBuilder(
    layout(WebScreenType.desktop),
    layout(WebScreenType.mobile),
    layout(WebScreenType.desktop),
  );
}
