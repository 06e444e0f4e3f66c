import { NotificationModel } from '../../data/notification/notification_model';
import { localNotifications } from '../../../platform/local_notifications/local_notifications';
import { cancelReminderNotifications } from '../../../services/notification/reminder_notifications';
import { Storage } from '../../../services/storage/storage';
import { log, logError } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

interface Fields {
  /** Edit mode: check boxes and the remove button shown. */
  readonly isEditing: boolean;
  /** The selected row indices, in the order they were ticked. */
  readonly selectedList: readonly number[];
  /** The rows shown, newest reminder first. */
  readonly source: readonly NotificationModel[];
  /** The number of stored reminders, the top bar's badge. */
  readonly subscriptionLength: number;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/** The reminder list page's state; it outlives the page so the badge stays current. */
export class NotificationState implements Fields {
  readonly isEditing!: boolean;
  readonly selectedList!: readonly number[];
  readonly source!: readonly NotificationModel[];
  readonly subscriptionLength!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static createDefault(): NotificationState {
    return new NotificationState({ isEditing: false, selectedList: [], source: [], subscriptionLength: 0 });
  }

  copyWith(changes: Partial<Fields>): NotificationState {
    return new NotificationState({
      isEditing: changes.isEditing ?? this.isEditing,
      selectedList: changes.selectedList ?? this.selectedList,
      source: changes.source ?? this.source,
      subscriptionLength: changes.subscriptionLength ?? this.subscriptionLength,
    });
  }

  equals(other: NotificationState | null | undefined): boolean {
    if (!other) return false;
    return (
      this.isEditing === other.isEditing &&
      sameList(this.selectedList, other.selectedList) &&
      sameList(this.source, other.source) &&
      this.subscriptionLength === other.subscriptionLength
    );
  }
}

/** A stored reminder with its row, newest first, as the list shows them. */
interface Row {
  readonly entry: Record<string, unknown>;
  readonly model: NotificationModel;
}

/**
 * The stored reminders as rows, newest first. An entry that cannot be read is left out (and
 * logged) rather than hiding every other reminder; it stays stored until the list is cleared.
 */
function readRows(): Row[] {
  const rows: Row[] = [];
  for (const entry of Storage.getInstance().getEPGSubscriptionProgramList().reverse()) {
    try {
      rows.push({ entry, model: NotificationModel.fromEntry(entry) });
    } catch (error) {
      logError('unreadable reminder left out', error);
    }
  }
  return rows;
}

/** Lists, counts and removes the stored reminders; the preference store is the only copy. */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  constructor() {
    super(NotificationState.createDefault());
  }

  private update(changes: Partial<Fields>): void {
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.state = next;
  }

  getNotificationSource(): void {
    this.update({ source: readRows().map((row) => row.model) });
  }

  getSubscriptionLength(): void {
    this.update({ subscriptionLength: Storage.getInstance().getEPGSubscriptionProgramList().length });
  }

  updateEditingStatus(editing: boolean): void {
    if (!editing) this.clearSelectedList();
    this.update({ isEditing: editing });
  }

  updateSelectedList(index: number): void {
    const selected = this.state.selectedList;
    this.update({
      selectedList: selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index],
    });
  }

  clearSelectedList(): void {
    this.update({ selectedList: [] });
  }

  reset(): void {
    this.clearSelectedList();
    this.update({ isEditing: false });
  }

  /** Removes the reminders of the rows at the indices and cancels their two notifications each. */
  removeSubscription(indices: readonly number[]): void {
    const storage = Storage.getInstance();
    readRows().forEach(({ entry }, position) => {
      if (!indices.includes(position)) return;
      const id = entry.id;
      if (typeof id === 'string') storage.removeSubscriptionFromEPGSubscriptionProrgamList(id);
      const text = entry.notificationId;
      const n = typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
      if (Number.isSafeInteger(n)) cancelReminderNotifications(n);
      else log('reminder removed without a notification id', text);
    });
    this.getNotificationSource();
    this.getSubscriptionLength();
  }

  /** Removes every reminder and every notification of the app, pushes on display included. */
  clearSubscriptionList(): void {
    Storage.getInstance().cleanEPGSubscriptionList();
    this.update({ subscriptionLength: 0, source: [] });
    localNotifications()
      .cancelAll()
      .catch((error: unknown) => logError('cancelAll', error));
  }
}

const config = createNotifierProvider(() => new NotificationNotifier(), {
  name: 'NotificationProvider.config',
});

export const NotificationProvider = {
  /** One notifier for the whole run. */
  config,
  /** The badge count alone, so the top bars redraw only when it changes. */
  subscriptionLength: createProvider((ref) => ref.watch(config).subscriptionLength, {
    name: 'NotificationProvider.subscriptionLength',
  }),
};
