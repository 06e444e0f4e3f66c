import { MoviraEventType } from './movira_event_type';

/** One thing a player tells its listeners, with the values that go with it. */
export class MoviraEvent {
  readonly eventKind: MoviraEventType;
  readonly parameters?: Readonly<Record<string, unknown>>;

  constructor(eventKind: MoviraEventType, parameters?: Record<string, unknown>) {
    this.eventKind = eventKind;
    this.parameters = parameters;
  }
}
