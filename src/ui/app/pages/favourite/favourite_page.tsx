/*
 * Draws the favourites tab from two watched states, the favourites list and the app configuration,
 * and starts the load that fills the list. After mounting, a zero-delay timer runs load, which
 * resets the list and then either requests the favourites or lowers the loading flag. The changed
 * state renders the page again, and favouriteBody reduces it to one of four bodies, which the
 * switch turns into elements. The retry button of the failed body runs the same load, so a second
 * try also begins with a reset.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { FavouriteItemModel } from '../../../../model/data/favourite/favourite_item_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { ParentPageType, QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWrapListView } from '../../widgets/common/common_wrap_list_view';
import { NetworkErrorRetry } from '../../widgets/common/network_error_retry';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { CalEventNotify, type CalEventNotifyState } from '../../widgets/home/cal_event_notify';
import { LoadingView } from '../../widgets/loading/loading_view';

/**
 * The promise is handed to settle with a label, so press handlers can start a navigation without
 * awaiting it.
 */
const push = (name: string, args?: RouteArgs) =>
  settle('navigation failed', QevNavigator.getInstance().push(name, { args }));

/** What the favourites page shows for the list, its loading flag and the sign-in state. */
export type FavouriteBody = 'grid' | 'loading' | 'empty' | 'failed';

/**
 * The order of the tests is the rule: titles are weighed first, then loading, then failure. With 3
 * titles, no loading and a sign-in the answer is 'grid'; with 0 titles and a failed load it is
 * 'failed' when signed in and 'empty' when signed out.
 */
export function favouriteBody(state: {
  count: number;
  isLoading: boolean;
  hasLogin: boolean;
  loadFailed: boolean;
}): FavouriteBody {
  if (state.count > 0 && !state.isLoading && state.hasLogin) return 'grid';
  // Reaching this line with titles means that a load is running or the user is signed out. Stale
  // titles are therefore covered by the loading view and not drawn as a grid.
  if (state.count > 0 || state.isLoading) return 'loading';
  // A failed load is not an empty list: the member is offered another try.
  if (state.loadFailed && state.hasLogin) return 'failed';
  return 'empty';
}

/**
 * The fourth tab: the signed-in member's favourite titles as a poster grid with banners. Each
 * opening loads afresh; signed out, the empty view invites the user to sign in.
 */
export function FavouritePage(): ReactElement {
  const container = useContainer();
  const notifier = useNotifier(FavouriteProvider.config.notifier);
  const favourites = useWatch(FavouriteProvider.config);
  const config = useWatch(AppProvider.config);
  // The value is dropped on purpose: watching the language renders the page again when it changes,
  // so the S.current texts below are read anew.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  // Handle on the mounted calendar icon. It is null while the calendar is disabled, hence the
  // optional call in the press handler.
  const calendarIcon = useRef<CalEventNotifyState>(null);

  // Reads the sign-in state from the container at call time, not from the last render, so a retry
  // or the delayed first load acts on the current value. The reset comes before the request, so
  // that it cannot wipe a fresh result.
  const load = () => {
    const { hasLogin } = container.read(AppProvider.config);
    notifier.reset(hasLogin);
    // Signed out, no request is made that could end the loading state, so the flag is lowered
    // directly. While it stays up, favouriteBody answers 'loading' and the invitation to sign in
    // is not reached.
    if (hasLogin) settle('getAllFavorites failed', notifier.getAllFavorites());
    else notifier.updateLoadingStatus(false);
  };
  // The mount effect runs once and would otherwise keep the load of the first render. The ref is
  // rewritten on each render, so the timer calls the latest one.
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    // After the first frame, so the page shows before its list is reset.
    const timer = setTimeout(() => loadRef.current(), 0);
    // Leaving before the timer fires cancels it, so a page that is already gone does not reset the
    // shared list.
    return () => clearTimeout(timer);
  }, []);

  // The title is the zh_hk name whatever the app language; an item without one passes an empty
  // string.
  const open = (item: FavouriteItemModel) =>
    push(Routes.programDetailPage.name, { id: item.id, title: item.name?.zh_hk ?? '' });

  const body = favouriteBody({
    count: favourites.favouriteSource.length,
    isLoading: favourites.isLoading,
    hasLogin: config.hasLogin,
    loadFailed: favourites.loadFailed,
  });

  // One view serves two cases: a signed-in member without favourites sees the picture and first
  // line, while a signed-out user also gets the explanation and the login button.
  const emptyPlaceholder = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="favourite-empty">
      {QevImage.asset(assets.imgFavouriteEmpty)}
      <Text
        style={{
          marginTop: metrics.fitSize(20),
          fontWeight: '700',
          fontSize: metrics.fitFontSize(15),
          color: colors.textPrimary01,
        }}
      >
        {S.current.favourite_page_one}
      </Text>
      {config.hasLogin ? null : (
        <>
          <Text
            style={{
              marginTop: metrics.fitSize(10),
              fontSize: metrics.fitFontSize(13),
              color: colors.textPrimary01,
              textAlign: 'center',
            }}
          >
            {S.current.login_open_fa}
          </Text>
          <QEVOpacityButton onPressed={() => push(Routes.registerOnePage.name, {})} testID="favourite-login">
            <View
              style={{
                marginTop: metrics.fitSize(30),
                width: metrics.fitSize(metrics.isTablet ? 425 : 335),
                height: metrics.fitSize(46),
                borderRadius: metrics.fitSize(23),
                backgroundColor: '#FF3E00',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(17) }}>
                {S.current.login}
              </Text>
            </View>
          </QEVOpacityButton>
        </>
      )}
    </View>
  );

  // Each case assigns content and there is no default, so under strict checks a new FavouriteBody
  // value without a case is a compile error at the place where content is used.
  let content: ReactElement;
  switch (body) {
    case 'grid':
      content = (
        <CommonWrapListView
          titles={favourites.favouriteSource}
          parentPageType={ParentPageType.favourite}
          adSlotPath="/favourite/bn"
          onPressed={open}
          listProps={{
            testID: 'favourite-grid',
            alwaysBounceVertical: true,
            ListHeaderComponent: <View style={{ height: metrics.fitSize(10) }} />,
          }}
        />
      );
      break;
    case 'loading':
      content = (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="favourite-loading">
          <LoadingView />
        </View>
      );
      break;
    case 'failed':
      content = <NetworkErrorRetry onRetry={load} testID="favourite-load-failed" />;
      break;
    case 'empty':
      content = emptyPlaceholder;
      break;
  }

  const calendar = config.enableEventCalendar ? (
    <SemanticsTabable
      label={S.current.event_calendar}
      onPressed={() => {
        // The push is not awaited, so the icon's notification is ended at once, whether or not the
        // navigation succeeds.
        push(Routes.calendarEventsPage.name);
        calendarIcon.current?.finishNotify();
      }}
      style={{ paddingLeft: 15 }}
      testID="favourite-calendar-button"
    >
      <CalEventNotify
        ref={calendarIcon}
        repeatTimes={10}
        needNotify={metrics.showCalEventNotify}
        onFinish={() => metrics.setShowCalEventNotify()}
      />
    </SemanticsTabable>
  ) : (
    <View />
  );

  return (
    <View
      style={{ width: metrics.width, flex: 1, backgroundColor: colors.background }}
      testID="favourite-page"
    >
      <QEVNavigationBar
        colors={colors}
        leadingTitle={S.current.favourite}
        displayNotificationButton
        displaySearchButton
        tralingChild={calendar}
      />
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );
}
