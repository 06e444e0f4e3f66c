// A bare page of views with size answers (`onLayout`), measured by the toolkit as in the app. The
// layout-measure browser test reads `window.layoutAnswers`.
import React, { useState, type ReactElement } from 'react';
import { AppRegistry, View, type LayoutChangeEvent } from 'react-native';

type Answer = { x: number; y: number; width: number; height: number; left: number; top: number };
/**
 * Keyed by the name given to `note`, each list in the order its answers arrived. The window holds
 * this same object, so answers that come after a growth show up there too.
 */
const answers: Record<string, Answer[]> = {};

declare global {
  interface Window {
    layoutAnswers: typeof answers;
    growLayoutBoxes: () => void;
  }
}

/**
 * Called at render with a box's name, it returns the handler for that box. The first answer for a
 * name creates its list, later ones are appended, so a name with no list has had no answer yet.
 */
const note = (name: string) => (event: LayoutChangeEvent) => {
  const { x, y, width, height, left, top } = event.nativeEvent.layout as Answer;
  (answers[name] ??= []).push({ x, y, width, height, left, top });
};

function App(): ReactElement {
  const [grown, setGrown] = useState(false);
  window.growLayoutBoxes = () => setGrown(true);
  // Growing adds 40 to one side of each measured box: "first" goes from 200 to 240 wide, "failing"
  // from 30 to 70 high, "nested" from 80 to 120 wide.
  const extra = grown ? 40 : 0;
  return (
    <View style={{ padding: 10 }}>
      <View
        style={{ marginLeft: 30, marginTop: 20, width: 200 + extra, height: 50 }}
        onLayout={note('first')}
      />
      <View
        style={{ width: 120, height: 30 + extra }}
        onLayout={(event) => {
          // Noted before the throw, so the answer is kept although its handler fails.
          note('failing')(event);
          throw new Error('a size answer that fails');
        }}
      />
      <View style={{ flexDirection: 'row', padding: 5 }}>
        <View style={{ width: 60, height: 60 }} />
        <View style={{ width: 80 + extra, height: 20, marginTop: 7 }} onLayout={note('nested')} />
      </View>
    </View>
  );
}

window.layoutAnswers = answers;
AppRegistry.registerComponent('layout_measure', () => App);
AppRegistry.runApplication('layout_measure', { rootTag: document.getElementById('root') });
