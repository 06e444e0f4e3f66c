import { EPGEpisodeInfoModel, EPGItemModel } from '../../../model/data/epg/epg_item_model';
import { ChannelEventModel } from '../../../model/data/sports/channel_event_model';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../storage/preference_backend';
import { Storage } from '../../storage/storage';

/** A Hong Kong wall-clock time (UTC+8 all year). */
export const hk = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

export function programme(
  start: string,
  episodeId: string,
  description: string,
  index: string,
): EPGItemModel {
  return new EPGItemModel(
    start,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    new EPGEpisodeInfoModel(episodeId, index, description),
  );
}

export function calendarEvent(id: number, start: string, en: string, zh: string): ChannelEventModel {
  return ChannelEventModel.fromJson({
    id,
    eventName: { zh_hk: zh, zh_cn: '', en },
    image: 'https://img.example/e.png',
    onShelfTime: start,
    offShelfTime: start,
    channelNo: 83,
    tags: [],
    isLive: true,
  });
}

/** A fresh preference store in memory, loaded. */
export async function openMemoryStore(): Promise<Storage> {
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  return Storage.preInit();
}

/**
 * Three reminders stored in the order A, B, C, as the guide and the calendar store them:
 * A a programme without an episode number, B an event, C episode 12 of a series.
 */
export function storeThreeReminders(store: Storage, setAt: number): void {
  store.insertEPGSubscriptionProgram(
    programme('2030-03-05T21:00:00', 'A1', 'Evening News', '0'),
    null,
    String(setAt),
    2,
    'epg',
  );
  store.insertEPGSubscriptionProgram(
    null,
    calendarEvent(7, '2030-03-06T08:05:00', 'Cup Final', '盃賽決賽'),
    String(setAt),
    4,
    'evt',
  );
  store.insertEPGSubscriptionProgram(
    programme('2030-03-06T13:30:00', 'C1', 'Drama', '12'),
    null,
    String(setAt),
    6,
    'epg',
  );
}
