import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { AppAssets } from '../../../utils/style/app_assets';
import { QevImage } from './common';

/** The picture shown while a poster loads and when it cannot be loaded, the same in both themes. */
export const placeholderPath = new AppAssets().imgPlaceHolder;

const fadeInMs = 300;

// Pictures stay out of the accessibility tree: the tap target around them speaks for them.
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

interface FadeInImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  /** How the loaded picture fills the box; "center" scales a larger picture down, never up. */
  resizeMode?: ImageResizeMode;
  /** Gaussian blur of the loaded picture, in logical pixels. */
  blurRadius?: number;
  testID?: string;
}

function LoadingImage(props: FadeInImageProps & { url: string }): ReactElement {
  const { url, width, height, resizeMode = 'cover', blurRadius, testID } = props;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'shown' | 'failed'>('loading');
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (status !== 'loaded') return;
    const animation = Animated.timing(progress, { toValue: 1, duration: fadeInMs, useNativeDriver: false });
    // Once faded in, the placeholder under the picture goes: a long grid keeps one image per tile.
    animation.start(({ finished }) => finished && setStatus('shown'));
    return () => animation.stop();
  }, [status, progress]);

  const box = { width, height };
  if (status === 'failed') {
    return (
      <View {...hidden} style={[box, styles.clip]} testID={testID}>
        {QevImage.asset(placeholderPath, { width, height, fit: 'cover' })}
      </View>
    );
  }
  const placeholderOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View {...hidden} style={[box, styles.clip]} testID={testID}>
      {status === 'shown' ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}>
          {QevImage.asset(placeholderPath, { width, height, fit: 'cover' })}
        </Animated.View>
      )}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Image
          {...hidden}
          source={{ uri: url }}
          style={box}
          resizeMode={resizeMode}
          blurRadius={blurRadius}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      </Animated.View>
    </View>
  );
}

/**
 * A network picture that fades in over the placeholder once it has loaded. A picture that fails,
 * or has no address, shows the placeholder scaled to cover the box instead.
 */
export function FadeInImage(props: FadeInImageProps): ReactElement {
  const { url, width, height, testID } = props;
  if (!url) {
    return (
      <View {...hidden} style={[{ width, height }, styles.clip]} testID={testID}>
        {QevImage.asset(placeholderPath, { width, height, fit: 'cover' })}
      </View>
    );
  }
  // A new address starts over from the placeholder.
  return <LoadingImage key={url} {...props} url={url} />;
}

/** Gaussian blur of a portrait poster's backdrop. */
export const backdropBlur = 6;

/**
 * A portrait picture shown sharp in the middle of its own blurred copy, which fills the box under
 * a black layer at half opacity.
 */
export function PortraitOverBlur(props: {
  url: string | null | undefined;
  width: number;
  height: number;
  sharpWidth: number;
  sharpHeight: number;
  /** How the sharp picture fills its box. */
  sharpResizeMode?: ImageResizeMode;
}): ReactElement {
  const { url, width, height, sharpWidth, sharpHeight, sharpResizeMode } = props;
  return (
    <View style={[styles.centred, { width, height }]}>
      <FadeInImage url={url} width={width} height={height} blurRadius={backdropBlur} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <FadeInImage url={url} width={sharpWidth} height={sharpHeight} resizeMode={sharpResizeMode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
