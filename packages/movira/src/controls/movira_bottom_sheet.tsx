import React, { type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MoviraColor } from '../configuration/movira_controls_configuration';

const allOrientations: ('portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right')[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/**
 * The controls' modal bottom sheet: a dimmed backdrop that closes it when tapped, and a panel with
 * rounded top corners that scrolls its rows. Its owner removes it (`onDismiss` only reports).
 */
export function MoviraBottomSheet(props: {
  color: MoviraColor;
  onDismiss: () => void;
  children?: ReactNode;
  /** What the sheet offers, its name for assistive technology. */
  label?: string;
}): ReactElement {
  const { color, onDismiss, children, label = 'Options' } = props;
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      supportedOrientations={allOrientations}
      // The web renders the sheet as a dialog, which needs a name.
      {...({ 'aria-label': label } as object)}
    >
      <View style={styles.frame} testID="movira_bottom_sheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        >
          <View style={styles.scrim} />
        </Pressable>
        <View style={[styles.panel, { backgroundColor: color }]}>
          <ScrollView bounces contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // A sheet takes at most nine sixteenths of the window, as modal sheets usually do.
  panel: { maxHeight: '56.25%', borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { paddingHorizontal: 4, paddingVertical: 8 },
});
