/*
 * Draws a page's top bar and wires its buttons to the app's navigator. The bar settles its leading
 * slot and its title from the props first, then lays them out in one row with the trailing view
 * and the optional buttons after them. Mounting it also schedules a refresh of the subscription
 * count through the reminder source, and the reminder button watches that source's length, so the
 * count reaches the badge without passing through the bar's props. Search and reminder taps push a
 * route; back pops one unless the host supplies a handler.
 */
import React, { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { Singleton } from '../../../../utils/singleton';
import { S } from '../../../../generated/l10n';
import type { AppColors } from '../../../../utils/style/app_colors';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { isDarkColors, kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { reminderCountSource } from './reminder_count_source';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { settle } from '../../../../utils/log';

const horizontalPadding = 20;

/**
 * The watch on the count lives in this component, so a bar that does not show the button sets up
 * no watch.
 */
function ReminderButton(props: { icon: string }): ReactElement {
  const source = reminderCountSource();
  // The badge appears from 1 up and prints the number uncapped, so 120 shows as "120"; at 0 only
  // the icon is drawn.
  const count = useWatch(source.subscriptionLength);
  return (
    <QEVOpacityButton
      onPressed={() =>
        settle('push failed', QevNavigator.getInstance().push(Routes.notificationPage.name, { args: {} }))
      }
      testID="navigation-bar-reminder"
      label={a11yLabel('reminders')}
    >
      <View style={{ paddingLeft: 15, alignItems: 'center', justifyContent: 'center' }}>
        {QevImage.asset(props.icon)}
        {count >= 1 ? (
          <View
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 15,
              right: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View
              testID="reminder-badge"
              style={{
                height: 15,
                borderRadius: 7.5,
                paddingHorizontal: 5,
                marginLeft: 18,
                backgroundColor: argb(0xfff44336),
                justifyContent: 'center',
              }}
            >
              <Text
                style={{ color: '#FFFFFF', fontWeight: '700', fontSize: Singleton.instance.fitFontSize(10) }}
              >
                {String(count)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </QEVOpacityButton>
  );
}

/**
 * The top bar of the phone and tablet pages: the status-bar area and, below it, a back button or
 * a leading view, the title, a trailing view and the optional search and reminder buttons.
 */
export function QEVNavigationBar(props: {
  colors: AppColors;
  /**
   * Null and undefined both fall back to the default that matches the given colours.
   */
  backgroundColor?: string | null;
  /**
   * Only an exact true shows the back button. It then takes the leading slot even when
   * leadingChild is set, and the text title drops from 28 to 22.
   */
  showBack?: boolean | null;
  /**
   * Replaces the pop rather than running before it, so a handler that should leave the page must
   * navigate itself.
   */
  onLeftBtnPress?: (() => void) | null;
  leadingChild?: ReactNode;
  /**
   * Wins over titleView when both are given.
   */
  leadingTitle?: string | null;
  titleView?: ReactNode;
  tralingChild?: ReactNode;
  displaySearchButton?: boolean;
  displayNotificationButton?: boolean;
}): ReactElement {
  const {
    colors,
    backgroundColor,
    showBack,
    onLeftBtnPress,
    leadingChild,
    leadingTitle,
    titleView,
    tralingChild,
    displaySearchButton = false,
    displayNotificationButton = false,
  } = props;
  // The icons follow the app's theme; the title and the default background the colours given.
  const assets = kitAssets(useIsDark());
  // Decides the title colour and the default background together, which keeps white text on the
  // dark bar and black on the light one.
  const dark = isDarkColors(colors);
  const metrics = Singleton.instance;
  const container = useContainer();

  // Runs on mount and again if the container changes, whether or not the reminder button is
  // displayed.
  useEffect(() => {
    // One turn later, so every page opens with a fresh badge.
    const timer = setTimeout(() => reminderCountSource().getSubscriptionLength(container), 0);
    // Drops a refresh still waiting when the bar unmounts within that turn; one that has already
    // started is not stopped here.
    return () => clearTimeout(timer);
  }, [container]);

  let leading: ReactNode = null;
  if (showBack === true) {
    leading = (
      <QEVOpacityButton
        onPressed={() => (onLeftBtnPress ? onLeftBtnPress() : QevNavigator.getInstance().pop())}
        testID="navigation-bar-back"
        label={S.current.back}
      >
        <View style={{ paddingRight: 10 }}>{QevImage.asset(assets.btnChevronLeft)}</View>
      </QEVOpacityButton>
    );
  } else if (leadingChild) {
    leading = leadingChild;
  }

  let title: ReactNode = null;
  // Tests for absence, not truthiness: an empty string still counts as a title and keeps titleView
  // from being drawn.
  if (leadingTitle !== undefined && leadingTitle !== null) {
    title = (
      // The page's title: its one top-level heading, not a button.
      <View style={{ alignSelf: 'stretch', justifyContent: 'center' }}>
        <Text
          role="heading"
          {...({ 'aria-level': 1 } as object)}
          style={{
            textAlign: 'left',
            fontWeight: '700',
            color: dark ? '#FFFFFF' : '#000000',
            fontSize: metrics.fitFontSize(showBack === true ? 22 : 28),
          }}
        >
          {leadingTitle}
        </Text>
      </View>
    );
  } else if (titleView) {
    title = <View style={{ alignItems: 'center', justifyContent: 'center', flex: 1 }}>{titleView}</View>;
  }

  // The outer height is the sum of both areas and the inner row is pushed down by the first: with
  // a status bar of 24 and a navigation bar of 44, the background covers 68 and the content starts
  // at 24.
  return (
    <View
      testID="qev-navigation-bar"
      style={{
        width: '100%',
        height: metrics.statusBarHeight + metrics.navigationBarHeight,
        backgroundColor: backgroundColor ?? (dark ? argb(0xff151519) : argb(0xffeeeef1)),
      }}
    >
      <View
        style={{
          marginTop: metrics.statusBarHeight,
          width: '100%',
          height: metrics.navigationBarHeight,
          paddingHorizontal: horizontalPadding,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {leading}
        <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center' }}>{title}</View>
        {tralingChild ?? null}
        {displaySearchButton ? (
          <QEVOpacityButton
            onPressed={() =>
              settle('push failed', QevNavigator.getInstance().push(Routes.searchPage.name, { args: {} }))
            }
            testID="navigation-bar-search"
            label={S.current.search}
          >
            <View style={{ paddingLeft: 15 }}>{QevImage.asset(assets.btnSearch)}</View>
          </QEVOpacityButton>
        ) : null}
        {displayNotificationButton ? <ReminderButton icon={assets.btnReminder} /> : null}
      </View>
    </View>
  );
}
