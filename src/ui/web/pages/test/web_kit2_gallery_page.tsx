/*
 * Turns a query in the page address into a gallery request and draws the requested page of poster
 * views over sample sections. The page component writes the requested theme and language into the
 * shared app config, loads the texts for the language the config then reports, and mounts the
 * content once a load has finished. Inside the content, a hover reported by a row becomes one
 * state value from which a single card is drawn. The scroll view feeds a controller that the hover
 * handler reads and the card receives, and presses end up in one visible line of text.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { localeForLang, S } from '../../../../generated/l10n';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { Env, EnvName } from '../../../../model/env';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { getLang } from '../../../../utils/lang_util';
import { argb } from '../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { getCurrentLocationHref } from '../../../../utils/web';
import { QEVHorizontalListType } from '../../../common/widgets/horizontal_list_items';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { HoverCardPopupView } from '../../widgets/common/hover_card_popup_view';
import type { Size } from '../../widgets/common/measure_size';
import { DeviceScreenType, getDeviceType, layoutBreakpoints } from '../../widgets/common/screen_type_layout';
import { WebColumnImageTitleItem } from '../../widgets/common/web_column_image_title_item';
import { WebHorizontalList } from '../../widgets/common/web_horizontal_list';
import type { Offset } from '../../widgets/common/web_picker_popup_view';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { WebSwiperView } from '../../widgets/common/web_swiper_view';
import { gallerySections, samplePicture } from './web_kit2_gallery_fixtures';
import { settle } from '../../../../utils/log';

export interface WebKit2GalleryRequest {
  readonly theme: ThemeMode;
  readonly lang: Lang;
}

/**
 * The web kit's poster views on one page, as a home page would place them. A development page:
 * a browser reaches it with `?webkit2` (and `&theme=light`, `&lang=en`), never a release build.
 */
export function webKit2GalleryRequest(): WebKit2GalleryRequest | undefined {
  // Checked before the address is read, so in production the query has no effect at all.
  if (Env.get().envName === EnvName.PROD) return undefined;
  let query: URLSearchParams;
  try {
    // `new URL` throws on text that is not an absolute address; that case ends like a missing
    // parameter.
    query = new URL(getCurrentLocationHref()).searchParams;
  } catch {
    return undefined;
  }
  // `has` looks at the name alone, so a bare `?webkit2` with no value is enough, and `?webkit2=0`
  // opens the page as well.
  if (!query.has('webkit2')) return undefined;
  // Only the exact text `light` selects the light theme; a missing or misspelt value, or `Light`,
  // gives dark.
  return {
    theme: query.get('theme') === 'light' ? ThemeMode.light : ThemeMode.dark,
    lang: getLang(query.get('lang')),
  };
}

/** A hover the page keeps while its card shows (the home page keeps a `HoverCardInitModel`). */
interface GalleryHover {
  readonly poster: PosterItemModel;
  readonly offset: Offset;
  readonly size: Size;
  readonly listType: QEVHorizontalListType;
  /**
   * Page offset at the moment of the hover. The card gets it together with the live controller, so
   * both the starting and the current position are at hand.
   */
  readonly scrollOffset: number;
  /**
   * Number of the hover, unique while the page is mounted; it tells two hovers over the same
   * poster apart.
   */
  readonly key: number;
}

/**
 * The order here is the order of the rows on the page. `as const` keeps the literal names, so the
 * compiler demands a list type for each and checks them as keys of the sections.
 */
const rowKinds = ['square', 'large', 'small', 'ranking'] as const;
const rowTypes: Record<(typeof rowKinds)[number], QEVHorizontalListType> = {
  square: QEVHorizontalListType.square,
  large: QEVHorizontalListType.large,
  small: QEVHorizontalListType.small,
  ranking: QEVHorizontalListType.ranking,
};

