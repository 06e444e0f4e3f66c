import type { MoviraController } from './movira_controller';
import type { MoviraEvent } from './movira_event';

/**
 * The player view and the controls post their own events (full screen, controls shown or hidden)
 * through the controller's dispatch, so that every listener hears them in order with the
 * controller's own. The dispatch is not part of the controller's surface for screens.
 */
export function postMoviraEvent(controller: MoviraController, event: MoviraEvent): void {
  (controller as unknown as { _postEvent(event: MoviraEvent): void })._postEvent(event);
}
