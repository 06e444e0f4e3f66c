/*
 * Runs readableTextColor through a table of text colour, base and surfaces, covering the three
 * outcomes: the preferred colour kept, black or white.
 */
import { readableTextColor } from '../readable_text_color';

// With several surfaces the worst one decides, so the grey must reach 4.5:1 on both of its
// surfaces. Inputs that cannot be judged expect the preferred string back unchanged, even white on
// white.
test.each([
  // [case, preferred, base, surfaces, expected]
  ['white on a dark blue reads: kept', '#FFFFFF', '#1F4E79', [], '#FFFFFF'],
  // 40 % of #66FFD1 over #1F4E79 shows as #3B959C: white 3.5:1, black 6.0:1.
  ['white on a see-through teal over the blue: black', '#FFFFFF', '#1F4E79', ['#66FFD166'], '#000000'],
  ['white on yellow: black', '#FFFFFF', '#1F4E79', ['#FFD166'], '#000000'],
  ['black on the dark blue: white', '#000000', '#1F4E79', [], '#FFFFFF'],
  ['a grey that reads on both parts: kept', '#B8C7D9', '#101014', ['#1F4E79', '#20202080'], '#B8C7D9'],
  ['three-digit colours read too', '#fff', '#ff0', [], '#000000'],
  ['a see-through text colour is left as it is', '#FFFFFF80', '#FFFFFF', [], '#FFFFFF80'],
  ['a colour that does not read as hex is left as it is', 'white', '#FFFFFF', [], 'white'],
  ['a surface that does not read as hex leaves the text as it is', '#FFFFFF', '#FFFFFF', ['red'], '#FFFFFF'],
] as const)('%s', (_name, preferred, base, surfaces, expected) => {
  expect(readableTextColor(preferred, base, surfaces)).toBe(expected);
});
