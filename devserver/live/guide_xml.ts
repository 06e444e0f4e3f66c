/**
 * The stand-in's programme guides: one XML document per channel, made around a Hong Kong day
 * so that the app's seven broadcast days are covered whatever the hour (from the broadcast day
 * before that day to the one six days after it, 06:00 to 06:00). Half-hour slots, 48 a day; the
 * same channel and day always give the same programmes.
 */

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const hongKongOffsetMs = 8 * hourMs;

interface Show {
  title: string;
  /** Shows with episodes count them; the others carry the number "0". */
  episodes: number;
}

const shows: readonly Show[] = [
  { title: '晨早新聞', episodes: 0 },
  { title: '午間新聞', episodes: 0 },
  { title: '六點半新聞報道', episodes: 0 },
  { title: '天氣報告', episodes: 0 },
  { title: '財經透視', episodes: 0 },
  { title: '香港故事', episodes: 0 },
  { title: '美食尋味', episodes: 24 },
  { title: '環遊世界', episodes: 30 },
  { title: '流行音樂榜', episodes: 0 },
  { title: '週末電影院', episodes: 0 },
  { title: '卡通城', episodes: 52 },
  { title: '體育世界', episodes: 0 },
  { title: '健康生活', episodes: 20 },
  { title: '科技前線', episodes: 18 },
  { title: '夜間新聞', episodes: 0 },
  { title: '都市人生', episodes: 40 },
  { title: '愛在深秋', episodes: 32 },
  { title: '城市英雄', episodes: 25 },
  { title: '廚神爭霸', episodes: 15 },
  { title: '親子時光', episodes: 26 },
  { title: '綜藝大晒', episodes: 0 },
  { title: '海洋之歌', episodes: 8 },
  { title: '港島懷舊', episodes: 12 },
  { title: '粵語長片', episodes: 0 },
];

function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h = Math.imul(h ^ (part & 0xffff), 16777619) >>> 0;
    h = Math.imul(h ^ (part >>> 16), 16777619) >>> 0;
  }
  return h;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A Hong Kong wall-clock text, as the guides write them. */
export function wallClock(utcMs: number): string {
  const d = new Date(utcMs + hongKongOffsetMs);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
  );
}

