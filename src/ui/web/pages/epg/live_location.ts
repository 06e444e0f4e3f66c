import { addressOf, routeOfLocation } from '../../../../navigator/web_location';
import { WebRoutes } from '../../../../navigator/web_routes';
import { appHistory } from '../../../../platform/history/history';

/**
 * Puts the channel into the browser address as its only query, in the current history entry:
 * no reload and no new entry, so the back button still leaves the page. "/live/<n>" becomes
 * "/live?channel_no=<n>", the one form of the address the page writes.
 */
export function replaceLiveChannelQuery(channelNo: string): void {
  if (!/^\d{1,9}$/.test(channelNo)) return;
  const history = appHistory();
  if (!history) return;
  const live = WebRoutes.epgPage;
  history.replaceState(history.state, addressOf(live.name, live.path, { channel_no: channelNo }));
}

/**
 * The channel the browser address names, by "channel_no" or as "/live/<n>"; undefined when it
 * names none.
 */
export function liveAddressChannelNo(): string | undefined {
  const location = appHistory()?.location;
  if (location === undefined) return undefined;
  const channelNo = routeOfLocation(location, WebRoutes).args?.channel_no;
  return typeof channelNo === 'string' ? channelNo : undefined;
}
