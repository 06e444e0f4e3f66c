import React, { useLayoutEffect, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { shellServices } from '../../../../main/shell_services';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { recordScreenView } from '../../../../navigator/navigator_ports';
import { usePageInfo, useWillPop } from '../../../../navigator/page_stack';
import { QevNavigator, type BottomTabListener } from '../../../../navigator/qev_navigator';
import { BackManager } from '../../../../utils/back_manager';
import {
  QEVBottomNavigationBar,
  type QEVBottomNavigationBarState,
} from '../../widgets/common/bottom_navigation_bar';
import { HOME_TAB, LIVE_TAB, TAB_PAGE_NAMES } from './tab_page_names';
import { makeTabViews } from './tab_pages';

const startScreenViewDelayMs = 3_500;

/**
 * What the tab shell keeps between its draws: the page view's position and the page it reported
 * last. The navigator's tab index outlives the shell, so a new shell opens on the tab last asked for.
 */
class BottomNavigatorState {
  readonly initialIndex = QevNavigator.getInstance().tabIndex;
  readonly tabViews = makeTabViews();
  readonly bar: { current: QEVBottomNavigationBarState | null } = { current: null };
  scrollView: ScrollView | null = null;
  pageWidth: number;
  /** The page the page view reported last. */
  private reportedPage = this.initialIndex;
  private positioned = false;
  /** A finger is on the page view. */
  private touching = false;
  /** A swipe has let go between two pages: the page view glides on to one of them. */
  private settling = false;
  private offset: number;
  /**
   * False while another page is pushed over the shell. A browser drops the scroll position of a
   * view it does not show, so the offset it reports then and on the way back means nothing.
   */
  private visible = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    width: number,
    private readonly show: (index: number) => void,
  ) {
    this.pageWidth = width;
    this.offset = this.initialIndex * width;
  }

  /** A tab change asked of the navigator: the live page starts afresh when another tab is asked for. */
  readonly bottomTabListener: BottomTabListener = (index) => {
    const guide = shellServices().liveGuide;
    if (index !== LIVE_TAB && guide.hasChannels) guide.reset();
    this._onJumpTo(index, false);
  };

  start(): void {
    const navigator = QevNavigator.getInstance();
    navigator.bottomTabListener = this.bottomTabListener;
    // The first build tells the route listeners which tab page shows.
    navigator.onBottomTabChange(this.initialIndex, this.tabViews[this.initialIndex]);
    this.toFireTracking(this.initialIndex, true);
  }

  dispose(): void {
    const navigator = QevNavigator.getInstance();
    if (navigator.bottomTabListener === this.bottomTabListener) navigator.bottomTabListener = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  _onJumpTo(index: number, fromPageView: boolean): void {
    if (fromPageView) {
      QevNavigator.getInstance().onBottomTabChange(index, this.tabViews[index]);
      this.toFireTracking(index);
      // A swipe moves the bar too: the bar always marks the page shown.
      this.bar.current?.updateSelectedIndex(index);
    } else {
      this.scrollTo(index);
      this.bar.current?.updateSelectedIndex(index);
      // A jump of the page view is a change of its page like any other.
      this.onPageChanged(index);
    }
    this.show(index);
  }

  /** The page view shows another page (a swipe past half way, or a jump). */
  onPageChanged(index: number): void {
    if (index === this.reportedPage) return;
    this.reportedPage = index;
    this._onJumpTo(index, true);
  }

  toFireTracking(index: number, atStart = false): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        recordScreenView(TAB_PAGE_NAMES[index]);
      },
      atStart ? startScreenViewDelayMs : 0,
    );
    this.timers.add(timer);
  }

  private scrollTo(page: number): void {
    this.offset = page * this.pageWidth;
    this.scrollView?.scrollTo?.({ x: this.offset, y: 0, animated: false });
  }

  /** The pages have been drawn `width` wide: the page view shows the reported page at that width. */
  onLayout(width: number): void {
    if (width <= 0) return;
    this.pageWidth = width;
    // Whatever the page view did while its size changed was no swipe.
    this.settling = false;
    if (!this.visible) return;
    this.scrollTo(this.reportedPage);
    this.positioned = true;
  }

  /** The shell is the top page again, or no longer: back on top it shows the page it showed. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) this.scrollTo(this.reportedPage);
  }

  onTouchStart(): void {
    this.touching = true;
    this.settling = false;
  }

  /** A finger let go: unless the pages were left between two, the swipe is over. */
  onTouchEnd(): void {
    this.touching = false;
    this.settling = !this.atPageEdge(this.offset);
  }

  /** The page view glides on after a swipe (native scroll views report it). */
  onGlide(): void {
    this.settling = true;
  }

  private atPageEdge(offsetX: number): boolean {
    return Math.abs(offsetX - Math.round(offsetX / this.pageWidth) * this.pageWidth) < 1;
  }

  /**
   * Only a swipe turns the pages. Anything else that moves them is undone at once, before it
   * shows: a browser bringing a focused view into sight (a carousel card at the side), or the page
   * view finding its place again while the window changes size.
   */
  onScroll(offsetX: number): void {
    if (!this.positioned || !this.visible || this.pageWidth <= 0) return;
    if (!this.touching && !this.settling) {
      if (Math.abs(offsetX - this.reportedPage * this.pageWidth) >= 1) this.scrollTo(this.reportedPage);
      return;
    }
    this.offset = offsetX;
    if (!this.touching && this.atPageEdge(offsetX)) this.settling = false;
    const page = Math.round(offsetX / this.pageWidth);
    if (page >= 0 && page < this.tabViews.length) this.onPageChanged(page);
  }

  /** The back key: popups first; on the home tab the app may close; any other tab goes home. */
  willPop(): boolean {
    if (BackManager.instance.fire()) return false;
    const navigator = QevNavigator.getInstance();
    if (navigator.tabIndex === HOME_TAB) return true;
    navigator.changeTab(HOME_TAB);
    return false;
  }
}

