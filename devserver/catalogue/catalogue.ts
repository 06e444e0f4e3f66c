/**
 * The stand-in's programme catalogue: a few dozen hand-written showcase titles and a seeded
 * generator for the rest (about 5,000 titles), with categories, collections and home sections.
 * Everything is deterministic and kept in memory; absolute addresses are built per request from
 * the stand-in's own address (see `catalogue_json.ts`).
 */

export type TitleKind = 'drama' | 'variety' | 'news' | 'documentary' | 'short' | 'film' | 'kids' | 'sports';

export interface Title {
  id: number;
  zh: string;
  en: string;
  synopsisZh: string;
  synopsisEn: string;
  kind: TitleKind;
  /** Portrait posters (short videos). */
  portrait: boolean;
  episodes: number;
  /** Category ids, the first one the main category. */
  categories: string[];
  /** Collection ids holding the title. */
  collections: number[];
  /** The trailer plays the stand-in's HLS stream. */
  preview: boolean;
  /** "own": a page of our web host; "foreign": another site. */
  redirect?: 'own' | 'foreign';
  /** Names a picture the stand-in does not have, on purpose. */
  missingPicture?: boolean;
}

export interface Category {
  id: string;
  zh: string;
  en: string;
  portrait: boolean;
  titleIds: number[];
}

export interface Collection {
  id: number;
  zh: string;
  en: string;
  portrait: boolean;
  titleIds: number[];
  /** False: the collection has no title list. */
  hasReferer: boolean;
  /** True: the head's icon addresses are all empty (the app then shows no header picture). */
  noIcon?: boolean;
}

export interface BannerPoster {
  titleId: number;
  titleType?: 'url' | 'weblink' | 'program';
  /** For "url": a path of our web host; for "weblink": an outside address. */
  link?: string;
}

export interface Section {
  id: string;
  zh: string;
  en: string;
  posterType: string;
  portrait: boolean;
  /** The posters shown on the home page. */
  titleIds: number[];
  /** The full list behind the heading; undefined when the section has no referer. */
  listIds?: number[];
  banners?: BannerPoster[];
  collectionIds?: number[];
  /**
   * The full list page by page, in place of `listIds` cut into equal pages: a page may be empty
   * (and still name the next one) or leave out "thumbnail_orientation".
   */
  listPages?: { ids: number[]; noOrientation?: boolean }[];
}

export interface Catalogue {
  titles: Map<number, Title>;
  categories: Category[];
  collections: Collection[];
  sections: Section[];
}

/** Titles per page of a category or collection list, and of a section's list. */
export const LIST_PAGE_SIZE = 30;
export const SECTION_PAGE_SIZE = 24;
/** Episodes per episode page and per episode range. */
export const EPISODE_PAGE_SIZE = 20;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Pair = readonly [string, string];

const places: Pair[] = [
  ['港島', 'Island'],
  ['九龍', 'Kowloon'],
  ['維港', 'Harbour'],
  ['獅子山', 'Lion Rock'],
  ['旺角', 'Mong Kok'],
  ['西貢', 'Sai Kung'],
  ['大嶼山', 'Lantau'],
  ['油麻地', 'Yau Ma Tei'],
  ['深水埗', 'Sham Shui Po'],
  ['銅鑼灣', 'Causeway Bay'],
  ['長洲', 'Cheung Chau'],
  ['赤柱', 'Stanley'],
  ['太平山', 'Victoria Peak'],
  ['中環', 'Central'],
  ['屯門', 'Tuen Mun'],
  ['荃灣', 'Tsuen Wan'],
  ['大澳', 'Tai O'],
  ['鯉魚門', 'Lei Yue Mun'],
  ['將軍澳', 'Tseung Kwan O'],
  ['沙田', 'Sha Tin'],
];

