/*
 * Draws the banner block and keeps its page, dots, texts and background picture in step.
 * WebSwiperView owns the current poster and a single controller, and passes both with its
 * callbacks to either the desktop or the mobile layout. An arrow asks the controller for a turn,
 * the controller passes it to the attached carousel, and the carousel reports the new index to
 * onPageChanged. That handler moves the dots and sets the current poster, from which the title,
 * synopsis and background are drawn again. A press on a page sends that page's poster out, while
 * the details button sends the current one.
 */
import React, { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '../../../../generated/l10n';
import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { resetSwiperAutoplay } from '../../../../utils/lang_util';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import {
  QEVDotIndicatorBar,
  type QEVDotIndicatorBarState,
} from '../../../common/widgets/swiper/qev_dot_indicator_bar';
import { QevCarousel } from '../../../common/widgets/swiper/qev_carousel';
import { SwiperController, type SwiperPager } from '../../../common/widgets/swiper/swiper_controller';
import { SwiperVisibility } from '../../../common/widgets/swiper_visibility';
import { CapsuleButton } from './capsule_button';
import { CoverPicture } from './cover_picture';
import { designScale, useGivenWidth, type DesignScale } from './design_scale';
import { WebCollectionSectionView, type EditoralCollectionTile } from './web_collection_section_view';
import { plainText, useWebLook, type WebLook } from './web_look';
import { WebScreenType } from './web_screen_type';

/** A carousel's pager that can also turn back. */
interface TwoWayPager extends SwiperPager {
  previous(): void;
}

/**
 * Tested at run time because the shared pager type does not promise a previous page. A pager
 * without one is still accepted and can go forward as usual.
 */
const isTwoWay = (pager: SwiperPager): pager is TwoWayPager =>
  typeof (pager as Partial<TwoWayPager>).previous === 'function';

/** The banner carousel's controller: the shared autoplay and next page, plus the previous page. */
export class WebSwiperController extends SwiperController {
  /**
   * Undefined before a pager is attached, after it is detached, and while the attached one cannot
   * turn back; previous() then does nothing.
   */
  private twoWay: TwoWayPager | undefined;

  /** Turns to the previous page, when the carousel it drives can turn back. */
  previous(): void {
    this.twoWay?.previous();
  }

  /**
   * The base class gets the pager too, since its own part of the work depends on it. The field is
   * overwritten in either case, so attaching a one-way pager also drops a two-way one attached
   * earlier.
   */
  override attach(pager: SwiperPager): void {
    super.attach(pager);
    this.twoWay = isTwoWay(pager) ? pager : undefined;
  }

  /**
   * Only the pager held now is cleared. If B is attached before A is detached, the late detach of
   * A leaves B in place and previous() keeps working.
   */
  override detach(pager: SwiperPager): void {
    super.detach(pager);
    if (this.twoWay === pager) this.twoWay = undefined;
  }
}

// The info icon of "Details" is always the dark-theme file: the button is dark in both themes.
const detailsIcon = new AppAssets().iconInfo;
const buttonColour = argb(0xff50505e);

/**
 * The type parameter ties the tiles in collectionsModel to onPressedCollection, so a caller gets
 * its own tile type back without a cast.
 */
export interface WebSwiperViewProps<C extends EditoralCollectionTile = EditoralCollectionTile> {
  /** The banner section; its posters are the pages. */
  editorialModel: EditoralPosterModel;
  screenType: WebScreenType;
  /** The home's collections section, shown under the carousel. */
  collectionsModel?: (EditoralPosterModel & { readonly collections?: readonly C[] | null }) | null;
  /**
   * Receives the poster of the page that was pressed, whereas onPressedDetails receives the one
   * whose texts are showing.
   */
  onPressed: (poster: PosterItemModel) => void;
  onPressedCollection: (collection: C) => void;
  onPressedDetails: (poster: PosterItemModel) => void;
  testID?: string;
}

/**
 * The banner block at the top of the web home: the current poster's title, synopsis and
 * "Details" over its blurred picture, the carousel with its page dots and the collections row.
 * The carousel turns every 8 s while some part of it is on screen.
 */
export function WebSwiperView<C extends EditoralCollectionTile>(props: WebSwiperViewProps<C>): ReactElement {
  const { editorialModel, screenType, testID } = props;
  const look = useWebLook();
  // The width is tied to the layout of the outer view, which takes 100% of its parent. The
  // children are sized from this number, so measuring one of them instead would make the result
  // depend on itself.
  const { width, onLayout } = useGivenWidth();
  // A section without titles counts as an empty list: there is no current poster, the texts are
  // empty and the details button does nothing.
  const posters = editorialModel.titles ?? [];
  // The initializer runs on the first render only; afterwards onPageChanged is the one place that
  // sets this value.
  const [current, setCurrent] = useState<PosterItemModel | undefined>(() => posters[0]);
  // Taken once: a later collections section does not replace it.
  const [collections] = useState(() => props.collectionsModel ?? undefined);
  // Kept in state so that the same controller lasts through every render. A new one each time
  // would have no pager attached, and the cleanup below would run again and again.
  const [controller] = useState(() => new WebSwiperController());
  const dots = useRef<QEVDotIndicatorBarState>(null);
  // Handlers read the props through this ref when they are called. A carousel still holding a
  // handler from an earlier render therefore reaches the newest posters and callbacks.
  const latest = useRef(props);
  latest.current = props;

  // The effect does nothing on mount and only returns a cleanup, so autoplay does not outlive the
  // view.
  useEffect(() => () => controller.stopAutoplay(), [controller]);

  // The index counts from 0 in titles: a report of 2 shows the third poster. The dots are moved
  // through their ref rather than a prop, and that step is skipped while no dot bar is mounted.
  const onPageChanged = (index: number) => {
    resetSwiperAutoplay(controller);
    dots.current?.updateActiveDotToIndex(index);
    // An index past the end of the newest list gives undefined, which the layouts draw as empty
    // texts and no picture address.
    setCurrent((latest.current.editorialModel.titles ?? [])[index]);
  };
  const showDetails = () => {
    if (current) latest.current.onPressedDetails(current);
  };
  // Built once here and placed by whichever layout is in use; null draws nothing.
  const collectionsRow = collections ? (
    <WebCollectionSectionView
      screenType={screenType}
      editorialModel={collections}
      onPressed={(collection: C) => latest.current.onPressedCollection(collection)}
    />
  ) : null;

  const layout: LayoutProps = {
    look,
    width,
    posters,
    current,
    controller,
    dots,
    onPageChanged,
    onPressed: (poster) => latest.current.onPressed(poster),
    showDetails,
    collectionsRow,
  };
  // The two layouts are different components, so a change of screen type unmounts one with its
  // carousel and dots and mounts the other afresh. The current poster and the controller survive
  // because they are held here, above both.
  return (
    <View style={styles.fullWidth} onLayout={onLayout} testID={testID}>
      {screenType === WebScreenType.desktop ? <DesktopLayout {...layout} /> : <MobileLayout {...layout} />}
    </View>
  );
}

interface LayoutProps {
  look: WebLook;
  width: number;
  posters: readonly PosterItemModel[];
  /**
   * The layouts compare this by identity with each page's poster to decide which picture is eager,
   * so it has to be the very object from the list and not a copy.
   */
  current: PosterItemModel | undefined;
  controller: WebSwiperController;
  /**
   * Filled by the dot bar of the mounted layout and read by onPageChanged in the parent.
   */
  dots: React.RefObject<QEVDotIndicatorBarState | null>;
  onPageChanged: (index: number) => void;
  onPressed: (poster: PosterItemModel) => void;
  showDetails: () => void;
  collectionsRow: ReactElement | null;
}

/** The current poster's picture, blurred under a gradient of the page colour. */
function Background(props: {
  look: WebLook;
  url: string | undefined;
  width: number;
  height: number;
}): ReactElement {
  const { look, url, width, height } = props;
  // Each instance needs its own id, or two banners on a page could share one gradient. Characters
  // other than letters and digits are removed because the id is used inside url(#...): ":r1:"
  // becomes "web-swiper-r1".
  const gradientId = `web-swiper-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The gradient hides the picture more towards the bottom and ends fully opaque, so the picture
  // has no visible lower edge against the page. Opacity runs from 0.5 at the top to 0.85 halfway,
  // which makes it 0.675 a quarter of the way down.
  const colour = look.colors.background;
  return (
    <View style={[styles.background, { width, height }]} pointerEvents="none" testID="web-swiper-background">
      <CoverPicture url={url} blurRadius={6} eager testID="web-swiper-background-picture" />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={0.5} />
            <Stop offset="0.5" stopColor={colour} stopOpacity={0.85} />
            <Stop offset="1" stopColor={colour} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

/**
 * The visible text is cut to one line, but the label keeps the whole title for assistive
 * technology.
 */
function Title(props: { text: string; size: number; colour: string }): ReactElement {
  return (
    <WithSemantics label={props.text}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: props.colour, fontSize: props.size, fontWeight: '700' }}
      >
        {props.text}
      </Text>
    </WithSemantics>
  );
}

function Synopsis(props: {
  text: string;
  size: number;
  weight: '400' | '500';
  /**
   * Left out by the mobile layout, where the text then keeps its default line height.
   */
  lineHeight?: number;
  colour: string;
  /**
   * Decides how text beyond three lines ends: with an ellipsis when true, as on desktop, or simply
   * cut off when false, as on mobile.
   */
  ellipsis: boolean;
}): ReactElement {
  const { text, size, weight, lineHeight, colour, ellipsis } = props;
  return (
    <WithSemantics label={text}>
      <Text
        numberOfLines={3}
        ellipsizeMode={ellipsis ? 'tail' : 'clip'}
        style={{ color: colour, fontSize: size, fontWeight: weight, lineHeight }}
        testID="web-swiper-synopsis"
      >
        {text}
      </Text>
    </WithSemantics>
  );
}

function Carousel(
  props: LayoutProps & {
    /**
     * The size of one page, which has to match what the page callback draws.
     */
    pageWidth: number;
    pageHeight: number;
    page: (poster: PosterItemModel) => ReactElement;
  },
) {
  // Posters are looked up without a bounds check, which relies on the carousel asking only for
  // indexes from 0 to itemCount - 1.
  const { posters, controller, pageWidth, pageHeight, onPageChanged, page } = props;
  // The visibility wrapper and the carousel must share one controller, as the wrapper would
  // otherwise act on a controller that drives nothing.
  return (
    <SwiperVisibility controller={controller}>
      <QevCarousel
        itemCount={posters.length}
        controller={controller}
        width={pageWidth}
        height={pageHeight}
        onPageChanged={(index) => onPageChanged(index)}
        itemBuilder={(index) => page(posters[index])}
        testID="web-swiper-carousel"
      />
    </SwiperVisibility>
  );
}

/**
 * The count comes from the same list as the carousel's pages, so a reported page index is also a
 * dot index. No active dot is passed here; onPageChanged sets it through the ref.
 */
function Dots(props: LayoutProps & { size: number; spacing: number }): ReactElement {
  const { posters, dots, size, spacing, look } = props;
  return (
    <View testID="web-swiper-dots">
      <QEVDotIndicatorBar
        ref={dots}
        count={posters.length}
        dotSize={{ width: size, height: size }}
        spacing={spacing}
        inactiveColor={plainText(look.isDark)}
      />
    </View>
  );
}

/**
 * The side selects the label, the icon and the test id together. The arrow stays enabled on the
 * first and last page too, leaving what happens there to the carousel.
 */
function Arrow(props: {
  look: WebLook;
  side: 'left' | 'right';
  size: number;
  onPressed: () => void;
}): ReactElement {
  const { look, side, size, onPressed } = props;
  const left = side === 'left';
  return (
    <SemanticsTabable
      label={left ? S.current.move_to_left : S.current.move_to_right}
      enabled
      disabledOpacity={0.5}
      onPressed={onPressed}
      testID={`web-swiper-${side}-arrow`}
    >
      {QevImage.asset(left ? look.assets.btnChevronLeft : look.assets.btnChevronRight, {
        width: size,
        height: size,
        fit: 'cover',
      })}
    </SemanticsTabable>
  );
}

/**
 * A plain function called while a page is built, not a component, so it must not use hooks. The
 * picture is the button's child, which makes its whole area pressable.
 */
function pageButton(
  poster: PosterItemModel,
  onPressed: (poster: PosterItemModel) => void,
  picture: ReactElement,
) {
  return (
    <QEVOpacityButton
      enabled
      disabledOpacity={0.5}
      onPressed={() => onPressed(poster)}
      testID="web-swiper-page"
    >
      {picture}
    </QEVOpacityButton>
  );
}

function DesktopLayout(props: LayoutProps): ReactElement {
  const { look, width, current, showDetails, collectionsRow, controller, onPressed } = props;
  // Sizes in this layout go through one scale of the block's width, apart from the half-width
  // columns and the dot spacing. The synopsis has a floor: at a scale of 0.4 its 24 would be 9.6,
  // so 12 is used, with a line height of 18.
  const d: DesignScale = designScale(WebScreenType.desktop, width);
  const colour = plainText(look.isDark);
  // The clipping frame, the page and the picture all use this pair. They have to agree, or part of
  // a neighbouring page would show or the picture would be cut.
  const carouselWidth = d(720);
  const carouselHeight = d(405);
  // At a scale of 1, the upper row takes 552 of the 750 and leaves 198 for the collections row.
  // The arrows lie in a layer drawn last over the whole block; its box-none setting lets presses
  // between them reach the pages and buttons below.
  return (
    <View style={{ width, height: d(750) }} testID="web-swiper-desktop">
      <Background look={look} url={current?.images.web} width={width} height={d(750)} />
      <View style={{ width, height: d(750) }}>
        <View style={styles.row}>
          <View
            style={[
              styles.leftHalf,
              { width: width / 2, height: d(552), paddingHorizontal: d(60), paddingBottom: d(22) },
            ]}
          >
            <Title text={current?.name.zh_hk ?? ''} size={d(48)} colour={colour} />
            <View style={{ marginTop: d(10) }}>
              <Synopsis
                text={current?.synopsis?.zh_hk ?? ''}
                size={Math.max(d(24), 12)}
                lineHeight={Math.max(d(24), 12) * 1.5}
                weight="400"
                colour={colour}
                ellipsis
              />
            </View>
            <View style={{ marginTop: d(30) }}>
              <CapsuleButton
                color={buttonColour}
                textStyle={{ color: '#FFFFFF', fontSize: d(18), fontWeight: '400' }}
                title={S.current.details}
                height={d(56)}
                icon={detailsIcon}
                iconSize={{ width: d(24), height: d(24) }}
                spacing={d(10)}
                padding={{ left: d(25), top: 0, right: d(25), bottom: 0 }}
                onPressed={showDetails}
                testID="web-swiper-details"
              />
            </View>
          </View>
          <View style={[styles.rightHalf, { width: width / 2, height: d(552), paddingRight: d(60) }]}>
            <View
              style={[styles.clip, { width: carouselWidth, height: carouselHeight, borderRadius: d(20) }]}
            >
              <Carousel
                {...props}
                pageWidth={carouselWidth}
                pageHeight={carouselHeight}
                page={(poster) =>
                  pageButton(
                    poster,
                    onPressed,
                    <View style={{ width: carouselWidth, height: carouselHeight }}>
                      <CoverPicture
                        url={poster.images.web}
                        label={poster.name.current}
                        eager={poster === current}
                      />
                    </View>,
                  )
                }
              />
            </View>
            <View style={{ marginTop: d(15) }}>
              <Dots {...props} size={d(7)} spacing={10} />
            </View>
          </View>
        </View>
        {collectionsRow}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.arrows]} pointerEvents="box-none">
        <Arrow look={look} side="left" size={d(48)} onPressed={() => controller.previous()} />
        <Arrow look={look} side="right" size={d(48)} onPressed={() => controller.next()} />
      </View>
    </View>
  );
}

function MobileLayout(props: LayoutProps): ReactElement {
  // The controller is not taken out here because this layout has no arrows; the carousel still
  // receives it through the spread props.
  const { look, width, current, showDetails, collectionsRow, onPressed } = props;
  const m: DesignScale = designScale(WebScreenType.mobile, width);
  const colour = plainText(look.isDark);
  // Only the picture's height is fixed here. A page is as wide as the block and the picture is
  // inset within it, so the side padding forms the gap between neighbouring pictures during a
  // turn.
  const pageHeight = m(200);
  // Unlike the desktop block, this one has no set height and grows with its texts and the
  // collections row. The background is positioned absolutely and adds no height, so anything below
  // its 490 scaled units stands on the plain page.
  return (
    <View style={{ width }} testID="web-swiper-mobile">
      <Background look={look} url={current?.images.web} width={width} height={m(490)} />
      <View style={{ width, paddingTop: 80 }}>
        <Carousel
          {...props}
          pageWidth={width}
          pageHeight={pageHeight}
          page={(poster) =>
            pageButton(
              poster,
              onPressed,
              <View style={{ width, height: pageHeight, paddingHorizontal: m(20) }}>
                <View style={[styles.clip, { width: m(325), height: pageHeight, borderRadius: 20 }]}>
                  <CoverPicture
                    url={poster.images.web}
                    label={poster.name.current}
                    eager={poster === current}
                  />
                </View>
              </View>,
            )
          }
        />
        <View style={{ marginTop: m(8), alignItems: 'center' }}>
          <Dots {...props} size={m(5)} spacing={m(6)} />
        </View>
        <View style={{ marginTop: m(17), paddingHorizontal: m(20) }}>
          <Title text={current?.name.zh_hk ?? ''} size={m(28)} colour={colour} />
        </View>
        <View style={{ marginTop: m(10), paddingHorizontal: m(20) }}>
          <Synopsis
            text={current?.synopsis?.zh_hk ?? ''}
            size={m(16)}
            weight="500"
            colour={colour}
            ellipsis={false}
          />
        </View>
        <View style={{ marginTop: m(20), marginLeft: m(20), alignSelf: 'flex-start' }}>
          <CapsuleButton
            color={buttonColour}
            textStyle={{ color: '#FFFFFF', fontSize: m(15), fontWeight: '500' }}
            title={S.current.details}
            icon={detailsIcon}
            iconSize={{ width: m(15), height: m(15) }}
            height={m(40)}
            padding={{ left: m(15), top: 0, right: m(15), bottom: 0 }}
            onPressed={showDetails}
            testID="web-swiper-details"
          />
        </View>
        {collectionsRow}
      </View>
    </View>
  );
}

/**
 * The clip style is what gives the carousel pictures their rounded corners, since a radius on the
 * frame alone would not cut its child. Both halves push their content to the bottom, which puts
 * the texts and the carousel low in the row.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  leftHalf: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  rightHalf: { justifyContent: 'flex-end', alignItems: 'center' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
