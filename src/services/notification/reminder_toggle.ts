import { Storage } from '../storage/storage';
import { isEPGItemSubscriptionTag, parseLocalDateTime } from '../../utils/date_util';
import { log } from '../../utils/log';
import { cancelReminderNotifications, scheduleReminderNotifications } from './reminder_notifications';
import type { SubscribableEPGItem, SubscribableEvent } from '../storage/storage';

/** What a toggle did: set, removed, refused (the start is not ahead) or nothing (no readable start). */
export type ReminderToggle = 'set' | 'removed' | 'refused' | 'none';

/** A guide slot or an event, as far as toggling its reminder needs it. */
export type ReminderSubject =
  | {
      type: 'epg';
      item: SubscribableEPGItem;
      id: string | undefined;
      start: string | undefined;
      title: () => string;
    }
  | {
      type: 'evt';
      item: SubscribableEvent;
      id: string | undefined;
      start: string | undefined;
      title: () => string;
    };

type Entry = Readonly<Record<string, unknown>>;

/**
 * The id N of a new reminder: the largest stored notification id plus 2, or 2 for none. A
 * reminder owns N (at the start) and N − 1 (15 minutes before), so pairs never overlap.
 */
export function nextReminderNotificationId(list: readonly Entry[]): number {
  let largest = 0;
  for (const entry of list) {
    const n = Number.parseInt(String(entry.notificationId), 10);
    if (Number.isSafeInteger(n) && n > largest) largest = n;
  }
  return largest + 2;
}

/** Cancels the notifications of the stored reminder with that tag and removes it; none stored, nothing. */
export function removeReminder(tag: string): void {
  const storage = Storage.getInstance();
  let m = -1;
  for (const entry of storage.getEPGSubscriptionProgramList()) {
    if (entry.id !== tag) continue;
    const n = Number.parseInt(String(entry.notificationId), 10);
    if (Number.isSafeInteger(n)) m = n;
  }
  if (m === -1) return;
  cancelReminderNotifications(m);
  storage.removeSubscriptionFromEPGSubscriptionProrgamList(tag);
}

/**
 * Sets the subject's reminder, or removes it when one is stored (in the current or the earlier
 * tag form). A start that is not ahead is refused before anything is stored; a start the
 * notification service still refuses takes the new entry out again.
 */
export async function toggleReminder(subject: ReminderSubject, channelNo: number): Promise<ReminderToggle> {
  const start = parseLocalDateTime(subject.start);
  if (!start || !subject.id) return 'none';
  const storage = Storage.getInstance();
  const list = storage.getEPGSubscriptionProgramList();
  const stored = list.find((entry) => isEPGItemSubscriptionTag(entry.id, start, subject.id!));
  if (stored) {
    removeReminder(String(stored.id));
    return 'removed';
  }
  if (start.getTime() <= Date.now()) {
    log('reminder not set: the start is not ahead', subject.start);
    return 'refused';
  }
  const n = nextReminderNotificationId(list);
  const inserted =
    subject.type === 'epg'
      ? storage.insertEPGSubscriptionProgram(subject.item, null, String(Date.now()), n, 'epg')
      : storage.insertEPGSubscriptionProgram(null, subject.item, String(Date.now()), n, 'evt');
  if (!inserted) return 'none';
  const accepted = await scheduleReminderNotifications({
    notificationId: n,
    title: subject.title(),
    start,
    channelNo,
  });
  if (accepted) return 'set';
  const entry = storage.getEPGSubscriptionProgramList().find((e) => e.notificationId === String(n));
  if (entry) removeReminder(String(entry.id));
  return 'refused';
}

/** Whether a reminder for this start and id is stored in the list. */
export function isReminderStored(list: readonly Entry[], start: string | undefined, id: string): boolean {
  const date = parseLocalDateTime(start);
  return date !== undefined && list.some((entry) => isEPGItemSubscriptionTag(entry.id, date, id));
}

/**
 * The confirmation line: "when the program starts" once the time 15 minutes before the start
 * has passed, else "15 minutes before". Hong Kong time whatever the device's zone.
 */
export function reminderAlertKey(start: string | undefined, now: number = Date.now()): 'epg_one' | 'epg_two' {
  const date = parseLocalDateTime(start);
  if (!date) return 'epg_one';
  const early = Math.floor(date.getTime() / 60_000) * 60_000 - 15 * 60_000;
  return early < now ? 'epg_one' : 'epg_two';
}