const themes: Record<TitleKind, Pair[]> = {
  drama: [
    ['情緣', 'Romance'],
    ['風雲', 'Storm'],
    ['密探', 'Detectives'],
    ['人生', 'Lives'],
    ['日記', 'Diary'],
    ['之夜', 'Nights'],
    ['兄弟', 'Brothers'],
    ['家族', 'Family'],
    ['醫館', 'Clinic'],
    ['法庭', 'Courtroom'],
    ['暗湧', 'Undercurrents'],
    ['往事', 'Memories'],
  ],
  variety: [
    ['星期六派對', 'Saturday Party'],
    ['美食團', 'Food Crew'],
    ['遊樂團', 'Fun Squad'],
    ['大挑戰', 'Big Challenge'],
    ['歌唱夜', 'Singing Night'],
    ['好去處', 'Weekend Spots'],
  ],
  news: [
    ['新聞透視', 'News Focus'],
    ['時事直擊', 'Current Affairs'],
    ['財經快訊', 'Finance Brief'],
    ['晚間新聞', 'Evening News'],
  ],
  documentary: [
    ['生態誌', 'Wildlife'],
    ['古蹟尋蹤', 'Heritage Trails'],
    ['海洋紀錄', 'Ocean Chronicles'],
    ['老店故事', 'Old Shops'],
    ['山野行', 'Country Walks'],
  ],
  short: [
    ['一分鐘', 'One Minute'],
    ['街頭快拍', 'Street Shots'],
    ['小食攻略', 'Snack Guide'],
    ['趣味短片', 'Fun Clips'],
  ],
  film: [
    ['夜未眠', 'Sleepless'],
    ['最後一班車', 'The Last Bus'],
    ['雨季', 'Rainy Season'],
    ['追夢人', 'Dream Chaser'],
    ['燈火', 'City Lights'],
  ],
  kids: [
    ['小博士', 'Little Scholars'],
    ['動物樂園', 'Animal Park'],
    ['童話屋', 'Story House'],
    ['手工坊', 'Craft Corner'],
  ],
  sports: [
    ['球賽重温', 'Match Replay'],
    ['賽馬日', 'Race Day'],
    ['運動場', 'Sports Arena'],
    ['龍舟競渡', 'Dragon Boat Race'],
  ],
};

const kindZh: Record<TitleKind, string> = {
  drama: '劇集',
  variety: '綜藝節目',
  news: '新聞節目',
  documentary: '紀錄片',
  short: '短片',
  film: '電影',
  kids: '兒童節目',
  sports: '體育節目',
};

function synopsis(kind: TitleKind, zh: string, en: string): [string, string] {
  return [
    `${zh}：一套以香港為背景的${kindZh[kind]}。`,
    `${en}: a ${kind === 'short' ? 'short video' : kind} set in Hong Kong.`,
  ];
}

export const categoriesSeed: readonly Omit<Category, 'titleIds'>[] = [
  { id: '1', zh: '劇集', en: 'Drama', portrait: false },
  { id: '2', zh: '綜藝', en: 'Variety', portrait: false },
  { id: '3', zh: '新聞', en: 'News', portrait: false },
  { id: '4', zh: '紀錄片', en: 'Documentary', portrait: false },
  { id: '5', zh: '短片', en: 'Short Videos', portrait: true },
  { id: '6', zh: '電影', en: 'Films', portrait: false },
  { id: '7', zh: '兒童', en: 'Kids', portrait: false },
  { id: '8', zh: '體育', en: 'Sports', portrait: false },
  { id: '9', zh: '音樂', en: 'Music', portrait: false },
  { id: '10', zh: '直式劇場', en: 'Vertical Dramas', portrait: true },
  { id: '11', zh: '即將上架', en: 'Coming Soon', portrait: false },
  { id: '12', zh: '經典重溫', en: 'Classics', portrait: false },
];

const mainCategory: Record<TitleKind, string> = {
  drama: '1',
  variety: '2',
  news: '3',
  documentary: '4',
  short: '5',
  film: '6',
  kids: '7',
  sports: '8',
};

