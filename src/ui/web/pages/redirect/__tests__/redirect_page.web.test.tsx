/*
 * Checks where a redirect target may lead and when the browser moves. The table calls
 * redirectTarget directly with a fixed current address. The timed cases run handleRedirect against
 * an object that records each move, under fake timers, so no real navigation or wait takes place.
 */
import { Env } from '../../../../../model/env';
import { handleRedirect, redirectTarget } from '../redirect_page';

const here = 'https://www.qev.example/redirect?to=x';

describe('redirect targets', () => {
  const web = new URL(Env.get().webhost!);

  it.each([
    [
      'an address of this site, unchanged',
      'https://www.qev.example/title?id=5',
      'https://www.qev.example/title?id=5',
    ],
    [
      'a host and path without a scheme, with the scheme of this page',
      'www.qev.example/live',
      'https://www.qev.example/live',
    ],
    ['an address of the app web host', `${web.origin}/coupon`, `${web.origin}/coupon`],
    ['another site: home', 'https://elsewhere.example/phish', '/'],
    ['a script: home', 'javascript:alert(1)', '/'],
    ['a look-alike host: home', 'https://www.qev.example.elsewhere.example/', '/'],
  ])('%s', (_, target, expected) => {
    expect(redirectTarget(target, here)).toBe(expected);
  });
});

describe('handleRedirect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function run(target: string) {
    const moves: string[] = [];
    const done = handleRedirect(target, {
      getCurrentLocationHref: () => here,
      location: (url) => void moves.push(url),
    });
    // The promise is wrapped in an object because an async function that returned it bare would
    // adopt it, and awaiting run would then wait for timers that have not been advanced yet.
    return { moves, done };
  }

  it('decodes the target and moves the browser 2 s later', async () => {
    const { moves, done } = await run(encodeURIComponent('https://www.qev.example/title?id=5&x=1'));
    // A zero-delay timer runs before the 2000 ms one, so nothing has moved at 1900 ms; the next
    // 200 reach 2100 and pass the wait.
    await jest.advanceTimersByTimeAsync(1_900);
    expect(moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(moves).toEqual(['https://www.qev.example/title?id=5&x=1']);
  });

  it('leaves the page as it is when the target cannot be decoded', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { moves, done } = await run('%E0%A4%A');
    await jest.advanceTimersByTimeAsync(3_000);
    await done;
    expect(moves).toEqual([]);
  });
});
