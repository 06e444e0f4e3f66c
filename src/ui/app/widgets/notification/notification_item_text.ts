import { S } from '../../../../generated/l10n';
import type { NotificationModel } from '../../../../model/data/notification/notification_model';
import {
  convertTimeToDayString,
  fixTimeLeadingFormat,
  parseLocalDateTime,
} from '../../../../utils/date_util';

/** The programme's shown name: the episode title, with its number when it has one. */
function programmeName(model: NotificationModel): string {
  const episode = model.epgItem?.episodeInfo;
  const description = episode?.episodeShortDescription ?? '';
  if (episode?.episodeIndex === '0') return description;
  return `${description}-第${episode?.episodeIndex ?? ''}集`;
}

/** "HH:mm" of a start text; "" for a text that cannot be read. */
function startTime(text: string | undefined): string {
  const start = parseLocalDateTime(text);
  if (!start) return '';
  return `${fixTimeLeadingFormat(String(start.getHours()))}:${fixTimeLeadingFormat(String(start.getMinutes()))}`;
}

/** The row's title: what begins and at what time. */
export function notificationItemTitle(model: NotificationModel): string {
  const isProgramme = model.type === 'epg';
  const name = isProgramme ? programmeName(model) : (model.eventItem?.eventName.current ?? '');
  const time = startTime(isProgramme ? model.epgItem?.epgStartDateTime : model.eventItem?.onShelfTime);
  return S.current.notification_one.replace(/%[12]/g, (marker) => (marker === '%1' ? name : time));
}

/** The row's second line: the day the reminder was set. */
export function notificationItemSubtitle(model: NotificationModel, now: number = Date.now()): string {
  return convertTimeToDayString(model.updateTime, now);
}

/** The remove button's text: the number selected, or removing everything. */
export function removeButtonText(selectedCount: number): string {
  return selectedCount > 0
    ? S.current.notifi_page_one.replace(/%/g, String(selectedCount))
    : S.current.remove_all_notifi;
}
