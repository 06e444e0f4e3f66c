import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { isHttpLink, isQevLink } from '../../../../utils/link_util';
import { log, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';

/**
 * Follows a web link of a feature page (a programme's more-info link, a "weblink" banner): a page
 * of our own web site opens as an app link, any other http(s) address in the in-app web page.
 * Anything else (no link, javascript:, data:, another app's scheme, text that is no address) is
 * not followed: the in-app browser would run it or hand it to the system.
 */
export function openWebLink(link: string | undefined): void {
  if (!link) return;
  if (!isHttpLink(link)) {
    log('web link not followed: ', link, '');
    return;
  }
  if (isQevLink(link)) {
    QevEmitter.instance.emitter.emit(QevEvents.REDIRECT, link);
    return;
  }
  settle('push failed', QevNavigator.getInstance().push(Routes.inAppWebPage.name, { args: { url: link } }));
}
