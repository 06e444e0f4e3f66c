import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { QEVHorizontalListType } from '../../../../model/data/editoral/qev_horizontal_list_type';

/** One entry of the app home's section list, before it is drawn. */
export type EditorialEntry =
  | { readonly kind: 'banner'; readonly section: EditoralPosterModel }
  | { readonly kind: 'collections'; readonly section: EditoralPosterModel }
  | { readonly kind: 'history'; readonly section: EditoralPosterModel }
  | { readonly kind: 'row'; readonly section: EditoralPosterModel; readonly listType: QEVHorizontalListType }
  | { readonly kind: 'ad'; readonly pos: number };

const rowTypes: Readonly<Record<string, QEVHorizontalListType>> = {
  small: QEVHorizontalListType.small,
  large: QEVHorizontalListType.large,
  square: QEVHorizontalListType.square,
  ranking: QEVHorizontalListType.ranking,
};

const knownKinds = new Set(['banner', 'square', 'large', 'small', 'collections', 'history', 'ranking']);

/** Whether the list gets an ad at this index: after the 3rd entry, then after every 4 more. */
const adAt = (index: number) => index === 3 || (index > 3 && (index - 3) % 5 === 0);

/**
 * The app home's entries for the sections: one per section that has something to show (the
 * history row only for a signed-in member with a history), with the numbered ad slots placed
 * between them.
 */
export function editorialEntries(
  sections: readonly EditoralPosterModel[],
  member: { readonly hasLogin: boolean; readonly hasHistory: boolean },
): EditorialEntry[] {
  const entries: EditorialEntry[] = [];
  for (const section of sections) {
    const type = section.posterType ?? '';
    if (!knownKinds.has(type)) continue;
    if (type === 'banner' && (section.titles?.length ?? 0) > 0) {
      entries.push({ kind: 'banner', section });
    } else if (type === 'collections' && (section.collections?.length ?? 0) > 0) {
      entries.push({ kind: 'collections', section });
    } else if (type === 'history') {
      if (member.hasLogin && member.hasHistory) entries.push({ kind: 'history', section });
    } else if ((section.titles?.length ?? 0) > 0) {
      entries.push({ kind: 'row', section, listType: rowTypes[type] ?? QEVHorizontalListType.empty });
    }
  }
  let ads = 0;
  // The length is read again after every insertion, so an ad may also close the list.
  for (let index = 1; index <= entries.length; index++) {
    if (adAt(index)) entries.splice(index, 0, { kind: 'ad', pos: ++ads });
  }
  return entries;
}
