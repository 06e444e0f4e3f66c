/*
 * Pins how programme, checkout and category records are read from JSON and written back. Small
 * builders return a complete valid record, and the cases override the part under test, so a
 * failure points at that part. Reads go through the models' `fromJson`, writes through
 * `roundTrip`, and rejections are matched by the record and key named in the message.
 */
import { CategoryFilterModel } from '../category_filter_model';
import { CheckoutModel } from '../detail/checkout_model';
import { ProgramDetailModel } from '../detail/program_detail_model';
import { GenerateCategoryModel } from '../generate_category_model';

type Json = Record<string, unknown>;

const text = { zh_hk: '甲', zh_cn: '甲', en: 'A' };
/**
 * The null sizes make the round trip prove that a null is written back as null and not dropped.
 */
const pictures = { web: 'https://img.test/w.png', tablet: null, app: 'https://img.test/a.png', tv: null };
const category = { id: '1', name: text, thumbnail_orientation: 'landscape' };
const video = { id: 51, category: 'vod', link: null };
/**
 * Overrides are spread last and replace whole values without merging: `episode({ videos: null })`
 * loses the list. Passing undefined keeps the key with no value, which stands for a missing key in
 * the cases below.
 */
const episode = (fields: Json = {}): Json => ({
  id: 11,
  no: 1,
  name: text,
  synopsis: text,
  houseId: 'HK1',
  videos: [video],
  images: [pictures],
  onShelfTime: '2026-01-02T03:04:05.000Z',
  ...fields,
});
/**
 * Key order counts here: the first test compares it with the written order, so a new key belongs
 * where the model writes it. The series says 21 in total but lists one episode, which the reader
 * accepts.
 */
const programme = (fields: Json = {}): Json => ({
  id: 12,
  name: text,
  synopsis: text,
  previewVideoURL: 'https://media.test/p.m3u8',
  images: pictures,
  orientation: 'landscape',
  thumbnail_orientation: 'portrait',
  images_portrait: pictures,
  categories: [category],
  episodeNos: ['1_20', '21'],
  series: { total: 21, lastEpisodeId: 31, episodes: [episode()] },
  redirectURL: null,
  ...fields,
});
const checkout = (fields: Json = {}): Json => ({
  id: 7,
  name: text,
  no: '1',
  title: {
    id: 12,
    name: text,
    categories: [category],
    collections: [{ id: 3, name: text }],
    orientation: 'landscape',
  },
  video: { ...video, link: 'https://media.test/v.m3u8' },
  ...fields,
});
const card = (fields: Json = {}): Json => ({
  id: 5,
  name: text,
  images: pictures,
  orientation: 'landscape',
  thumbnail_orientation: 'landscape',
  images_portrait: pictures,
  synopsis: text,
  ...fields,
});
// Gives `console.log` back after the tests that mock it, so neither the silence nor the recorded
// calls reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `JSON.stringify` calls `toJSON` at every depth, so models come out as plain data, dates as ISO
 * text, and undefined members vanish.
 */
const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;

