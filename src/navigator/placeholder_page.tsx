import React, { createElement, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageBuilder, RouteArgs } from './page_generator';
import { usePageInfo } from './page_stack';
import { QevNavigator } from './qev_navigator';

/**
 * Stands in for a page that is not built yet. It names its route, the view it stands for and
 * the arguments it was opened with, so every route can be opened and checked before its page
 * exists.
 */
export function PlaceholderPage(props: {
  routeName: string;
  viewName: string;
  args?: RouteArgs;
}): ReactElement {
  const { routeName, viewName, args } = props;
  const page = usePageInfo();
  const entries = args ? Object.entries(args) : [];
  return (
    // Focusable, so that a keyboard can scroll it when it holds no control of its own.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="placeholder-page"
      focusable
    >
      <Text style={styles.label}>Placeholder page</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
      {viewName !== routeName ? <Text style={styles.text}>{`Stands in for ${viewName}`}</Text> : null}
      {args === undefined ? (
        <Text style={styles.text}>No arguments</Text>
      ) : (
        <View accessibilityLabel="Arguments" style={styles.args}>
          <Text style={styles.text}>{entries.length === 0 ? 'Arguments: none given' : 'Arguments:'}</Text>
          {entries.map(([key, value]) => (
            <Text key={key} style={styles.text}>{`${key}: ${describeValue(value)}`}</Text>
          ))}
        </View>
      )}
      {page?.canPop ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => QevNavigator.getInstance().pop()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** A builder for a route whose view reads no arguments. */
export function placeholder(routeName: string, viewName: string = routeName): PageBuilder {
  return () => createElement(PlaceholderPage, { routeName, viewName });
}

/** A builder for a route whose view reads its argument map. */
export function placeholderWithArgs(routeName: string, viewName: string = routeName): PageBuilder {
  return (args?: RouteArgs) => createElement(PlaceholderPage, { routeName, viewName, args });
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'a function';
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return `a ${value.constructor?.name ?? 'value'}`;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#151519' },
  content: { padding: 24, gap: 8 },
  label: { color: '#F5A623', fontSize: 14, textTransform: 'uppercase' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  text: { color: '#D0D0D8', fontSize: 16 },
  args: { gap: 4 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#50505E',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
