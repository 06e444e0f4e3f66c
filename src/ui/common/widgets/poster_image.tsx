import React, { type ReactElement } from 'react';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import { QevImage } from './common';
import { LoadingImage } from './loading_image';
import { hidden, placeholderPath, type FadeInImageProps } from './poster_picture_parts';

export { placeholderPath };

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
