/*
 * Renders the live tab from two sources: provider state read through `useWatch`, and plain mutable
 * fields on a single `EPGPageState` that lives as long as the component. Since React can't see
 * those fields change, the controller has to call `rebuild` for the page to show them. Control
 * goes the other way through the `views` object, whose callbacks reach mounted children by ref and
 * do nothing while a child is absent. Taps and day changes go to the controller or the guide
 * notifier, and the scroll position is worked out from the provider state at the moment of
 * scrolling.
 */
import React, { useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Movira } from 'movira';

import { S } from '../../../../generated/l10n';
import type { EPGItemModel } from '../../../../model/data/epg/epg_item_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import { LiveProvider } from '../../../../model/state/live/live_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { isReminderStored, reminderAlertKey } from '../../../../services/notification/reminder_toggle';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { Uid2Manager } from '../../../../services/uid2/uid2_manager';
import { getIdfa } from '../../../../utils/ad/ad_identity';
import { settle } from '../../../../utils/log';
import { QevEmitter } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { PopupView } from '../../../common/widgets/popup_view';
import { buildBanner } from '../../widgets/ad/display_ad_slot';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { BgAnimation, BgAnimController } from '../../widgets/common/bg_anim_wrapper';
import { NetworkErrorRetry } from '../../widgets/common/network_error_retry';
import { NetworkErrorView } from '../../widgets/common/network_error_view';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { reminderCountSource } from '../../widgets/common/reminder_count_source';
import { CalendarMenuView } from '../../widgets/epg/calendar_menu_view';
import { ChannelMenuView, type ChannelMenuViewState } from '../../widgets/epg/channel_menu_view';
import { EPGListItemView } from '../../widgets/epg/epg_list_item';
import { CalEventNotify, type CalEventNotifyState } from '../../widgets/home/cal_event_notify';
import { LiveFullscreenAppendedController } from '../../widgets/player/live_fullscreen_appended_controller';
import { PlayerMessageBox, type PlayerMessageBoxState } from '../../widgets/player/player_message_box';
import { EPGPageState, type EPGPageViews } from './epg_page_state';

/**
 * The pull indicator stays for this fixed time and the guide load starts only when it ends, so its
 * length says nothing about how long the load takes.
 */
const pullWaitMs = 2000;
/**
 * Wait between choosing a day and scrolling, which lets the new day's rows render before the list
 * is moved.
 */
const scrollMs = 300;

/**
 * The live tab: the player of the chosen channel, the channel menu, the day strip and that day's
 * guide. Its controller (`EPGPageState`) loads and plays; this view lays it out for phones and
 * tablets and wires the taps to it.
 */
