import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { QEVHorizontalListType } from '../../../../model/data/editoral/qev_horizontal_list_type';
import type { AdSize } from '../../../../utils/ad/ad_display_request';
import { WebScreenType } from '../common/web_screen_type';

/** One entry of the web home's section column, before it is drawn. */
export type WebHomeEntry =
  | {
      readonly kind: 'banner';
      readonly section: EditoralPosterModel;
      /** The home's collections section, shown under the carousel. */
      readonly collections: EditoralPosterModel | undefined;
    }
  | { readonly kind: 'collections'; readonly section: EditoralPosterModel }
  | { readonly kind: 'history'; readonly section: EditoralPosterModel }
  | { readonly kind: 'row'; readonly section: EditoralPosterModel; readonly listType: QEVHorizontalListType }
  /** A section of a kind the page cannot draw: it keeps its place (and moves the ads) but takes no space. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'ad'; readonly pos: number; readonly size: AdSize }
  /** The space above the first section when there is no carousel to sit under the header. */
  | { readonly kind: 'topSpace' }
  /** The space closing the column: a box on desktop, nothing on mobile. */
  | { readonly kind: 'closing' };

/** The row kind of a section's poster type; anything unknown gives `empty`. */
export function _getHorizontalListType(posterType: string | null | undefined): QEVHorizontalListType {
  switch (posterType) {
    case 'small':
      return QEVHorizontalListType.small;
    case 'large':
      return QEVHorizontalListType.large;
    case 'ranking':
      return QEVHorizontalListType.ranking;
    case 'square':
      return QEVHorizontalListType.square;
    default:
      return QEVHorizontalListType.empty;
  }
}

/** The display ad's size for the screen type. */
export function homeAdSize(screenType: WebScreenType): AdSize {
  return screenType === WebScreenType.mobile ? { width: 320, height: 100 } : { width: 728, height: 90 };
}

const hasTitles = (section: EditoralPosterModel) => (section.titles?.length ?? 0) > 0;

/** Whether the column gets an ad at this index: after the 3rd entry, then after every 5 more. */
const adAt = (index: number) => index >= 3 && (index - 3) % 5 === 0;

/**
 * The web home's column for the sections: one entry per section that has something to show (the
 * history only for a signed-in member with a history), the closing entry, the collections first
 * when no carousel carries them, the numbered ads, and the top space when there is no carousel.
 */
export function webHomeEntries(
  sections: readonly EditoralPosterModel[],
  screenType: WebScreenType,
  member: { readonly hasLogin: boolean; readonly hasHistory: boolean },
): WebHomeEntry[] {
  const collectionSection = sections.filter((section) => section.posterType === 'collections').at(-1);
  const entries: WebHomeEntry[] = [];
  for (const section of sections) {
    const type = section.posterType;
    if (type === 'history') {
      if (member.hasLogin && member.hasHistory) entries.push({ kind: 'history', section });
    } else if (!hasTitles(section)) {
      continue;
    } else if (type === 'banner') {
      entries.push({ kind: 'banner', section, collections: collectionSection });
    } else {
      const listType = _getHorizontalListType(type);
      entries.push(
        listType === QEVHorizontalListType.empty ? { kind: 'empty' } : { kind: 'row', section, listType },
      );
    }
  }
  entries.push({ kind: 'closing' });

  const hasBanner = sections.some((section) => section.posterType === 'banner' && hasTitles(section));
  const hasCollections = sections.some(
    (section) => section.posterType === 'collections' && (section.collections?.length ?? 0) > 0,
  );
  if (!hasBanner && hasCollections && collectionSection) {
    entries.unshift({ kind: 'collections', section: collectionSection });
  }

  const size = homeAdSize(screenType);
  let ads = 0;
  // The length is read again after every insertion, so an ad may also follow the closing entry.
  for (let index = 1; index <= entries.length; index++) {
    if (adAt(index)) entries.splice(index, 0, { kind: 'ad', pos: ++ads, size });
  }
  if (!hasBanner) entries.unshift({ kind: 'topSpace' });
  return entries;
}
