/** On a device the toolkit's measurements come from the native layout: nothing to change. */
export function batchLayoutMeasures(): void {}
