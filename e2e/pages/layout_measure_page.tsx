// A bare page of views with size answers (`onLayout`), the browser build's batched measuring
// installed as the app installs it. The layout-measure browser test reads `window.layoutAnswers`,
// and compares them with what the toolkit's own measuring answers (`window.libraryAnswer`).
import React, { useState, type ReactElement } from 'react';
import { AppRegistry, UIManager, View, type LayoutChangeEvent } from 'react-native';

import { batchLayoutMeasures } from '../../src/platform/screen/layout_measure';

type Answer = { x: number; y: number; width: number; height: number; left: number; top: number };
const answers: Record<string, Answer[]> = {};

type Measure = (node: HTMLElement, measured: (...values: number[]) => void) => void;

declare global {
  interface Window {
    layoutAnswers: typeof answers;
    growLayoutBoxes: () => void;
    libraryMeasureArity: number;
    batchedMeasures: number;
    libraryAnswer: (name: string) => Promise<Answer>;
  }
}

const note = (name: string) => (event: LayoutChangeEvent) => {
  const { x, y, width, height, left, top } = event.nativeEvent.layout as Answer;
  (answers[name] ??= []).push({ x, y, width, height, left, top });
};

function App(): ReactElement {
  const [grown, setGrown] = useState(false);
  window.growLayoutBoxes = () => setGrown(true);
  const extra = grown ? 40 : 0;
  return (
    <View style={{ padding: 10 }}>
      <View
        style={{ marginLeft: 30, marginTop: 20, width: 200 + extra, height: 50 }}
        testID="first"
        onLayout={note('first')}
      />
      <View
        style={{ width: 120, height: 30 + extra }}
        testID="failing"
        onLayout={(event) => {
          note('failing')(event);
          throw new Error('a size answer that fails');
        }}
      />
      {/* Moved by a transform, which a layout's measure leaves out. */}
      <View style={{ flexDirection: 'row', padding: 5, transform: [{ translateX: 15 }] }}>
        <View style={{ width: 60, height: 60 }} />
        <View
          style={{ width: 80 + extra, height: 20, marginTop: 7 }}
          testID="nested"
          onLayout={note('nested')}
        />
      </View>
    </View>
  );
}

const manager = UIManager as unknown as { measure: Measure };
const libraryMeasure = manager.measure;
window.libraryMeasureArity = libraryMeasure.length;
window.libraryAnswer = (name) =>
  new Promise((resolve) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${name}"]`)!;
    libraryMeasure(node, (x, y, width, height, left, top) => resolve({ x, y, width, height, left, top }));
  });
batchLayoutMeasures();
// Counts the toolkit's calls of the batched measuring: the views' size answers must still come by it.
const batched = manager.measure;
window.batchedMeasures = 0;
manager.measure = (node, measured) => {
  window.batchedMeasures++;
  batched(node, measured);
};
window.layoutAnswers = answers;
AppRegistry.registerComponent('layout_measure', () => App);
AppRegistry.runApplication('layout_measure', { rootTag: document.getElementById('root') });
