/*
 * Draws a row of equally wide titles over a highlight that slides to the chosen one. A tap and the
 * owner's `scrollToIndex` run the same `select`, which recolours the titles, starts the slide and
 * then tells the owner. The slide runs on a scale from 0 (first title) to 1 (last title), and the
 * interpolation turns that into a distance. Titles change colour at once through state, while the
 * highlight moves through an animated value without further renders.
 */
import React, { useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** What a page reaches through its key: select a segment as a tap on it would. */
export interface QEVSegmentControlViewState {
  scrollToIndex(index: number): void;
}

/**
 * Milliseconds for a slide from the first title to the last.
 */
const fullSlide = 250;

/**
 * A segmented switch with a highlight that slides under the chosen title. Its sizes are fixed when
 * it is made.
 */
export function QEVSegmentControlView(props: {
  titles: readonly string[];
  size?: { width: number; height: number } | null;
  onChanged: (index: number) => void;
  ref?: Ref<QEVSegmentControlViewState>;
}): ReactElement {
  const { titles, onChanged, ref } = props;
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  // The count is kept with the sizes, so an owner that changes the number of titles has to mount a
  // new control. On a screen 375 wide without `size`, the track is 335 wide, and three titles get
  // about 111.7 each.
  const [dims] = useState(() => {
    const segmentWidth = props.size?.width ?? metrics.width - 40;
    const height = props.size?.height ?? 39;
    return { segmentWidth, height, segmentItemWidth: segmentWidth / titles.length, count: titles.length };
  });
  const [selected, setSelected] = useState(0);
  const controller = useMemo(() => new Animated.Value(0), []);
  // Where the last slide was headed, not where the highlight is at this moment. A tap during a
  // slide therefore has its duration worked out from the previous target.
  const progress = useRef(0);
  const changed = useRef(onChanged);
  // Refreshed on each render so that the memoised `select` calls the owner's newest callback
  // without being rebuilt.
  changed.current = onChanged;

  const select = useMemo(
    () => (index: number) => {
      if (dims.count > 1) {
        setSelected(index);
        // With three titles the targets are 0, 0.5 and 1, so going from the first to the second
        // takes 125 ms. The check above keeps a single title from dividing by zero.
        const target = index / (dims.count - 1);
        // A move across the whole track takes the full length, a shorter one its share.
        const duration = fullSlide * Math.abs(target - progress.current);
        progress.current = target;
        Animated.timing(controller, {
          toValue: target,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }
      // Runs for a single title and for the title already chosen too, so the owner must cope with
      // the same index twice. It is called as the slide starts, not when it ends.
      changed.current(index);
    },
    [controller, dims.count],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex: select }), [select]);

  const { segmentWidth, height, segmentItemWidth } = dims;
  // The highlight's left edge travels one title less than the track: for three titles of 111.7 it
  // ends near 223.3.
  const offset = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, segmentItemWidth * Math.max(0, dims.count - 1)],
  });
  const plainColor = isDark ? '#FFFFFF' : '#000000';
  return (
    <View
      testID="segment-control"
      accessibilityRole="tablist"
      style={{
        width: segmentWidth,
        height,
        backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5),
        borderRadius: 19.5,
      }}
    >
      <Animated.View
        testID="segment-highlight"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: segmentItemWidth,
          height,
          borderRadius: height / 2,
          backgroundColor: isDark ? '#FFFFFF' : '#000000',
          transform: [{ translateX: offset }],
        }}
      />
      <View style={{ flexDirection: 'row' }}>
        {titles.map((title, index) => (
          <QEVOpacityButton
            key={index}
            onPressed={() => select(index)}
            testID={`segment-${index}`}
            tab={{ selected: index === selected }}
          >
            <View style={{ width: segmentItemWidth, height, alignItems: 'center', justifyContent: 'center' }}>
              <Text
                style={{
                  fontWeight: '700',
                  fontSize: metrics.fitFontSize(15),
                  color: index === selected ? (isDark ? argb(0xff151519) : argb(0xffeeeef1)) : plainColor,
                }}
              >
                {title}
              </Text>
            </View>
          </QEVOpacityButton>
        ))}
      </View>
    </View>
  );
}