type Showcase = Pick<Title, 'id' | 'zh' | 'en' | 'kind' | 'episodes'> & Partial<Title>;

/** Hand-written titles the home page, the tests and the demos lean on. */
const showcase: Showcase[] = [
  { id: 1001, zh: '獅子山下', en: 'Below the Lion Rock', kind: 'drama', episodes: 200, preview: true },
  { id: 1002, zh: '港島故事', en: 'Island Stories', kind: 'drama', episodes: 41, preview: true },
  { id: 1003, zh: '九龍城寨', en: 'The Walled City', kind: 'drama', episodes: 30 },
  { id: 1004, zh: '維港夜話', en: 'Harbour Night Talk', kind: 'variety', episodes: 52 },
  {
    id: 1005,
    zh: '今晚食乜好',
    en: "What's for Dinner",
    kind: 'variety',
    episodes: 25,
    categories: ['2', '9'],
  },
  { id: 1006, zh: '晚間新聞', en: 'Evening News', kind: 'news', episodes: 30 },
  { id: 1007, zh: '新聞透視', en: 'News Focus', kind: 'news', episodes: 12 },
  { id: 1008, zh: '香港生態誌', en: 'Wild Hong Kong', kind: 'documentary', episodes: 8, preview: true },
  { id: 1009, zh: '老店故事', en: 'Stories of Old Shops', kind: 'documentary', episodes: 6 },
  { id: 1010, zh: '一分鐘小食', en: 'One-Minute Snacks', kind: 'short', episodes: 3 },
  { id: 1011, zh: '街頭快拍', en: 'Street Shots', kind: 'short', episodes: 1, categories: ['5', '10'] },
  { id: 1012, zh: '最後一班車', en: 'The Last Bus', kind: 'film', episodes: 1, preview: true },
  { id: 1013, zh: '雨季', en: 'Rainy Season', kind: 'film', episodes: 1, missingPicture: true },
  { id: 1014, zh: '小博士', en: 'Little Scholars', kind: 'kids', episodes: 52 },
  { id: 1015, zh: '龍舟競渡', en: 'Dragon Boat Race', kind: 'sports', episodes: 4 },
  { id: 1016, zh: '賽馬日', en: 'Race Day', kind: 'sports', episodes: 20 },
  { id: 1017, zh: '樂隊之夜', en: 'Band Night', kind: 'variety', episodes: 10, categories: ['9', '2'] },
  {
    id: 1018,
    zh: '特備節目：煙花匯演',
    en: 'Fireworks Special',
    kind: 'variety',
    episodes: 1,
    redirect: 'own',
  },
  { id: 1019, zh: '合作夥伴專區', en: 'Partner Corner', kind: 'variety', episodes: 1, redirect: 'foreign' },
  { id: 1020, zh: '直式戀愛', en: 'Vertical Love', kind: 'short', episodes: 21, categories: ['10', '5'] },
  { id: 1021, zh: '大嶼山密探', en: 'Lantau Detectives', kind: 'drama', episodes: 20 },
  { id: 1022, zh: '醫館風雲', en: 'Clinic Storm', kind: 'drama', episodes: 25, preview: true },
  { id: 1023, zh: '古蹟尋蹤', en: 'Heritage Trails', kind: 'documentary', episodes: 10 },
  { id: 1024, zh: '動物樂園', en: 'Animal Park', kind: 'kids', episodes: 26 },
  { id: 1025, zh: '財經快訊', en: 'Finance Brief', kind: 'news', episodes: 20 },
  { id: 1026, zh: '夜未眠', en: 'Sleepless', kind: 'film', episodes: 1 },
  { id: 1027, zh: '歌唱夜', en: 'Singing Night', kind: 'variety', episodes: 15, categories: ['9'] },
  { id: 1028, zh: '球賽重温', en: 'Match Replay', kind: 'sports', episodes: 12 },
  { id: 1029, zh: '家族往事', en: 'Family Memories', kind: 'drama', episodes: 40 },
  { id: 1030, zh: '小食攻略', en: 'Snack Guide', kind: 'short', episodes: 2 },
  // In no category: its detail page has no category line and no recommendations.
  { id: 1031, zh: '無題特輯', en: 'Untitled Special', kind: 'variety', episodes: 3, categories: [] },
  { id: 1032, zh: '直式預告', en: 'Upright Teaser', kind: 'short', episodes: 5, preview: true },
  // Three categories and two collections: the player's ad tag and category analytics list them all.
  {
    id: 1033,
    zh: '三城記',
    en: 'Tale of Three Cities',
    kind: 'drama',
    episodes: 12,
    categories: ['1', '2', '9'],
  },
];

