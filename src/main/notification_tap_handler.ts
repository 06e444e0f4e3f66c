import { shellServices } from './shell_services';
import { QevNavigator } from '../navigator/qev_navigator';
import { Routes } from '../navigator/routes';
import {
  isNotificationAppLaunchDetails,
  type NotificationResponse,
} from '../platform/local_notifications/local_notifications';
import { log } from '../utils/log';
import { QevEmitter, QevEvents } from '../utils/qev_emitter';

/** The live guide is the page of bottom tab 1; its tab view carries the page's name as key. */
export const liveTabIndex = 1;
const liveGuideKey = 'EPGPage';
/** How long a reminder tapped during the launch animation waits for it to end. */
const launchAnimationWaitMs = 6_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Json = Record<string, unknown>;

/** A reminder's payload is a JSON object; anything else is a push's link. */
export function decodeReminderPayload(payload: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Passes a push's link to the app-wide listener, which opens only links that match the app's
 * own routes. Only web addresses are passed on (and "", which stands for no link): a payload
 * of any other kind did not come from the broadcaster's messages.
 */
export function forwardNotificationLink(link: string): void {
  if (link !== '' && !/^https?:\/\/\S+$/i.test(link.trim())) {
    log('notification link ignored', link.slice(0, 80));
    return;
  }
  QevEmitter.instance.emitter.emit(QevEvents.NOTIFICATION_MSG, link);
}

/** The channel of a reminder payload: a whole number, or none when it has none usable. */
export function reminderChannelNo(payload: Json): number | undefined {
  const content = payload.content;
  if (content === undefined || content === null || content === '') return undefined;
  if (typeof content === 'number' && Number.isSafeInteger(content)) return content;
  log('reminder without a usable channel', content);
  return undefined;
}

/**
 * Shows a reminder's channel in the live guide. When the live tab is shown the guide is told to
 * switch, after a full-screen live player on top has been closed; otherwise the stack goes back
 * to the tabs, the guide's channel is set and the live tab selected.
 */
async function openReminderChannel(payload: Json, channelNo: number): Promise<void> {
  const navigator = QevNavigator.getInstance();
  const guide = shellServices().liveGuide;
  if (navigator.tabRouteStatusInfo?.view?.key === liveGuideKey) {
    if (guide.channelNo === channelNo) return;
    if (navigator.lastRouteStatusInfo?.status.name === Routes.livePlayerPage.name) {
      navigator.popToRoot();
      await delay(300);
    }
    QevEmitter.instance.emitter.emit(QevEvents.UPDATE_CHANNEL_NO, payload);
    return;
  }
  navigator.popToRoot();
  await delay(500);
  await delay(0);
  guide.updateChannelNo(channelNo);
  navigator.changeTab(liveTabIndex);
}

/**
 * A notification tapped while the app runs: a push leads to its link, a reminder to its channel
 * in the live guide (6 s later while the launch animation still plays).
 */
export async function onReceiveNotification(
  response: unknown,
  context: { readonly splashFinished: boolean },
): Promise<void> {
  if (typeof response !== 'object' || response === null || isNotificationAppLaunchDetails(response)) return;
  const text = (response as Partial<NotificationResponse>).payload;
  if (typeof text !== 'string') return;
  const payload = decodeReminderPayload(text);
  if (!payload) {
    forwardNotificationLink(text);
    return;
  }
  if (payload.type !== 'local') return;
  await delay(context.splashFinished ? 0 : launchAnimationWaitMs);
  const channelNo = reminderChannelNo(payload);
  if (channelNo === undefined) return;
  await openReminderChannel(payload, channelNo);
}
