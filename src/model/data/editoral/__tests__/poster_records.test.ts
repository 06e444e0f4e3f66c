import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EditoralPosterModel } from '../editoral_poster_model';
import { PosterItemModel } from '../poster_item_model';

const fixture = path.join(__dirname, '../../../../../devserver/fixtures/content/v2/editorial.json');

describe('poster records', () => {
  it("reads the stand-in's home sections", () => {
    const reply = JSON.parse(readFileSync(fixture, 'utf8')) as { data: Record<string, unknown>[] };
    const sections = reply.data.map((json) => EditoralPosterModel.fromJson(json));
    const first = sections[0].titles![0];
    expect([
      first.id,
      first.name.zh_hk,
      first.thumbnailOrientation,
      first.categories?.[0].name.zh_hk,
    ]).toEqual([1002, '港島故事', 'landscape', '劇集']);
  });

  it.each([
    ['a fractional id is cut to an integer', { id: 1234.0 }, (p: PosterItemModel) => p.id, 1234],
    ['a missing id stays absent', { id: undefined }, (p: PosterItemModel) => p.id, undefined],
    [
      'a web link without a link',
      { titleType: 'weblink' },
      (p: PosterItemModel) => p.urlOnlyTitle,
      undefined,
    ],
  ])('%s', (_name, fields, read, expected) => {
    const json = {
      name: { zh_hk: '甲' },
      images: {},
      images_portrait: {},
      thumbnail_orientation: 'landscape',
      ...fields,
    };
    expect(read(PosterItemModel.fromJson(json))).toBe(expected);
  });

  it.each([
    ['a text id', { id: '12' }, /"id" must be a number/],
    ['no name', { name: null }, /"name" must be an object/],
    ['a list of images', { images: [] }, /"images" must be an object/],
    ['a numeric link', { urlOnlyTitle: 5 }, /"urlOnlyTitle" must be a text/],
  ])('rejects a poster with %s', (_name, fields, message) => {
    const json = {
      id: 1,
      name: { zh_hk: '甲' },
      images: {},
      images_portrait: {},
      thumbnail_orientation: 'landscape',
      ...fields,
    };
    expect(() => PosterItemModel.fromJson(json)).toThrow(message);
  });
});