/** Midnight of a Hong Kong day ("yyyy-MM-dd") as a UTC instant. */
export function hongKongMidnight(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new RangeError(`not a day: ${day}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) - hongKongOffsetMs;
}

/** Today in Hong Kong as "yyyy-MM-dd". */
export function hongKongToday(now: number = Date.now()): string {
  return wallClock(now).slice(0, 10);
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => escapes[c]);

function element(name: string, value: string | undefined, indent: string): string {
  return value === undefined ? '' : `${indent}<${name}>${escape(value)}</${name}>\n`;
}

export interface GuideOptions {
  /** The Hong Kong day ("yyyy-MM-dd") the guide is made around. */
  day: string;
  /** Broadcast days before the day's own (1: the guide starts at 06:00 the day before). */
  daysBefore?: number;
  /** Broadcast days from the day's own on (7 covers it and the six after it). */
  days?: number;
  /** Only this many slots: a guide of one item is a lone element. */
  limit?: number;
  /** The site pictures are named under. */
  base: string;
  /**
   * One bad slot among good ones, placed by the stand-in's clock: "no-episode" leaves out the
   * EpisodeInfo of the slot on air at `now`; "unreadable-time" gives the slot after it a start
   * that is not a time.
   */
  badSlot?: { kind: 'no-episode' | 'unreadable-time'; now: number };
}

/** The text a slot of a guide with an unreadable time starts at. */
export const unreadableGuideTime = '2026-02-30T25:00:00';

/** The slots of one broadcast day slot by slot, then the next day. */
function* slots(channelNo: number, options: GuideOptions) {
  const { day, daysBefore = 1, days = 7 } = options;
  const first = hongKongMidnight(day) + 6 * hourMs - daysBefore * dayMs;
  const count = (daysBefore + days) * 48;
  let show = hash(channelNo) % shows.length;
  for (let k = 0; k < count; k++) {
    const start = first + k * 30 * 60_000;
    const dayIndex = Math.floor(start / dayMs);
    const slot = k % 48;
    const h = hash(channelNo, dayIndex, slot);
    // Most programmes run an hour (two slots); some change every slot.
    if (slot % 2 === 0 || h % 3 === 0) show = (show + 1 + (h % 5)) % shows.length;
    yield { start, end: start + 30 * 60_000, show: shows[show], h, dayIndex, slot };
  }
}

/** One channel's guide document. */
export function guideXml(channelNo: number, options: GuideOptions): string {
  const out: string[] = ['<?xml version="1.0" encoding="UTF-8"?>\n<ProgramGuide>\n  <Channel>\n'];
  out.push(`    <ChannelId>${channelNo}</ChannelId>\n`);
  let written = 0;
  const bad = options.badSlot;
  // Slots run on the half hour, so the one on air starts at the last half hour before `now`.
  const onAirStart = bad ? bad.now - (bad.now % (30 * 60_000)) : Number.NaN;
  for (const { start, end, show, h, dayIndex, slot } of slots(channelNo, options)) {
    if (options.limit !== undefined && written >= options.limit) break;
    written += 1;
    const noEpisode = bad?.kind === 'no-episode' && start === onAirStart;
    const unreadable = bad?.kind === 'unreadable-time' && start === onAirStart + 30 * 60_000;
    const episode = show.episodes === 0 ? 0 : 1 + ((dayIndex + slot) % show.episodes);
    const other = h % 7 === 0 ? '[PG]' : h % 11 === 0 ? '[轉播]' : undefined;
    const programId = `P${channelNo}${String(shows.indexOf(show)).padStart(3, '0')}`;
    const i = '';
    out.push(
      '<EpgItem>\n',
      element('EpgStartDateTime', unreadable ? unreadableGuideTime : wallClock(start), i),
      element('EpgEndDateTime', wallClock(end), i),
      element('EpgOtherInfo', other, i),
      element('DisableLive', 'N', i),
      element('DisableVod', h % 4 === 0 ? 'Y' : 'N', i),
      `${i}<ProgramInfo>\n`,
      element('ProgramId', programId, i),
      element('ProgramTitle', show.title, i),
      element('ProgramPos', String(slot + 1), i),
      element('FirstRunDateTime', wallClock(start - (h % 30) * dayMs), i),
      element('ProgramThumbnailUrl', `${options.base}/content/images/landscape/${programId}.png`, i),
      `${i}</ProgramInfo>\n`,
      noEpisode
        ? ''
        : `${i}<EpisodeInfo>\n` +
            element('EpisodeId', `${programId}E${String(episode).padStart(3, '0')}`, i) +
            element('EpisodeIndex', String(episode), i) +
            element('EpisodeShortDescription', show.title, i) +
            element(
              'EpisodeThumbnailUrl',
              `${options.base}/content/images/landscape/${programId}E${episode}.png`,
              i,
            ) +
            `${i}</EpisodeInfo>\n`,
      '</EpgItem>\n',
    );
  }
  out.push('  </Channel>\n</ProgramGuide>\n');
  return out.join('');
}

/** Not well-formed: an item cut off inside an element. */
export function malformedGuideXml(channelNo: number, options: GuideOptions): string {
  const whole = guideXml(channelNo, { ...options, limit: 3 });
  return whole.slice(0, whole.indexOf('</EpisodeInfo>')) + '</EpgItem>\n</Channel>\n';
}

/** A guide whose DOCTYPE declares entities that, expanded, would blow up to gigabytes. */
export function doctypeGuideXml(): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE ProgramGuide [',
    '  <!ENTITY a "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa">',
    '  <!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">',
    '  <!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">',
    '  <!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">',
    '  <!ENTITY e "&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;">',
    ']>',
    '<ProgramGuide><Channel><EpgItem>',
    '<EpgStartDateTime>2026-01-01T06:00:00</EpgStartDateTime>',
    '<EpgEndDateTime>2026-01-01T06:30:00</EpgEndDateTime>',
    '<EpisodeInfo><EpisodeIndex>0</EpisodeIndex><EpisodeShortDescription>&e;</EpisodeShortDescription></EpisodeInfo>',
    '</EpgItem></Channel></ProgramGuide>',
  ].join('\n');
}

/** A well-formed guide padded past 6 MB with a comment. */
export function hugeGuideXml(channelNo: number, options: GuideOptions): string {
  const whole = guideXml(channelNo, { ...options, limit: 3 });
  return whole.replace('<ProgramGuide>', `<ProgramGuide><!--${'padding '.repeat(800_000)}-->`);
}
