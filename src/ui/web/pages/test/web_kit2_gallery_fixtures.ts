import { ImagesModel, LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { EditoralCollectionsModel } from '../../../../model/data/editoral/editoral_collections_model';
import { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import type { EditoralCollectionTile } from '../../widgets/common/web_collection_section_view';

// Sample content of the web kit gallery. The pictures are drawn in place, so the page needs no
// content host and every poster can be told apart in a screenshot.

const hues = [8, 28, 48, 140, 170, 200, 220, 260, 290, 320, 345, 100];

/** A flat coloured picture with a large label, as a data address. */
export function samplePicture(label: string, index: number, width = 640, height = 360): string {
  const hue = hues[index % hues.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,38%)"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${height * 0.22}" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="50%" y="58%" font-family="sans-serif" font-size="${Math.round(height / 5)}" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A data address that no browser can decode: the placeholder shows instead. */
export const brokenPicture = 'data:image/png;base64,broken';

const category = (zhHk: string, en: string) =>
  new CategoryFilterModel({
    id: en.toLowerCase(),
    name: new LocalizeStringModel(zhHk, undefined, en),
    thumbnailOrientation: 'landscape',
  });

export function samplePoster(i: number, fields: Partial<PosterItemModel> = {}): PosterItemModel {
  const picture = samplePicture(`#${i}`, i);
  return new PosterItemModel({
    id: 1000 + i,
    name: new LocalizeStringModel(`節目${i}`, undefined, `Programme ${i}`),
    synopsis: new LocalizeStringModel(
      `第${i}個節目的簡介：香港街坊的日常、週末球賽重温與本地樂隊演出，一次過睇晒。`,
      undefined,
      `Synopsis of programme ${i}.`,
    ),
    images: new ImagesModel(picture, picture, picture),
    imagesPortrait: new ImagesModel(picture, picture, picture),
    categories: [category('劇集', 'Drama'), category('', 'Empty'), category('生活', 'Lifestyle')],
    thumbnailOrientation: 'landscape',
    ...fields,
  });
}

export function samplePosters(count: number, from = 1): PosterItemModel[] {
  return Array.from({ length: count }, (_, i) => samplePoster(from + i));
}

export function sampleSection(id: string, zhHk: string, en: string, titles: PosterItemModel[], referer = '') {
  return new EditoralPosterModel({
    id,
    name: new LocalizeStringModel(zhHk, undefined, en),
    thumbnailOrientation: 'landscape',
    referer,
    titles,
  });
}

export function sampleCollections(count: number): EditoralCollectionTile[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new EditoralCollectionsModel({
        id: i + 1,
        name: new LocalizeStringModel(`精選${i + 1}`, undefined, `Collection ${i + 1}`),
        // The second tile's picture cannot be loaded: it shows the placeholder and still opens.
        icon: new ImagesModel(i === 1 ? brokenPicture : samplePicture(`C${i + 1}`, i + 3, 440, 240)),
        banner: new ImagesModel(),
        thumbnailOrientation: 'landscape',
      }),
  );
}

/** The banner section, the collections section and one row of every kind. */
export function gallerySections() {
  const banner = sampleSection('banner', '橫額', 'Banner', [
    samplePoster(1),
    samplePoster(2, { synopsis: undefined }),
    samplePoster(3),
  ]);
  const collections = Object.assign(sampleSection('collections', '精選合集', 'Collections', []), {
    collections: sampleCollections(8),
  });
  return {
    banner,
    collections,
    square: sampleSection('square', '方形推介', 'Square picks', samplePosters(12, 10), '/square'),
    large: sampleSection('large', '大型推介', 'Large picks', samplePosters(12, 30), '/large'),
    small: sampleSection('small', '小型推介', 'Small picks', samplePosters(3, 50)),
    ranking: sampleSection('ranking', '十大排行', 'Top ten', samplePosters(10, 70), '/ranking'),
  };
}
