/*
 * Shows one tag's events as a list of day headers and event rows, with a strip of days above it
 * that follows the scrolling and can be tapped to jump. On mount it resets the shared calendar
 * notifier, loads the tags, picks one and loads its timetable; choosing another tag repeats only
 * the last step. The notifier holds tags, days, rows and row positions, while refs hold what the
 * scroll and tap handlers need without a render. Rows are drawn by EventRow, which reports its
 * swipe cell back to the page so that one cell at a time stays open. A tap on an event on air
 * leaves for the live tab, by a route that depends on whether the visit began there.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { CalendarEventsItemModel } from '../../../../model/data/sports/calendar_events_item_model';
import type { ChannelEventModel } from '../../../../model/data/sports/channel_event_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { CalendarEventsProvider } from '../../../../model/state/calendar_events/calendar_events_provider';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { isReminderStored, reminderAlertKey } from '../../../../services/notification/reminder_toggle';
import { Storage } from '../../../../services/storage/storage';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { buildBanner } from '../../widgets/common/ad_banner_slot';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { NetworkErrorRetry } from '../../widgets/common/network_error_retry';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { reminderCountSource } from '../../widgets/common/reminder_count_source';
import { CalendarMenuView, type CalendarMenuViewState } from '../../widgets/epg/calendar_menu_view';
import { CalendarEventItem, CalendarTimeItem } from '../../widgets/sports/calendar_event_item';
import { filterIdOf, isDraggable, isSameDay } from '../../widgets/sports/calendar_event_texts';
import { HandSlideTipView } from '../../widgets/sports/hand_slide_tip_view';
import { SportsTagPickerView } from '../../widgets/sports/sports_tag_picker_view';
import { SwipeActionCell, type SwipeActionCellState } from '../../widgets/sports/swipe_action_cell';
import { tagTitle } from '../../widgets/sports/tag_title';

/**
 * Both constants have to agree with TAB_PAGE_NAMES: entry 1 there is 'EPGPage', and makeTabViews
 * uses that name as the key of the view. The key tells where the visit started, the index is what
 * changeTab receives.
 */
const liveTabKey = 'EPGPage';
const liveTabIndex = 1;

/**
 * The sports event calendar of the phone and tablet tree: the events of one tag day by day, a
 * day strip in step with the list, reminders by swiping an upcoming event, and a way to the
 * live channel of an event on air.
 */
