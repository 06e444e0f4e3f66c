import React, { useEffect, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoviraControlsConfiguration } from '../configuration/movira_controls_configuration';
import type { MoviraController } from '../core/movira_controller';
import { MoviraLog } from '../utils/errors';
import { MoviraIcon } from './movira_icons';

/**
 * The picture-in-picture slot of the top bars: it asks the native player whether picture-in-picture
 * is possible at every build, and shows nothing whatever the answer, so that the player is asked
 * the same way once a button goes here.
 */
export function MoviraPipSlot(props: { controller: MoviraController }): null {
  const { controller } = props;
  useEffect(() => {
    controller
      .isPictureInPictureSupported()
      .catch((error: unknown) => MoviraLog.debug('isPictureInPictureSupported failed', error));
  });
  return null;
}

/** The configuration's loading view, or a spinner in its loading colour. */
export function MoviraLoadingView(props: { settings: MoviraControlsConfiguration }): ReactElement {
  const { loadingView } = props.settings;
  return (
    <View style={styles.centre} pointerEvents="none">
      {loadingView ?? <ActivityIndicator color={props.settings.loadingColor} accessibilityLabel="Loading" />}
    </View>
  );
}

/**
 * What the controls show instead of themselves when the video failed: the configuration's retry
 * view or a warning with the error text, and, where the configuration offers it, a retry button.
 */
export function MoviraErrorView(props: {
  controller: MoviraController;
  settings: MoviraControlsConfiguration;
  warningIcon: string;
  textSize: number;
}): ReactElement {
  const { controller, settings, warningIcon, textSize } = props;
  const texts = controller.translations;
  const retry = () => {
    controller.retryDataSource().catch((error: unknown) => MoviraLog.debug('retry failed', error));
  };
  let retryButton: ReactNode = null;
  if (settings.showRetryButton) {
    retryButton =
      settings.retryView && settings.retryBtn ? (
        <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel={texts.retryText}>
          {settings.retryBtn}
        </Pressable>
      ) : (
        // Without a retry button view of its own the configuration gets the text button.
        <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel={texts.retryText}>
          <Text style={[styles.retryText, { fontSize: textSize, color: settings.textColor }]}>
            {texts.retryText}
          </Text>
        </Pressable>
      );
  }
  return (
    <View style={[styles.error, { backgroundColor: settings.backgroundColor }]}>
      <View style={styles.errorColumn}>
        {settings.retryView ?? (
          <>
            <MoviraIcon name={warningIcon} size={42} color={settings.iconsColor} />
            <Text
              style={[styles.errorText, { fontSize: textSize, color: settings.textColor }]}
              accessibilityRole="alert"
            >
              {texts.defaultErrorText}
            </Text>
          </>
        )}
        {retryButton}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorColumn: { alignItems: 'center', justifyContent: 'center' },
  errorText: {},
  retryText: { fontWeight: 'bold', padding: 8 },
});

/**
 * Props that take hidden controls out of reach: a screen reader skips them and, in a browser, so
 * do the keyboard and the pointer (`inert`), so no invisible button can be focused or hit.
 */
export function hiddenControlsProps(hidden: boolean): object {
  return { 'aria-hidden': hidden, inert: hidden };
}

/**
 * Lies beneath the controls. While they are hidden it takes the touches (which reach the gesture
 * area around it) and is the one keyboard stop that shows them; once they show, it steps aside
 * and keeps the focus, so the next Tab goes on to the first control.
 */
export function MoviraControlsCover(props: { hidden: boolean; onShow?: () => void }): ReactElement {
  const { hidden, onShow } = props;
  const keyboard = hidden && onShow !== undefined;
  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
    if (!keyboard || (event.nativeEvent.key !== 'Enter' && event.nativeEvent.key !== ' ')) return;
    event.preventDefault();
    onShow?.();
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={hidden ? 'auto' : 'none'}
      focusable={keyboard}
      role={keyboard ? 'button' : undefined}
      accessibilityLabel={keyboard ? 'Show controls' : undefined}
      testID="movira_controls_cover"
      {...({ onKeyDown } as object)}
    />
  );
}
