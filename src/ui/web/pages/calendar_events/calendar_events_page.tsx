/*
 * Draws the event calendar for desktop and mobile widths and runs its opening sequence: reset, tag
 * list, chosen tag, then that tag's timetable. Loaded data lives in the calendar notifier and
 * reaches the screen through watched state, while scroll offsets, row positions and walk
 * bookkeeping sit in refs so that a scroll causes no render of the page. Control between list and
 * strip runs two ways: a scroll report marks a day in the strip, and a tapped day walks the list
 * to its header. During such a walk scroll reports are recorded but not followed, or the strip
 * would run through the days in between. Loads and measurements can end after the page is left, so
 * their follow-up work first checks that it is still mounted.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CalendarEventsItemModel } from '../../../../model/data/sports/calendar_events_item_model';
import type { ChannelEventModel } from '../../../../model/data/sports/channel_event_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import {
  CalendarEventsProvider,
  type CalendarItemPosition,
} from '../../../../model/state/calendar_events/calendar_events_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { enableAdPointerEvent } from '../../../../utils/web';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';
import { filterIdOf } from '../../../app/widgets/sports/calendar_event_texts';
import {
  followList,
  headerPositionsOf,
  initPositionList,
} from '../../widgets/calendar_events/calendar_positions';
import { LinearScroll } from '../../widgets/calendar_events/linear_scroll';
import {
  WebCalendarEventItem,
  WebCalendarTimeItem,
  webCalendarRowSizes,
} from '../../widgets/calendar_events/web_calendar_event_item';
import {
  platformSize,
  WebCalendarView,
  type WebCalendarViewState,
} from '../../widgets/calendar_events/web_calendar_view';
import {
  TagFilterHeader,
  tagFilterSizes,
  WebTagPickerView,
} from '../../widgets/calendar_events/web_tag_filter';
import { WebListLoadingView } from '../../widgets/common/list_loading_view';
import { measureInWindow } from '../../widgets/common/measure_view';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { WebRetryView } from '../../widgets/program/web_retry_view';
import { screenTypeLayoutBuilder, type SizingInformation } from '../../widgets/common/screen_type_layout';
import { useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { headerHeight } from '../../widgets/header/page_header';
import { PageFooter } from '../../widgets/footer/page_footer';

/**
 * The time for one header, not for the whole tap: a day with two header positions is walked in two
 * legs of 300 ms each.
 */
const dayTapScrollMs = 300;
/**
 * The browser reports a scroll once more after it has stopped; a day-tap walk keeps the list
 * from moving the strip until that report is in.
 */
const walkSettleMs = 150;

/** Lets ads over the page take pointer events again (true) or not while the picker is open. */
function isShowBanner(flag: boolean): void {
  enableAdPointerEvent(flag);
}

/**
 * The web event calendar: one event category at a time, with its display ad, the category
 * filter and its picker, a day strip and the day-by-day list of events, the strip and the list
 * in step both ways. An event on air opens its live channel.
 */
