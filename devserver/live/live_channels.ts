import { pictureUrl } from '../catalogue/catalogue_json';

type Json = Record<string, unknown>;

/** One channel of the stand-in's channel list. */
export interface StandInChannel {
  /** The record's own id: the live checkout is asked for by it. */
  id: number;
  /** The channel number viewers, reminders and links use. */
  no: number;
  zh: string;
  en: string;
  synopsisZh: string;
  synopsisEn: string;
  channelType: string;
  adEngine: string;
  portrait: boolean;
  /** Whether the channel has a guide document; one channel has none on purpose. */
  hasGuide: boolean;
  isDefault: boolean;
  /** The live theme its checkout names; "" for none. */
  theme: string;
  /** Whether its stream offers two audio renditions and subtitles; one channel offers none. */
  extraTracks: boolean;
}

const eight: readonly StandInChannel[] = [
  [
    '81',
    '晴朗台',
    'Clear Channel',
    '綜合娛樂、劇集與新聞',
    'Variety, drama and news',
    'NORMAL',
    '',
    false,
    true,
    false,
  ],
  [
    '82',
    '新聞台',
    'News Channel',
    '全天候本地及國際新聞',
    'Local and world news around the clock',
    'NORMAL',
    '',
    false,
    true,
    false,
  ],
  [
    '83',
    '港灣台',
    'Harbour Channel',
    '資訊、紀錄片與生活節目',
    'Features, documentaries and living',
    'NORMAL',
    '',
    false,
    true,
    true,
  ],
  [
    '84',
    '體育台',
    'Sports Channel',
    '賽事直播及體育資訊',
    'Live matches and sports news',
    'NORMAL',
    '',
    false,
    true,
    false,
  ],
  [
    '85',
    '精選快台',
    'Picks Fast',
    '精選節目輪播',
    'Picked programmes on a loop',
    'FAST',
    'fast_picks',
    false,
    true,
    false,
  ],
  [
    '86',
    '直拍台',
    'Vertical Channel',
    '直式短片及現場直拍',
    'Vertical clips and live shots',
    'NORMAL',
    '',
    true,
    true,
    false,
  ],
  [
    '87',
    '活動台',
    'Events Channel',
    '特備活動轉播',
    'Special event coverage',
    'NORMAL',
    '',
    false,
    false,
    false,
  ],
  [
    '88',
    '兒童台',
    'Kids Channel',
    '卡通及兒童節目',
    'Cartoons and children',
    'NORMAL',
    '',
    false,
    true,
    false,
  ],
].map(
  ([no, zh, en, synopsisZh, synopsisEn, channelType, adEngine, portrait, hasGuide, isDefault], index) => ({
    id: 1001 + index,
    no: Number(no),
    zh: zh as string,
    en: en as string,
    synopsisZh: synopsisZh as string,
    synopsisEn: synopsisEn as string,
    channelType: channelType as string,
    adEngine: adEngine as string,
    portrait: portrait as boolean,
    hasGuide: hasGuide as boolean,
    isDefault: isDefault as boolean,
    // The sports channel has the configured live theme.
    theme: no === '84' ? '#1F4E79' : '',
    // The news channel plays the picture alone: no audio or subtitle choice.
    extraTracks: no !== '82',
  }),
);

/** A long list for paging and benchmark runs: channels 101 … 200, every one with a guide. */
const hundred: readonly StandInChannel[] = Array.from({ length: 100 }, (_, index) => ({
  id: 2001 + index,
  no: 101 + index,
  zh: `測試${index + 1}台`,
  en: `Test ${index + 1}`,
  synopsisZh: '測試頻道',
  synopsisEn: 'A test channel',
  channelType: index % 10 === 9 ? 'FAST' : 'NORMAL',
  adEngine: index % 10 === 9 ? 'fast_picks' : '',
  portrait: false,
  hasGuide: true,
  isDefault: index === 0,
  theme: '',
  extraTracks: true,
}));

export type ChannelSet = 'eight' | 'hundred';

export function standInChannels(set: ChannelSet): readonly StandInChannel[] {
  return set === 'hundred' ? hundred : eight;
}

export function guideUrl(base: string, no: number): string {
  return `${base}/epg/${no}.xml`;
}

/** The channel in the form the member service's "channel" list gives it. */
export function channelJson(base: string, channel: StandInChannel): Json {
  return {
    id: channel.id,
    name: { zh_hk: channel.zh, zh_cn: channel.zh, en: channel.en },
    videos: { id: channel.no, channel_type: channel.channelType, ad_engine: channel.adEngine },
    default_channel: channel.isDefault,
    synopsis: { zh_hk: channel.synopsisZh, zh_cn: channel.synopsisZh, en: channel.synopsisEn },
    image: pictureUrl(base, 'icon', `ch${channel.no}`),
    epg: channel.hasGuide ? guideUrl(base, channel.no) : '',
  };
}
