import { BroadcastStreamController, type Stream } from '../utils/broadcast_stream';
import { MoviraLog } from '../utils/errors';

/** An error the native side answered with (a method call or an event-stream error). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(fields: { code: string; message?: string; details?: unknown }) {
    super(fields.message ?? fields.code);
    this.name = 'PlatformException';
    this.code = fields.code;
    this.details = fields.details;
  }
}

/** How the native side pushes events to one event channel. */
export interface NativeEventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/**
 * The native side of the player channels: the platform player (a native module on phones, the
 * HTML video layer in browsers, a scripted fake in tests). Method arguments are plain maps.
 */
export interface NativePlayerHost {
  handleMethodCall(method: string, args: Record<string, unknown> | undefined): Promise<unknown>;
  /** An event channel got its first listener; events for it go to `sink` from now on. */
  onListen(channelName: string, sink: NativeEventSink): void;
  /** The event channel lost its last listener. */
  onCancel(channelName: string): void;
}

/** Named commands with an argument map and a reply, answered by a `NativePlayerHost`. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: NativePlayerHost,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | undefined> {
    try {
      return (await this.host.handleMethodCall(method, args)) as T | undefined;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException({
        code: 'error',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /** Like `invokeMethod`, for replies that must be maps with text keys. */
  async invokeMapMethod(
    method: string,
    args?: Record<string, unknown>,
  ): Promise<Record<string, unknown> | undefined> {
    const reply = await this.invokeMethod(method, args);
    if (reply === undefined || reply === null) return undefined;
    if (typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError(`The reply of "${method}" is not a map`);
    }
    return { ...(reply as Record<string, unknown>) };
  }
}

/** A named stream of events from the native side, shared by all of its listeners. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: NativePlayerHost,
  ) {}

  receiveBroadcastStream(): Stream<unknown> {
    const controller: BroadcastStreamController<unknown> = new BroadcastStreamController<unknown>({
      onListen: () =>
        this.host.onListen(this.name, {
          success: (event) => {
            if (!controller.isClosed) controller.add(event);
          },
          error: (code, message, details) => {
            if (!controller.isClosed) controller.addError(new PlatformException({ code, message, details }));
          },
          endOfStream: () => MoviraLog.settle('close failed', controller.close()),
        }),
      onCancel: () => this.host.onCancel(this.name),
    });
    return controller.stream;
  }
}
