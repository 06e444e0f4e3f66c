/*
 * Checks how the home-page records read JSON, which malformed input they refuse and what they
 * write back. Small builders give a valid poster, section or collection, and the table cases
 * override a single key of it. Writes go through a real stringify and parse, so the assertions see
 * what would travel as text. The last case covers a section page, whose paging flag follows from
 * its referer.
 */
import { editorialReply } from '../../../../../devserver/catalogue/catalogue_json';
import { CategoryDetailModel } from '../../category_detail/category_detail_model';
import { EditoralCollectionsModel } from '../editoral_collections_model';
import { EditoralPosterModel } from '../editoral_poster_model';
import { HoverCardInitModel } from '../hover_card_init_model';
import { PosterItemModel } from '../poster_item_model';
import { QEVHorizontalListType } from '../qev_horizontal_list_type';

type Json = Record<string, unknown>;
/**
 * Stringify calls toJSON on the records and drops keys that hold undefined, so what comes back is
 * plain data and a value written as null stays visible.
 */
const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
/**
 * The overrides are spread last, so { id: undefined } replaces the default id and acts as a
 * missing one.
 */
const poster = (fields: Json = {}): Json => ({
  id: 1,
  name: { zh_hk: '甲' },
  images: {},
  orientation: 'landscape',
  images_portrait: {},
  thumbnail_orientation: 'landscape',
  ...fields,
});
/**
 * Has no titles, collections or referer, which lets the cases below see how absent ones are
 * treated.
 */
const section = (fields: Json = {}): Json => ({
  id: 's1',
  name: { zh_hk: '精選' },
  posterType: 'large',
  videoType: 'vod',
  thumbnail_orientation: 'landscape',
  ...fields,
});
const collection = (fields: Json = {}): Json => ({
  id: 3,
  name: { zh_hk: '合集' },
  icon: { app: 'https://img.test/i.png' },
  banner: {},
  thumbnail_orientation: 'portrait',
  referer: 'https://content.test/collection/3/1.json',
  ...fields,
});

afterEach(() => jest.restoreAllMocks());

describe('poster records', () => {
  it("reads the stand-in's home sections", () => {
    // The dev server's own reply is parsed, so a change to its catalogue that the models refuse
    // fails here too.
    const reply = editorialReply('http://localhost:3000') as { data: Json[] };
    const sections = reply.data.map((json) => EditoralPosterModel.fromJson(json));
    const first = sections[0].titles![0];
    expect([
      first.id,
      first.name.zh_hk,
      first.thumbnailOrientation,
      first.categories?.[0].name.zh_hk,
    ]).toEqual([1002, '港島故事', 'landscape', '劇集']);
    expect(sections.find((s) => s.posterType === 'collections')?.collections?.length).toBeGreaterThan(6);
  });

  // -3.7 separates cutting toward zero, which gives -3, from rounding down, which would give -4.
  it.each([
    ['a fractional id is cut to an integer', { id: 1234.0 }, (p: PosterItemModel) => p.id, 1234],
    ['a negative fraction is cut toward zero', { id: -3.7 }, (p: PosterItemModel) => p.id, -3],
    ['a missing id stays absent', { id: undefined }, (p: PosterItemModel) => p.id, undefined],
    [
      'a web link without a link',
      { titleType: 'weblink' },
      (p: PosterItemModel) => p.urlOnlyTitle,
      undefined,
    ],
    ['a null synopsis', { synopsis: null }, (p: PosterItemModel) => p.synopsis, undefined],
  ])('%s', (_name, fields, read, expected) => {
    // toBe tells undefined from null, so a null synopsis has to come out as undefined and not as
    // null.
    expect(read(PosterItemModel.fromJson(poster(fields)))).toBe(expected);
  });

  // Each message names the offending key; for a list item it adds the index, so a text in first
  // place is reported as categories[0].
  it.each([
    ['a text id', { id: '12' }, /PosterItemModel: "id" must be a number/],
    ['no name', { name: null }, /"name" must be an object/],
    ['a list of images', { images: [] }, /"images" must be an object/],
    ['a numeric link', { urlOnlyTitle: 5 }, /"urlOnlyTitle" must be a text/],
    ['no orientation', { orientation: undefined }, /"orientation" must be a text/],
    ['a category that is a text', { categories: ['劇集'] }, /"categories\[0\]" must be an object/],
  ])('rejects a poster with %s', (_name, fields, message) => {
    expect(() => PosterItemModel.fromJson(poster(fields))).toThrow(message);
  });

  it('writes the empty poster with landscape orientations and an empty category list', () => {
    const written = roundTrip(PosterItemModel.initEmpty);
    // Comparing key arrays also compares their order, so an empty poster has to write the same
    // keys in the same order as one that was read.
    expect(Object.keys(written)).toEqual(Object.keys(roundTrip(PosterItemModel.fromJson(poster()))));
    // Missing texts are written as "" but missing pictures as null. toMatchObject leaves keys not
    // listed here, such as synopsis, unchecked.
    expect(written).toMatchObject({
      id: null,
      orientation: 'landscape',
      thumbnail_orientation: 'landscape',
      categories: [],
      titleType: null,
      urlOnlyTitle: null,
      name: { zh_hk: '', zh_cn: '', en: '' },
      images: { web: null, tablet: null, app: null, tv: null },
    });
  });

  it('rests the hover card on the empty poster of an empty row', () => {
    const rest = HoverCardInitModel.initEmpty;
    expect([rest.globalOffset, rest.posterSize, rest.listType]).toEqual([
      { x: 0, y: 0 },
      { width: 0, height: 0 },
      QEVHorizontalListType.empty,
    ]);
  });
});

