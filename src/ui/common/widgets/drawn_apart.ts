import type { ViewStyle } from 'react-native';

/** The style of one line of a long list: nothing of its own on a device (see the browser's). */
export const drawnApart: ViewStyle | undefined = undefined;
