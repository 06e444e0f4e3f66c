/*
 * Lays out a carousel of banner cards with dots over the lower right corner, and opens a poster
 * when its card is pressed. One controller is shared by the visibility wrapper, which reports
 * whether the carousel is on screen, and the carousel that it turns. Each page change resets the
 * autoplay, so a swipe is followed by a full period, and unmounting stops it.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { resetSwiperAutoplay } from '../../../../utils/lang_util';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { SwiperVisibility } from '../../../common/widgets/swiper_visibility';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { BannerCard, openBannerPoster } from './banner_card';
import { CarouselDots, QevCarousel } from '../../../common/widgets/swiper/qev_carousel';
import { SwiperController } from '../../../common/widgets/swiper/swiper_controller';

/**
 * The tablet carousel imports this too, so a change here recolours the active dot in both.
 */
export const materialRed = argb(0xfff44336);

/** The phone's banner carousel: one full-width card at a time, turning while it is on screen. */
export function SwiperView(props: { posters: readonly PosterItemModel[] }): ReactElement {
  const { posters } = props;
  const singleton = Singleton.instance;
  // Measured once, at mounting: a width of 375 gives cards of 335 × 188.4375. A later change of
  // screen width has no effect until the view is mounted again.
  const [{ width, itemSize }] = useState(() => {
    const w = singleton.width;
    return { width: w, itemSize: { width: w - 40, height: ((w - 40) * 9) / 16 } };
  });
  // Kept in state so that every render uses the same controller. A new one per render would lose
  // the running timer.
  const [controller] = useState(() => new SwiperController());
  // A removed carousel must not keep its timer.
  useEffect(() => () => controller.stopAutoplay(), [controller]);

  // Serves as both the dot size and the gap between dots.
  const dot = singleton.fitSize(5);
  // Pages span the full width while cards are 40 narrower, leaving 20 on each side. The dots add
  // that 20 to their right inset to stay within the card.
  return (
    <View style={{ width, height: itemSize.height }} testID="swiper-view">
      <SwiperVisibility controller={controller}>
        <QevCarousel
          itemCount={posters.length}
          controller={controller}
          width={width}
          height={itemSize.height}
          turnToFocus
          onPageChanged={() => resetSwiperAutoplay(controller)}
          itemBuilder={(index, current) => (
            <QEVOpacityButton
              focusable={current}
              disabledOpacity={0.5}
              onPressed={() => openBannerPoster(posters[index])}
              testID={`banner-${index}`}
              label={posters[index].name.current}
            >
              <View
                style={{ width, height: itemSize.height, alignItems: 'center', justifyContent: 'center' }}
              >
                <BannerCard poster={posters[index]} {...itemSize} radius={singleton.fitSize(20)} />
              </View>
            </QEVOpacityButton>
          )}
          pagination={(active, count) => (
            <View
              style={{
                position: 'absolute',
                right: singleton.fitSize(15) + 20,
                bottom: singleton.fitSize(15),
              }}
              pointerEvents="none"
            >
              <CarouselDots
                count={count}
                activeIndex={active}
                size={dot}
                spacing={dot}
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
