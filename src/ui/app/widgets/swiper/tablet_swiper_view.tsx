/*
 * Lays out a carousel whose pages are narrower than the screen, so that parts of the neighbouring
 * cards show, with centred dots at the bottom. The visibility wrapper and the carousel share one
 * controller, each page change restarts its autoplay period, and unmounting stops it. A press on a
 * card opens its poster.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { resetSwiperAutoplay } from '../../../../utils/lang_util';
import { Singleton } from '../../../../utils/singleton';
import { SwiperVisibility } from '../../../common/widgets/swiper_visibility';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { BannerCard, openBannerPoster } from './banner_card';
import { CarouselDots, QevCarousel } from '../../../common/widgets/swiper/qev_carousel';
import { SwiperController } from '../../../common/widgets/swiper/swiper_controller';
import { materialRed } from './swiper_view';

/**
 * About 0.462 of the width. On a screen 1194 wide the middle page takes 552 and leaves (1194 -
 * 552) / 2 = 321 on each side for the neighbours.
 */
const viewportFraction = 552 / 1194;

/**
 * The tablet's banner carousel: a centred card with its neighbours peeking at the sides, at a
 * smaller scale, turning while it is on screen.
 */
export function TabletSwiperView(props: { posters: readonly PosterItemModel[] }): ReactElement {
  const { posters } = props;
  const singleton = Singleton.instance;
  // Read once, at mounting. The sizes scale with the width: 1194 gives 552 × 280, and 1024 gives
  // about 473 × 240. The item width must stay equal to the width times viewportFraction, or the
  // cards no longer fill their pages.
  const [{ width, itemSize }] = useState(() => {
    const w = singleton.width;
    return { width: w, itemSize: { width: (w * 552) / 1194, height: (w * 280) / 1194 } };
  });
  // One controller for the whole life of the view, so the cleanup below stops the one that was
  // running.
  const [controller] = useState(() => new SwiperController());
  useEffect(() => () => controller.stopAutoplay(), [controller]);

  // Each card is drawn 7.5 narrower than its page and gets a right margin of 7.5, which makes the
  // gap between cards: 544.5 + 7.5 = 552.
  return (
    <View style={{ width, height: itemSize.height }} testID="tablet-swiper-view">
      <SwiperVisibility controller={controller}>
        <QevCarousel
          itemCount={posters.length}
          controller={controller}
          width={width}
          height={itemSize.height}
          viewportFraction={viewportFraction}
          neighbourScale={0.9}
          turnToFocus
          onPageChanged={() => resetSwiperAutoplay(controller)}
          itemBuilder={(index, current) => (
            <QEVOpacityButton
              focusable={current}
              onPressed={() => openBannerPoster(posters[index])}
              testID={`banner-${index}`}
              label={posters[index].name.current}
            >
              <BannerCard
                poster={posters[index]}
                width={itemSize.width - 7.5}
                height={itemSize.height}
                radius={singleton.fitSize(20)}
                style={{ marginRight: 7.5 }}
              />
            </QEVOpacityButton>
          )}
          pagination={(active, count) => (
            <View
              style={{ position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' }}
              pointerEvents="none"
            >
              <CarouselDots
                count={count}
                activeIndex={active}
                size={5}
                spacing={3}
                activeColor={materialRed}
                color="#FFFFFF"
              />
            </View>
          )}
        />
      </SwiperVisibility>
    </View>
  );
}
