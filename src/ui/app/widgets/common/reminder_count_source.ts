import type { ProviderContainer, Source } from '../../../../model/state/base/provider';
import { serviceSlot } from '../../../../utils/service_slot';

/**
 * Where the top bar's reminder badge gets its count: the number of stored programme and event
 * reminders, and the way to have them counted again. The start-up registers the reminder state
 * here.
 */
export interface ReminderCountSource {
  readonly subscriptionLength: Source<number>;
  getSubscriptionLength(container: ProviderContainer): void;
}

const source = serviceSlot<ReminderCountSource>('reminderCountSource');

export function setReminderCountSource(next: ReminderCountSource | undefined): void {
  source.set(next);
}

export function reminderCountSource(): ReminderCountSource {
  return source.get();
}
