import React, { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { accentColor } from './web_look';

/** The id of the page's main content, where the skip link leads. */
export const mainContentId = 'main-content';

/** A link role with its address: react-native-web renders it as an anchor with that `href`. */
export function linkTo(href: string, focus: { onFocus?: () => void; onBlur?: () => void } = {}): TextProps {
  return { role: 'link', href, ...focus } as unknown as TextProps;
}

/**
 * The first Tab stop of every web page: a link past the header to the page's content. It stays
 * out of sight until it has the keyboard focus.
 */
export function SkipLink(): ReactElement | null {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Text
      {...linkTo(`#${mainContentId}`, {
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
      })}
      testID="skip-link"
      onPress={(event) => {
        // Move the focus without changing the address: the router owns it.
        event.preventDefault();
        document.getElementById(mainContentId)?.focus();
      }}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
    >
      {a11yLabel('skip_to_content')}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#000000',
    color: '#FFFFFF',
    borderWidth: 2,
    borderColor: accentColor,
    fontSize: 16,
    fontWeight: '700',
  },
  shown: { left: 8 },
  hidden: { left: -10000 },
});
