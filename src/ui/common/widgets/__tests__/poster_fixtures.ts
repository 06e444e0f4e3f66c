/*
 * Builds numbered model objects for poster and episode tests. Ids, names and image addresses are
 * derived from the number, so a test can tell from a rendered value which item it came from. The
 * poster and section builders take overrides for single fields.
 */
import { ImagesModel, LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { VideoModel } from '../../../../model/data/program/detail/video_model';

/**
 * The kind is part of the path, so landscape and portrait images of the same item stay
 * distinguishable.
 */
const images = (kind: string, i: number) =>
  new ImagesModel(
    `https://img.test/${kind}/${i}/web.jpg`,
    `https://img.test/${kind}/${i}/tablet.jpg`,
    `https://img.test/${kind}/${i}/app.jpg`,
  );

export function poster(i: number, fields: Partial<PosterItemModel> = {}): PosterItemModel {
  // `fields` is spread last and wins over the defaults, even where it holds an explicit undefined.
  return new PosterItemModel({
    id: 1000 + i,
    name: new LocalizeStringModel(`節目${i}`, undefined, `Programme ${i}`),
    images: images('landscape', i),
    imagesPortrait: images('portrait', i),
    categories: [],
    ...fields,
  });
}

/**
 * Numbering starts at 1, so `posters(3)` has the ids 1001 to 1003. The same `fields` go to each
 * poster; an `id` among them would be shared by all.
 */
export function posters(count: number, fields: Partial<PosterItemModel> = {}): PosterItemModel[] {
  return Array.from({ length: count }, (_, i) => poster(i + 1, fields));
}

/**
 * An undefined `zhHk` leaves out the first text only; the name still carries "Category".
 */
export function category(zhHk: string | undefined, id = '12'): CategoryFilterModel {
  return new CategoryFilterModel({
    id,
    name: new LocalizeStringModel(zhHk, undefined, 'Category'),
    thumbnailOrientation: 'landscape',
  });
}

export function section(fields: Partial<EditoralPosterModel> = {}): EditoralPosterModel {
  return new EditoralPosterModel({
    id: 's1',
    name: new LocalizeStringModel('精選', undefined, 'Highlights'),
    thumbnailOrientation: 'landscape',
    ...fields,
  });
}

/**
 * `episodes(21, 3)` gives the numbers 21 to 23, episode ids 9021 to 9023 and video ids 90021 to
 * 90023, so pages with adjoining ranges don't repeat an episode.
 */
export function episodes(from: number, count: number): EpisodesModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new EpisodesModel({
        id: 9000 + from + i,
        no: from + i,
        name: new LocalizeStringModel(`第${from + i}集`, undefined, `Episode ${from + i}`),
        synopsis: new LocalizeStringModel('', '', ''),
        videos: [new VideoModel({ id: 90000 + from + i })],
        images: [images('episode', from + i)],
      }),
  );
}
