/*
 * Draws a channel's guide in a desktop or a mobile layout, both from the same provider state. On
 * mount the channel list is fetched first, then the guide of the channel the provider names. The
 * carousel, the day strip and the retry view then call the notifier, whose state redraws the page,
 * while delayed timers bring the rows to the right place. Refs carry what those timers need across
 * renders: the scroll targets, the mobile row height and whether the page is still mounted. Each
 * layout function must set its screen type before it builds the shared parts, which read it.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EPGItemModel } from '../../../../model/data/epg/epg_item_model';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ProgramGuideProvider } from '../../../../model/state/epg/program_guide_provider';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder, type SizingInformation } from '../../widgets/common/screen_type_layout';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { WebCalendarMenuView } from '../../widgets/epg/calendar_menu_view';
import { WebChannelMenuView } from '../../widgets/epg/channel_menu_view';
import { useGuideRows, WebEPGListView, type WebEPGListViewState } from '../../widgets/epg/web_epg_list_view';
import { WebRetryView } from '../../widgets/program/web_retry_view';
import { PageFooter } from '../../widgets/footer/page_footer';

type Timer = ReturnType<typeof setTimeout>;

/** How long after a change the lists scroll, so the new rows are laid out first. */
const scrollDelayMs = 300;
/**
 * Counted from the moment the scrollDelayMs timer fires, not from the change itself, so the mobile
 * list moves about 300 + 500 = 800 ms after a change.
 */
const mobileScrollDelayMs = 500;

/**
 * The web programme guide: one channel's seven days at a time, chosen in a channel carousel,
 * with the day strip and the selected day's rows, the one on air marked. Its data outlives the
 * page, so a later visit starts on the channel and day chosen last.
 */