/** How many generated titles of each kind (with the showcase about 5,000 in all). */
const generatedKinds: [TitleKind, number, [number, number]][] = [
  ['drama', 1990, [10, 45]],
  ['variety', 700, [5, 60]],
  ['news', 300, [1, 30]],
  ['documentary', 600, [1, 12]],
  ['short', 400, [1, 3]],
  ['film', 500, [1, 1]],
  ['kids', 300, [10, 52]],
  ['sports', 180, [1, 20]],
];

function buildTitles(random: () => number): Title[] {
  const titles: Title[] = showcase.map((s) => {
    const [synopsisZh, synopsisEn] = synopsis(s.kind, s.zh, s.en);
    return {
      synopsisZh,
      synopsisEn,
      portrait: s.kind === 'short',
      categories: s.categories ?? [mainCategory[s.kind]],
      collections: [],
      preview: false,
      ...s,
    };
  });
  const used = new Set(titles.map((t) => t.zh));
  let id = 2001;
  for (const [kind, count, [least, most]] of generatedKinds) {
    for (let i = 0; i < count; i += 1) {
      const place = places[Math.floor(random() * places.length)];
      const theme = themes[kind][Math.floor(random() * themes[kind].length)];
      let zh = `${place[0]}${theme[0]}`;
      let en = `${place[1]} ${theme[1]}`;
      for (let season = 2; used.has(zh); season += 1) {
        zh = `${place[0]}${theme[0]}（第${season}輯）`;
        en = `${place[1]} ${theme[1]} Season ${season}`;
      }
      used.add(zh);
      const [synopsisZh, synopsisEn] = synopsis(kind, zh, en);
      const categories = [mainCategory[kind]];
      if (kind === 'variety' && random() < 0.15) categories.push('9');
      if (kind === 'short' && random() < 0.3) categories.push('10');
      titles.push({
        id,
        zh,
        en,
        synopsisZh,
        synopsisEn,
        kind,
        portrait: kind === 'short',
        episodes: least + Math.floor(random() * (most - least + 1)),
        categories,
        collections: [],
        preview: random() < 0.1,
      });
      id += 1;
    }
  }
  return titles;
}

