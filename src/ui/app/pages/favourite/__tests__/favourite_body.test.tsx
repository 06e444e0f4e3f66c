/*
 * Pins what favouriteBody answers when its inputs compete: held titles without a sign-in give
 * 'loading', a running load beats 'empty', and a failure shows only to a signed-in member.
 */
import { favouriteBody } from '../favourite_page';

describe('the favourites body', () => {
  it.each([
    [3, false, true, false, 'grid'],
    [3, false, false, false, 'loading'],
    [3, true, true, false, 'loading'],
    [0, true, true, false, 'loading'],
    [0, false, true, false, 'empty'],
    [0, false, false, false, 'empty'],
    [0, false, true, true, 'failed'],
    [0, false, false, true, 'empty'],
  ])(
    '%p favourites, loading %p, signed in %p, failed %p: %s',
    (count, isLoading, hasLogin, loadFailed, body) => {
      expect(favouriteBody({ count, isLoading, hasLogin, loadFailed })).toBe(body);
    },
  );
});