export function WebCalendarEventPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  // Callbacks that run after an await or a press read notifier.state, which is current at that
  // moment; the watched state below is the snapshot of one render and is meant for drawing.
  const notifier = useNotifier(CalendarEventsProvider.config.notifier);
  const state = useWatch(CalendarEventsProvider.config);
  const activeTagId = useWatch(CalendarEventsProvider.activeTagId);
  const { colors } = useWebLook();
  // Read once, on the first render, so later changes to the arguments do not switch the tag. An id
  // that names no listed tag falls back to the first tag in _loadSource.
  const [filterId] = useState(() => filterIdOf(props.args));
  // Null until the strip is mounted, which takes at least one day in calendarSource; hence the
  // optional calls wherever a day is marked.
  const calendarKey = useRef<WebCalendarViewState>(null);
  const filterHeaderKey = useRef<View>(null);
  // A layout mounts either this list or the mobile one below. jumpListTo addresses both, and the
  // one that is not mounted is skipped as null.
  const desktopList = useRef<FlatList<CalendarEventsItemModel>>(null);
  const mobileList = useRef<ScrollView>(null);
  // One entry for each row of calendarEventsSource, at the same index. Both layouts rebuild it
  // while rendering, because row heights depend on the screen type and width.
  const positionList = useRef<CalendarItemPosition[]>([]);
  // The day followList last settled on, handed back to it on the next report so it can tell
  // whether the day has changed. It can differ from the day the strip shows: near the end of a
  // short list the result may be selected 1 with marks 1 and 2.
  const selectedCalendarIndex = useRef(0);
  const isCalendarScrolling = useRef(false);
  const listOffset = useRef(0);
  const listMaxOffset = useRef(0);
  // The number of the latest walk. Each walk keeps the number it started with and gives up once
  // this one has moved on, so raising it is enough to cancel whatever is still pending.
  const walks = useRef(0);
  const mounted = useRef(true);
  // The chosen tag's timetable did not come: the list gives way to a retry.
  const [timetableFailed, setTimetableFailed] = useState(false);
  // Until the first timetable has answered, the banner, the filter and the list's first screen
  // keep their space, so nothing below them moves when they arrive.
  const [opening, setOpening] = useState(true);
  // Written by the layout being rendered and read when the picker opens, so the picker is sized
  // for the same screen type and width as the header it opens from.
  const layout = useRef({ screenType: WebScreenType.desktop, width: 0 });
  /** Where the page last put the list, to tell its own moves from the reader's. */
  const requestedOffset = useRef(0);
  // Set when a report during a walk does not match where the page put the list; it decides whether
  // the strip has to catch up once the walk has settled.
  const readerMovedInWalk = useRef(false);
  // Records the offset at once instead of waiting for the scroll report, so a following leg starts
  // from the right place and onListScroll can recognise the report as the page's own move.
  const jumpListTo = (offset: number) => {
    listOffset.current = offset;
    requestedOffset.current = offset;
    desktopList.current?.scrollToOffset({ offset, animated: false });
    mobileList.current?.scrollTo({ y: offset, animated: false });
  };
  const listScroll = useRef<LinearScroll | null>(null);
  // Created on the first render and kept, so it holds that render's jumpListTo for good. This
  // works because jumpListTo touches nothing but refs; reading props or state in it would give
  // stale values.
  listScroll.current ??= new LinearScroll(jumpListTo);

  const fireTrackingEvent = () => {
    // Takes the tag from the notifier because this runs from a load's callback, when the values of
    // the render that started the load may be out of date.
    const { eventTags, activeTagId: active } = notifier.state;
    const tag = eventTags.find((t) => t.id === active);
    if (!tag) return;
    settle(
      'fireEventCalenderScreenView',
      TrackingManager.instance.fireEventCalenderScreenView(tag.name.zh_hk ?? '', String(tag.id)),
    );
  };

  // Catches its own failure and turns it into the retry view, so callers can await it without
  // handling a refused timetable. The callback passed to the notifier runs for a completed load,
  // an empty timetable included, and not for a failed one.
  const loadTimetable = async (tagId: number, fromTop: boolean) => {
    // Clearing the flag first brings the list back in place of the retry while the new request
    // runs.
    setTimetableFailed(false);
    try {
      await notifier.getCalendarEventsSource(tagId, () => {
        // A page already left records no view of itself.
        if (!mounted.current) return;
        fireTrackingEvent();
        if (fromTop) showFromTop();
      });
    } catch (error) {
      logError('getCalendarEventsSource', error);
      if (mounted.current) setTimetableFailed(true);
    }
  };

  // The tag is looked up when the button is pressed, so the retry asks for the tag chosen at that
  // time.
  const retryView = (
    <WebRetryView
      onRetry={() => settle('loadTimetable', loadTimetable(notifier.state.activeTagId, true))}
      testID="web-calendar-failed"
    />
  );

  const _loadSource = async () => {
    try {
      await notifier.getEventTags();
    } catch (error) {
      // Without tags there is nothing to choose or load: the active tag stays as the reset left it
      // and no timetable is requested.
      logError('getEventTags', error);
      return;
    }
    const tags = notifier.state.eventTags;
    if (!mounted.current || tags.length === 0) return;
    // With tags 1 to 5, a filterId of 3 opens tag 3, while 99 matches nothing and opens tag 1.
    const chosen = tags.find((tag) => tag.id === filterId) ?? tags[0];
    // Must come before the load, since fireTrackingEvent reports whichever tag is active when the
    // timetable arrives.
    notifier.updateActiveTagId(chosen.id);
    await loadTimetable(chosen.id, false);
  };

  const openPage = async () => {
    await _loadSource();
    // Reached after a failed tag list or timetable too, because both errors are caught further
    // down; otherwise the placeholders would hold their space for good.
    if (mounted.current) setOpening(false);
  };

  useEffect(() => {
    // Set again here, not only in the ref's initial value, because React may run an effect's
    // cleanup and then the effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    const scroller = listScroll.current;
    // After the first frame, as the page's start-up.
    const timer = setTimeout(() => {
      // Has to precede the load, or it would wipe the tags and timetable just fetched.
      notifier.reset();
      settle('loadSource', openPage());
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      scroller?.stop();
    };
    // The opening sequence runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A new category's timetable starts at its first day. */
  const showFromTop = () => {
    // Outdates a walk in progress, so its remaining legs and its settling timer do nothing.
    walks.current += 1;
    // The cancelled walk's timer returns before it clears this flag. Left set, it would keep the
    // strip from following the list until another day was tapped.
    isCalendarScrolling.current = false;
    listScroll.current?.stop();
    jumpListTo(0);
    selectedCalendarIndex.current = 0;
    calendarKey.current?.updateSelectedIndex(0);
  };

  const _onFilterTagChanged = (tagId: number) => {
    // Choosing the tag that is already open loads nothing and records no second screen view; the
    // picker still closes, because its handler calls close afterwards.
    if (tagId === notifier.state.activeTagId) return;
    notifier.updateActiveTagId(tagId);
    settle('tag change', loadTimetable(tagId, true));
  };

  const openTagPicker = async () => {
    // The picker is anchored to the header's place in the window, so this has to be measured
    // before the modal is shown. The page may be left in the meantime, hence the check that
    // follows.
    const corner = await measureInWindow(filterHeaderKey.current);
    if (!mounted.current) return;
    const manager = ModalManager.getInstance();
    const { screenType, width } = layout.current;
    // Undoes both halves of opening. Hiding the modal by another route would leave the ads over
    // the page without pointer events.
    const close = () => {
      manager.hideModal();
      isShowBanner(true);
    };
    isShowBanner(false);
    manager.showModal(
      <WebTagPickerView
        tags={notifier.state.eventTags}
        activeTagId={notifier.state.activeTagId}
        screenType={screenType}
        width={width}
        anchor={{ x: corner.x, y: corner.y }}
        onClose={close}
        onSelected={(tagId) => {
          _onFilterTagChanged(tagId);
          close();
        }}
      />,
      { background: 'transparent' },
    );
  };

  /** The strip marks the day of the list's position as last reported. */
  const followListPosition = () => {
    if (positionList.current.length === 0) return;
    // With headers at 0 and 242 and day 0 selected, an offset of 241 changes nothing, while 242
    // selects day 1 and marks it. Within nearEnd of the maximum offset the last day is marked as
    // well, since its header may never reach the top.
    const result = followList(
      positionList.current,
      notifier.state.calendarSource,
      {
        offset: listOffset.current,
        maxOffset: listMaxOffset.current,
        nearEnd: Singleton.instance.fitSize(80),
      },
      selectedCalendarIndex.current,
    );
    selectedCalendarIndex.current = result.selected;
    // The marks are applied in order, so the last one is what the strip ends up showing.
    for (const index of result.marks) calendarKey.current?.updateSelectedIndex(index);
  };

  /** The list moved: the strip follows it, unless the list moves for a day tapped in the strip. */
  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    listOffset.current = Math.max(0, contentOffset.y);
    // Negative when the content is shorter than the window of the list, which is why it is clamped
    // to 0 before it is compared below.
    listMaxOffset.current = contentSize.height - layoutMeasurement.height;
    if (isCalendarScrolling.current) {
      // A header close to the end cannot reach the top, as the browser stops at the maximum
      // offset. For a header at 900 and a maximum of 700 the expected place is 700, so a report of
      // 700 is not taken for a move by the reader.
      const expected = Math.min(requestedOffset.current, Math.max(0, listMaxOffset.current));
      // One pixel of tolerance absorbs rounding in the reported offset: a report half a pixel
      // short of the header still counts as the walk's own.
      if (Math.abs(listOffset.current - expected) > 1) readerMovedInWalk.current = true;
      return;
    }
    followListPosition();
  };

  /** A day tapped in the strip: the list walks to that day's header (or headers). */
  const _onCalendarSelctedIndexChanged = (index: number) => {
    // A second tap raises the number, so the first walk starts no further leg and its timer leaves
    // the flags to the new walk.
    walks.current += 1;
    const walk = walks.current;
    isCalendarScrolling.current = true;
    readerMovedInWalk.current = false;
    const tops = headerPositionsOf(positionList.current, notifier.state.calendarSource[index]);
    settle(
      'day tap',
      (async () => {
        for (const top of tops) {
          // Checked before each leg, because another tap or a new timetable may have taken over
          // while the previous leg was awaited.
          if (walk !== walks.current) return;
          // Starts from the latest known offset, so a second leg continues from where the first
          // one ended.
          await listScroll.current!.animateTo(listOffset.current, top, dayTapScrollMs);
        }
        // For a day with one header the strip follows the list again about 450 ms after the tap:
        // 300 for the walk and 150 for settling.
        setTimeout(() => {
          if (walk !== walks.current) return;
          isCalendarScrolling.current = false;
          // A wheel turned while the list walked or settled moved it on: the strip catches up
          // with where the list is now, not where the walk put it.
          if (readerMovedInWalk.current) followListPosition();
        }, walkSettleMs);
      })(),
    );
  };

  const onAirNow = (event: ChannelEventModel) => {
    settle(
      'open live channel',
      QevNavigator.getInstance().push(WebRoutes.epgPage.name, { args: { channel_no: event.channelNo } }),
    );
  };

  const texts = S.current;
  // Undefined until a listed tag is active; the banner then passes an empty collection name.
  const activeTag = state.eventTags.find((tag) => tag.id === activeTagId);

  const _titleBar = (screenType: WebScreenType, width: number) => (
    <Text
      role="heading"
      aria-level={1}
      accessibilityLabel={texts.event_calendar}
      style={{
        color: colors.textPrimary01,
        fontWeight: '700',
        fontSize:
          screenType === WebScreenType.mobile
            ? platformSize(screenType, width, 0, 24)
            : Math.max(24, platformSize(screenType, width, 40, 0)),
      }}
    >
      {texts.event_calendar}
    </Text>
  );

  const bannerView = (screenType: WebScreenType) => {
    const size =
      screenType === WebScreenType.mobile ? { width: 320, height: 100 } : { width: 728, height: 90 };
    if (state.eventTags.length === 0) {
      // The slot's box while the categories load: the ad asks for the category's name.
      return opening ? <View style={{ height: size.height }} /> : null;
    }
    return (
      <View style={{ alignItems: 'center' }} testID="web-calendar-banner">
        <View style={{ width: size.width, height: size.height, overflow: 'hidden' }}>
          {buildBanner('/eventCalendar/bn', { collectionID: activeTag?.name.en || '', sz: [size] })}
        </View>
      </View>
    );
  };

  /** The first screen of the list while its first timetable loads. */
  const listLoading = (screenHeight: number) =>
    opening && state.calendarEventsSource.length === 0 ? (
      <WebListLoadingView height={screenHeight} testID="web-calendar-loading" />
    ) : null;

  const tagFilterHeader = (screenType: WebScreenType, width: number) => (
    <TagFilterHeader
      ref={filterHeaderKey}
      tags={state.eventTags}
      activeTagId={activeTagId}
      screenType={screenType}
      width={width}
      onPressed={() => settle('open tag picker', openTagPicker())}
    />
  );

  const dayStrip = (screenType: WebScreenType, width: number, columnWidth: number) => {
    // On desktop this is the inset of one side, while columnWidth has already lost both. With an
    // inset of 363 in a 1920 window the strip is min(1557, 1194) = 1194 wide, in line with the
    // list. On mobile columnWidth is the full width, so the box decides.
    const box = platformSize(screenType, width, 363, 20);
    return (
      <View
        style={{
          width: Math.min(width - box, columnWidth),
          height: platformSize(screenType, width, 97, 70),
          marginTop: platformSize(screenType, width, 30, 20),
          alignSelf: 'center',
        }}
      >
        {state.calendarSource.length > 0 ? (
          <WebCalendarView
            ref={calendarKey}
            screenType={screenType}
            source={state.calendarSource}
            initialIndex={0}
            width={width}
            onSelectedIndexChanged={_onCalendarSelctedIndexChanged}
          />
        ) : null}
      </View>
    );
  };

  const row = (item: CalendarEventsItemModel, screenType: WebScreenType, width: number) =>
    item.type === 'time' || !item.event ? (
      <WebCalendarTimeItem date={item.date} screenType={screenType} width={width} />
    ) : (
      <WebCalendarEventItem event={item.event} screenType={screenType} width={width} onAirNow={onAirNow} />
    );

  const buildDestop = ({ screenSize }: SizingInformation) => {
    const screenType = WebScreenType.desktop;
    const W = screenSize.width;
    layout.current = { screenType, width: W };
    // Rebuilt before the list is rendered, because getItemLayout reads it, and from the same width
    // as rowSizes so that offsets and lengths agree.
    positionList.current = initPositionList(state.calendarEventsSource, screenType, W);
    const inset = platformSize(screenType, W, 363, 20);
    const rowSizes = webCalendarRowSizes(screenType, W);
    const body = (
      <View style={{ width: '100%', height: screenSize.height }}>
        <WebPlaceholderView width={W} height={screenSize.height} />
        <View style={[StyleSheet.absoluteFill, { paddingHorizontal: inset }]}>
          <View style={{ marginTop: headerHeight }}>
            {bannerView(screenType)}
            <View style={{ marginTop: 30, flexDirection: 'row', alignItems: 'center' }}>
              {_titleBar(screenType, W)}
              <View style={{ flex: 1 }} />
              {tagFilterHeader(screenType, W)}
            </View>
          </View>
          {dayStrip(screenType, W, W - 2 * inset)}
          {timetableFailed ? (
            retryView
          ) : (
            <FlatList
              ref={desktopList}
              style={{ flex: 1 }}
              data={state.calendarEventsSource}
              extraData={`${colors.background}-${activeTagId}`}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }: ListRenderItemInfo<CalendarEventsItemModel>) => row(item, screenType, W)}
              getItemLayout={(_data, index) => {
                // The list trusts these numbers without measuring, so they must equal the drawn
                // heights. At 1920, with headers of 62 and events of 90, a header after one header
                // and two events gets length 62 and offset 62 + 90 + 90 = 242.
                const entry = positionList.current[index];
                const length = entry?.type === 'time' ? rowSizes.timeRow : rowSizes.eventRow;
                return { length, offset: entry?.position ?? 0, index };
              }}
              bounces={false}
              overScrollMode="never"
              onScroll={onListScroll}
              scrollEventThrottle={16}
              ListEmptyComponent={listLoading(screenSize.height)}
              testID="web-calendar-list"
            />
          )}
        </View>
      </View>
    );
    return (
      <View style={styles.fill} testID="web-calendar-event-page">
        <CommonWebPage body={body} showFooter scrollWholePage />
      </View>
    );
  };

  // Draws all rows at once, as the scroll view does not recycle them. They must stay the first
  // content in it: positions count from 0 at the first row, so anything placed above would shift
  // each day's walk and mark.
  const _getMobileList = (screenType: WebScreenType, width: number) =>
    state.calendarEventsSource.map((item, index) => (
      <React.Fragment key={index}>{row(item, screenType, width)}</React.Fragment>
    ));

  const buildMobile = ({ screenSize }: SizingInformation) => {
    const screenType = WebScreenType.mobile;
    const W = screenSize.width;
    layout.current = { screenType, width: W };
    positionList.current = initPositionList(state.calendarEventsSource, screenType, W);
    const margin = Singleton.instance.fitSize(20);
    const body = (
      <View style={styles.fill}>
        <View style={{ marginLeft: margin, marginVertical: platformSize(screenType, W, 0, 12) }}>
          {_titleBar(screenType, W)}
        </View>
        {bannerView(screenType)}
        {state.eventTags.length > 0 || opening ? (
          <View
            style={{
              marginHorizontal: margin,
              marginTop: platformSize(screenType, W, 0, 16),
              minHeight: tagFilterSizes(screenType, W).headerHeight,
            }}
          >
            {state.eventTags.length > 0 ? tagFilterHeader(screenType, W) : null}
          </View>
        ) : null}
        {dayStrip(screenType, W, W)}
        <ScrollView
          ref={mobileList}
          style={styles.fill}
          bounces={false}
          overScrollMode="never"
          onScroll={onListScroll}
          scrollEventThrottle={16}
          testID="web-calendar-list"
        >
          {timetableFailed ? retryView : _getMobileList(screenType, W)}
          {timetableFailed ? null : listLoading(screenSize.height)}
          <PageFooter />
        </ScrollView>
      </View>
    );
    // The footer already scrolls with the rows inside the list, so the surrounding page adds none
    // and does not scroll as a whole.
    return (
      <View
        style={{ width: W, height: screenSize.height, backgroundColor: colors.background }}
        testID="web-calendar-event-page"
      >
        <CommonWebPage body={body} showFooter={false} scrollWholePage={false} />
      </View>
    );
  };

  // The desktop builder fills the third slot too, so that layout also takes desktop row heights
  // and the FlatList.
  return screenTypeLayoutBuilder(buildDestop, buildMobile, buildDestop);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