const collectionsSeed: (Omit<Collection, 'titleIds'> & { size: number; pick: (t: Title) => boolean })[] = [
  {
    id: 1,
    zh: '夏日追劇',
    en: 'Summer Binge',
    portrait: false,
    hasReferer: true,
    size: 60,
    pick: (t) => t.kind === 'drama',
  },
  {
    id: 2,
    zh: '直式短片精選',
    en: 'Vertical Shorts',
    portrait: true,
    hasReferer: true,
    size: 80,
    pick: (t) => t.kind === 'short',
  },
  {
    id: 3,
    zh: '紀錄片廊',
    en: 'Documentary Gallery',
    portrait: false,
    hasReferer: true,
    size: 40,
    pick: (t) => t.kind === 'documentary',
  },
  {
    id: 4,
    zh: '合家歡',
    en: 'Family Time',
    portrait: false,
    hasReferer: true,
    size: 50,
    pick: (t) => t.kind === 'variety' || t.kind === 'kids',
  },
  {
    id: 5,
    zh: '經典重溫',
    en: 'Classics',
    portrait: false,
    hasReferer: true,
    size: 1000,
    pick: (t) => t.kind === 'drama' || t.kind === 'film',
  },
  {
    id: 6,
    zh: '親子時光',
    en: 'Kids Corner',
    portrait: true,
    hasReferer: true,
    size: 30,
    pick: (t) => t.kind === 'kids',
  },
  { id: 7, zh: '即將推出', en: 'Coming Up', portrait: false, hasReferer: false, size: 0, pick: () => false },
  {
    id: 8,
    zh: '體育週末',
    en: 'Sports Weekend',
    portrait: false,
    hasReferer: true,
    size: 25,
    pick: (t) => t.kind === 'sports',
  },
  {
    id: 9,
    zh: '編輯之選',
    en: "Editors' Picks",
    portrait: false,
    hasReferer: true,
    noIcon: true,
    size: 20,
    pick: (t) => t.kind === 'documentary' || t.kind === 'news',
  },
];

/**
 * A category shorter than one screen of posters, listed here rather than in the titles' own
 * categories, so the detail pages' category lines stay as they are.
 */
const shortCategories: Record<string, number[]> = { '12': [1001, 1002, 1004, 1008, 1012] };

function buildCatalogue(): Catalogue {
  const random = mulberry32(20261226);
  const list = buildTitles(random);
  const titles = new Map(list.map((t) => [t.id, t]));
  const categories = categoriesSeed.map((c) => ({
    ...c,
    titleIds: shortCategories[c.id] ?? list.filter((t) => t.categories.includes(c.id)).map((t) => t.id),
  }));
  const collections = collectionsSeed.map(({ size, pick, ...head }) => {
    const titleIds = list
      .filter(pick)
      .slice(0, size)
      .map((t) => t.id);
    for (const id of titleIds) titles.get(id)!.collections.push(head.id);
    return { ...head, titleIds };
  });
  const ofKind = (kind: TitleKind, count: number, skip = 0) =>
    list
      .filter((t) => t.kind === kind)
      .slice(skip, skip + count)
      .map((t) => t.id);
  const sections: Section[] = [
    {
      id: 's1',
      zh: '精選推介',
      en: 'Highlights',
      posterType: 'banner',
      portrait: false,
      titleIds: [1002, 1001, 1012, 1018, 1019],
      banners: [
        { titleId: 1002 },
        { titleId: 1001, titleType: 'program' },
        { titleId: 1012 },
        { titleId: 1018, titleType: 'url', link: '/collection?id=1' },
        { titleId: 1019, titleType: 'weblink', link: 'https://www.example.org/partner' },
      ],
    },
    {
      id: 's2',
      zh: '精選合集',
      en: 'Collections',
      posterType: 'collections',
      portrait: false,
      titleIds: [],
      collectionIds: collections.map((c) => c.id),
    },
    {
      id: 's3',
      zh: '繼續觀看',
      en: 'Continue Watching',
      posterType: 'history',
      portrait: false,
      titleIds: [],
    },
    {
      id: 's4',
      zh: '熱播劇集',
      en: 'Popular Dramas',
      posterType: 'large',
      portrait: false,
      titleIds: [1001, 1002, 1003, 1021, 1022, 1029, ...ofKind('drama', 6, 30)],
      listIds: [1001, 1002, 1003, 1021, 1022, 1029, ...ofKind('drama', 94, 30)],
    },
    {
      id: 's5',
      zh: '綜藝娛樂',
      en: 'Variety',
      posterType: 'small',
      portrait: false,
      titleIds: [1004, 1005, 1017, 1027, ...ofKind('variety', 8)],
      listIds: [1004, 1005, 1017, 1027, ...ofKind('variety', 46)],
    },
    {
      id: 's6',
      zh: '紀錄片',
      en: 'Documentaries',
      posterType: 'square',
      portrait: false,
      titleIds: [1008, 1009, 1023, ...ofKind('documentary', 5)],
    },
    {
      id: 's7',
      zh: '十大熱爆',
      en: 'Top 10',
      posterType: 'ranking',
      portrait: false,
      titleIds: [1001, 1002, 1004, 1012, 1008, 1022, 1014, 1003, 1005, 1016],
    },
    {
      id: 's8',
      zh: '直式短片',
      en: 'Shorts',
      posterType: 'small',
      portrait: true,
      titleIds: [1010, 1011, 1020, 1030, ...ofKind('short', 6)],
      listIds: [1010, 1011, 1020, 1030, ...ofKind('short', 56)],
    },
    {
      id: 's9',
      zh: '新聞及資訊',
      en: 'News and Information',
      posterType: 'large',
      portrait: false,
      titleIds: [1006, 1007, 1025, ...ofKind('news', 5)],
      listIds: [1006, 1007, 1025, ...ofKind('news', 200)],
    },
    {
      id: 's10',
      zh: '短片與劇集',
      en: 'Shorts and Dramas',
      posterType: 'small',
      portrait: true,
      titleIds: ofKind('short', 8, 60),
      // Portrait shorts, an empty page that still names the next, then dramas on pages that
      // leave the orientation out (landscape), the last one short.
      listPages: [
        { ids: ofKind('short', 24, 60) },
        { ids: [] },
        { ids: ofKind('drama', 24, 130), noOrientation: true },
        { ids: ofKind('drama', 10, 154), noOrientation: true },
      ],
    },
  ];
  return { titles, categories, collections, sections };
}