describe('programme reader', () => {
  it('reads a full programme and writes it back with the same keys in order', () => {
    const json = programme();
    const model = ProgramDetailModel.fromJson(json);
    expect(model.series?.episodes[0].onShelfTime?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(model.series?.episodes[0].videos[0].id).toBe(51);
    const written = roundTrip(model);
    // `toEqual` ignores key order, so the top-level keys are compared as a list before the values.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // Each row holds a name, the changed fields, a getter and the expected value. An absent series,
  // null categories and absent ranges read as null, but an absent trailer as undefined, and
  // `toEqual` tells these two apart when they are the compared value itself.
  it.each([
    ['no series', { series: undefined }, (m: ProgramDetailModel) => m.series, null],
    ['null categories', { categories: null }, (m: ProgramDetailModel) => m.categories, null],
    ['no episode ranges', { episodeNos: undefined }, (m: ProgramDetailModel) => m.episodeNos, null],
    ['an id of 12.5, truncated', { id: 12.5 }, (m: ProgramDetailModel) => m.id, 12],
    ['no trailer', { previewVideoURL: undefined }, (m: ProgramDetailModel) => m.previewVideoURL, undefined],
    [
      'an episode without a time',
      { series: { total: 1, episodes: [episode({ onShelfTime: null, images: null, houseId: null })] } },
      (m: ProgramDetailModel) => roundTrip(m.series!.episodes[0]),
      expect.objectContaining({ onShelfTime: null, images: null, houseId: null }),
    ],
  ])('reads a programme with %s', (_name, fields, read, expected) => {
    expect(read(ProgramDetailModel.fromJson(programme(fields)))).toEqual(expected);
  });

  // The patterns name the record nearest the fault: a bad category is reported by
  // CategoryFilterModel, not by the programme. Rules differ by record, since 12.5 is cut to 12 as
  // a programme id while 3.5 fails as an episode id. List positions count from 0, so the number 21
  // in second place is `episodeNos[1]`.
  it.each([
    ['a text id', { id: '12' }, /ProgramDetailModel: "id" must be a number/],
    ['no name', { name: undefined }, /ProgramDetailModel: "name" must be an object/],
    ['a null synopsis', { synopsis: null }, /"synopsis" must be an object/],
    ['a list for images', { images: [] }, /"images" must be an object, got a list/],
    ['no orientation', { orientation: undefined }, /"orientation" must be a text/],
    ['a numeric episode range', { episodeNos: ['1_20', 21] }, /"episodeNos\[1\]" must be a text/],
    [
      'a category without an id',
      { categories: [{ name: text, thumbnail_orientation: 'x' }] },
      /CategoryFilterModel: "id"/,
    ],
    ['a series without episodes', { series: { total: 1 } }, /ProgramSeriesModel: "episodes" must be a list/],
    [
      'an episode id of 3.5',
      { series: { total: 1, episodes: [episode({ id: 3.5 })] } },
      /EpisodesModel: "id" must be an integer/,
    ],
    [
      'an episode number as text',
      { series: { total: 1, episodes: [episode({ no: '1' })] } },
      /EpisodesModel: "no"/,
    ],
    [
      'an episode without videos',
      { series: { total: 1, episodes: [episode({ videos: null })] } },
      /"videos" must be a list/,
    ],
    [
      'a video id of 1.5',
      { series: { total: 1, episodes: [episode({ videos: [{ id: 1.5 }] })] } },
      /VideoModel: "id"/,
    ],
    [
      'a malformed shelf time',
      { series: { total: 1, episodes: [episode({ onShelfTime: '2 Jan 2026' })] } },
      /ISO-8601/,
    ],
    [
      'an episode that is not an object',
      { series: { total: 1, episodes: [episode(), 'x'] } },
      /"episodes\[1\]" must be an object/,
    ],
  ])('rejects a programme with %s', (_name, fields, message) => {
    expect(() => ProgramDetailModel.fromJson(programme(fields))).toThrow(message);
  });

  it('writes the empty programme as the pages expect it', () => {
    // A programme read without a series holds null there, but the empty one holds a series with no
    // episodes. Its orientations are "landscape", not empty texts.
    expect(roundTrip(ProgramDetailModel.initEmpty)).toEqual({
      id: 0,
      name: { zh_hk: '', zh_cn: '', en: '' },
      synopsis: { zh_hk: '', zh_cn: '', en: '' },
      previewVideoURL: '',
      images: { web: '', tablet: '', app: '', tv: '' },
      orientation: 'landscape',
      thumbnail_orientation: 'landscape',
      images_portrait: { web: '', tablet: '', app: '', tv: '' },
      categories: [],
      episodeNos: [],
      series: { total: 0, lastEpisodeId: 0, episodes: [] },
      redirectURL: '',
    });
  });
});

describe('checkout reader', () => {
  it('reads a checkout and writes it back in key order', () => {
    const json = checkout();
    const model = CheckoutModel.fromJson(json);
    expect([model.video.link, model.title?.collections[0].id]).toEqual(['https://media.test/v.m3u8', 3]);
    expect(roundTrip(model)).toEqual(json);
  });

  it('reads a checkout without a title as one with a null title', () => {
    // `toBeNull` would fail on undefined, so this pins the constructor's `?? null`.
    expect(CheckoutModel.fromJson(checkout({ title: undefined })).title).toBeNull();
  });

  // A checkout's `no` is a text, the reverse of an episode's, where the text '1' is refused. The
  // title may be left out, but once present it must be complete.
  it.each([
    ['no video', { video: undefined }, /CheckoutModel: "video" must be an object/],
    ['a numeric episode number', { no: 1 }, /CheckoutModel: "no" must be a text/],
    [
      'a title without collections',
      { title: { id: 1, name: text, categories: [], orientation: '' } },
      /CheckoutTitleModel: "collections"/,
    ],
    [
      'a collection id of 2.5',
      {
        title: { id: 1, name: text, categories: [], collections: [{ id: 2.5, name: text }], orientation: '' },
      },
      /CheckoutCollectionModel: "id"/,
    ],
  ])('rejects a checkout with %s', (_name, fields, message) => {
    expect(() => CheckoutModel.fromJson(checkout(fields))).toThrow(message);
  });

  it('writes the empty checkout with -1 ids', () => {
    expect(roundTrip(CheckoutModel.initEmpty)).toEqual({
      id: -1,
      name: { zh_hk: '', zh_cn: '', en: '' },
      no: '',
      title: {
        id: -1,
        name: { zh_hk: '', zh_cn: '', en: '' },
        categories: [],
        collections: [],
        orientation: '',
      },
      video: { id: -1, category: '', link: '' },
    });
  });
});

describe('category records', () => {
  it('reads a category and compares the orientation exactly', () => {
    // The capital P survives reading and writing, so a strict comparison with "portrait" fails:
    // nothing folds the case on the way.
    const model = CategoryFilterModel.fromJson({ ...category, thumbnail_orientation: 'Portrait' });
    expect(model.thumbnailOrientation === 'portrait').toBe(false);
    expect(roundTrip(model)).toEqual({ ...category, thumbnail_orientation: 'Portrait' });
  });

  // A refused address does not fail the page: it is still returned, and `hasNext` is false just as
  // for an empty, null or missing referer.
  it.each([
    ['an empty referer', { referer: '' }, false],
    ['no referer', {}, false],
    ['a null referer', { referer: null }, false],
    ['a next page', { referer: 'https://content.test/c/2.json' }, true],
    ['another scheme, which ends the list', { referer: 'file:///etc/passwd' }, false],
    ['a relative address, which ends the list', { referer: '/c/2.json' }, false],
  ])('reads a page with %s', (_name, fields, hasNext) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const page = GenerateCategoryModel.fromJson({ titles: [], ...fields });
    expect(page.hasNext).toBe(hasNext);
    expect(page.titles).toEqual([]);
  });

  it('logs a refused referer once', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The same address is read twice, by two separate pages, yet one line is expected, so the
    // memory of it must outlive a single read.
    const json = { referer: 'javascript:alert(1)', titles: [] };
    GenerateCategoryModel.fromJson(json);
    GenerateCategoryModel.fromJson(json);
    expect(lines.mock.calls.filter((call) => String(call[0]).includes('referer refused'))).toHaveLength(1);
  });

  it('reads cards in order, truncating ids, and writes them back in key order', () => {
    // 5.9 becomes 5, so the fraction is cut and not rounded, and a null synopsis reads as
    // undefined.
    const page = GenerateCategoryModel.fromJson({
      referer: '',
      titles: [card({ id: 5.9 }), card({ id: 6, synopsis: null })],
    });
    expect(page.titles.map((t) => [t.id, t.synopsis])).toEqual([
      [5, expect.anything()],
      [6, undefined],
    ]);
    expect(Object.keys(roundTrip(page.titles[0]))).toEqual(Object.keys(card()));
  });

  // Each bad card stands second after a good one, so a reader that skipped bad cards would return
  // a page of one and not throw.
  it.each([
    ['without images_portrait', card({ images_portrait: undefined }), /CategoryItemModel: "images_portrait"/],
    ['with a text id', card({ id: '5' }), /CategoryItemModel: "id" must be a number/],
    ['that is a list', [], /"titles\[1\]" must be an object/],
  ])('fails the whole page for one card %s', (_name, bad, message) => {
    expect(() => GenerateCategoryModel.fromJson({ titles: [card(), bad] })).toThrow(message);
  });

  it('fails a page without titles', () => {
    expect(() => GenerateCategoryModel.fromJson({ referer: '' })).toThrow(/"titles" must be a list/);
  });
});
