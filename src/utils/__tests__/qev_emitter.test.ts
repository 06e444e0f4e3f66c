/*
 * Exercises two ways in which distant parts of the app reach each other. The event bus calls every
 * listener of a name in order of registration, while the back-key stack asks its handlers from the
 * newest down until one returns true. Most bus tests create their own EventEmitter, but
 * BackManager is a shared instance, so its test removes what it added.
 */
import { BackManager } from '../back_manager';
import { ArgumentError, EventEmitter, QevEmitter, QevEvents } from '../qev_emitter';

describe('the app event bus', () => {
  it('delivers the data to every listener of the name, first registered first', () => {
    const bus = new EventEmitter();
    const calls: string[] = [];
    bus.on(QevEvents.LOGIN_MSG, 'home', (event, context) =>
      calls.push(`${context}:${JSON.stringify(event.eventData)}`),
    );
    bus.on(QevEvents.LOGIN_MSG, 'tab', (_event, context) => calls.push(String(context)));
    bus.emit(QevEvents.LOGIN_MSG, {});
    expect(calls).toEqual(['home:{}', 'tab']);
  });

  it('delivers to a snapshot: a listener removing itself still runs once, one added meanwhile waits', () => {
    const bus = new EventEmitter();
    const calls: string[] = [];
    const late = () => calls.push('late');
    // The first emit works on a list holding just this callback, so "late" is not called yet. The
    // second emit finds only "late", which gives one entry each.
    const once = () => {
      calls.push('once');
      bus.off('E', once);
      bus.on('E', null, late);
    };
    bus.on('E', null, once);
    bus.emit('E');
    bus.emit('E');
    expect(calls).toEqual(['once', 'late']);
  });

  it('removes only the very same callback, and drops a whole name on remove-all', () => {
    const bus = new EventEmitter();
    const calls: number[] = [];
    const listener = () => calls.push(1);
    bus.on('E', null, listener);
    // This arrow function does the same as the listener but is another object, so nothing is
    // removed and the next emit still records a 1.
    bus.off('E', () => calls.push(1));
    bus.emit('E');
    bus.off('E', listener);
    bus.emit('E');
    bus.on(QevEvents.UPDATE_CHANNEL_NO, null, () => calls.push(2));
    bus.removeAllByEvent(QevEvents.UPDATE_CHANNEL_NO);
    bus.emit(QevEvents.UPDATE_CHANNEL_NO, { content: 81 });
    expect(calls).toEqual([1]);
  });

  it('keeps the trailing blank of the sign-out event as part of its name', () => {
    const bus = new EventEmitter();
    const heard = jest.fn();
    // The literal is written out with its blank so that a trimmed constant would make the last
    // expectation fail.
    bus.on('SET_LOGIN_OUT ', null, heard);
    bus.emit('SET_LOGIN_OUT');
    expect(heard).not.toHaveBeenCalled();
    bus.emit(QevEvents.SET_LOGIN_OUT);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('refuses blank names', () => {
    const bus = new EventEmitter();
    expect(() => bus.emit('  ')).toThrow(new ArgumentError('event', 'Must not be null'));
    expect(() => bus.off('', () => {})).toThrow(expect.objectContaining({ argName: 'eventName' }));
  });

  it('is one bus for the whole app', () => {
    expect(QevEmitter.instance.emitter).toBe(QevEmitter.instance.emitter);
  });
});

describe('the back-key stack', () => {
  it('asks the handler added last first and adds a handler only once', () => {
    const manager = BackManager.instance;
    const asked: string[] = [];
    // Returning false passes the key on, and fire() gives false when no handler took it.
    const page = () => (asked.push('page'), false);
    const popup = () => (asked.push('popup'), true);
    manager.on(page);
    manager.on(page);
    expect(manager.fire()).toBe(false);
    manager.on(popup);
    // The popup returns true, so the page below it is not asked a second time.
    expect(manager.fire()).toBe(true);
    expect(asked).toEqual(['page', 'popup']);
    manager.remove(popup);
    manager.remove(page);
    expect(manager.fire()).toBe(false);
  });
});
