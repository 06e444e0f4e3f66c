import { useEffect, useState } from 'react';

import type { VideoPlayerController } from './video_player_controller';

/** The texture id of the controller's native player, following the controller as it is created. */
export function useTextureId(controller: VideoPlayerController): number | undefined {
  const [textureId, setTextureId] = useState(controller.textureId);
  useEffect(() => {
    setTextureId(controller.textureId);
    const listener = () => setTextureId(controller.textureId);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return textureId;
}
