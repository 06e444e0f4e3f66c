/*
 * Sample posters and episodes are generated here and fed to the poster rows, the paging grid, the
 * carousels and a few small views. The rows and the grid also write to the shared program and
 * category notifiers, because paging state travels through those and not through props alone. Both
 * imitate a server with a timer before they add items. Captions show taps, page requests and sizes
 * as text, so that a test can read what a view reported. The address may set the number of grid
 * titles and switch the drawn pictures for PNG paths.
 */
import React, { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ImagesModel, LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { VideoModel } from '../../../../model/data/program/detail/video_model';
import {
  CategoryDetailProvider,
  CategoryDetailState,
} from '../../../../model/state/category_detail/category_detail_provider';
import { useNotifier } from '../../../../model/state/base/provider_scope';
import {
  ProgramDetailProvider,
  ProgramDetailState,
} from '../../../../model/state/program/program_detail_provider';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { getCurrentLocationHref } from '../../../../utils/web';
import {
  BgAnimation,
  BgAnimController,
  BgAnimWrapper,
  SizeChangeNotifier,
  type Size,
} from '../../widgets/common/bg_anim_wrapper';
import { ParentPageType } from '../../../common/widgets/common';
import { CommonWrapListView } from '../../widgets/common/common_wrap_list_view';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { LoadMoreListView } from '../../widgets/common/load_more_list_view';
import { QEVHorizontalList, QEVHorizontalListType } from '../../widgets/common/qev_horizontal_list';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { QEVProgressBar } from '../../widgets/common/qev_progress_bar';
import {
  QEVDotIndicatorBar,
  type QEVDotIndicatorBarState,
} from '../../../common/widgets/swiper/qev_dot_indicator_bar';
import { SwiperView } from '../../widgets/swiper/swiper_view';
import { TabletSwiperView } from '../../widgets/swiper/tablet_swiper_view';

// Loaded on demand, as the wallet page loads it, so the QR encoder stays a chunk of its own.
const QEVQRCodeView = lazy(() =>
  import('../../widgets/common/qr_code_view').then((module) => ({ default: module.QEVQRCodeView })),
);

// Sample data of this development page; nothing here reaches a user. Pictures are drawn in place
// so that the page needs no picture server.

const hues = [14, 200, 280, 120, 45, 330, 170, 240];

/**
 * The label goes into the markup as it is, so it must hold no characters special to XML; the
 * caller here passes a number. Hues repeat after eight pictures. Encoding is required, since the
 * "#" of the fill colour would otherwise start a fragment and cut the picture short. The font is a
 * quarter of the height: 270 gives 67.5, rounded to 68.
 */
function samplePicture(label: string, i: number, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hues[i % hues.length]},55%,38%)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 4)}" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * With "pictures=raster" in the address the titles name PNG pictures at the stand-in's picture
 * paths ("/images/<kind>/<key>.png"), as a real catalogue does; the grid benchmark serves them.
 */
function rasterPictures(): boolean {
  try {
    // The address is read on each call, which samplePosters causes twice per title. Without the
    // parameter the comparison is with null and gives false.
    return new URL(getCurrentLocationHref()).searchParams.get('pictures') === 'raster';
  } catch {
    return false;
  }
}

/**
 * The index counts from 0 but the drawn label from 1: index 0 draws "1", while its PNG path ends
 * in "t0.png". Portrait pictures are 3:4 and landscape ones 16:9.
 */
function sampleImages(i: number, portrait: boolean): ImagesModel {
  const [w, h] = portrait ? [300, 400] : [480, 270];
  const picture = rasterPictures()
    ? `/images/${portrait ? 'portrait' : 'landscape'}/t${i}.png`
    : samplePicture(String(i + 1), i, w, h);
  // One picture serves as all three variants, so a view shows the same one whichever it picks.
  return new ImagesModel(picture, picture, picture);
}

/**
 * The fields are spread last and so replace the defaults, with the same values on each poster of
 * the call. Ids start again at 2000 on each call, which is why PosterGridSection gives the titles
 * it adds ids of their own.
 */
export function samplePosters(count: number, fields: Partial<PosterItemModel> = {}): PosterItemModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new PosterItemModel({
        id: 2000 + i,
        name: new LocalizeStringModel(`示範節目 ${i + 1}`, undefined, `Sample programme ${i + 1}`),
        images: sampleImages(i, false),
        imagesPortrait: sampleImages(i, true),
        categories: [
          new CategoryFilterModel({
            id: '1',
            name: new LocalizeStringModel('劇集'),
            thumbnailOrientation: 'landscape',
          }),
          new CategoryFilterModel({
            id: '2',
            name: new LocalizeStringModel('綜藝'),
            thumbnailOrientation: 'landscape',
          }),
        ],
        ...fields,
      }),
  );
}