describe('section records', () => {
  it('keeps absent lists absent and writes them as null, in key order', () => {
    const model = EditoralPosterModel.fromJson(section());
    expect([model.titles, model.collections]).toEqual([undefined, undefined]);
    // Entries instead of an object make the key order part of the comparison.
    expect(Object.entries(roundTrip(model))).toEqual([
      ['id', 's1'],
      ['name', { zh_hk: '精選', zh_cn: '', en: '' }],
      ['posterType', 'large'],
      ['videoType', 'vod'],
      ['thumbnail_orientation', 'landscape'],
      ['referer', null],
      ['titles', null],
      ['collections', null],
    ]);
  });

  // The nested rows expect the error to carry the inner record's name, not the section's: one bad
  // poster beside a good one is enough to refuse the whole section.
  it.each([
    ['a numeric id', { id: 4 }, /EditoralPosterModel: "id" must be a text/],
    ['no videoType', { videoType: undefined }, /"videoType" must be a text/],
    ['a numeric posterType', { posterType: 1 }, /"posterType" must be a text/],
    [
      'one bad poster',
      { titles: [poster(), poster({ images_portrait: null })] },
      /PosterItemModel: "images_portrait"/,
    ],
    [
      'one bad collection',
      { collections: [collection({ banner: null })] },
      /EditoralCollectionsModel: "banner"/,
    ],
  ])('rejects a section with %s', (_name, fields, message) => {
    expect(() => EditoralPosterModel.fromJson(section(fields))).toThrow(message);
  });

  it('reads a collections section with an empty list and titles as it stands', () => {
    // An empty list stays [] and does not turn into undefined, and titles are kept even though the
    // layout is "collections".
    const model = EditoralPosterModel.fromJson(
      section({ posterType: 'collections', collections: [], titles: [poster()] }),
    );
    expect([model.collections, model.titles?.length]).toEqual([[], 1]);
  });
});

describe('collection records', () => {
  it('reads a head, truncating the id, and reads its written form back the same', () => {
    // All three languages are given, so no filled-in "" takes part in comparing the names.
    const model = EditoralCollectionsModel.fromJson(
      collection({ id: 12.0, name: { zh_hk: '合集', zh_cn: '合集', en: 'Collection' } }),
    );
    expect(model.id).toBe(12);
    expect(EditoralCollectionsModel.fromJson(roundTrip(model))).toEqual(model);
  });

  it.each([
    ['no id', { id: undefined }, (m: EditoralCollectionsModel) => m.id, undefined],
    ['no referer', { referer: undefined }, (m: EditoralCollectionsModel) => m.referer, undefined],
  ])('reads a head with %s', (_name, fields, read, expected) => {
    expect(read(EditoralCollectionsModel.fromJson(collection(fields)))).toBe(expected);
  });

  // Id and referer may be missing from a head, while orientation and name may not.
  it.each([
    ['no orientation', { thumbnail_orientation: undefined }, /"thumbnail_orientation" must be a text/],
    ['a null name', { name: null }, /EditoralCollectionsModel: "name" must be an object/],
  ])('rejects a head with %s', (_name, fields, message) => {
    expect(() => EditoralCollectionsModel.fromJson(collection(fields))).toThrow(message);
  });

  it('writes the empty head with id -1 and empty texts', () => {
    // Pictures are "" here, whereas the empty poster writes them as null.
    expect(roundTrip(EditoralCollectionsModel.initEmpty)).toEqual({
      id: -1,
      name: { zh_hk: '', zh_cn: '', en: '' },
      icon: { web: '', tablet: '', app: '', tv: '' },
      banner: { web: '', tablet: '', app: '', tv: '' },
      thumbnail_orientation: '',
      referer: '',
    });
  });

  it('reads a section page, and an empty one as valid', () => {
    const page = CategoryDetailModel.fromJson({
      referer: 'https://content.test/s/2.json',
      titles: [poster()],
    });
    // A referer means there is a next page, and without one hasNext is false. The page's own
    // orientation may be absent, unlike a section's.
    expect([page.hasNext, page.titles.length, page.thumbnailOrientation]).toEqual([true, 1, undefined]);
    expect(CategoryDetailModel.fromJson({ titles: [] }).hasNext).toBe(false);
    expect(() => CategoryDetailModel.fromJson({ titles: {} })).toThrow(
      /CategoryDetailModel: "titles" must be a list/,
    );
    expect(roundTrip(CategoryDetailModel.createDefault())).toEqual({
      referer: '',
      thumbnail_orientation: '',
      titles: [],
    });
  });
});
