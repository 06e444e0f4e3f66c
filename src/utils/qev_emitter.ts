import { runLogged } from './log';

/** The app event bus: named events, delivered synchronously in the order of registration. */

export const QevEvents = {
  LOGIN_MSG: 'LOGIN_MSG',
  /** The trailing blank is part of the name. */
  SET_LOGIN_OUT: 'SET_LOGIN_OUT ',
  ON_ENABLE_EVENT_CALENDAR: 'ON_ENABLE_EVENT_CALENDAR',
  ON_SPLASH_ANIMATION_FINISHED: 'ON_SPLASH_ANIMATION_FINISHED',
  LOCAL_NOTIFICATION_MSG_FRONT: 'LOCAL_NOTIFICATION_MSG_FRONT',
  NOTIFICATION_MSG: 'NOTIFICATION_MSG',
  REDIRECT: 'REDIRECT',
  REWARD_PROCESS: 'REWARD_PROCESS',
  UPDATE_CHANNEL_NO: 'UPDATE_CHANNEL_NO',
  ON_QR_CODE_SCAN_FINISHED: 'ON_QR_CODE_SCAN_FINISHED',
  UPDATE_PASSWORD_SUC: 'UPDATE_PASSWORD_SUC',
  PERSONAL_INFO_PAGE_VARIFY_SUC: 'PERSONAL_INFO_PAGE_VARIFY_SUC',
  DELETE_ACCOUNT_PAGE_VARIFY_SUC: 'DELETE_ACCOUNT_PAGE_VARIFY_SUC',
  ON_TAB_FOUCS_CHANGED: 'ON_TAB_FOUCS_CHANGED',
  RESET_LIVE_UI_THEME: 'RESET_LIVE_UI_THEME',
  ON_FULLSCREEN_CHANGE: 'ON_FULLSCREEN_CHANGE',
  ON_RESIZE: 'ON_RESIZE',
  ON_LOCATION_CHANGED: 'ON_LOCATION_CHANGED',
  ON_SPLASH_OPEN: 'ON_SPLASH_OPEN',
  ON_SPLASH_CLOSE: 'ON_SPLASH_CLOSE',
  TV_WEB_LOGIN: 'TV_WEB_LOGIN',
} as const;

export type QevEventName = (typeof QevEvents)[keyof typeof QevEvents];

export class ArgumentError extends Error {
  constructor(
    readonly argName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** What a listener receives: the emitted value (or none) and the event's name. */
export interface QevEvent<T = unknown> {
  readonly eventName: string;
  readonly eventData: T;
}

/** A listener may be async: its rejection is logged like a throw. */
export type QevEventCallback<T = unknown> = (event: QevEvent<T>, context: unknown) => unknown;

export interface QevListener {
  readonly eventName: string;
  readonly context: unknown;
  readonly callback: QevEventCallback<any>;
}

export class EventEmitter {
  private readonly listeners = new Map<string, QevListener[]>();

  /** Adds a listener; registering the same callback twice gives two listeners. */
  on<T = unknown>(event: string, context: unknown, callback: QevEventCallback<T>): QevListener {
    checkName(event, 'event');
    const listener: QevListener = { eventName: event, context, callback };
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return listener;
  }

  /**
   * Delivers to a snapshot of the name's listeners: listeners added meanwhile wait for the
   * next emission, listeners removed meanwhile still get this one. Every listener is called: one
   * that throws or rejects is logged, the rest still get the event and the emitter never sees it.
   */
  emit(event: string, data?: unknown): void {
    checkName(event, 'event');
    const list = this.listeners.get(event);
    if (!list) return;
    const delivered: QevEvent = { eventName: event, eventData: data };
    for (const listener of [...list]) {
      runLogged(`event listener of ${event} failed`, () => listener.callback(delivered, listener.context));
    }
  }

  /** Removes every listener of the name whose callback is this very function. */
  off(eventName: string, callback: QevEventCallback<any>): void {
    checkName(eventName, 'eventName');
    const list = this.listeners.get(eventName);
    if (!list) return;
    this.listeners.set(
      eventName,
      list.filter((listener) => listener.callback !== callback),
    );
  }

  removeAllByEvent(event: string): void {
    checkName(event, 'event');
    this.listeners.delete(event);
  }
}

function checkName(name: string, argName: string): void {
  if (name.trim() === '') throw new ArgumentError(argName, 'Must not be null');
}

export class QevEmitter {
  private static _instance: QevEmitter | undefined;
  readonly emitter = new EventEmitter();

  private constructor() {}

  static get instance(): QevEmitter {
    QevEmitter._instance ??= new QevEmitter();
    return QevEmitter._instance;
  }
}
