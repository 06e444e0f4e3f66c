/*
 * Checks that watch-history banners follow row 3 and then every fourth row: 8 rows give banners
 * after rows 3 and 7, while 2 rows give none.
 */
import { historyListChildren } from '../history_list_page';

const shape = (count: number) =>
  historyListChildren(count)
    .map((child) => (child.kind === 'ad' ? `a${child.pos}` : 'r'))
    .join('');

describe('the watch-history banners', () => {
  it.each([
    [2, 'rr'],
    [3, 'rrra1'],
    [8, 'rrra1rrrra2r'],
    [11, 'rrra1rrrra2rrrra3'],
  ])('%p rows: %s', (count, expected) => expect(shape(count)).toBe(expected));
});
