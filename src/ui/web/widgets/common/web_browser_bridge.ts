import { Dimensions } from 'react-native';

import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { getCurrentPath } from '../../../../utils/web';

let started = false;

/**
 * Carries the browser's window size and address to the app event bus: "ON_RESIZE" whenever the
 * window changes size, "ON_LOCATION_CHANGED" with the path of every page the navigator shows.
 * Started by the first page frame; it runs for the rest of the visit.
 */
export function startWebBrowserBridge(): void {
  if (started) return;
  started = true;
  const emitter = QevEmitter.instance.emitter;
  Dimensions.addEventListener('change', () => emitter.emit(QevEvents.ON_RESIZE, {}));
  QevNavigator.getInstance().addListener((current) => {
    const route = WebRoutes.routes.get(current.status.name);
    emitter.emit(QevEvents.ON_LOCATION_CHANGED, { pathname: route?.path ?? getCurrentPath() });
  });
}
