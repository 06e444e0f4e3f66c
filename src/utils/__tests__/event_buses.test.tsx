/*
 * Sends one value through three event senders and checks that a listener which throws or rejects
 * neither silences its neighbours nor disturbs the sender, then checks how log lines are redacted
 * and switched on. Every sender is wrapped in the same send function and every kind of failure is
 * a plain listener, so the two tables combine into 3 × 2 = 6 cases. The console.error spy fills a
 * shared errors array, which is emptied before each test.
 */
import { MoviraConfiguration, MoviraController, MoviraEventType, MoviraLog, type MoviraEvent } from 'movira';

import { BroadcastStreamController } from '../../../packages/movira/src/utils/broadcast_stream';
import { log, redact } from '../log';
import { EventEmitter } from '../qev_emitter';
import { playerLogSink } from '../player_log_sink';

/** Exposes the controller's event dispatch, which a playing source drives. */
class PostingController extends MoviraController {
  post(event: MoviraEvent): void {
    this._postEvent(event);
  }
}

type Listener = (value: unknown) => unknown;

/** Each bus as a sender: register listeners, send one value, let asynchronous work settle. */
interface Bus {
  send(listeners: Listener[]): Promise<void>;
}

/**
 * A rejected listener is noticed only in a later microtask, so five turns are given before the
 * error count is read. Without them the rejecting case could be checked before its log line
 * exists.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const buses: [string, Bus][] = [
  [
    'the app event bus',
    {
      async send(listeners) {
        const bus = new EventEmitter();
        for (const listener of listeners) bus.on('E', null, (event) => listener(event.eventData));
        bus.emit('E', 'value');
        await flush();
      },
    },
  ],
  [
    "the engine's player events",
    {
      async send(listeners) {
        const controller = new PostingController(new MoviraConfiguration());
        for (const listener of listeners) controller.addEventsListener((event) => listener(event));
        // The cast lets an event with nothing but a kind pass as a full one, which is enough
        // because the test listeners ignore their argument.
        controller.post({ eventKind: MoviraEventType.play } as MoviraEvent);
        await flush();
      },
    },
  ],
  [
    "the engine's streams",
    {
      async send(listeners) {
        const stream = new BroadcastStreamController<string>();
        for (const listener of listeners) stream.stream.listen((value) => listener(value));
        stream.add('value');
        await flush();
      },
    },
  ],
];

const failures: [string, Listener][] = [
  [
    'throws',
    () => {
      throw new Error('listener failed');
    },
  ],
  ['rejects', () => Promise.reject(new Error('listener failed'))],
];

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  // Each entry is the whole argument list of one console.error call, so errors[0][0] is the first
  // argument of the first call.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  MoviraLog.setSink(playerLogSink);
});
afterEach(() => {
  MoviraLog.setSink(null);
  jest.restoreAllMocks();
});

describe.each(buses)('%s', (_, bus) => {
  it.each(failures)(
    'calls every listener when one %s, logs it once and spares the sender',
    async (__, failing) => {
      const heard: string[] = [];
      // The failing listener sits in the middle, so the test sees both that the earlier one ran
      // and that the later one was still reached. An error escaping from send, thrown or rejected,
      // would fail the resolves check.
      await expect(
        bus.send([() => heard.push('first'), failing, () => heard.push('last')]),
      ).resolves.toBeUndefined();
      expect(heard).toEqual(['first', 'last']);
      expect(errors).toHaveLength(1);
      // The pattern needs "failed" once before the error's own "listener failed", so the log line
      // has to carry wording of its own as well as the message.
      expect(String(errors[0]![0])).toMatch(/failed.*listener failed/);
    },
  );
});

describe("the engine's log lines", () => {
  it('reach the app logger redacted, and nothing without a sink', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const enabled = MoviraLog.enabled;
    MoviraLog.enabled = true;
    try {
      MoviraLog.debug('setDataSource', 'https://cdn.test/live.m3u8?hdnts=exp~sig');
      MoviraLog.debug('values', [{ token: 'abc' }, 'member@qev.test', true]);
      // With the sink removed the next line must leave no trace, which the exact comparison of the
      // whole array below proves.
      MoviraLog.setSink(null);
      MoviraLog.debug('unheard', 'x');
    } finally {
      MoviraLog.enabled = enabled;
    }
    expect(lines).toEqual([
      'setDataSource=======https://cdn.test/live.m3u8',
      'values=======[{"token":"[hidden]"},"[hidden]",true]',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('are on by default only in a development build (__DEV__ %s)', (dev, expected) => {
    const global = globalThis as { __DEV__?: boolean };
    const saved = global.__DEV__;
    global.__DEV__ = dev;
    try {
      // The default is worked out when the module loads, so a fresh copy is loaded after __DEV__
      // has been set. The copy imported at the top would still hold the value from its own load.
      jest.isolateModules(() => {
        const { MoviraLog: fresh } = jest.requireActual<
          typeof import('../../../packages/movira/src/utils/errors')
        >('../../../packages/movira/src/utils/errors');
        expect(fresh.enabled).toBe(expected);
      });
    } finally {
      global.__DEV__ = saved;
    }
  });
});

describe('the app logger', () => {
  it('hides e-mail addresses with the other secrets', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    log('user', { email: 'a.b+c@mail.example.hk', name: 'Ann' });
    expect(lines).toEqual(['user=======' + redact({ email: '[hidden]', name: 'Ann' })]);
    expect(redact('write to member@qev.test now')).toBe('write to [hidden] now');
  });
});