export function EPGPage(): ReactElement {
  const container = useContainer();
  const epg = useNotifier(EPGProvider.config.notifier);
  const live = useNotifier(LiveProvider.config.notifier);
  const theme = useNotifier(BackgroundAnimationProvider.config.notifier);
  const epgState = useWatch(EPGProvider.config);
  const config = useWatch(AppProvider.config);
  // The result is dropped on purpose: watching the language makes the page render again, and that
  // is when the `S.current` texts are read anew.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const m = Singleton.instance;
  const tablet = m.isTablet;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Each dispatch gives a new number, so React can't skip the render as unchanged. The dispatch
  // function keeps its identity, so the controller can hold the one from the first render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const alertModal = useQEVModalControl();
  const alert = useRef<AlertMessageViewState>(null);
  const channelMenu = useRef<ChannelMenuViewState>(null);
  const messageBox = useRef<PlayerMessageBoxState>(null);
  const calEventNotify = useRef<CalEventNotifyState>(null);
  const list = useRef<FlatList<EPGItemModel>>(null);
  const [bgAnimController] = useState(() => new BgAnimController());
  const [alertMessage, setAlertMessage] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because raising it during a render must not cause another render.
  const builds = useRef(0);

  // Reads the provider when called, not the `epgState` of some earlier render, because timers and
  // the controller call it long after that render.
  const _scrollToActiveItem = () => {
    const { selectedDateIndex, activeIndexGroup } = container.read(EPGProvider.config);
    const [day, slot] = activeIndexGroup;
    // Row offset for the slot on air, or the top when another day is shown. With `font(72)` equal
    // to 72, day 2 chosen and an active group of [2, 5], the list goes to 360; with day 3 chosen
    // it goes to 0. The factor must stay equal to `rowHeight`, or the scroll lands between rows.
    const offset = selectedDateIndex === day ? font(72) * slot : 0;
    list.current?.scrollToOffset({ offset, animated: true });
  };
  const scrollRef = useRef(_scrollToActiveItem);
  // Renewed on every render, so callbacks made once, such as those in `views`, still run the
  // newest closure.
  scrollRef.current = _scrollToActiveItem;

  const showConcludedPopup = (channelNo: number) => {
    alertModal.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={S.current.channel_live_concluded(channelNo)}
          content=""
          confirmText={S.current.confirm}
          onConfirm={() => settle('hideModal', alertModal.hideModal())}
        />
      </ModalCenter>,
    );
  };
  const popupRef = useRef(showConcludedPopup);
  // Same pattern as `scrollRef`: the controller keeps one callback for life, while the popup uses
  // the modal control of the latest render.
  popupRef.current = showConcludedPopup;

  // The initializer keeps one controller across renders, so everything captured directly in here
  // belongs to the first render. Values that can change later must go through a ref, a getter or
  // `container.read`, as below.
  const [page] = useState(() => {
    const views: EPGPageViews = {
      rebuild,
      scrollToActiveItem: () => scrollRef.current(),
      showConcludedPopup: (no) => popupRef.current(no),
      // A message sent while the box is not mounted, for example while the load error view
      // replaces the player, is dropped and not queued.
      showMessage: (message) => messageBox.current?.showMessage(message),
      hideMessage: () => messageBox.current?.hideMessage(),
      updateSelectedChannel: (no) => channelMenu.current?.updateSelectedChannel(no),
      // False means there is no menu to take the list. True means only that the reload was
      // started; its outcome goes to `settle`.
      reloadChannelMenu: (channels, no) => {
        const menu = channelMenu.current;
        if (!menu) return false;
        settle('channel menu reload', menu.reload(channels, no));
        return true;
      },
      startBackground: (options) => bgAnimController.init(options),
      resetBackground: () => bgAnimController.reset(),
      disposeBackground: () => bgAnimController.dispose(),
    };
    return new EPGPageState(
      {
        epg,
        live,
        theme,
        tracking: TrackingManager.instance,
        getCurrUser: () => MixFirebaseManager.getCurrUser(),
        getIdfa,
        getAdToken: () => Uid2Manager.getAdToken(),
        // Passed as a function but called once, in `start()`, so a remote value that changes later
        // has no effect on a page already running.
        adVolumeDivider: () => RemoteValues.double('adVolumeDivider'),
        enableGeoCheckDisclaimer: () => MixFirebaseManager.getEnableGeoCheckDisclaimer(),
        navigator: QevNavigator.getInstance(),
        bus: QevEmitter.instance.emitter,
        // Read at the moment of asking, so a theme mode switched after mounting counts at the next
        // channel start.
        isDark: () => container.read(AppProvider.config).themeMode === ThemeMode.dark,
        loadingErrorText: () => S.current.player_loading_error,
        // The callback runs in a later task, not at once. `initLivePlayer` clears its controller
        // and asks for a rebuild beforehand, so the old player view can leave the tree before the
        // next controller is made.
        afterNextFrame: (run) => setTimeout(run, 0),
      },
      views,
    );
  });

  // `page` never changes, so this runs per mount, not per render. `start()` must come first: until
  // it marks the page as mounted, `loadData` returns without loading. The cleanup undoes its
  // listeners and timers and disposes of the player.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // Rows are made anew with every guide load (at least each minute's refresh) and day change, so
  // their on-air state follows the clock without a timer of their own.
  const rows = epgState.epgSourceList;
  // Rises when the identity of the row array changes, not its contents. The number is part of each
  // row key: the first list gives "1:0:…", the next array "2:0:…", so no row component is carried
  // over from one list to the next.
  const buildCount = useMemo(() => ({ rows, id: (builds.current += 1) }), [rows]).id;

  // `fetchEpgUiTheme` uses the same two colours as the start of the themed background, so the
  // animation sets out from the page colour. Change them together.
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  // On tablets the rows get what is left beside the left padding and the player column, the same
  // sum as `right` in the tablet layout.
  const rowWidth = tablet ? m.width - fit(20) - fit(742) : m.width;
  const rowHeight = font(72);

  // Choosing the channel already playing restarts nothing: the controller returns before it loads
  // the guide or the player.
  const onChannelChanged = (no: number, name: string) => page.onChannelChanged(no, name, { tablet });

  // The index is stored first, because the delayed scroll reads it to decide between the slot on
  // air and the top of the list.
  const onDateChanged = (index: number) => {
    epg.updateSelectedDateIndex(index);
    setTimeout(() => scrollRef.current(), scrollMs);
  };

  // The order matters here: the text and the earlier reminder state are taken before the update is
  // awaited, and the confirmation and the count follow it.
  const onSubscribe = async (item: EPGItemModel) => {
    const text = S.current[reminderAlertKey(item.epgStartDateTime)];
    page.alertMessage = text;
    setAlertMessage(text);
    // Must be read before `updateSubscription`, which may change the stored list; afterwards a new
    // reminder could look like an old one and its confirmation would be left out.
    const had = isReminderStored(
      epg.state.subscriptionList,
      item.epgStartDateTime,
      item.episodeInfo?.episodeId ?? '',
    );
    const result = await epg.updateSubscription(item, page.playingChannelNo);
    // Only a reminder now set is confirmed; a refused permission is not.
    if (!had && result === 'set') {
      // The text is passed along directly, so the message doesn't depend on the `alertMessage`
      // state having rendered yet.
      alert.current?.showMessage({ title: S.current.epg_page_one, contentMessage: text });
    }
    // Runs whatever the result was, since a removed reminder changes the count as well.
    reminderCountSource().getSubscriptionLength(container);
  };

  // Rows call this as they initialise, but only the first call scrolls. Without clearing the flag,
  // the rows remade by each guide refresh would pull the list away from where the user had
  // scrolled.
  const onRowInit = () => {
    if (!page.needScrollToActiveItem) return;
    page.needScrollToActiveItem = false;
    scrollRef.current();
  };

  // Unlike the refresh each minute, this load scrolls to the slot on air once it has finished,
  // because `_fetchEPGSource` always asks for that.
  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      page._fetchEPGSource();
    }, pullWaitMs);
  };

  const navigationBar = (
    <QEVNavigationBar
      colors={colors}
      backgroundColor={background}
      leadingTitle={S.current.live_channel}
      displayNotificationButton
      displaySearchButton
      tralingChild={
        config.enableEventCalendar ? (
          <QEVOpacityButton
            label={S.current.event_calendar}
            onPressed={() => {
              // The push is not waited for, so the notification on the button ends at once,
              // whether or not the navigation succeeds.
              settle('navigation failed', QevNavigator.getInstance().push(Routes.calendarEventsPage.name));
              calEventNotify.current?.finishNotify();
            }}
            testID="epg-calendar-button"
          >
            <CalEventNotify
              ref={calEventNotify}
              repeatTimes={10}
              needNotify={m.showCalEventNotify}
              onFinish={() => m.setShowCalEventNotify()}
            />
          </QEVOpacityButton>
        ) : (
          <View />
        )
      }
    />
  );

  const playerWidth = tablet ? fit(742) : m.width;
  // Undefined while a channel start is clearing the old player. After the tab is covered it still
  // holds the released controller, which is why the views below also test `isDisposed`.
  const controller = page.controller;
  // Later children paint over earlier ones: black backing, video, controls, geo tip, title,
  // message box. The generation key remounts the video and its controls for each new controller,
  // so neither keeps state from the last one. The geo tip and the title ignore touches, which
  // therefore reach the controls beneath.
  const buildPlayer = (
    <View style={styles.fill} testID="epg-player">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]} />
      {controller && !controller.isDisposed ? (
        <View style={StyleSheet.absoluteFill} testID="epg-player-view">
          <Movira key={page.generation} controller={controller} />
        </View>
      ) : null}
      {controller && !controller.isDisposed ? (
        <LiveFullscreenAppendedController
          key={page.generation}
          controller={controller}
          colors={colors}
          title={epgState.currentEpisodeTitle}
          isFullscreen={false}
          isPortraitType={page.orientation === 'portrait'}
          onControllerVisibleChanged={(visible) => epg.updatePlayerControllerVisible(visible)}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, bottom: 0, top: 0, width: '75%', justifyContent: 'flex-end' }}
      >
        {page.geoDisclaimerVisible ? (
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: font(8),
              fontWeight: '500',
              marginLeft: fit(12),
              marginBottom: fit(6),
            }}
            testID="epg-geo-disclaimer"
          >
            {S.current.geoCheckDisclaimer}
          </Text>
        ) : null}
      </View>
      {epgState.playerControllerVisible ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: fit(10),
            top: fit(10),
            right: fit(40),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {QevImage.asset('asset/icons/icon_label_live.png', { width: fit(30), height: fit(14) })}
          <Text
            numberOfLines={1}
            style={{
              marginLeft: fit(10),
              width: playerWidth - fit(140),
              color: '#FFFFFF',
              fontSize: fit(12),
              fontWeight: '500',
            }}
          >
            {epgState.currentEpisodeTitle}
          </Text>
        </View>
      ) : null}
      <PlayerMessageBox ref={messageBox} />
    </View>
  );

  const menuWidth = tablet ? fit(742) : m.width;
  // Made once the channel to play is chosen, so it opens on that channel.
  const channelMenuView =
    epgState.channelSource.length > 0 && page.playingChannelNo !== -1 ? (
      <ChannelMenuView
        ref={channelMenu}
        channelSource={epgState.channelSource}
        selectedChannelNo={page.playingChannelNo}
        onChange={onChannelChanged}
        width={menuWidth}
      />
    ) : null;

  // Nothing is shown until a channel number is set. With a width, as on tablets, the slot is given
  // that container and a 320 by 100 size; without one, both keys are left out entirely, so
  // `buildBanner` receives no size from here.
  const banner = (width?: number) =>
    epgState.channelNo === -1 ? null : (
      <View style={{ alignItems: 'center' }} testID="epg-banner">
        {buildBanner('/live/bn', {
          pos: 1,
          channelNo: page.playingChannelNo,
          ...(width === undefined ? {} : { containerWidth: width, sz: [{ width: 320, height: 100 }] }),
        })}
      </View>
    );

  const dayStrip = (
    <CalendarMenuView colors={colors} calendarSource={epgState.calendarSource} onChange={onDateChanged} />
  );

  // The fixed row height lets the list jump to a slot that has not been rendered yet. When there
  // are no rows, it stays blank until channels exist, then offers a retry if the guide failed, and
  // otherwise says there is no data.
  const _epgList = (
    <FlatList
      ref={list}
      style={{ flex: 1 }}
      // Focusable: rows that have ended or are on air hold no control, and a keyboard must still be
      // able to scroll the guide.
      focusable
      testID="epg-list"
      data={rows}
      keyExtractor={(item, index) => `${buildCount}:${index}:${item.epgStartDateTime ?? ''}`}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={12}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item, index }) => (
        <EPGListItemView
          size={{ width: rowWidth, height: rowHeight }}
          item={item}
          index={index}
          onSubscribe={(slot) => settle('reminder toggle', onSubscribe(slot))}
          onInit={onRowInit}
        />
      )}
      ListEmptyComponent={
        epgState.channelSource.length === 0 ? null : epgState.guideFailed ? (
          <NetworkErrorRetry onRetry={() => page._fetchEPGSource()} testID="epg-failed" />
        ) : (
          <Text
            style={{ textAlign: 'center', marginTop: fit(40), color: isDark ? '#FFFFFF' : '#000000' }}
            testID="epg-no-data"
          >
            {S.current.no_data}
          </Text>
        )
      }
    />
  );

  const placeholder = <View style={{ width: m.width, height: m.height, backgroundColor: background }} />;
  const divider = argb(isDark ? 0xff383842 : 0xffd3d3d9);

  // A failed first load takes precedence over both layouts. The player, menu and list are then not
  // mounted, so their refs are null and calls from the controller pass without effect until a
  // retry succeeds.
  let body: ReactElement;
  if (page.loadFailed) {
    body = (
      <View style={styles.fill}>
        <NetworkErrorView onRetry={() => settle('loadData', page.loadData())} />
      </View>
    );
  } else if (tablet) {
    // Height left after the bars and a fixed 55, used to centre the block vertically. If `fit`
    // leaves sizes unchanged, 732 gives a top padding of (732 - 412 - 120) / 2 = 100, while 500
    // would give -16 and is held at 0.
    const height = m.height - m.statusBarHeight - m.indicatorBarHeight - 55 - m.navigationBarHeight;
    const right = m.width - fit(20) - fit(742);
    body = (
      <View
        style={{ flex: 1, paddingLeft: fit(20), paddingTop: Math.max(0, (height - fit(412) - fit(120)) / 2) }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ width: fit(742) }}>
            <View style={{ width: fit(742), height: fit(412), borderRadius: 4, overflow: 'hidden' }}>
              {buildPlayer}
            </View>
            {channelMenuView}
          </View>
          <View style={{ width: right, height: fit(412) + fit(120) }}>
            {dayStrip}
            {banner(right)}
            {_epgList}
          </View>
        </View>
      </View>
    );
  } else {
    const playerMargin = fit(15);
    // The box height follows from this width at 16:9: a 390 wide screen with margins of 15 gives
    // 360 by 202.5.
    const playerBoxWidth = m.width - 2 * playerMargin;
    body = (
      <View style={styles.fill}>
        <View
          style={{
            width: playerBoxWidth,
            height: (playerBoxWidth * 9) / 16,
            alignSelf: 'center',
            marginVertical: fit(5),
          }}
        >
          {buildPlayer}
        </View>
        {channelMenuView}
        {banner()}
        <View style={{ marginTop: fit(10) }}>{dayStrip}</View>
        <View style={{ height: 1, backgroundColor: divider }} />
        {_epgList}
      </View>
    );
  }

  // The alert is a sibling after the animated background, not a child of it, so it is drawn over
  // the whole page and stays mounted whichever body is shown.
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="epg-page">
      <BgAnimation controller={bgAnimController} placeholder={placeholder} style={styles.fill}>
        <View style={styles.fill}>
          {navigationBar}
          {body}
        </View>
      </BgAnimation>
      <AlertMessageView ref={alert} title={S.current.epg_page_one} contentMessage={alertMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
