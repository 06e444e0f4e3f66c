/*
 * Turns catalogue records into the JSON bodies the services answer with. Each reply function reads
 * the shared catalogue(), shapes records through the small helpers and wraps the result in an
 * envelope with code 200. Lookups by id give undefined for an unknown id or a page out of range,
 * and the caller has to turn that into its own answer. Paged lists count from 1 and chain through
 * referer, the absolute address of the next page, which is empty on the last one.
 */
import {
  catalogue,
  episodeId,
  episodePage,
  episodeRanges,
  LIST_PAGE_SIZE,
  SECTION_PAGE_SIZE,
  videoId,
  type Category,
  type Collection,
  type Section,
  type Title,
} from './catalogue';
import type { PictureKind } from './picture';

/**
 * The catalogue written as the services answer it, every address absolute under `base` (the
 * stand-in's own address as the request reached it). The paths match the dev environment:
 * content files under "/content/v2", the member API under "/api/v2/a".
 */

type Json = Record<string, unknown>;

export const contentPath = '/content/v2';

/**
 * The one Chinese string fills both zh_hk and zh_cn. The keyword search indexes only the zh and en
 * names on that basis, so a separate zh_cn text would not be found there.
 */
const text = (zh: string, en: string) => ({ zh_hk: zh, zh_cn: zh, en });

/**
 * The key goes into the path unescaped, so it must already be fit for a URL; the keys made here
 * are a letter and an id, such as t12 or c3.
 */
export function pictureUrl(base: string, kind: PictureKind, key: string): string {
  return `${base}/content/images/${kind}/${key}.png`;
}

function images(base: string, kind: PictureKind, key: string): Json {
  const url = pictureUrl(base, kind, key);
  return { web: url, tablet: url, app: url, tv: url };
}

function titleImages(base: string, title: Title): Json {
  // "missing" is not a PictureKind, so pictureUrl would not accept it and the address is spelled
  // out. Only these images change: images_portrait is still built the usual way for such a title.
  if (title.missingPicture) {
    const url = `${base}/content/images/missing/t${title.id}.png`;
    return { web: url, tablet: url, app: url, tv: url };
  }
  return images(base, 'landscape', `t${title.id}`);
}

export function streamUrl(base: string): string {
  return `${base}/media/stream/master.m3u8`;
}

function categoryJson(category: Omit<Category, 'titleIds'>): Json {
  return {
    id: category.id,
    name: text(category.zh, category.en),
    thumbnail_orientation: category.portrait ? 'portrait' : 'landscape',
  };
}

function titleCategories(title: Title): Json[] {
  const { categories } = catalogue();
  // The ! is checked only by the compiler: a title naming a category id that the catalogue lacks
  // makes categoryJson throw here.
  return title.categories.map((id) => categoryJson(categories.find((c) => c.id === id)!));
}

function orientation(title: Title): string {
  return title.portrait ? 'portrait' : 'landscape';
}

/** A programme card of a category or collection page. */
export function cardJson(base: string, title: Title): Json {
  return {
    id: title.id,
    name: text(title.zh, title.en),
    images: titleImages(base, title),
    orientation: orientation(title),
    thumbnail_orientation: orientation(title),
    images_portrait: images(base, 'portrait', `t${title.id}`),
    synopsis: text(title.synopsisZh, title.synopsisEn),
  };
}

/** A home poster. */
export function posterJson(base: string, title: Title, extra: Json = {}): Json {
  // extra is spread last, so it can add keys and would also replace a standard one of the same
  // name.
  return {
    id: title.id,
    name: text(title.zh, title.en),
    synopsis: text(title.synopsisZh, title.synopsisEn),
    images: titleImages(base, title),
    orientation: orientation(title),
    thumbnail_orientation: orientation(title),
    images_portrait: images(base, 'portrait', `t${title.id}`),
    categories: titleCategories(title),
    ...extra,
  };
}

function envelope(data: unknown): Json {
  return { code: 200, data, message: '' };
}

/**
 * Cuts one page out of a list, with index starting at 1. For 45 ids and size 20, page 3 starts at
 * 40, holds five ids and is last because 60 >= 45; with 40 ids, page 2 is already last, so no
 * empty page follows a full one. Callers must refuse an index below 1 first, since slice counts a
 * negative start from the end.
 */
function page(ids: number[], index: number, size: number): { ids: number[]; last: boolean } {
  const start = (index - 1) * size;
  return { ids: ids.slice(start, start + size), last: start + size >= ids.length };
}

const titleOf = (id: number) => catalogue().titles.get(id)!;

export function categoryFilterReply(): Json {
  // map also passes the index and the array, which categoryJson ignores; a second parameter added
  // to it would receive the index here.
  return envelope(catalogue().categories.map(categoryJson));
}

