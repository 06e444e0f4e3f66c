import React, {
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EditoralCollectionsModel } from '../../../../model/data/editoral/editoral_collections_model';
import { HoverCardInitModel } from '../../../../model/data/editoral/hover_card_init_model';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { QEVHorizontalListType } from '../../../../model/data/editoral/qev_horizontal_list_type';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import { _loadHomeSource } from '../../../../model/state/home/home_loader';
import { HomeProvider } from '../../../../model/state/home/home_provider';
import { WebHomeProvider } from '../../../../model/state/home/web_home_provider';
import { WebRoutes } from '../../../../navigator/web_routes';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { throttle } from '../../../../utils/timing';
import { location, openLocation } from '../../../../utils/web';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { useGivenWidth } from '../../widgets/common/design_scale';
import { HoverCardPopupView } from '../../widgets/common/hover_card_popup_view';
import type { Size } from '../../widgets/common/measure_size';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { useProgressiveCount } from '../../widgets/common/progressive_count';
import { pushRoute } from '../../widgets/common/web_actions';
import { WebCollectionSectionView } from '../../widgets/common/web_collection_section_view';
import { WebHorizontalList } from '../../widgets/common/web_horizontal_list';
import { useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import type { Offset } from '../../widgets/common/web_picker_popup_view';
import { WebSwiperView } from '../../widgets/common/web_swiper_view';
import type { PosterHoverAction } from '../../widgets/home/poster_hover';
import { webHomeEntries, type WebHomeEntry } from '../../widgets/home/web_home_entries';
import { WebHorizontalHistorySectionView } from '../../widgets/home/web_horizontal_history_section_view';

/**
 * The column's entries built with the page's first build (the carousel and the first rows, a
 * screen's worth), and those added in each task after it.
 */
export const homeFirstEntries = 4;
export const homeEntriesPerTask = 2;

/** The scroll offset reaches the hover card at most this often, at the end of each window. */
export const homeScrollThrottleMs = 300;

/** What the page reaches of its hover card view. */
export interface HoverCardViewState {
  setScrollOffset(pixels: number): void;
}

const openProgramme = (poster: PosterItemModel) =>
  pushRoute(WebRoutes.programDetailPage, { id: poster.id, title: poster.name.zh_hk ?? '' });

/** Opens a web address in a new tab; one that cannot be opened is dropped. */
function _launchURL(link: string): void {
  try {
    openLocation(link);
  } catch (error) {
    logError('_launchURL', error);
  }
}

/**
 * A banner poster: a "url" poster opens its link inside the site (nothing for an empty link or a
 * path no page has), a "weblink" poster opens its web address in a new tab, any other the programme.
 */
export function _onPressedSwiperItem(poster: PosterItemModel): void {
  if (poster.titleType === 'url' && poster.urlOnlyTitle !== undefined) {
    if (poster.urlOnlyTitle !== '') location(poster.urlOnlyTitle, true);
    return;
  }
  if (poster.titleType === 'weblink') {
    const link = poster.urlOnlyTitle ?? '';
    if (link !== '') _launchURL(link);
    return;
  }
  openProgramme(poster);
}

/**
 * The enlarged card over the poster the pointer rests on, while the web home's store says to
 * show it. It sits in the scrolling content, so the poster's window position plus the page's
 * scroll offset is where the card goes.
 */
export function HoverCardView(props: {
  scrollController: ScrollController;
  ref?: Ref<HoverCardViewState>;
}): ReactElement | null {
  const { scrollController, ref } = props;
  const [scrollOffset, setScrollOffset] = useState(0);
  const display = useWatch(WebHomeProvider.config, (state) => state.displayHoverCard);
  const model = useWatch(WebHomeProvider.config, (state) => state.hoverCardModel);
  const notifier = useNotifier(WebHomeProvider.config.notifier);
  useImperativeHandle(ref, () => ({ setScrollOffset }), []);

  if (!display) return null;
  return (
    <HoverCardPopupView
      itemSize={model.posterSize}
      itemOffset={model.globalOffset}
      model={model.posterItem}
      listType={model.listType}
      scrollOffset={scrollOffset}
      scrollController={scrollController}
      onExit={() => notifier.updateDisplayHoverCard(false)}
      onPressed={() => {
        notifier.updateDisplayHoverCard(false);
        pushRoute(WebRoutes.programDetailPage, { id: model.posterItem.id });
      }}
    />
  );
}

/** Draws one entry of the section column. */
function EntryView(props: {
  entry: WebHomeEntry;
  screenType: WebScreenType;
  onHover: (listType: QEVHorizontalListType) => PosterHoverAction | null;
}): ReactElement | null {
  const { entry, screenType, onHover } = props;
  const notifier = useNotifier(WebHomeProvider.config.notifier);
  const historyList = useWatch(HistoryProvider.historySource);
  const { width, onLayout } = useGivenWidth();
  const desktop = screenType === WebScreenType.desktop;
  const openCollection = (collection: EditoralCollectionsModel) =>
    pushRoute(WebRoutes.collectionPage, { id: collection.id === undefined ? '' : String(collection.id) });

  switch (entry.kind) {
    case 'banner': {
      const swiper = (
        <WebSwiperView
          editorialModel={entry.section}
          screenType={screenType}
          collectionsModel={entry.collections}
          onPressed={_onPressedSwiperItem}
          onPressedDetails={_onPressedSwiperItem}
          onPressedCollection={openCollection}
          testID="web-home-banner"
        />
      );
      if (!desktop) return swiper;
      return (
        <View style={styles.fullWidth} onLayout={onLayout}>
          <View
            style={{ width, height: Singleton.instance.fitSizeWebDesktop(750, width), overflow: 'hidden' }}
          >
            {swiper}
          </View>
        </View>
      );
    }
    case 'collections':
      return (
        <WebCollectionSectionView
          screenType={screenType}
          editorialModel={entry.section}
          onPressed={openCollection}
          testID="web-home-collections"
        />
      );
    case 'history':
      return (
        <WebHorizontalHistorySectionView
          screenType={screenType}
          title={entry.section.name.zh_hk ?? ''}
          historyList={historyList}
        />
      );
    case 'row': {
      const { section } = entry;
      return (
        <WebHorizontalList
          screenType={screenType}
          listType={entry.listType}
          editorialModel={section}
          onPressed={(_type, poster) => {
            openProgramme(poster);
            notifier.updateDisplayHoverCard(false);
          }}
          onPressedTitleView={(referer) =>
            pushRoute(WebRoutes.webEditorialDetailPage, { ref: referer, title: section.name.zh_hk ?? '' })
          }
          onHover={onHover(entry.listType)}
          testID={`web-home-row-${section.id ?? ''}`}
        />
      );
    }
    case 'ad':
      return (
        <View style={styles.centred} testID={`web-home-ad-${entry.pos}`}>
          {buildBanner('/home/bn', { pos: entry.pos, sz: [entry.size] })}
        </View>
      );
    case 'topSpace':
      return <View style={{ height: 80 }} />;
    case 'closing':
      return desktop ? (
        <View style={styles.fullWidth} onLayout={onLayout}>
          <View style={{ height: Singleton.instance.fitSizeWebDesktop(120, width) }} />
        </View>
      ) : null;
    case 'empty':
      return null;
  }
}

function FirstLoadFailed(props: { onRetry: () => void }): ReactElement {
  const { colors } = useWebLook();
  return (
    <View style={styles.failed} testID="web-home-load-failed">
      <Text style={{ color: colors.textPrimary01, fontSize: 18, textAlign: 'center' }}>
        {S.current.network_error_retry_message}
      </Text>
      <SemanticsTabable label={S.current.retry} onPressed={props.onRetry} testID="web-home-retry">
        <View style={styles.retry}>
          <Text style={styles.retryText}>{S.current.retry}</Text>
        </View>
      </SemanticsTabable>
    </View>
  );
}

/**
 * The web home: the editorial sections as the banner carousel, poster rows, the collections and
 * the watch history, with ads between them. On the desktop layout a poster the pointer rests on
 * opens its hover card. The page loads when it is made and again when a member signs in.
 */
export function HomePage(): ReactElement {
  const container = useContainer();
  useWatch(AppProvider.config);
  const hasLogin = useWatch(AppProvider.hasLogin);
  // The sections that arrive are built as a transition, in slices between which the browser
  // takes input, not in one task that holds a slow phone while the first screen is made.
  const homeSource = useDeferredValue(useWatch(HomeProvider.config, (state) => state.homeSource));
  const hasHistory = useWatch(HistoryProvider.historySource, (list) => list.length > 0);
  const webHome = useNotifier(WebHomeProvider.config.notifier);
  const { colors } = useWebLook();
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [scrollController] = useState(() => new ScrollController());
  const scrollView = useRef<ScrollView>(null);
  const hoverCard = useRef<HoverCardViewState>(null);

  const load = useRef(async () => {
    const result = await _loadHomeSource(container, container.read(AppProvider.config).hasLogin);
    if (result === 'failed') setFirstLoadFailed(true);
    else if (result !== 'superseded') setFirstLoadFailed(false);
  });

  const [throttleOnScroll] = useState(() => {
    const onScrollEvent = () => hoverCard.current?.setScrollOffset(scrollController.offset);
    const throttled = throttle(onScrollEvent, false, homeScrollThrottleMs, true);
    return () => {
      throttled();
    };
  });

  useEffect(() => {
    const emitter = QevEmitter.instance.emitter;
    const onLogin = () => {
      if (container.read(AppProvider.config).hasLogin) settle('home load failed', load.current());
    };
    emitter.on(QevEvents.LOGIN_MSG, load, onLogin);
    settle('home load failed', load.current());
    scrollController.addListener(throttleOnScroll);
    return () => {
      emitter.off(QevEvents.LOGIN_MSG, onLogin);
      scrollController.dispose();
    };
  }, [container, scrollController, throttleOnScroll]);

  const _onHover = (poster: PosterItemModel, offset: Offset, size: Size, listType: QEVHorizontalListType) => {
    webHome.updateHoverCardModel(new HoverCardInitModel(poster, offset, size, listType));
    webHome.updateDisplayHoverCard(true);
  };
  // Each row passes its items' reports on with its own list type.
  const onHover =
    (listType: QEVHorizontalListType): PosterHoverAction =>
    (poster, offset, size) =>
      _onHover(poster, offset, size, listType);

  const member = { hasLogin, hasHistory };
  // The screen types' columns have the same entries but for the ads' sizes.
  const entryCount = webHomeEntries(homeSource, WebScreenType.mobile, member).length;
  const built = useProgressiveCount(entryCount, homeFirstEntries, homeEntriesPerTask);
  // The footer comes once the column is whole: on a tall window it would show under the first
  // entries and be pushed down by each of the later ones.
  const columnBuilt = built >= entryCount;
  const showError = firstLoadFailed && homeSource.length === 0;
  const heading = (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {S.current.home}
    </Text>
  );
  const column = (screenType: WebScreenType) => (
    <View style={styles.fullWidth} testID="web-home-sections">
      {webHomeEntries(homeSource, screenType, member)
        .slice(0, built)
        .map((entry, index) => (
          <EntryView
            // Another section in the same place gets a view of its own, not the last one's scroll position.
            key={`${index}-${entry.kind}-${'section' in entry ? (entry.section.id ?? '') : ''}`}
            entry={entry}
            screenType={screenType}
            onHover={screenType === WebScreenType.desktop ? onHover : () => null}
          />
        ))}
    </View>
  );
  const failure = <FirstLoadFailed onRetry={() => settle('home load failed', load.current())} />;

  const buildDestop = () => {
    if (homeSource.length === 0 && !showError) return <WebPlaceholderView />;
    return (
      <CommonWebPage
        showFooter={columnBuilt}
        scrollWholePage
        scrollController={scrollView}
        onScroll={(event) => scrollController.updateOffset(event.nativeEvent.contentOffset.y)}
        body={
          <View style={[styles.fullWidth, { backgroundColor: colors.background }]} testID="web-home-page">
            {heading}
            {showError ? failure : column(WebScreenType.desktop)}
            <HoverCardView ref={hoverCard} scrollController={scrollController} />
          </View>
        }
      />
    );
  };
  const buildMobile = () => (
    <CommonWebPage
      showFooter={columnBuilt}
      scrollWholePage
      body={
        <View style={[styles.fullWidth, { backgroundColor: colors.background }]} testID="web-home-page">
          {heading}
          {showError ? failure : null}
          {!showError && homeSource.length === 0 ? <WebPlaceholderView /> : null}
          {homeSource.length > 0 ? column(WebScreenType.mobile) : null}
        </View>
      }
    />
  );
  return screenTypeLayoutBuilder(buildDestop, buildMobile, buildDestop);
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  failed: { alignItems: 'center', gap: 16, paddingTop: 160, paddingBottom: 80, paddingHorizontal: 20 },
  retry: {
    paddingHorizontal: 30,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: argb(0xff50505e),
  },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
