import { catalogue, type Title } from './catalogue';

/**
 * The stand-in's forgiving keyword matching over the catalogue: case and full-width forms folded,
 * blanks ignored, any of the three names, substrings. Exact and prefix hits come before the
 * others, then lower ids first.
 */

/** Folds full-width letters and digits (and other compatibility forms), case and blanks. */
export function foldForSearch(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(/\s+/gu, '');
}

interface IndexedTitle {
  title: Title;
  names: string[];
}

let index: IndexedTitle[] | undefined;

function searchIndex(): IndexedTitle[] {
  index ??= [...catalogue().titles.values()]
    .sort((a, b) => a.id - b.id)
    .map((title) => ({
      title,
      // zh_cn is written as the zh_hk name in this catalogue; folded, it is the same text.
      names: [...new Set([foldForSearch(title.zh), foldForSearch(title.en)])],
    }));
  return index;
}

/** 0: a name is the keyword; 1: a name starts with it; 2: a name holds it; undefined: no hit. */
function rank(names: readonly string[], word: string): number | undefined {
  let best: number | undefined;
  for (const name of names) {
    if (name === word) return 0;
    if (name.startsWith(word)) best = 1;
    else if (best === undefined && name.includes(word)) best = 2;
  }
  return best;
}

/** Every hit of the keyword in answer order; none for a keyword that folds to nothing. */
export function searchTitles(keyword: string): Title[] {
  const word = foldForSearch(keyword);
  if (word === '') return [];
  const ranked: { title: Title; rank: number }[] = [];
  for (const entry of searchIndex()) {
    const r = rank(entry.names, word);
    if (r !== undefined) ranked.push({ title: entry.title, rank: r });
  }
  // The index is in id order and the sort is stable, so ids stay ascending within a rank.
  ranked.sort((a, b) => Math.min(a.rank, 1) - Math.min(b.rank, 1));
  return ranked.map((entry) => entry.title);
}
