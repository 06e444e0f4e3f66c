/*
 * Checks the two directions of watch history: reading the entries of a member's list, and writing
 * the body that saves a position. The reader cases change parts of a full entry and look at one
 * value or one error. The writer cases fix the key names, their order and how missing parts are
 * written.
 */
import { ImagesModel, LocalizeStringModel } from '../../common/localize_string_model';
import { EpisodeHistoryItemModel } from '../../program/episode_history_item_model';
import { HistoryItemModel } from '../history_item_model';

type Json = Record<string, unknown>;
/**
 * Overrides replace whole top-level keys, so passing series here would lose its default episode
 * and videos.
 */
const entry = (fields: Json = {}): Json => ({
  id: 12,
  name: { zh_hk: '港島故事' },
  images: { app: 'https://img.test/l.png' },
  orientation: 'landscape',
  thumbnailOrientation: 'portrait',
  imagesPortrait: { app: 'https://img.test/p.png' },
  series: {
    episode: { id: 12001, no: 3, name: { zh_hk: '第3集' }, videos: { id: 5 } },
    videos: { id: 120031, duration: 1800, currentPlayHeadTIme: 60 },
  },
  ...fields,
});
/**
 * Merges one level deeper: series({ videos: null }) keeps the default episode and changes only the
 * videos.
 */
const series = (part: Json) => ({ series: { ...(entry().series as Json), ...part } });

describe('watch-history reader', () => {
  it('reads a full entry with camel-case keys', () => {
    const model = HistoryItemModel.fromJson(entry());
    // The episode and the series each have their own videos object; id 5 belongs to the episode's
    // and 120031 to the series'.
    expect([
      model.thumbnailOrientation,
      model.imagesPortrait?.app,
      model.series?.episode?.no,
      model.series?.episode?.videos?.id,
      model.series?.videos?.currentPlayHeadTIme,
    ]).toEqual(['portrait', 'https://img.test/p.png', 3, 5, 60]);
  });

  // A missing episode number reads as 0, while the other missing parts tested here come out as
  // undefined.
  it.each([
    ['a title id of 12.0', { id: 12.0 }, (m: HistoryItemModel) => m.id, 12],
    ['a title id of 12.7, truncated', { id: 12.7 }, (m: HistoryItemModel) => m.id, 12],
    ['no title id', { id: null }, (m: HistoryItemModel) => m.id, undefined],
    ['a null series', { series: null }, (m: HistoryItemModel) => m.series, undefined],
    ['null videos', series({ videos: null }), (m: HistoryItemModel) => m.series?.videos, undefined],
    [
      'an episode without a number',
      series({ episode: { id: 1 } }),
      (m: HistoryItemModel) => m.series?.episode?.no,
      0,
    ],
    [
      'nothing but an id',
      { id: 1, name: undefined, series: undefined },
      (m: HistoryItemModel) => m.name,
      undefined,
    ],
  ])('reads an entry with %s', (_name, fields, read, expected) => {
    const json = { ...entry(), ...fields };
    expect(read(HistoryItemModel.fromJson(json))).toEqual(expected);
  });

  // Ids are not treated alike: a title id of 12.7 is cut to 12, but an episode or video id of 3.5
  // is refused.
  it.each([
    [
      'an episode id of 3.5',
      series({ episode: { id: 3.5, no: 1 } }),
      /HistoryEpisodeModel: "id" must be an integer/,
    ],
    ['a video id of 3.5', series({ videos: { id: 3.5 } }), /HistoryVideosModel: "id" must be an integer/],
    ['a duration as text', series({ videos: { duration: '1800' } }), /HistoryVideosModel: "duration"/],
    ['a text title id', { id: '12' }, /HistoryItemModel: "id" must be a number/],
    ['a name as text', { name: '港島故事' }, /HistoryItemModel: "name" must be an object/],
    ['an orientation as a number', { orientation: 1 }, /"orientation" must be a text/],
  ])('rejects an entry with %s', (_name, fields, message) => {
    expect(() => HistoryItemModel.fromJson({ ...entry(), ...fields })).toThrow(message);
  });

  it('gives an empty entry that says "no resume point"', () => {
    // The empty entry still has an episode and videos, with zeros inside, and not an undefined
    // series.
    const empty = HistoryItemModel.initEmpty;
    expect([empty.id, empty.series?.episode?.no, empty.series?.videos?.id, empty.name?.toJson()]).toEqual([
      0,
      0,
      0,
      { zh_hk: '', zh_cn: '', en: '' },
    ]);
  });
});

describe('saved watch position', () => {
  // Both forms of a missing value appear: imagesPortrait is null and episodeName is undefined.
  const fields = {
    titleId: 12,
    titleName: new LocalizeStringModel('港島故事', undefined, 'Island Stories'),
    titleImages: new ImagesModel('https://img.test/w.png'),
    imagesPortrait: null,
    orientation: 'landscape',
    thumbnailOrientation: 'landscape',
    episodeId: 12001,
    episodeNo: 1,
    episodeName: undefined,
    videoId: 120011,
    videoDuration: 1799,
    currentPlayHeadTIme: 59,
  };

  it('writes the twelve keys in body order, so spelled', () => {
    expect(Object.keys(new EpisodeHistoryItemModel(fields).toJson())).toEqual([
      'titleId',
      'titleName',
      'titleImages',
      'imagesPortrait',
      'orientation',
      'thumbnailOrientation',
      'episodeId',
      'episodeNo',
      'episodeName',
      'videoId',
      'videoDuration',
      'currentPlayHeadTIme',
    ]);
  });

  it('writes nested records through their writers and missing ones as null', () => {
    const body = new EpisodeHistoryItemModel({ ...fields, titleName: null }).toJson();
    expect(body).toMatchObject({
      titleName: null,
      titleImages: { web: 'https://img.test/w.png', tablet: null, app: null, tv: null },
      imagesPortrait: null,
      episodeName: null,
    });
    // The undefined zh_cn is written as "", so a missing language gives an empty text, whereas a
    // missing name gives null.
    expect(new EpisodeHistoryItemModel(fields).toJson().titleName).toEqual({
      zh_hk: '港島故事',
      zh_cn: '',
      en: 'Island Stories',
    });
  });
});
