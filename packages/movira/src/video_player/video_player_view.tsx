import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextureId } from './use_texture_id';
import type { VideoPlayerController } from './video_player_controller';

/**
 * The picture of one native player. Phones and tablets show it in the platform view of the native
 * player module for the texture id; until the app is packaged with that module the area stays black.
 */
export function VideoPlayer(props: { controller: VideoPlayerController }): ReactElement {
  const textureId = useTextureId(props.controller);
  if (textureId === undefined) return <View />;
  return <View style={styles.surface} testID={`movira_video_${textureId}`} />;
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