export function WebProgramGuidePage(): ReactElement {
  useLocalizations();
  const container = useContainer();
  const notifier = useNotifier(ProgramGuideProvider.config.notifier);
  const state = useWatch(ProgramGuideProvider.config);
  const isDark = useIsDark();
  const singleton = Singleton.instance;
  // Filled only while the desktop layout shows rows; otherwise it is null and the scroll call on
  // it does nothing.
  const listViewKey = useRef<WebEPGListViewState | null>(null);
  // A ref rather than state, because the layout functions write it during render and setting state
  // there would ask for another render.
  const screenType = useRef(WebScreenType.desktop);
  // -1 until the channel list has come, which keeps the carousel away. It is set once by the first
  // load and not by carousel changes: it is also the carousel's key, so a new value would mount
  // the carousel afresh.
  const [initialChannelNo, setInitialChannelNo] = useState(-1);
  // The day strip starts on the day the guide shows, which a later visit keeps.
  const [initialDateIndex] = useState(() => container.read(ProgramGuideProvider.config).selectedDateIndex);
  const mobileScrollController = useRef<ScrollView | null>(null);
  // Written by the mobile layout on each render and read when a scroll timer fires, so the offset
  // uses the height the rows were last drawn with.
  const mobileItemHeight = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<Timer>());

  // Runs work after a delay unless the page has gone. The mounted check is needed besides the
  // clearing on unmount: a guide that arrives after the page has left can still call this and add
  // a timer to the emptied set.
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) work();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    // Set again here, not only by the ref's initial value: when React runs the effect's cleanup
    // and then the effect once more, as Strict Mode does in development, the ref would otherwise
    // stay false and no delayed scroll would run.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const _mobileAutoScrollHandle = () => {
    later(mobileScrollDelayMs, () => {
      // Read when the timer fires, not taken from the render, since the day or the guide may have
      // changed during the wait.
      const { activeIndexGroup, selectedDateIndex } = container.read(ProgramGuideProvider.config);
      const [day, index] = activeIndexGroup;
      // The rows share one height, so the offset is a plain product: with a height of 75 and
      // active index 4 the list scrolls to 300. On a day other than the active one it goes back to
      // the top.
      const y = selectedDateIndex === day ? mobileItemHeight.current * index : 0;
      mobileScrollController.current?.scrollTo({ y, animated: true });
    });
  };

  // Scrolls whichever layout is shown: the other one's ref is null, so its call has no effect. The
  // flag changes only the order of the calls; the mobile scroll waits for its own timer in both
  // cases.
  const scrollBoth = (mobileFirst: boolean) => {
    later(scrollDelayMs, () => {
      if (mobileFirst) _mobileAutoScrollHandle();
      listViewKey.current?.scrollToActiveIndex();
      if (!mobileFirst) _mobileAutoScrollHandle();
    });
  };

  const _fetchEPGSource = async () => {
    // If this rejects, nothing below runs: the channel number stays -1 and no carousel appears.
    // The error goes to the settle call that started the load.
    await notifier.getChannelSource();
    if (!mounted.current) return;
    // Read only after the list has come, as the wait may have changed the provider's state.
    const channelNo = container.read(ProgramGuideProvider.channelNo);
    setInitialChannelNo(channelNo);
    // Looks in the notifier's own state, because the state constant of this closure still holds
    // the list as it was at render time, before the fetch.
    const channel = notifier.state.channelSource.find((c) => c.videos.id === channelNo);
    if (!channel) return;
    settle(
      'programme guide load',
      notifier.getEpgSource(channel.epg, () => {
        scrollBoth(false);
        QevEmitter.instance.emitter.emit(QevEvents.ON_TAB_FOUCS_CHANGED, 600);
      }),
    );
  };

  useEffect(() => {
    // After the first frame, as the page's start-up.
    settle('programme guide first load', _fetchEPGSource());
    // Once per page: later changes come from the carousel and the day strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onChannelChanged = (channelNo: number) => {
    const channel = notifier.state.channelSource.find((c) => c.videos.id === channelNo);
    if (channel)
      settle(
        'programme guide load',
        notifier.getEpgSource(channel.epg, () => scrollBoth(true)),
      );
    // Runs even when the list has no such channel. The retry looks up the channel by the
    // provider's number, so without this step it would ask for the guide of the channel shown
    // before.
    notifier.updateCurrentChannelNo(channelNo);
  };

  const _onDateChanged = (index: number) => {
    notifier.updateSelectedDateIndex(index);
    // Also needed when the chosen day is not the active one: the mobile list then returns to its
    // top instead of keeping the last day's offset.
    scrollBoth(false);
  };

  const background = argb(isDark ? 0xff151519 : 0xffeeeef1);
  const textColor = isDark ? '#FFFFFF' : '#000000';
  const texts = S.current;

  const _headerView = (fontSize: number) => (
    <Text
      role="heading"
      aria-level={1}
      accessibilityLabel={texts.program_guide}
      style={[styles.header, { color: textColor, fontSize }]}
    >
      {texts.program_guide}
    </Text>
  );

  // The width comes from the calling layout, already fitted to the screen. An empty list gives no
  // box at all, so the day strip moves up.
  const carousel = (width: number) =>
    state.channelSource.length > 0 && initialChannelNo !== -1 ? (
      <View style={{ width }}>
        <WebChannelMenuView
          key={initialChannelNo}
          screenType={screenType.current}
          channelSource={state.channelSource}
          selectedChannelNo={initialChannelNo}
          onChange={_onChannelChanged}
        />
      </View>
    ) : null;

  const dayStrip = (width: number, height: number, designWidth: number) => (
    <View style={{ width, height }}>
      <WebCalendarMenuView
        screenType={screenType.current}
        calendarSource={state.calendarSource}
        designWidth={designWidth}
        initialIndex={initialDateIndex}
        onChange={_onDateChanged}
      />
    </View>
  );

  const retryGuide = () => {
    // The channel shown: the one chosen, else the default one the page opened with.
    const channelNo = container.read(ProgramGuideProvider.channelNo);
    const channel = notifier.state.channelSource.find((c) => c.videos.id === channelNo);
    if (channel)
      settle(
        'programme guide load',
        notifier.getEpgSource(channel.epg, () => scrollBoth(false)),
      );
  };

  // A guide that did not come is no day without programmes: the page offers to ask again.
  const noData = (fontSize: number) =>
    state.guideFailed ? (
      <WebRetryView onRetry={retryGuide} testID="program-guide-failed" />
    ) : (
      <Text style={{ color: textColor, fontSize }} testID="program-guide-no-data">
        {texts.no_data}
      </Text>
    );

  const main = ({ screenSize }: SizingInformation) => {
    // Must come before the body is built, since the carousel and the day strip read this ref as
    // they are called.
    screenType.current = WebScreenType.desktop;
    // Scales a desktop design size to the current screen width. Text sizes built on it have a
    // floor: if fit(40) gave 16, the heading would still be 20.
    const fit = (v: number) => singleton.fitSizeWebDesktop(v, screenSize.width);
    const body = (
      <View style={[styles.body, { backgroundColor: background, paddingTop: fit(160) }]}>
        <View style={[styles.column, { width: fit(1042) }]}>
          {_headerView(Math.max(20, fit(40)))}
          <View style={{ height: fit(24) }} />
          {carousel(fit(1042))}
          {dayStrip(fit(1042), fit(92), 910)}
          <View style={{ width: fit(1042), height: fit(700), marginTop: fit(16) }}>
            {state.epgSourceList.length > 0 ? (
              <WebEPGListView
                ref={listViewKey}
                items={state.epgSourceList}
                screenType={screenType.current}
                listType={1}
              />
            ) : (
              <View style={styles.centre}>{noData(Math.max(16, fit(24)))}</View>
            )}
          </View>
        </View>
      </View>
    );
    return (
      <View testID="program-guide-page" style={styles.fill}>
        <WebPlaceholderView />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  // The rows are a component of their own because useGuideRows is a hook, while this function is
  // called only when there are items; a hook called directly here would run in some renders and
  // not in others.
  const _getMobileEPGList = (width: number) => (
    <MobileGuideRows items={state.epgSourceList} width={width} height={mobileItemHeight.current} />
  );

  const buildMobile = ({ screenSize }: SizingInformation) => {
    screenType.current = WebScreenType.mobile;
    const fit = (v: number) => singleton.fitSizeWebMobile(v, screenSize.width);
    // Drawn rows and scroll offset both use this one height. Were they to differ, the error would
    // grow with the index: 2 units per row is 20 units off at row 10.
    mobileItemHeight.current = fit(75);
    const body = (
      <View style={[styles.fill, { backgroundColor: background, paddingTop: fit(16) }]}>
        <View style={{ paddingHorizontal: fit(20) }}>{_headerView(fit(24))}</View>
        <View style={[styles.centreRow, { marginTop: fit(12) }]}>{carousel(fit(335))}</View>
        <View style={styles.centreRow}>{dayStrip(fit(335), fit(70), 335)}</View>
        <ScrollView
          ref={(node) => {
            mobileScrollController.current = node;
          }}
          bounces={false}
          overScrollMode="never"
          style={styles.fill}
          contentContainerStyle={state.epgSourceList.length > 0 ? undefined : styles.grow}
          // Its rows hold no control; a keyboard must still be able to scroll it.
          focusable
          testID="program-guide-mobile-list"
        >
          {state.epgSourceList.length > 0 ? (
            _getMobileEPGList(screenSize.width)
          ) : (
            <>
              <View style={[styles.centre, { minHeight: fit(200) }]}>{noData(fit(18))}</View>
              <PageFooter />
            </>
          )}
        </ScrollView>
      </View>
    );
    // The common page neither scrolls nor adds a footer here, as the list above scrolls by itself
    // and ends with its own footer, with or without rows.
    return (
      <View
        testID="program-guide-page"
        style={[styles.fill, { width: screenSize.width, height: screenSize.height }]}
      >
        <WebPlaceholderView width={screenSize.width} height={screenSize.height} />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter={false} scrollWholePage={false} />
        </View>
      </View>
    );
  };

  return screenTypeLayoutBuilder(main, buildMobile, main);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  body: { width: '100%', alignItems: 'center', paddingBottom: 40 },
  column: { alignItems: 'stretch' },
  header: { fontWeight: '700', textAlign: 'left', alignSelf: 'stretch' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centreRow: { alignItems: 'center' },
  top: { justifyContent: 'flex-start' },
});

/** The mobile layout's rows, listed directly under the day strip, with the footer after them. */
function MobileGuideRows(props: {
  items: readonly EPGItemModel[];
  width: number;
  height: number;
}): ReactElement {
  const { items, width, height } = props;
  const rows = useGuideRows(items, WebScreenType.mobile, 0, width, height);
  // Until the rows are ready an empty box of their full height stands in, such as 75 * 20 = 1500
  // for twenty items, so the footer keeps its place and a scroll to the active row has room to go.
  return (
    <View style={styles.top}>
      {rows ? <View role="list">{rows}</View> : <View style={{ width, height: height * items.length }} />}
      {items.length > 0 ? <PageFooter /> : null}
    </View>
  );
}