export function categoryPageReply(base: string, categoryId: string, index: number): Json | undefined {
  const category = catalogue().categories.find((c) => c.id === categoryId);
  // Page 1 is exempt from the length test, so an empty category still answers with an empty title
  // list. Later pages must start inside the list.
  if (!category || index < 1 || (index > 1 && (index - 1) * LIST_PAGE_SIZE >= category.titleIds.length)) {
    return undefined;
  }
  const { ids, last } = page(category.titleIds, index, LIST_PAGE_SIZE);
  return envelope({
    referer: last ? '' : `${base}${contentPath}/category/${category.id}/page/${index + 1}.json`,
    titles: ids.map((id) => cardJson(base, titleOf(id))),
  });
}

function collectionHead(base: string, collection: Collection): Json {
  // A collection without an icon keeps all four icon keys with empty strings, so readers find the
  // same shape either way.
  const head: Json = {
    id: collection.id,
    name: text(collection.zh, collection.en),
    icon: collection.noIcon
      ? { web: '', tablet: '', app: '', tv: '' }
      : images(base, 'icon', `c${collection.id}`),
    banner: images(base, 'banner', `c${collection.id}`),
    thumbnail_orientation: collection.portrait ? 'portrait' : 'landscape',
  };
  // One collection leaves the key out altogether: it has no title list.
  if (collection.hasReferer) head.referer = `${base}${contentPath}/collection/${collection.id}/titles/1.json`;
  return head;
}

export function collectionReply(base: string, id: number): Json | undefined {
  const collection = catalogue().collections.find((c) => c.id === id);
  return collection ? envelope(collectionHead(base, collection)) : undefined;
}

export function collectionPageReply(base: string, id: number, index: number): Json | undefined {
  const collection = catalogue().collections.find((c) => c.id === id);
  // A collection without hasReferer has no pages at all, in step with the key its head leaves out.
  // Math.max(1, ...) lets an empty collection answer page 1: 0 >= 1 is false, where 0 >= 0 would
  // have refused it.
  if (
    !collection?.hasReferer ||
    index < 1 ||
    (index - 1) * LIST_PAGE_SIZE >= Math.max(1, collection.titleIds.length)
  ) {
    return undefined;
  }
  const { ids, last } = page(collection.titleIds, index, LIST_PAGE_SIZE);
  return envelope({
    referer: last ? '' : `${base}${contentPath}/collection/${id}/titles/${index + 1}.json`,
    titles: ids.map((titleId) => cardJson(base, titleOf(titleId))),
  });
}

function sectionJson(base: string, section: Section): Json {
  const { collections } = catalogue();
  const json: Json = {
    id: section.id,
    name: text(section.zh, section.en),
    posterType: section.posterType,
    videoType: 'vod',
    thumbnail_orientation: section.portrait ? 'portrait' : 'landscape',
  };
  // Unlike a collection's head, the key is present even without a list, then as an empty string.
  // The address leads to page 1 of sectionPageReply.
  json.referer =
    section.listIds || section.listPages ? `${base}${contentPath}/section/${section.id}/1.json` : '';
  // Banners win over the section's own titleIds. Without banners, collections and history sections
  // get no titles key at all, not an empty array.
  if (section.banners) {
    json.titles = section.banners.map((banner) => {
      const extra: Json = {};
      if (banner.titleType) extra.titleType = banner.titleType;
      // A url banner's link is a site path put under /web, so "/event" becomes base plus
      // "/web/event"; for other banners the link is passed on unchanged.
      if (banner.titleType === 'url') extra.urlOnlyTitle = `${base}/web${banner.link}`;
      else if (banner.link) extra.urlOnlyTitle = banner.link;
      return posterJson(base, titleOf(banner.titleId), extra);
    });
  } else if (section.posterType !== 'collections' && section.posterType !== 'history') {
    json.titles = section.titleIds.map((id) => posterJson(base, titleOf(id)));
  }
  // Separate from the choice above, so a section can carry both titles and collections.
  if (section.collectionIds) {
    json.collections = section.collectionIds.map((id) =>
      collectionHead(
        base,
        collections.find((c) => c.id === id)!,
      ),
    );
  }
  return json;
}

export function editorialReply(base: string): Json {
  return envelope(catalogue().sections.map((section) => sectionJson(base, section)));
}

/** The size of the large editorial the benchmark loads. */
export const LARGE_EDITORIAL = { sections: 40, posters: 30 } as const;

const largeKinds = ['large', 'small', 'square', 'ranking'] as const;

/** A large home for the benchmark: poster rows only, each with its own run of titles. */
export function largeEditorialReply(base: string): Json {
  // Row and poster positions run on through this list and wrap by remainder: with 100 titles, the
  // fourth row (index 3) starts at 90 and its eleventh poster is back at 0. At least one title is
  // needed, as a remainder by zero finds none.
  const ids = [...catalogue().titles.keys()];
  const sections = Array.from({ length: LARGE_EDITORIAL.sections }, (_, index) => ({
    id: `large${index + 1}`,
    name: text(`大型首頁第${index + 1}行`, `Large home row ${index + 1}`),
    posterType: largeKinds[index % largeKinds.length],
    videoType: 'vod',
    thumbnail_orientation: 'landscape',
    referer: '',
    titles: Array.from({ length: LARGE_EDITORIAL.posters }, (_, n) =>
      posterJson(base, titleOf(ids[(index * LARGE_EDITORIAL.posters + n) % ids.length])),
    ),
  }));
  return envelope(sections);
}