export function CalendarEvetsPage(props: { args?: RouteArgs }): ReactElement {
  // The sizes below all go through fit, which scales a design length with the metrics of the
  // shared instance.
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The value is dropped on purpose. Watching the language makes the page render again when it
  // changes, and the S.current texts are read during render.
  useWatch(AppProvider.config, (state) => state.lang);
  const container = useContainer();
  const notifier = useNotifier(CalendarEventsProvider.config.notifier);
  const epgRefNotifier = useNotifier(EPGProvider.config.notifier);
  const state = useWatch(CalendarEventsProvider.config);
  const pickerControl = useQEVModalControl();

  // A function is passed to useState so that the storage is asked on the first render only;
  // closing the tip then sets the state to false for the rest of the visit.
  const [showHint, setShowHint] = useState(() => Storage.getInstance().isFirstEnterEventCalendar());
  // Frozen at the first render, because it describes the tab from which the calendar was opened.
  // onAirNow relies on it to choose between going back and switching tabs.
  const [fromLive] = useState(() => QevNavigator.getInstance().tabRouteStatusInfo?.view?.key === liveTabKey);
  const [alertText, setAlertText] = useState('');
  // The chosen tag's timetable did not come: the list gives way to a retry.
  const [timetableFailed, setTimetableFailed] = useState(false);
  // Taken from the route's arguments once; it matters only for the first choice of a tag in
  // loadSource, and later choices go through the picker.
  const [filterId] = useState(() => filterIdOf(props.args));
  const list = useRef<FlatList<CalendarEventsItemModel>>(null);
  const strip = useRef<CalendarMenuViewState>(null);
  const alert = useRef<AlertMessageViewState>(null);
  // Index of the day last marked on the strip by a tap or by the scrolling. It is a ref because
  // onScroll compares against it many times a second and no render depends on it.
  const currentDay = useRef(0);
  const scrollingByTap = useRef(false);
  const openCell = useRef<SwipeActionCellState | null>(null);
  const extent = useRef({ content: 0, view: 0 });
  const latest = useRef(state);
  // Refreshed on every render, so that handlers which run later, such as onScroll or a reminder
  // still in progress, read the current rows and subscriptions and not those of the render that
  // created them.
  latest.current = state;

  const activeTag = state.eventTags.find((tag) => tag.id === state.activeTagId);

  // Reads the notifier and not the rendered state: it runs right after an await, when this closure
  // may still hold the tag list from before the load. Without a matching tag nothing is sent.
  const track = () => {
    const { eventTags, activeTagId } = notifier.state;
    const tag = eventTags.find((t) => t.id === activeTagId);
    if (!tag) return;
    settle(
      'fireEventCalenderScreenView',
      TrackingManager.instance.fireEventCalenderScreenView(tag.name.zh_hk ?? '', String(tag.id)),
    );
  };

  // Takes the retry view away first, so that the list is back while the request runs. The screen
  // view is tracked only after the timetable has come; a failure is logged and brings the retry
  // view, and nothing is thrown to the caller.
  const loadTimetable = async (tagId: number) => {
    setTimetableFailed(false);
    try {
      await notifier.getCalendarEventsSource(tagId);
      track();
    } catch (error) {
      logError('getCalendarEventsSource', error);
      setTimetableFailed(true);
    }
  };

  // Works in a fixed order, since the timetable request needs the id of a tag from the loaded
  // list. A failed or empty tag list ends the sequence before any timetable is asked for.
  const loadSource = async () => {
    notifier.getSubscriptionList();
    try {
      await notifier.getEventTags();
    } catch (error) {
      logError('getEventTags', error);
      return;
    }
    const tags = notifier.state.eventTags;
    if (tags.length === 0) return;
    // A tag asked for by the route wins if the list has it, otherwise the first tag is used. With
    // tags 4, 7 and 9, a filter of 7 opens 7, while a filter of 5 or none opens 4.
    const chosen = tags.find((tag) => tag.id === filterId) ?? tags[0];
    notifier.updateActiveTagId(chosen.id);
    await loadTimetable(chosen.id);
  };

  // The sequence starts in a timer of 0 ms, after the mounting pass has finished, and the cleanup
  // cancels it if the page goes before that. reset comes first, so that what an earlier visit left
  // in the notifier is gone before the new tags arrive.
  useEffect(() => {
    const timer = setTimeout(() => {
      notifier.reset();
      notifier.getSubscriptionList();
      settle('loadSource', loadSource());
    }, 0);
    return () => clearTimeout(timer);
    // The opening sequence runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayTap = (index: number) => {
    const day = latest.current.calendarSource[index];
    if (!day) return;
    // Positions are kept per row, so the day is found through its header row, compared by calendar
    // day and not by exact time.
    const header = latest.current.itemPostions.find(
      (entry) => entry.type === 'time' && isSameDay(entry.date, day),
    );
    currentDay.current = index;
    if (!header) return;
    // While the list glides to the day, onScroll would mark each day it passes and make the strip
    // jump about. The flag keeps it from doing so for 350 ms.
    scrollingByTap.current = true;
    list.current?.scrollToOffset({ offset: header.position, animated: true });
    setTimeout(() => (scrollingByTap.current = false), 350);
  };

  // An open swipe cell is closed on any scroll, even one started by a day tap, which is why this
  // comes before the early return.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    openCell.current?.close();
    openCell.current = null;
    const { itemPostions, calendarSource } = latest.current;
    if (scrollingByTap.current || itemPostions.length === 0) return;
    const offset = event.nativeEvent.contentOffset.y;
    // The day on show is that of the last header at or above the top edge. With headers at 0, 200
    // and 500, an offset of 300 gives the header at 200; if none qualifies, the first row stands
    // in.
    const headers = itemPostions.filter((entry) => entry.type === 'time' && entry.position <= offset);
    const current = headers.at(-1) ?? itemPostions[0];
    calendarSource.forEach((day, index) => {
      if (isSameDay(current.date, day) && index !== currentDay.current) {
        currentDay.current = index;
        strip.current?.updateSelected(index);
      }
    });
    // A short last day may never bring its header to the top, so within fit(80) of the end, the
    // length of one event row, the last day is marked whatever the headers say. An offset of
    // exactly 0 marks the first day in the same way.
    const maxExtent = event.nativeEvent.contentSize.height - event.nativeEvent.layoutMeasurement.height;
    if (offset >= maxExtent - fit(80)) strip.current?.updateSelected(calendarSource.length - 1);
    if (offset === 0) strip.current?.updateSelected(0);
  };

  const onAirNow = (event: ChannelEventModel) => {
    const navigator = QevNavigator.getInstance();
    // A visit that began on the live tab only has to go back: the page is popped first, then the
    // live page is told the channel through the event.
    if (fromLive) {
      navigator.pop();
      QevEmitter.instance.emitter.emit(QevEvents.UPDATE_CHANNEL_NO, { content: event.channelNo });
      return;
    }
    // From elsewhere the channel number is stored before the tab changes, so that the live tab
    // finds the request when it reads the shared state. popToRoot then removes the pages lying
    // over the tabs.
    epgRefNotifier.updateChannelNo(event.channelNo);
    navigator.changeTab(liveTabIndex);
    navigator.popToRoot();
  };

  const onReminder = async (event: ChannelEventModel, cell: SwipeActionCellState | null) => {
    // Read before the update, which may change the stored subscriptions. The alert appears only if
    // there was no reminder before and the result is 'set', so removing one stays silent.
    const had = isReminderStored(latest.current.subscriptionList, event.onShelfTime, String(event.id));
    const text = S.current[reminderAlertKey(event.onShelfTime)];
    setAlertText(text);
    const result = await notifier.updateSubscription(event, event.channelNo);
    if (!had && result === 'set') {
      alert.current?.showMessage({ title: S.current.epg_page_one, contentMessage: text });
    }
    reminderCountSource().getSubscriptionLength(container);
    cell?.close();
  };

  const onPressedCategoryFilter = () => {
    const { eventTags, activeTagId } = notifier.state;
    pickerControl.bottomSheetModal(
      <View style={{ width: metrics.width, height: fit(480) }}>
        <SportsTagPickerView
          tags={eventTags}
          activeTagId={activeTagId}
          onCancel={() => settle('hideModal', pickerControl.hideModal())}
          onSelected={(_index, tagId) =>
            settle(
              'tag selected',
              (async () => {
                // The sheet is hidden before anything else happens. Choosing the active tag again
                // then ends here, which keeps the list and its place as they are.
                await pickerControl.hideModal();
                if (tagId === notifier.state.activeTagId) return;
                notifier.updateActiveTagId(tagId);
                // The marked day, the strip and the list go back to the start together, before the
                // new timetable is requested, so that the new tag does not open at the old one's
                // scroll offset.
                currentDay.current = 0;
                strip.current?.updateSelected(0);
                list.current?.scrollToOffset({ offset: 0, animated: false });
                await loadTimetable(tagId);
              })(),
            )
          }
        />
      </View>,
      metrics.height - fit(480) - metrics.indicatorBarHeight,
    );
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<CalendarEventsItemModel>) => {
    if (item.type === 'time' || !item.event) return <CalendarTimeItem date={item.date} colors={colors} />;
    const event = item.event;
    return (
      <EventRow
        index={index}
        event={event}
        subscribed={isReminderStored(state.subscriptionList, event.onShelfTime, String(event.id))}
        colors={colors}
        assets={assets}
        onAirNow={onAirNow}
        onReminder={(cell) => settle('reminder', onReminder(event, cell))}
        onOpen={(cell) => {
          // Closes the cell that was open before, but not when the same cell reports itself again;
          // onScroll later closes whichever cell is stored here.
          if (openCell.current !== cell) openCell.current?.close();
          openCell.current = cell;
        }}
      />
    );
  };

  // On a tablet seven days share the width left after the side padding and the gaps. With a scale
  // of 1, a width of 1024 and seven days, that is (1024 - 108 - 60) / 7, about 122. Math.max keeps
  // the gaps from going negative while no days are loaded.
  const days = state.calendarSource.length;
  const stripSizes = metrics.isTablet
    ? {
        viewPadding: fit(54),
        itemWidth: (metrics.width - fit(108) - Math.max(0, days - 1) * fit(10)) / 7,
        itemHeight: fit(40),
      }
    : { viewPadding: 20 };

  // The page takes the window it is in: a tablet's metrics give the longer side as the width,
  // wider than a window held upright, and the banner centred on that width sat off the screen.
  return (
    <View
      style={{ width: '100%', height: '100%', backgroundColor: colors.background }}
      testID="calendar-events-page"
    >
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        showBack
        leadingTitle={S.current.event_calendar}
      />
      {activeTag ? (
        <View style={{ alignItems: 'center' }}>
          {buildBanner('/eventCalendar/bn', { collectionID: activeTag.name.en ?? '' })}
        </View>
      ) : null}
      <View style={{ paddingHorizontal: 20, paddingVertical: fit(8) }}>
        <QEVOpacityButton
          onPressed={onPressedCategoryFilter}
          label={activeTag ? undefined : a11yLabel('choose_event_tag')}
          testID="calendar-tag-header"
        >
          <View
            style={{
              height: fit(45),
              borderRadius: fit(22.5),
              borderWidth: 1,
              borderColor: colors.lightBorder1,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingHorizontal: fit(20),
            }}
          >
            <Text
              style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(16), fontWeight: '700' }}
            >
              {activeTag ? tagTitle(activeTag.name) : ''}
            </Text>
            {QevImage.asset(assets.btnChevronDown, { width: fit(20), height: fit(20) })}
          </View>
        </QEVOpacityButton>
      </View>
      <View style={{ width: '100%', height: 75, justifyContent: 'center' }}>
        <CalendarMenuView
          ref={strip}
          colors={colors}
          calendarSource={state.calendarSource}
          onChange={onDayTap}
          {...stripSizes}
        />
      </View>
      {timetableFailed ? (
        <View style={{ flex: 1 }}>
          <NetworkErrorRetry
            onRetry={() => settle('loadTimetable', loadTimetable(notifier.state.activeTagId))}
            testID="calendar-events-failed"
          />
        </View>
      ) : (
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          data={state.calendarEventsSource}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderRow}
          getItemLayout={(_data, index) => {
            // Positions and rows are matched by index, and the lengths must equal the drawn
            // heights, 42 for a day header and 80 for an event before scaling. With this the list
            // can scroll to rows it has not drawn yet; a row without a position falls back to
            // index times length.
            const position = state.itemPostions[index];
            const row = state.calendarEventsSource[index];
            const length = row?.type === 'time' ? fit(42) : fit(80);
            return { length, offset: position?.position ?? index * length, index };
          }}
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => (extent.current.view = e.nativeEvent.layout.height)}
          ListFooterComponent={<View style={{ height: metrics.indicatorBarHeight }} />}
          testID="calendar-events-list"
        />
      )}
      {showHint ? <HandSlideTipView onClose={() => setShowHint(false)} /> : null}
      <AlertMessageView ref={alert} title={S.current.epg_page_one} contentMessage={alertText} />
    </View>
  );
}

