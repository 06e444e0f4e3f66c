import React, { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MoviraTheme } from '../configuration/movira_theme';
import { MoviraCupertinoControls } from '../controls/movira_cupertino_controls';
import { MoviraMaterialControls } from '../controls/movira_material_controls';
import { BroadcastStreamController } from '../utils/broadcast_stream';
import { MoviraLog } from '../utils/errors';
import { VideoPlayer } from '../video_player/video_player_view';
import type { MoviraController } from './movira_controller';
import { MoviraControllerEvent } from './movira_controller_event';
import { useMoviraController } from './movira_controller_provider';
import { MoviraUtils } from './movira_utils';

const playerKeys = new WeakMap<MoviraController, string>();
let nextPlayerKey = 1;

/**
 * The key of every view of one controller's player, so that inline and full screen, and every
 * rebuild, keep the same views for the same controller and fresh ones for another.
 */
export function playerKeyOf(controller: MoviraController): string {
  let key = playerKeys.get(controller);
  if (!key) {
    key = `${nextPlayerKey++}_key`;
    playerKeys.set(controller, key);
  }
  return key;
}

function useRebuild(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}

/**
 * The player's box: black, as wide as it is allowed, of the configured aspect ratio (the screen's in
 * full screen), holding the picture and the controls of the configured style.
 */
export function MoviraWithControls(props: { controller: MoviraController }): ReactElement {
  const controller = useMoviraController();
  const rebuild = useRebuild();
  const window = useWindowDimensions();
  const visibility = useRef<BroadcastStreamController<boolean> | undefined>(undefined);

  useEffect(() => {
    // The controls report their fades here; nothing in the app listens yet.
    const channel = new BroadcastStreamController<boolean>();
    channel.add(true);
    visibility.current = channel;
    return () => {
      MoviraLog.debug('MoviraWithControls==dispose');
      visibility.current = undefined;
      MoviraLog.settle('close failed', channel.close());
    };
  }, []);

  // The source this draw laid out: one opened between the draw and the listener below is drawn then.
  const drawnSource = useRef(props.controller.currentDataSource);
  drawnSource.current = props.controller.currentDataSource;
  useEffect(() => {
    const subscription = props.controller.controllerEventStream.listen(() => rebuild());
    if (props.controller.currentDataSource !== drawnSource.current) rebuild();
    return () => MoviraLog.settle('cancel failed', subscription.cancel());
  }, [props.controller, rebuild]);

  const onControlsVisibilityChanged = (visible: boolean) => {
    const channel = visibility.current;
    if (channel && !channel.isClosed) channel.add(visible);
  };

  const aspectRatio = controller.isFullScreen
    ? MoviraUtils.calculateAspectRatio(window)
    : controller.playerConfiguration.aspectRatio;
  return (
    <View
      style={[styles.outer, { backgroundColor: controller.controlsSettings.backgroundColor }]}
      testID="movira_player"
    >
      <View style={{ width: '100%', aspectRatio }}>
        {buildPlayerWithControls(controller, onControlsVisibilityChanged)}
      </View>
    </View>
  );
}

function buildPlayerWithControls(
  controller: MoviraController,
  onControlsVisibilityChanged: (visible: boolean) => void,
): ReactNode {
  if (!controller.currentDataSource) return null;
  // No subtitle layer: the native player draws the subtitles into the picture.
  return (
    <View style={StyleSheet.absoluteFill}>
      <MoviraVideoFitWidget key={playerKeyOf(controller)} controller={controller} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {buildControls(controller, onControlsVisibilityChanged)}
      </View>
    </View>
  );
}

function buildControls(
  controller: MoviraController,
  onControlsVisibilityChanged: (visible: boolean) => void,
): ReactNode {
  const settings = controller.controlsSettings;
  if (!settings.showControls) return null;
  switch (settings.controlsStyle ?? MoviraTheme.material) {
    case MoviraTheme.material:
      return (
        <MoviraMaterialControls
          controlsConfiguration={settings}
          onControlsVisibilityChanged={onControlsVisibilityChanged}
        />
      );
    case MoviraTheme.cupertino:
      return (
        <MoviraCupertinoControls
          controlsConfiguration={settings}
          onControlsVisibilityChanged={onControlsVisibilityChanged}
        />
      );
    default:
      return null;
  }
}

/**
 * The picture, once the video has a duration and (where the configuration hides the picture until
 * then) the current source has started playing. It always covers the whole player area; the
 * surface letter-boxes the picture.
 */
function MoviraVideoFitWidget(props: { controller: MoviraController }): ReactElement | null {
  const { controller } = props;
  const videoPlayerController = controller.videoPlayerController;
  const hidePictureUntilStarted = controller.playerConfiguration.hidePictureUntilStarted;
  const [started, setStarted] = useState(() =>
    hidePictureUntilStarted ? controller.sourceHasStarted : true,
  );
  const [initialized, setInitialized] = useState(false);

  useEffect(() => {
    let listener: (() => void) | undefined;
    if (videoPlayerController && videoPlayerController.value.duration === undefined) {
      setInitialized(false);
      listener = () => setInitialized(videoPlayerController.value.duration !== undefined);
      videoPlayerController.addListener(listener);
    } else {
      setInitialized(true);
    }
    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === MoviraControllerEvent.play) {
        setStarted((was) => was || controller.sourceHasStarted);
      } else if (event === MoviraControllerEvent.setupDataSource) {
        setStarted(false);
      }
    });
    // The source may have started between the first draw and this listener: a screen that
    // opens the source as it places the view would otherwise never get the picture.
    if (hidePictureUntilStarted && controller.sourceHasStarted) setStarted(true);
    return () => {
      if (listener) videoPlayerController?.removeListener(listener);
      MoviraLog.settle('cancel failed', subscription.cancel());
    };
  }, [controller, videoPlayerController, hidePictureUntilStarted]);

  if (!initialized || !started || !videoPlayerController) return null;
  return (
    <View style={styles.fit} pointerEvents="none">
      <VideoPlayer key={playerKeyOf(controller)} controller={videoPlayerController} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fit: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
