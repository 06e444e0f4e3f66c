/*
 * Draws the picture and its placeholder stacked in one clipped box and cross-fades them with a
 * single animated value. The picture's load event moves the status from loading to loaded, which
 * starts the fade, and the fade's end moves it to shown, which removes the placeholder. A load
 * error replaces both layers with the placeholder alone.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { QevImage } from './common';
import { fadeInMs, hidden, placeholderPath, type FadeInImageProps } from './poster_picture_parts';

/** A network picture fading in over the placeholder; the browser build is loading_image.web.tsx. */
export function LoadingImage(props: FadeInImageProps & { url: string }): ReactElement {
  const { url, width, height, resizeMode = 'cover', blurRadius, testID } = props;
  // A changed `url` does not reset this status; FadeInImage keys the component by address, so each
  // address starts again at loading.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'shown' | 'failed'>('loading');
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (status !== 'loaded') return;
    const animation = Animated.timing(progress, { toValue: 1, duration: fadeInMs, useNativeDriver: false });
    // Once faded in, the placeholder under the picture goes: a long grid keeps one image per tile.
    animation.start(({ finished }) => finished && setStatus('shown'));
    // Stopping a running fade reports `finished` as false, so an unmount midway never sets the
    // status to shown.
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
  // The placeholder's opacity mirrors the picture's: at progress 0.25 it is 0.75.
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

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