/**
 * Holds the ref to its own swipe cell and hands the cell out through onOpen and onReminder, so the
 * page can close it later without keeping a ref for each row. Swiping is enabled only if
 * isDraggable accepts the event.
 */
function EventRow(props: {
  index: number;
  event: ChannelEventModel;
  subscribed: boolean;
  colors: ReturnType<typeof kitColors>;
  assets: ReturnType<typeof kitAssets>;
  onAirNow: (event: ChannelEventModel) => void;
  onReminder: (cell: SwipeActionCellState | null) => void;
  onOpen: (cell: SwipeActionCellState | null) => void;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const cell = useRef<SwipeActionCellState>(null);
  const { event, colors, assets, subscribed } = props;
  return (
    <SwipeActionCell
      ref={cell}
      actionWidth={fit(60)}
      enabled={isDraggable(event)}
      backgroundColor={colors.background}
      onOpen={() => props.onOpen(cell.current)}
      testID={`swipe-cell-${event.id}`}
      action={
        <QEVOpacityButton
          onPressed={() => props.onReminder(cell.current)}
          label={a11yLabel(subscribed ? 'remove_reminder' : 'set_reminder')}
          style={{ flex: 1 }}
          testID={`reminder-action-${event.id}`}
        >
          <View
            style={{
              flex: 1,
              width: fit(60),
              backgroundColor: colors.lightBorder1,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {QevImage.asset(subscribed ? assets.btnReminderSl : assets.btnReminder, {
              width: fit(24),
              height: fit(24),
            })}
          </View>
        </QEVOpacityButton>
      }
    >
      <CalendarEventItem
        event={event}
        subscribed={subscribed}
        colors={colors}
        assets={assets}
        onAirNow={props.onAirNow}
      />
    </SwipeActionCell>
  );
}
