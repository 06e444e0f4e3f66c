import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View, type PointerEvent } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { argb } from '../../../../utils/style/app_colors';
import { categoryLine } from '../../../common/widgets/horizontal_list_items';
import { CoverPicture } from './cover_picture';
import { useGivenWidth } from './design_scale';
import type { Size } from './measure_size';
import type { Offset } from './web_picker_popup_view';
import { useWebLook, plainText } from './web_look';
import { WebScreenType } from './web_screen_type';

/** What a poster reports when the pointer has rested on it: the poster, its box's top-left in the window and its size. */
export type PosterHoverAction = (poster: PosterItemModel, offset: Offset, size: Size) => void;

/** How long the pointer must rest on a poster before it is reported. */
export const posterHoverDelayMs = 300;

type Timer = ReturnType<typeof setTimeout>;

// A finger never hovers: its enter and leave must not open a preview.
const isHoverPointer = (event: PointerEvent) => event.nativeEvent?.pointerType !== 'touch';

/**
 * Reports a desktop poster 300 ms after the pointer entered its box; leaving earlier cancels the
 * report. The box is measured when the report is due, so a row scrolled meanwhile reports where
 * the poster is now.
 */
function usePosterHover(
  screenType: WebScreenType,
  poster: PosterItemModel,
  onHover?: PosterHoverAction | null,
) {
  const box = useRef<View>(null);
  const timer = useRef<Timer | undefined>(undefined);
  // The box is measured after the delay; a pointer that left meanwhile gets no report.
  const hovering = useRef(false);
  const latest = useRef({ poster, onHover });
  latest.current = { poster, onHover };

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  if (screenType !== WebScreenType.desktop || !onHover) return { ref: box, hoverProps: {} };
  const hoverProps = {
    onPointerEnter: (event: PointerEvent) => {
      if (!isHoverPointer(event)) return;
      cancel();
      hovering.current = true;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        box.current?.measureInWindow((x, y, width, height) => {
          if (!hovering.current) return;
          const { poster: current, onHover: report } = latest.current;
          report?.(current, { x, y }, { width, height });
        });
      }, posterHoverDelayMs);
    },
    onPointerLeave: (event: PointerEvent) => {
      if (!isHoverPointer(event)) return;
      hovering.current = false;
      cancel();
    },
  };
  return { ref: box, hoverProps };
}

/** The poster of the large and small rows: its web picture filling the box the row gives it. */
export function WebHorizontalListCommonItem(props: {
  screenType: WebScreenType;
  poster: PosterItemModel;
  onHover?: PosterHoverAction | null;
}): ReactElement {
  const { screenType, poster, onHover } = props;
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} testID="web-common-item">
      <View style={[styles.fill, styles.clip, { borderRadius: 15 }]}>
        <CoverPicture url={poster.images.web} label={poster.name.current} />
      </View>
    </View>
  );
}

/** The poster card of the square rows: picture, title and category line on the card colour. */
export function WebHorizontalListSqaureItem(props: {
  poster: PosterItemModel;
  screenType: WebScreenType;
  onHover?: PosterHoverAction | null;
}): ReactElement {
  const { poster, screenType, onHover } = props;
  const look = useWebLook();
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  const { width, onLayout } = useGivenWidth(0);
  // The card is drawn for a 283-wide desktop box and a 163-wide mobile one.
  const k = width / (screenType === WebScreenType.desktop ? 283 : 163);
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} onLayout={onLayout} testID="web-square-item">
      <View style={[styles.fill, styles.clip, { borderRadius: 15, backgroundColor: look.colors.card }]}>
        <View style={{ width: '100%', aspectRatio: 16 / 9 }}>
          <CoverPicture url={poster.images.web} label={poster.name.current} />
        </View>
        <View style={{ paddingHorizontal: 12 * k, paddingTop: 10 * k, gap: 4 * k }}>
          <Text
            numberOfLines={2}
            style={{ color: plainText(look.isDark), fontSize: 18 * k, fontWeight: '700' }}
          >
            {poster.name.zh_hk ?? ''}
          </Text>
          <Text numberOfLines={1} style={{ color: look.colors.textSecondary01, fontSize: 14 * k }}>
            {categoryLine(poster)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The ranked poster: its picture with the rank in large white figures over the picture's left part. */
export function WebHorizontalTopListItem(props: {
  poster: PosterItemModel;
  screenType: WebScreenType;
  designWidth: number;
  index: number;
  onHover?: PosterHoverAction | null;
}): ReactElement {
  const { poster, screenType, designWidth, index, onHover } = props;
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  const { width, onLayout } = useGivenWidth(0);
  const k = designWidth > 0 ? width / designWidth : 0;
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} onLayout={onLayout} testID="web-top-item">
      <View style={[styles.clip, styles.topPicture, { left: 40 * k, bottom: 10 * k, borderRadius: 15 }]}>
        <CoverPicture url={poster.images.web} label={poster.name.current} />
      </View>
      <Text
        aria-hidden
        style={[styles.rank, { fontSize: 110 * k, lineHeight: 110 * k, bottom: 0 }]}
        testID="web-top-item-rank"
      >
        {String(index + 1)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  topPicture: { position: 'absolute', top: 0, right: 0 },
  rank: { position: 'absolute', left: 0, color: argb(0xffffffff), fontWeight: '800' },
});
