import { S } from '../../generated/l10n';
import {
  localNotifications,
  type NotificationChannelDetails,
} from '../../platform/local_notifications/local_notifications';
import { getFormattedDateTime } from '../../utils/date_util';
import { log, logError } from '../../utils/log';

/**
 * The notifications of programme and event reminders. A reminder owns two ids, N at the start
 * and N − 1 fifteen minutes before; reminder ids are always positive, push messages use the
 * negative ones, so neither ever replaces or cancels the other.
 */
export const subscriptionNotificationChannel: NotificationChannelDetails = {
  channelId: 'subscription_notification',
  channelName: '訂閱內容',
  importance: 'default',
  priority: 'default',
};

const earlyReminderMs = 15 * 60_000;

/** The payload a reminder's notification carries: the channel to open when it is tapped. */
export function reminderPayload(id: number, channelNo: number): string {
  return JSON.stringify({ type: 'local', id, url: '', content: channelNo });
}

function replaceMarkers(text: string, values: Record<string, string>): string {
  return text.replace(/%[12]/g, (marker) => values[marker] ?? marker);
}

/**
 * Schedules a reminder's two notifications: N − 1 fifteen minutes before the start, only while
 * that moment is still ahead, and N at the start. Answers whether the one at the start was
 * accepted; a start that has passed is refused by the service, and the caller then stores
 * nothing.
 */
export async function scheduleReminderNotifications(reminder: {
  notificationId: number;
  /** The programme or event name as the notification shows it. */
  title: string;
  start: Date;
  channelNo: number;
}): Promise<boolean> {
  const { notificationId: n, title, start, channelNo } = reminder;
  const service = localNotifications();
  const early = new Date(start.getTime() - earlyReminderMs);
  if (early.getTime() >= Date.now()) {
    const body = replaceMarkers(S.current.epg_three, {
      '%1': title,
      '%2': getFormattedDateTime('yyyy-MM-dd HH:mm:ss', start),
    });
    try {
      await service.zonedSchedule(
        n - 1,
        '',
        body,
        early,
        subscriptionNotificationChannel,
        reminderPayload(n - 1, channelNo),
      );
    } catch (error) {
      logError('reminder notification not scheduled', error);
    }
  }
  try {
    await service.zonedSchedule(
      n,
      '',
      `[${title}]${S.current.is_now_beginning}`,
      start,
      subscriptionNotificationChannel,
      reminderPayload(n, channelNo),
    );
    return true;
  } catch (error) {
    log('reminder notification at the start not scheduled', error);
    return false;
  }
}

/** Cancels both notifications of the reminder with id N, without waiting. */
export function cancelReminderNotifications(notificationId: number): void {
  const service = localNotifications();
  for (const id of [notificationId, notificationId - 1]) {
    service.cancel(id).catch((error: unknown) => logError('reminder notification not cancelled', error));
  }
}
