/*
 * Pins down how locale names are normalised and matched, how message tables are registered and
 * found under those names, and how an already completed future behaves. The parts build on each
 * other: a table is filed under canonical names, and completed futures let loaded texts be used
 * without waiting a turn.
 */
import { Locale } from '../locale';
import { canonicalizedLocale, shortLocale, verifiedLocale } from '../locale_names';
import { CompositeMessageLookup, MessageLookupByLibrary, type MessageFunction } from '../message_lookup';
import { SynchronousFuture } from '../synchronous_future';

describe('locale names', () => {
  // The separator is looked for only at the third and fourth characters: "fil-ph" splits after
  // "fil", while "english" has none there and stays whole. Only regions shorter than four
  // characters are upper-cased, so "Hant" and "Hant_HK" keep their case.
  it.each([
    ['en', 'en'],
    ['zh_HK', 'zh_HK'],
    ['zh-hk', 'zh_HK'],
    ['zh_hk', 'zh_HK'],
    ['en_us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh_Hant', 'zh_Hant'],
    ['english', 'english'],
  ])('canonicalises %s as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('verifies a name by itself, its canonical, short and current-code forms, in that order', () => {
    const known = new Set(['en', 'zh_HK', 'he']);
    const verify = (name: string) =>
      verifiedLocale(
        name,
        (n) => known.has(n),
        () => 'none',
      );
    // "EN" is too short to be canonicalised and matches through its short form "en". "iw_IL" fails
    // as itself and as "iw", then as "he_IL", and ends at "he". "zh_TW" tries "zh" but never
    // another region, so it fails although "zh_HK" is known.
    expect(['en', 'zh-hk', 'en_US', 'EN', 'iw_IL', 'zh_TW', 'fr'].map(verify)).toEqual([
      'en',
      'zh_HK',
      'en',
      'en',
      'he',
      'none',
      'none',
    ]);
    expect(shortLocale('EN_gb')).toBe('en');
  });

  it('reads retired codes as current ones and leaves an empty region out of the name', () => {
    expect(String(new Locale('iw', 'BU'))).toBe('he_MM');
    expect(new Locale('en', '').countryCode).toBe('');
    expect(String(new Locale('en', ''))).toBe('en');
    expect(new Locale('zh', 'HK').equals(Locale.fromSubtags({ languageCode: 'zh', countryCode: 'HK' }))).toBe(
      true,
    );
    // An absent region and an empty one count as equal, although `countryCode` tells them apart.
    expect(new Locale('en').equals(new Locale('en', ''))).toBe(true);
  });
});

describe('the composite message lookup', () => {
  class Table extends MessageLookupByLibrary {
    constructor(
      readonly localeName: string,
      readonly messages: ReadonlyMap<string, MessageFunction>,
    ) {
      super();
    }
  }

  it('files a table under the name and its canonical form once, and finds it for related names', () => {
    const lookup = new CompositeMessageLookup();
    const table = new Table('zh_HK', new Map([['hello', () => '你好']]));
    const finder = jest.fn(() => table);
    lookup.addLocale('zh-hk', finder);
    // The repeated call must not ask the finder again, hence the single call expected below.
    lookup.addLocale('zh-hk', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('zh_HK');
    expect([...lookup.availableMessages.keys()]).toEqual(['zh-hk', 'zh_HK']);
    // "zh_hk" is not a registered key; its canonical form "zh_HK" is.
    expect(lookup.lookupMessage('Hello', 'zh_hk', 'hello', [])).toBe('你好');
    // An unknown locale and an unknown message name both fall back to the text passed first.
    expect(lookup.lookupMessage('Hello', 'fr', 'hello', [])).toBe('Hello');
    expect(lookup.lookupMessage('Bye', 'zh_HK', 'bye', [])).toBe('Bye');
  });

  it('registers nothing when the finder has no table', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => undefined);
    expect(lookup.availableMessages.size).toBe(0);
  });
});

describe('an already completed future', () => {
  it('runs its callbacks before returning and still works with await', async () => {
    const seen: string[] = [];
    // Both callbacks run within this statement: 2 becomes 6, and "got 6" is pushed before "after".
    // `push` returns the new array length, so the chain's value is 1.
    const chained = new SynchronousFuture(2).then((n) => n * 3).then((n) => seen.push(`got ${n}`));
    seen.push('after');
    expect(seen).toEqual(['got 6', 'after']);
    expect(await chained).toBe(1);
    // The value passes through `finally` unchanged; the number its callback returns is ignored.
    expect(await new SynchronousFuture('x').finally(() => seen.push('finally'))).toBe('x');
    expect(seen).toContain('finally');
  });

  it('hands over to an ordinary promise when a callback returns one', async () => {
    const next = new SynchronousFuture(1).then((n) => Promise.resolve(n + 1));
    expect(next).not.toBeInstanceOf(SynchronousFuture);
    expect(await next).toBe(2);
  });
});
