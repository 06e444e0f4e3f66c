import React, { type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetRegistry } from '../../../../utils/style/asset_registry';
import {
  hidden,
  placeholderPath,
  useFailedPicture,
  type CoverPictureProps,
} from '../../../common/widgets/poster_picture_parts';

/**
 * A network picture that fills (covers) its parent box. An empty address, or one that fails to
 * load, shows the placeholder picture the same way instead. With a `label` the picture is an image
 * for assistive technology; without one it stays out of the accessibility tree.
 */
export function CoverPicture(props: CoverPictureProps): ReactElement {
  const { url, label, blurRadius, testID } = props;
  const { shown, onError } = useFailedPicture(url);
  const source = shown === undefined ? assetRegistry[placeholderPath] : { uri: shown };
  const semantics =
    label === undefined ? hidden : ({ accessible: true, role: 'img', accessibilityLabel: label } as const);
  return (
    <View style={StyleSheet.absoluteFill} {...semantics} testID={testID}>
      <Image
        {...hidden}
        source={source}
        resizeMode="cover"
        blurRadius={blurRadius}
        style={styles.fill}
        testID={testID ? `${testID}-${shown === undefined ? 'placeholder' : 'image'}` : undefined}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