function GalleryContent(): ReactElement {
  const look = useWebLook();
  const window = useWindowDimensions();
  // Two looks cover all screen classes: whatever is not desktop gets the mobile one.
  const screenType =
    getDeviceType(window, layoutBreakpoints) === DeviceScreenType.desktop
      ? WebScreenType.desktop
      : WebScreenType.mobile;
  // The function is passed, not called, so the sample models are built for the first state and
  // stay the same objects over later renders.
  const [sections] = useState(gallerySections);
  // The scroll position lives in this controller instead of React state, so the scroll handler
  // sets no state of this component.
  const [pageScroll] = useState(() => new ScrollController());
  const [hover, setHover] = useState<GalleryHover | null>(null);
  const [lastAction, setLastAction] = useState('none');
  const hoverCount = useRef(0);

  // Takes the list type first and returns the handler for that row, because a row reports only
  // poster, offset and size.
  const hoverFor =
    (listType: QEVHorizontalListType) => (poster: PosterItemModel, offset: Offset, size: Size) => {
      // Counted up before use: the first hover gets key 1, the next 2. As the card's React key, a
      // new number mounts a fresh card instead of reusing the old one with its state.
      hoverCount.current += 1;
      setHover({ poster, offset, size, listType, scrollOffset: pageScroll.offset, key: hoverCount.current });
    };
  // Closes the card only if it is still the one shown. If card 1 reports its exit after hover 2
  // was stored, the keys differ and card 2 stays. The updater form matters, since it sees the
  // latest hover and not the one from an older render.
  const closeCard = (key: number) => setHover((current) => (current?.key === key ? null : current));
  const textColour = plainText(look.isDark);

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: look.colors.background }}
      onScroll={(event) => pageScroll.updateOffset(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      testID="web-kit2-scroll"
    >
      <View>
        <WebSwiperView
          editorialModel={sections.banner}
          screenType={screenType}
          collectionsModel={sections.collections}
          onPressed={(poster) => setLastAction(`banner ${poster.id}`)}
          onPressedCollection={(collection) => setLastAction(`collection c${collection.id}`)}
          onPressedDetails={(poster) => setLastAction(`details ${poster.id}`)}
          testID="web-kit2-swiper"
        />
        <Text style={{ color: textColour, padding: 12 }} testID="web-kit2-last-action">
          {`Last action: ${lastAction}`}
        </Text>
        {rowKinds.map((kind) => (
          <WebHorizontalList
            key={kind}
            screenType={screenType}
            listType={rowTypes[kind]}
            editorialModel={sections[kind]}
            onPressed={(_, poster) => setLastAction(`poster ${poster.id}`)}
            onPressedTitleView={(referer, _, id) => setLastAction(`section ${id} ${referer}`)}
            onHover={hoverFor(rowTypes[kind])}
            testID={`web-kit2-row-${kind}`}
          />
        ))}
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 20, padding: 20 }}
          testID="web-kit2-columns"
        >
          <WebColumnImageTitleItem
            colors={look.colors}
            imageUrl={samplePicture('320', 4)}
            title="一個很長很長的節目名稱，長得要分成三行才放得下，所以第二行要以省略號結束，第三行不會顯示出來。"
            width={320}
            height={180}
          />
          <WebColumnImageTitleItem
            colors={look.colors}
            imageUrl={samplePicture('120', 5)}
            title="短名"
            width={120}
            height={67.5}
          />
        </View>
        {/* Room to scroll the banner block fully out of sight. */}
        <View style={{ height: 1600, backgroundColor: argb(0x00000000) }} />
        {hover ? (
          <HoverCardPopupView
            key={hover.key}
            itemSize={hover.size}
            itemOffset={hover.offset}
            model={hover.poster}
            listType={hover.listType}
            scrollOffset={hover.scrollOffset}
            scrollController={pageScroll}
            onExit={() => closeCard(hover.key)}
            onPressed={() => {
              closeCard(hover.key);
              setLastAction(`card details ${hover.poster.id}`);
            }}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/** Opens the gallery in the requested theme and language. */
export function WebKit2GalleryPage(props: { request: WebKit2GalleryRequest }): ReactElement {
  const { request } = props;
  // Set once and not reset, so a later language change keeps the gallery mounted while new texts
  // load.
  const [ready, setReady] = useState(false);
  const config = useNotifier(AppProvider.config.notifier);
  const lang = useWatch(AppProvider.config, (state) => state.lang);

  // Depends on the two values, not on the request object, so an equal request in a new object does
  // not write the config again.
  useEffect(() => {
    config.changeThemeMode(request.theme);
    config.setLang(request.lang);
  }, [config, request.theme, request.lang]);

  // The first run still uses the language of the first render, even though the effect above has
  // just set another. When the watched language changes, the cleanup turns `live` off for the
  // older load, so only the load for the current language can mark the page ready.
  useEffect(() => {
    let live = true;
    settle(
      'load failed',
      S.load(localeForLang(lang)).then(() => {
        if (live) setReady(true);
      }),
    );
    return () => {
      live = false;
    };
  }, [lang]);

  if (!ready) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }} testID="web-kit2-gallery">
      <GalleryContent />
    </View>
  );
}
