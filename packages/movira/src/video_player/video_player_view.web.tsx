import React, { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextureId } from './use_texture_id';
import type { VideoPlayerController } from './video_player_controller';
import { WebVideoPlayer } from './web/web_video_player.web';

// One video element per player, but a player may be on the page twice (inline and full screen):
// the element sits in the surface placed last and goes back to the one before when that leaves.
const surfaces = new Map<number, HTMLElement[]>();
let holder: HTMLElement | undefined;

/** Where an element waits while no surface shows it: out of sight, but still in the document, so it keeps playing. */
function offstage(): HTMLElement {
  if (!holder) {
    holder = document.createElement('div');
    holder.style.display = 'none';
    document.body.appendChild(holder);
  }
  return holder;
}

function place(textureId: number): void {
  const element = WebVideoPlayer.instance.elementOf(textureId);
  if (!element) return;
  const stack = surfaces.get(textureId) ?? [];
  const target = stack[stack.length - 1];
  if (target) {
    if (element.parentElement !== target) target.appendChild(element);
  } else if (element.isConnected) {
    offstage().appendChild(element);
  }
}

function attach(textureId: number, surface: HTMLElement): () => void {
  const stack = surfaces.get(textureId) ?? [];
  stack.push(surface);
  surfaces.set(textureId, stack);
  place(textureId);
  return () => {
    const rest = (surfaces.get(textureId) ?? []).filter((entry) => entry !== surface);
    if (rest.length > 0) surfaces.set(textureId, rest);
    else surfaces.delete(textureId);
    place(textureId);
  };
}

/** The picture of one player: the player's video element, placed in this view's area. */
export function VideoPlayer(props: { controller: VideoPlayerController }): ReactElement {
  const textureId = useTextureId(props.controller);
  const host = useRef<View>(null);

  // A layout effect moves the element within the same commit, so the browser never sees it leave
  // the document (which would pause it).
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (textureId === undefined || !node) return;
    return attach(textureId, node);
  }, [textureId]);

  if (textureId === undefined) return <View />;
  return <View ref={host} style={styles.surface} testID={`movira_video_${textureId}`} />;
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
});
