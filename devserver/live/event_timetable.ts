/*
 * Builds a sample event calendar: a fixed list of tags and, for one tag, a timetable whose times
 * move with the clock. eventTimetable takes its tag from eventTags, lays the events out as UTC
 * instants in milliseconds, and turns them into Hong Kong wall-clock texts only while building the
 * JSON. Nothing is kept between calls, so the same base, tag and now give the same result.
 */
import { pictureUrl } from '../catalogue/catalogue_json';
import { hongKongMidnight, hongKongToday, wallClock } from './guide_xml';

type Json = Record<string, unknown>;

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The one Chinese text serves both zh_hk and zh_cn.
 */
const text = (zh: string, en: string) => ({ zh_hk: zh, zh_cn: zh, en });

/**
 * The five tags of the stand-in's event calendar; the last one has an empty timetable. Their
 * colours are deep enough for the chips' white text.
 */
export function eventTags(base: string): Json[] {
  return [
    {
      id: 1,
      colour: '#1565C0',
      name: text('足球', 'Football'),
      icon: { url: pictureUrl(base, 'icon', 'tag-football'), isAnimated: false },
    },
    {
      id: 2,
      colour: null,
      name: text('籃球', 'Basketball'),
      icon: { url: `${base}/content/event_icons/basketball.json`, isAnimated: true },
    },
    { id: 3, colour: '#2E7D32', name: text('網球', 'Tennis') },
    { id: 4, colour: '#6A1B9A', name: text('賽車', 'Motor Racing'), icon: null },
    { id: 5, colour: '#C62828', name: text('電競', 'Esports'), icon: null },
  ];
}

export const emptyTimetableTagId = 5;

/**
 * The start is a UTC instant in milliseconds but the length is in minutes, so it is multiplied by
 * minute before the two are added.
 */
interface Slot {
  start: number;
  minutes: number;
  zh: string;
  en: string;
  channelNo: number;
}

/**
 * A tag's timetable around today in Hong Kong: seven date groups from yesterday, the fourth
 * empty. Today holds an event on air, one starting in ten minutes and one later today (or
 * early tomorrow, late in the evening); tomorrow holds several.
 */
export function eventTimetable(base: string, tagId: number, now: number = Date.now()): Json[] {
  if (tagId === emptyTimetableTagId) return [];
  const tags = eventTags(base);
  // An unknown id falls back to the first tag for names and the tags field, while the event ids
  // below still carry the id that was asked for.
  const tag = tags.find((t) => t.id === tagId) ?? tags[0];
  const today = hongKongMidnight(hongKongToday(now));
  const rounded = Math.floor(now / minute) * minute;
  const sport = (tag.name as { en: string }).en;
  const sportZh = (tag.name as { zh_hk: string }).zh_hk;
  // A group's position sets its date: index 0 is yesterday, 1 today, 6 five days ahead. The empty
  // group has to keep its place, or the later groups would be dated a day early.
  const slots: Slot[][] = [
    [
      {
        start: today - day + 20 * hour,
        minutes: 90,
        zh: `${sportZh}回顧`,
        en: `${sport} Review`,
        channelNo: 81,
      },
    ],
    [
      {
        start: rounded - 30 * minute,
        minutes: 120,
        zh: `${sportZh}直擊`,
        en: `${sport} Live`,
        channelNo: 81,
      },
      {
        start: rounded + 10 * minute,
        minutes: 60,
        zh: `${sportZh}快訊`,
        en: `${sport} Flash`,
        channelNo: 82,
      },
      {
        start: rounded + 3 * hour,
        minutes: 90,
        zh: `${sportZh}夜賽`,
        en: `${sport} Night Match`,
        channelNo: 83,
      },
    ],
    [
      {
        start: today + day + 10 * hour,
        minutes: 60,
        zh: `${sportZh}晨賽`,
        en: `${sport} Morning`,
        channelNo: 81,
      },
      {
        start: today + day + 14 * hour,
        minutes: 90,
        zh: `${sportZh}午賽`,
        en: `${sport} Afternoon`,
        channelNo: 82,
      },
      {
        start: today + day + 20 * hour,
        minutes: 120,
        zh: `${sportZh}決賽`,
        en: `${sport} Final`,
        channelNo: 83,
      },
    ],
    [],
    [
      {
        start: today + 3 * day + 19 * hour,
        minutes: 90,
        zh: `${sportZh}精華`,
        en: `${sport} Highlights`,
        channelNo: 81,
      },
    ],
    [
      {
        start: today + 4 * day + 19 * hour,
        minutes: 90,
        zh: `${sportZh}專題`,
        en: `${sport} Special`,
        channelNo: 82,
      },
    ],
    [
      {
        start: today + 5 * day + 19 * hour,
        minutes: 90,
        zh: `${sportZh}週末`,
        en: `${sport} Weekend`,
        channelNo: 83,
      },
    ],
  ];
  return slots.map((events, d) => ({
    time: `${wallClock(today + (d - 1) * day).slice(0, 10)}T00:00:00`,
    events: events.map((slot, i) => {
      // The third event of today for tag 2 has d = 1 and i = 2, which gives 2012. Ids stay
      // distinct within a tag while a group holds at most ten events.
      const id = tagId * 1000 + d * 10 + i;
      return {
        id,
        eventName: text(slot.zh, slot.en),
        image: pictureUrl(base, 'icon', `event-${id}`),
        onShelfTime: wallClock(slot.start),
        offShelfTime: wallClock(slot.start + slot.minutes * minute),
        channelNo: slot.channelNo,
        tags: [tag],
        isLive: true,
      };
    }),
  }));
}
