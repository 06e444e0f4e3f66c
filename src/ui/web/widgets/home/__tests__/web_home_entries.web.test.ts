/*
 * Pins down the order of the home column that webHomeEntries builds from sections, screen type and
 * member state. Small builders make the sections, and shape turns each resulting entry into a
 * short word, so a case compares one flat list of strings. The table covers which sections take a
 * place and where the first ad falls; a separate test follows the ads down a long column, and the
 * last table checks _getHorizontalListType on its own.
 */
import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { EditoralCollectionsModel } from '../../../../../model/data/editoral/editoral_collections_model';
import { QEVHorizontalListType } from '../../../../../model/data/editoral/qev_horizontal_list_type';
import { posters, section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { WebScreenType } from '../../common/web_screen_type';
import { _getHorizontalListType, webHomeEntries, type WebHomeEntry } from '../web_home_entries';

/**
 * The id defaults to the poster type, so an expected row reads 'small:small'. Cases with two rows
 * of one type pass their own ids to tell them apart.
 */
const withTitles = (posterType: string, id = posterType) => section({ id, posterType, titles: posters(3) });
/**
 * A count of 0 builds a collections section with an empty list, which the table expects to take no
 * place at all.
 */
const collections = (count: number, id = 'collections') =>
  section({
    id,
    posterType: 'collections',
    collections: Array.from(
      { length: count },
      (_, i) =>
        new EditoralCollectionsModel({
          id: i + 1,
          name: new LocalizeStringModel(`合集${i}`, undefined, `Collection ${i}`),
          icon: new ImagesModel('', '', '', ''),
          banner: new ImagesModel('', '', '', ''),
          thumbnailOrientation: 'landscape',
        }),
    ),
  });
const history = section({ id: 'history', posterType: 'history' });

/** Each entry as a short word: the row kind, "ad1 728x90", "top", "closing". */
function shape(entries: readonly WebHomeEntry[]): string[] {
  return entries.map((entry) => {
    // The words leave out what a case does not compare, such as titles. Kinds without details,
    // 'closing' and 'history' among them, fall through to their bare name.
    switch (entry.kind) {
      case 'row':
        return `${QEVHorizontalListType[entry.listType]}:${entry.section.id}`;
      case 'ad':
        return `ad${entry.pos} ${entry.size.width}x${entry.size.height}`;
      case 'topSpace':
        return 'top';
      case 'banner':
        // The banner entry takes the collections section along, so no separate 'collections' entry
        // follows it; 'none' marks a banner on a home without one.
        return `banner+${entry.collections?.id ?? 'none'}`;
      case 'collections':
        return `collections:${entry.section.id}`;
      default:
        return entry.kind;
    }
  });
}

const signedOut = { hasLogin: false, hasHistory: false };
const signedInWithHistory = { hasLogin: true, hasHistory: true };

describe('webHomeEntries', () => {
  // The first ad follows the third counted entry. The top space does not count, but the banner,
  // collections, history, invisible and closing entries do: collections, small and closing make
  // three, so that ad comes last.
  it.each([
    [
      'rows without a banner or collections, desktop',
      [withTitles('small'), withTitles('large'), withTitles('ranking')],
      WebScreenType.desktop,
      signedOut,
      ['top', 'small:small', 'large:large', 'ranking:ranking', 'ad1 728x90', 'closing'],
    ],
    [
      'the same on mobile',
      [withTitles('small'), withTitles('large'), withTitles('ranking')],
      WebScreenType.mobile,
      signedOut,
      ['top', 'small:small', 'large:large', 'ranking:ranking', 'ad1 320x100', 'closing'],
    ],
    [
      'a banner in front, which carries the collections',
      [withTitles('banner'), collections(3), withTitles('small'), withTitles('large'), withTitles('ranking')],
      WebScreenType.desktop,
      signedOut,
      ['banner+collections', 'small:small', 'large:large', 'ad1 728x90', 'ranking:ranking', 'closing'],
    ],
    [
      'collections without a banner come first and count for the ads',
      [collections(3), withTitles('small', 'a'), withTitles('large', 'b')],
      WebScreenType.desktop,
      signedOut,
      ['top', 'collections:collections', 'small:a', 'large:b', 'ad1 728x90', 'closing'],
    ],
    [
      'the last collections section is the one shown',
      [collections(2, 'first'), collections(4, 'last'), withTitles('small')],
      WebScreenType.mobile,
      signedOut,
      // Three entries: the ad closes the column.
      ['top', 'collections:last', 'small:small', 'closing', 'ad1 320x100'],
    ],
    [
      'an unknown kind keeps an invisible place and moves the ads',
      [
        withTitles('small', 'a'),
        withTitles('poster-wall', 'x'),
        withTitles('large', 'b'),
        withTitles('small', 'c'),
      ],
      WebScreenType.desktop,
      signedOut,
      ['top', 'small:a', 'empty', 'large:b', 'ad1 728x90', 'small:c', 'closing'],
    ],
    [
      'sections without titles and an empty collections section take no place',
      [section({ id: 'e', posterType: 'large', titles: [] }), collections(0), withTitles('square')],
      WebScreenType.desktop,
      signedOut,
      ['top', 'square:square', 'closing'],
    ],
    [
      'the history of a signed-in member counts',
      [withTitles('banner'), history, withTitles('small'), withTitles('large')],
      WebScreenType.desktop,
      signedInWithHistory,
      ['banner+none', 'history', 'small:small', 'ad1 728x90', 'large:large', 'closing'],
    ],
    [
      'no history while signed out',
      [withTitles('banner'), history, withTitles('small'), withTitles('large')],
      WebScreenType.desktop,
      { hasLogin: false, hasHistory: true },
      ['banner+none', 'small:small', 'large:large', 'ad1 728x90', 'closing'],
    ],
    [
      'no history while the member has none',
      [history, withTitles('small')],
      WebScreenType.mobile,
      { hasLogin: true, hasHistory: false },
      ['top', 'small:small', 'closing'],
    ],
    ['nothing at all', [], WebScreenType.desktop, signedOut, ['top', 'closing']],
  ] as const)('%s', (_name, sections, screenType, member, expected) => {
    // Whole lists are compared, so an extra, missing or misplaced entry fails the case.
    expect(shape(webHomeEntries(sections, screenType, member))).toEqual(expected);
  });

  // The step of five counts the ad itself, so four entries lie between two ads. The banner and r1,
  // r2 fill indexes 0 to 2, ad1 stands at 3, r3 to r6 at 4 to 7, and ad2 at 8.
  it('numbers the ads after the 3rd entry and every 5 more, the closing entry included', () => {
    const rows = Array.from({ length: 11 }, (_, i) => withTitles('small', `r${i + 1}`));
    const entries = shape(webHomeEntries([withTitles('banner'), ...rows], WebScreenType.desktop, signedOut));
    // Keeps each ad with its index in the full list, so the spacing is checked and not only the
    // number of ads.
    const ads = entries.flatMap((entry, index) => (entry.startsWith('ad') ? [[index, entry]] : []));
    expect(ads).toEqual([
      [3, 'ad1 728x90'],
      [8, 'ad2 728x90'],
      [13, 'ad3 728x90'],
    ]);
    expect(entries.at(-1)).toBe('closing');
  });

  // 'banner' reads as 'empty' here although the home shows a banner entry for it, so
  // webHomeEntries has to deal with the banner apart from this mapping. A missing or blank type
  // also gives 'empty' and does not throw.
  it.each([
    ['small', 'small'],
    ['large', 'large'],
    ['ranking', 'ranking'],
    ['square', 'square'],
    ['banner', 'empty'],
    ['', 'empty'],
    [undefined, 'empty'],
  ])('reads the poster type %p as the row kind %p', (posterType, kind) => {
    expect(QEVHorizontalListType[_getHorizontalListType(posterType)]).toBe(kind);
  });
});