/**
 * The page of the home route: the five tab pages side by side in a page view, with the tab bar
 * below. Only the tab page on show is mounted: leaving a tab lets its page go, so each opening of a
 * tab builds its page afresh (the favourites tab, for one, loads the member's list again).
 */
export function BottomNavigator(): ReactElement {
  // Drawn again whenever the app configuration changes.
  useWatch(AppProvider.config);
  const { width } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(() => QevNavigator.getInstance().tabIndex);
  const [state] = useState(() => new BottomNavigatorState(width, setTabIndex));
  const [pageWidth, setPageWidth] = useState(width);

  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useWillPop(() => state.willPop());

  const isTop = usePageInfo()?.isTop ?? true;
  useLayoutEffect(() => state.setVisible(isTop), [state, isTop]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A hidden shell measures zero: its pages keep their width for when it shows again.
    if (measured > 0) setPageWidth(measured);
  };
  // Placed once the pages have their new width: placed before, the page view would scroll
  // within the old widths and land on another page.
  useLayoutEffect(() => state.onLayout(pageWidth), [state, pageWidth]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.onScroll(event.nativeEvent.contentOffset.x);

  return (
    <View style={styles.shell} testID="bottom-navigator">
      <ScrollView
        ref={(view) => {
          state.scrollView = view;
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: state.initialIndex * width, y: 0 }}
        onLayout={onLayout}
        onScroll={onScroll}
        onTouchStart={() => state.onTouchStart()}
        onTouchEnd={() => state.onTouchEnd()}
        onTouchCancel={() => state.onTouchEnd()}
        // A native scroll view may cancel the touch once it starts to pan: its own drag and glide
        // reports mark the swipe there.
        onScrollBeginDrag={() => state.onTouchStart()}
        onScrollEndDrag={() => state.onTouchEnd()}
        onMomentumScrollBegin={() => state.onGlide()}
        scrollEventThrottle={16}
        style={styles.pages}
        testID="bottom-navigator-pages"
      >
        {state.tabViews.map((view, index) => (
          <View
            key={TAB_PAGE_NAMES[index]}
            style={[styles.page, { width: pageWidth }]}
            testID={`bottom-navigator-page-${index}`}
          >
            {index === tabIndex ? view : null}
          </View>
        ))}
      </ScrollView>
      <QEVBottomNavigationBar
        ref={state.bar}
        currentIndex={tabIndex}
        onTap={(index) => QevNavigator.getInstance().changeTab(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1 },
});
