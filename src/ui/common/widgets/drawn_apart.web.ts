import type { ViewStyle } from 'react-native';

/**
 * One line of a long list, laid out and painted by the browser on its own (CSS containment). A
 * line coming into a scrolled grid, or a picture in it fading in, then has the browser paint that
 * line again rather than all of the list's lines, which in a fast scroll is more than a frame
 * holds. Nothing a line draws lies outside its box.
 * The toolkit passes the property through to the element's style; its types do not know it.
 */
export const drawnApart = { contain: 'layout paint' } as unknown as ViewStyle;
