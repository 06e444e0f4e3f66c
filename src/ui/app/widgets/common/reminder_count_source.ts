import { createProvider, type ProviderContainer, type Source } from '../../../../model/state/base/provider';

/**
 * Where the top bar's reminder badge gets its count: the number of stored programme and event
 * reminders, and the way to have them counted again. The reminder state registers itself here at
 * start-up; until then the count is 0 and a recount does nothing.
 */
export interface ReminderCountSource {
  readonly subscriptionLength: Source<number>;
  getSubscriptionLength(container: ProviderContainer): void;
}

const noReminders: ReminderCountSource = {
  subscriptionLength: createProvider(() => 0, { name: 'noReminders' }),
  getSubscriptionLength() {},
};

let source: ReminderCountSource = noReminders;

export function setReminderCountSource(next: ReminderCountSource | undefined): void {
  source = next ?? noReminders;
}

export function reminderCountSource(): ReminderCountSource {
  return source;
}