/**
 * Episode numbers count from 1. With from = 31 and count = 30 the numbers run from 31 to 60, the
 * ids from 8031 to 8060 and the video ids from 80031 to 80060. The picture index is one lower, so
 * the number drawn on the picture equals the episode number.
 */
function sampleEpisodes(from: number, count: number): EpisodesModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new EpisodesModel({
        id: 8000 + from + i,
        no: from + i,
        name: new LocalizeStringModel(`第 ${from + i} 集`, undefined, `Episode ${from + i}`),
        synopsis: new LocalizeStringModel('', '', ''),
        videos: [new VideoModel({ id: 80000 + from + i })],
        images: [sampleImages(from + i - 1, false)],
      }),
  );
}

/** A number the browser tests read, kept outside the views it counts for. */
function useCount(): [number, () => void] {
  const [count, setCount] = useState(0);
  // The updater form adds to the latest value, so a callback kept from an earlier render still
  // counts correctly.
  return [count, () => setCount((n) => n + 1)];
}

function Caption(props: { text: string; testID?: string }): ReactElement {
  const isDark = useIsDark();
  return (
    <Text
      testID={props.testID}
      style={{
        color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
        fontSize: 12,
        marginTop: 16,
        marginLeft: 20,
      }}
    >
      {props.text}
    </Text>
  );
}

/** One row of every kind, and an episode row that pages through the shared detail state. */
function PosterRowsSection(): ReactElement {
  const colors = kitColors(useIsDark());
  const detail = useNotifier(ProgramDetailProvider.config.notifier);
  const [pages, countPage] = useCount();
  const [taps, setTaps] = useState('none');
  const [sortOrder, setSortOrder] = useState('');
  // Kept in state so that the array stays the same object: the effect below depends on it, and a
  // new array on each render would reset the shared list each time.
  const [first] = useState(() => sampleEpisodes(1, 30));
  // Each tap renders the section again; with the memo the rows keep their models and titles
  // instead of getting new ones.
  const rows = useMemo(
    () => ({
      ranking: new EditoralPosterModel({
        id: 'r',
        name: new LocalizeStringModel('熱門排行'),
        titles: samplePosters(10),
      }),
      large: new EditoralPosterModel({
        id: 'l',
        name: new LocalizeStringModel('大圖推介'),
        titles: samplePosters(8),
      }),
      small: new EditoralPosterModel({
        id: 's',
        name: new LocalizeStringModel('最新上架'),
        referer: 'https://content.example/section/s.json',
        titles: samplePosters(30),
      }),
      square: new EditoralPosterModel({
        id: 'q',
        name: new LocalizeStringModel('精選'),
        titles: samplePosters(8),
      }),
      portrait: new EditoralPosterModel({
        id: 'p',
        name: new LocalizeStringModel('短片'),
        thumbnailOrientation: 'portrait',
        titles: samplePosters(8),
      }),
    }),
    [],
  );

  // Puts the row's 30 episodes into the shared detail state as well, replacing what was there. The
  // loader below extends that list, so without this step it would not continue from episode 31.
  useEffect(() => {
    detail.state = new ProgramDetailState({ hasMoreEpisodeList: true, episodesList: first });
  }, [detail, first]);

  // Each call adds 30 episodes to the shared list: 30 become 60, then 90, then 120, where 120 <
  // 120 is false and the row is told that nothing more follows. The list is read after the wait,
  // so the new numbers continue from its length at that time.
  const loadMore = async () => {
    countPage();
    await new Promise((resolve) => setTimeout(resolve, 300));
    const loaded = detail.state.episodesList;
    const next = [...loaded, ...sampleEpisodes(loaded.length + 1, 30)];
    detail.state = new ProgramDetailState({ hasMoreEpisodeList: next.length < 120, episodesList: next });
  };

  // Returns a handler, so each row can pass a fixed name without a closure of its own in the JSX.
  const tapped = (what: string) => () => setTaps(what);
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: 40 }}
    >
      <Caption text={`Last tap: ${taps}`} testID="poster-rows-taps" />
      <QEVHorizontalList
        listType={QEVHorizontalListType.ranking}
        editorialModel={rows.ranking}
        onPressed={tapped('ranking')}
      />
      <QEVHorizontalList
        listType={QEVHorizontalListType.large}
        editorialModel={rows.large}
        onPressed={tapped('large')}
      />
      <QEVHorizontalList
        listType={QEVHorizontalListType.small}
        editorialModel={rows.small}
        onPressed={tapped('small')}
        onPressedTitleView={tapped('small section')}
        testID="small-row"
      />
      <QEVHorizontalList
        listType={QEVHorizontalListType.square}
        editorialModel={rows.square}
        onPressed={tapped('square')}
      />
      <QEVHorizontalList
        listType={QEVHorizontalListType.small}
        editorialModel={rows.portrait}
        onPressed={tapped('portrait')}
      />
      <Caption text={`Episode pages asked: ${pages}`} testID="episode-pages" />
      <Caption text={`Sort: ${sortOrder}`} />
      <View testID="episode-row">
        <QEVHorizontalList
          listType={QEVHorizontalListType.episode}
          listTitle="第一輯"
          detailCategoryId={1}
          dataSource={first}
          onPressed={tapped('episode')}
          onPressedEpisodeTitleView={(at) => setTaps(`episodes ${at}`)}
          onPressedEpisodeListView={(ascending) => setSortOrder(ascending ? 'ascending' : 'descending')}
          onEpisodeLoadMore={loadMore}
        />
      </View>
    </ScrollView>
  );
}