export function sectionPageReply(base: string, sectionId: string, index: number): Json | undefined {
  const section = catalogue().sections.find((s) => s.id === sectionId);
  if (section?.listPages) {
    // Planned pages take precedence over listIds. No range test is needed: index 0 or one past the
    // end reads undefined from the array.
    const planned = section.listPages[index - 1];
    if (!planned) return undefined;
    // The next address depends on the number of planned pages, not on their ids, so a planned page
    // with no ids still points onward.
    const data: Json = {
      referer:
        index < section.listPages.length
          ? `${base}${contentPath}/section/${section.id}/${index + 1}.json`
          : '',
    };
    if (!planned.noOrientation) data.thumbnail_orientation = section.portrait ? 'portrait' : 'landscape';
    data.titles = planned.ids.map((id) => posterJson(base, titleOf(id)));
    return envelope(data);
  }
  // An empty list has no page 1 here, because 0 >= 0 refuses it, unlike an empty category or
  // collection.
  if (!section?.listIds || index < 1 || (index - 1) * SECTION_PAGE_SIZE >= section.listIds.length)
    return undefined;
  const { ids, last } = page(section.listIds, index, SECTION_PAGE_SIZE);
  return envelope({
    referer: last ? '' : `${base}${contentPath}/section/${section.id}/${index + 1}.json`,
    thumbnail_orientation: section.portrait ? 'portrait' : 'landscape',
    titles: ids.map((id) => posterJson(base, titleOf(id))),
  });
}

function episodeJson(base: string, title: Title, no: number): Json {
  // Episodes go on the shelf one day apart, counted in UTC so that clock changes cannot shift
  // them: number 1 falls on the base day, number 32 is 31 days later.
  const day = new Date(Date.UTC(2026, 0, 1) + (no - 1) * 86_400_000);
  // A single-episode title lends the episode its own name. houseId pads the number to four digits,
  // so title 12, episode 7 gives HK120007.
  return {
    id: episodeId(title.id, no),
    no,
    name: title.episodes === 1 ? text(title.zh, title.en) : text(`第${no}集`, `Episode ${no}`),
    synopsis: text(`${title.zh}第${no}集。`, `${title.en}, episode ${no}.`),
    houseId: `HK${title.id}${String(no).padStart(4, '0')}`,
    videos: [{ id: videoId(title.id, no), category: 'vod', link: null }],
    images: [images(base, 'landscape', `t${title.id}`)],
    onShelfTime: day.toISOString(),
  };
}

/** The title with one page of its episodes, or undefined (unknown title or action). */
export function titleEpisodesReply(
  base: string,
  titleId: number,
  from: number,
  action: string,
  order: string,
): Json | undefined {
  const title = catalogue().titles.get(titleId);
  const numbers = title ? episodePage(title.episodes, from, action, order) : undefined;
  if (!title || !numbers) return undefined;
  // series.total and lastEpisodeId describe the whole title, while series.episodes holds only the
  // numbers episodePage chose.
  const detail: Json = {
    id: title.id,
    name: text(title.zh, title.en),
    synopsis: text(title.synopsisZh, title.synopsisEn),
    previewVideoURL: title.preview ? streamUrl(base) : null,
    images: titleImages(base, title),
    orientation: orientation(title),
    thumbnail_orientation: orientation(title),
    images_portrait: images(base, 'portrait', `t${title.id}`),
    categories: titleCategories(title),
    episodeNos: episodeRanges(title.episodes),
    series: {
      total: title.episodes,
      lastEpisodeId: episodeId(title.id, title.episodes),
      episodes: numbers.map((no) => episodeJson(base, title, no)),
    },
    redirectURL:
      title.redirect === 'own'
        ? `${base}/web/event_calendar`
        : title.redirect === 'foreign'
          ? 'https://www.example.org/qev-partner'
          : null,
  };
  return envelope(detail);
}

/** The checkout of one video of an episode, or undefined when they do not belong together. */
export function checkoutReply(base: string, titleId: number, no: number, video: number): Json | undefined {
  const { titles, collections } = catalogue();
  const title = titles.get(titleId);
  // The video id is recomputed from title and episode, so a real video of another episode is
  // refused too.
  if (!title || no < 1 || no > title.episodes || video !== videoId(titleId, no)) return undefined;
  // Reusing the episode's JSON keeps id and name equal to those in the episode list; no, however,
  // is sent as a string here and as a number there.
  const episode = episodeJson(base, title, no);
  return envelope({
    id: episode.id,
    name: episode.name,
    no: String(no),
    title: {
      id: title.id,
      name: text(title.zh, title.en),
      categories: titleCategories(title),
      collections: title.collections.map((id) => {
        const collection = collections.find((c) => c.id === id)!;
        return { id, name: text(collection.zh, collection.en) };
      }),
      orientation: orientation(title),
    },
    video: { id: video, category: 'vod', link: streamUrl(base) },
  });
}