let built: Catalogue | undefined;

/** The one catalogue, built on first use. */
export function catalogue(): Catalogue {
  built ??= buildCatalogue();
  return built;
}

/** The episode-number ranges of a title: 20 a range, a lone last episode as one number. */
export function episodeRanges(total: number): string[] {
  const ranges: string[] = [];
  for (let first = 1; first <= total; first += EPISODE_PAGE_SIZE) {
    const last = Math.min(first + EPISODE_PAGE_SIZE - 1, total);
    ranges.push(first === last ? String(first) : `${first}_${last}`);
  }
  return ranges;
}

/**
 * The episode numbers of one episode page, in list order, or undefined for an action the
 * service does not know.
 */
export function episodePage(
  total: number,
  from: number,
  action: string,
  order: string,
): number[] | undefined {
  if (order !== 'asc' && order !== 'desc') return undefined;
  const span = (first: number, last: number) => {
    const numbers: number[] = [];
    for (let no = Math.max(1, first); no <= Math.min(total, last); no += 1) numbers.push(no);
    return order === 'asc' ? numbers : numbers.reverse();
  };
  const size = EPISODE_PAGE_SIZE;
  switch (action) {
    case 'start': {
      // The first page; asked from an episode that is not on it (the player resuming one), the
      // page that begins with that episode, so the episode is always in the answer.
      const first = order === 'asc' ? span(1, size) : span(total - size + 1, total);
      if (from <= 0 || from > total || first.includes(from)) return first;
      return order === 'asc' ? span(from, from + size - 1) : span(from - size + 1, from);
    }
    case 'reverse':
      return span(total - size + 1, total);
    case 'only':
      return span(from, from + size - 1);
    case 'up':
      return order === 'asc' ? span(from - size, from - 1) : span(from + 1, from + size);
    case 'down':
      return order === 'asc' ? span(from + 1, from + size) : span(from - size, from - 1);
    default:
      return undefined;
  }
}

export const episodeId = (titleId: number, no: number) => titleId * 1000 + no;
export const videoId = (titleId: number, no: number) => episodeId(titleId, no) * 10 + 1;