function readCount(fallback: number): number {
  try {
    const value = Number(new URL(getCurrentLocationHref()).searchParams.get('count'));
    // Zero, negative numbers, fractions and text all give the fallback, and so does a missing
    // parameter, because Number(null) is 0.
    return Number.isInteger(value) && value > 0 ? value : fallback;
  } catch {
    return fallback;
  }
}

/**
 * A section's full list of 500 titles (or `&count=`) in the paging scroll view. A request for the
 * next page adds 20 titles after a short wait, twice, as the section loader does.
 */
function PosterGridSection(): ReactElement {
  const colors = kitColors(useIsDark());
  const loadMore = useNotifier(CategoryDetailProvider.config.notifier);
  // Built once per mount; a later change of the address does not alter the list.
  const [titles, setTitles] = useState(() => samplePosters(readCount(500)));
  const [requests, countRequest] = useCount();
  const [tapped, setTapped] = useState('none');
  // Refs and not state: the scroll view may report the bottom again before a render has happened,
  // and the second report must already see that a load is running.
  const loading = useRef(false);
  const pagesLeft = useRef(2);

  // The category state is shared, so the section starts it from the defaults with the loading
  // indicator hidden, whatever an earlier user of it left behind.
  useEffect(() => {
    loadMore.state = CategoryDetailState.createDefault().copyWith({ loadMoreVisible: false });
  }, [loadMore]);

  const onReachedBottom = () => {
    // Counted before the guard, so the figure on screen includes reports that start no load.
    countRequest();
    // Two loads are allowed: 500 titles become 520, then 540. Reports during a load, or after the
    // second one, end here.
    if (loading.current || pagesLeft.current === 0) return;
    loading.current = true;
    pagesLeft.current -= 1;
    loadMore.state = loadMore.state.copyWith({ loadMoreVisible: true });
    setTimeout(() => {
      // Ids and names follow from the number of titles already shown, which keeps them apart
      // between the batches: with 500 shown the new ids are 5500 to 5519 and the names count from
      // 501 to 520; the next batch starts at 5520. The spread copies the sample poster, then its
      // id and name are replaced.
      setTitles((shown) => [
        ...shown,
        ...samplePosters(20).map(
          (p, i) =>
            new PosterItemModel({
              ...p,
              id: 5000 + shown.length + i,
              name: new LocalizeStringModel(`新增 ${shown.length + i + 1}`),
            }),
        ),
      ]);
      // Hides the indicator and opens the guard only once the titles have been queued, so the next
      // load cannot start before this one has delivered.
      loadMore.state = loadMore.state.copyWith({ loadMoreVisible: false });
      loading.current = false;
    }, 600);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Text testID="grid-requests" style={{ color: colors.textPrimary01, padding: 8 }}>
        {`Page requests: ${requests} · titles: ${titles.length} · tapped: ${tapped}`}
      </Text>
      <View style={{ flex: 1 }}>
        <LoadMoreListView
          grid={
            <CommonWrapListView
              titles={titles}
              parentPageType={ParentPageType.editorialDetails}
              adSlotPath="/editorialDetails/bn"
              onPressed={(item) => setTapped(item.name.zh_hk ?? '')}
            />
          }
          onReachedBottom={onReachedBottom}
        />
      </View>
    </View>
  );
}

/** The banner carousel of this screen, a page of filler to scroll it out of sight, and page dots. */
function SwipersSection(): ReactElement {
  const colors = kitColors(useIsDark());
  // Four posters with drawn pictures, then a fifth whose landscape images are replaced through the
  // fields argument while its portrait ones stay as drawn.
  const [posters] = useState(() => [
    ...samplePosters(4),
    ...samplePosters(1, { images: new ImagesModel('', '', '') }),
  ]);
  const dots = useRef<QEVDotIndicatorBarState>(null);
  const [active, setActive] = useState(0);
  // The name has to begin with a capital letter: JSX takes a lower-case tag for a built-in element
  // and not for a variable.
  const Carousel = Singleton.instance.isTablet ? TabletSwiperView : SwiperView;
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="swipers-scroll">
      <View style={{ height: 16 }} />
      <Carousel posters={posters} />
      <Caption text="QEVDotIndicatorBar" />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16, marginLeft: 20, marginTop: 8 }}>
        <QEVDotIndicatorBar
          ref={dots}
          count={5}
          dotSize={{ width: 8, height: 8 }}
          spacing={6}
          inactiveColor={argb(0xff808093)}
        />
        <QEVOpacityButton
          onPressed={() => {
            // Wraps after the last dot: 4 gives 5 % 5 = 0. The divisor has to equal the count
            // passed to the dot bar.
            const next = (active + 1) % 5;
            setActive(next);
            // The bar is moved through its ref, as it gets no active index as a prop. The state
            // above only feeds the button's label and the next step, so both have to be updated
            // together.
            dots.current?.updateActiveDotToIndex(next);
          }}
        >
          <Text style={{ color: colors.textPrimary01 }}>{`Next dot (${active})`}</Text>
        </QEVOpacityButton>
      </View>
      <View style={{ height: 2000 }} testID="swipers-filler" />
    </ScrollView>
  );
}

/**
 * The three progress bars include 1.2, a value past full, to show how the bar draws it. The QR
 * view sits in a Suspense boundary because its module is loaded lazily; nothing is drawn in its
 * place until it arrives.
 */
function SmallViewsSection(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // One controller for the life of the section. The start and reset buttons act on the same object
  // that BgAnimation receives; a new one per render would break that link.
  const [controller] = useState(() => new BgAnimController());
  // Reads 0 × 0 until SizeChangeNotifier reports its first measurement.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Switches the content between 100 and 160 high, so that the background can be watched while its
  // content changes size.
  const [grown, setGrown] = useState(false);
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ padding: 20, gap: 12 }}
    >
      <Text style={{ color: colors.textPrimary01 }}>QEVProgressBar</Text>
      {[0.3, 0.75, 1.2].map((progress) => (
        <QEVProgressBar
          key={progress}
          size={{ width: 200, height: 4 }}
          trackColor={argb(0xff50505e)}
          progressColor={argb(0xffff3e00)}
          progress={progress}
        />
      ))}
      <Text style={{ color: colors.textPrimary01 }}>QEVQRCodeView</Text>
      <View style={{ backgroundColor: '#FFFFFF', padding: 16, alignSelf: 'flex-start' }}>
        <Suspense fallback={null}>
          <QEVQRCodeView data="QEV-COUPON-0001" />
        </Suspense>
      </View>
      <Text style={{ color: colors.textPrimary01 }}>BgAnimation</Text>
      <View style={{ flexDirection: 'row', gap: 16 }}>
        <QEVOpacityButton
          onPressed={() =>
            controller.init({ beginColor: colors.background, endColor: '#1B3A6B', duration: 1500 })
          }
        >
          <Text style={{ color: colors.textPrimary01 }}>Start theme</Text>
        </QEVOpacityButton>
        <QEVOpacityButton onPressed={() => controller.reset()}>
          <Text style={{ color: colors.textPrimary01 }}>Reset theme</Text>
        </QEVOpacityButton>
        <QEVOpacityButton onPressed={() => setGrown((value) => !value)}>
          <Text style={{ color: colors.textPrimary01 }}>Grow</Text>
        </QEVOpacityButton>
      </View>
      <BgAnimation
        controller={controller}
        placeholder={<View style={{ flex: 1, backgroundColor: argb(0xff383842) }} />}
      >
        <View style={{ height: grown ? 160 : 100, padding: 12 }} testID="bg-animation-content">
          <Text style={{ color: '#FFFFFF' }}>Live page content</Text>
        </View>
      </BgAnimation>
      <Text style={{ color: colors.textPrimary01 }}>BgAnimWrapper and SizeChangeNotifier</Text>
      <BgAnimWrapper fromColor={argb(0xff151519)} toColor={argb(0xffff3e00)}>
        <SizeChangeNotifier onChange={setSize}>
          <View style={{ height: 60, padding: 12 }}>
            <Text
              style={{ color: '#FFFFFF' }}
              testID="reported-size"
            >{`${size.width} × ${size.height}`}</Text>
          </View>
        </SizeChangeNotifier>
      </BgAnimWrapper>
    </ScrollView>
  );
}

/** The poster views' sections of the kit gallery. */
export const posterGallerySections: Readonly<Record<string, () => ReactElement>> = {
  poster_rows: PosterRowsSection,
  poster_grid: PosterGridSection,
  swipers: SwipersSection,
  small_views: SmallViewsSection,
};
