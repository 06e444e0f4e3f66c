/*
 * Exercises the process-wide holder of the current player controller: replacing and releasing the
 * controller, adding and removing event listeners, and the two playing flags. Each test makes its
 * controller through the manager and opens a stream on the fake native player, whose answers
 * arrive on the fake clock. Controller and listeners are static state shared by the tests, so
 * every test starts from a reset and ends with a release.
 */
import { MoviraConfiguration, MoviraEventType, type MoviraEvent } from 'movira';

import { PlayerManager } from '../player_manager';
import { openSource, useFakeNativePlayer } from './player_test_support';

/**
 * Turns events into their enum names, so that a failed expectation shows words and not numbers.
 */
const kinds = (events: MoviraEvent[]) => events.map((event) => MoviraEventType[event.eventKind]);

beforeEach(() => {
  // The fake clock comes first so that timers started by the player or the manager belong to it.
  jest.useFakeTimers();
  useFakeNativePlayer();
  PlayerManager.resetForTest();
});
afterEach(() => {
  // Releases while the fake clock is still installed, so the controller is torn down on the clock
  // it was started on.
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PlayerManager', () => {
  it('disposes the first controller on a second initController; only listeners added after reach the second', async () => {
    const first = PlayerManager.initController(new MoviraConfiguration());
    const early: MoviraEvent[] = [];
    PlayerManager.addListener((event) => early.push(event));
    await openSource(first);
    const second = PlayerManager.initController(new MoviraConfiguration());
    expect(first.isDisposed).toBe(true);
    expect(PlayerManager.currentController).toBe(second);
    // Counted after the replacement, so events sent while the first controller was being disposed
    // are already included and just those of the second could raise the count.
    const heardBefore = early.length;

    const late: MoviraEvent[] = [];
    PlayerManager.addListener((event) => late.push(event));
    await openSource(second);
    expect(early.length).toBe(heardBefore);
    // arrayContaining accepts further events and any order; the three named kinds merely have to
    // be present.
    expect(kinds(late)).toEqual(expect.arrayContaining(['setupDataSource', 'initialized', 'play']));
  });

  it('calls one listener added twice once per event', async () => {
    const controller = PlayerManager.initController(new MoviraConfiguration());
    const heard: MoviraEvent[] = [];
    const listener = (event: MoviraEvent) => heard.push(event);
    PlayerManager.addListener(listener);
    // The same function object is passed twice; two separate but identical arrow functions would
    // count as two listeners.
    PlayerManager.addListener(listener);
    await openSource(controller);
    await controller.pause();
    // Opening the source sends other kinds as well, so the pause events are picked out before
    // counting.
    expect(kinds(heard).filter((kind) => kind === 'pause')).toEqual(['pause']);
  });

  it('unhooks when the last listener goes and hooks into whichever controller is current on the next add', async () => {
    const first = PlayerManager.initController(new MoviraConfiguration());
    await openSource(first);
    const heard: MoviraEvent[] = [];
    const listener = (event: MoviraEvent) => heard.push(event);
    PlayerManager.addListener(listener);
    PlayerManager.removeListener(listener);
    await first.pause();
    // The source was opened before the listener was added, so even the opening events must be
    // absent.
    expect(heard).toEqual([]);

    PlayerManager.addListener(listener);
    await first.play();
    expect(kinds(heard)).toContain('play');

    // Released and replaced: the new controller hears the listener added after it, the old one is gone.
    PlayerManager.release();
    const second = PlayerManager.initController(new MoviraConfiguration());
    // Emptied in place because the listener closes over this very array.
    heard.length = 0;
    PlayerManager.addListener(listener);
    await openSource(second);
    expect(kinds(heard)).toContain('initialized');
  });

  it('delivers to a snapshot: an added listener hears the next event, a removed one nothing more, a failing one spoils nothing', async () => {
    const controller = PlayerManager.initController(new MoviraConfiguration());
    await openSource(controller);
    const log: string[] = [];
    // Silences the report of the failing listener and keeps it for the last expectation; afterEach
    // restores the console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const added = (event: MoviraEvent) => log.push(`added:${MoviraEventType[event.eventKind]}`);
    const removed = (event: MoviraEvent) => log.push(`removed:${MoviraEventType[event.eventKind]}`);
    const first = (event: MoviraEvent) => {
      // Reacts to the volume event alone, so that no other event changes the listener list early.
      if (event.eventKind !== MoviraEventType.setVolume) return;
      log.push('first:setVolume');
      PlayerManager.addListener(added);
      PlayerManager.removeListener(removed);
    };
    const failing = () => {
      throw new Error('listener broke');
    };
    PlayerManager.addListener(first);
    PlayerManager.addListener(failing);
    PlayerManager.addListener(removed);
    const last = (event: MoviraEvent) => log.push(`last:${MoviraEventType[event.eventKind]}`);
    PlayerManager.addListener(last);

    // Delivery starts with first, failing, removed and last. The first one adds 'added' and takes
    // 'removed' out during the delivery: the newcomer has to wait, the removed one is skipped
    // although its turn was still to come, and the throw does not stop 'last'.
    await controller.setVolume(0.5);
    expect(log).toEqual(['first:setVolume', 'last:setVolume']);
    log.length = 0;
    // The list is now first, failing, last and added, which gives the order below. The first
    // listener adds 'added' once more here, without a second entry resulting.
    await controller.setVolume(0.6);
    expect(log).toEqual(['first:setVolume', 'last:setVolume', 'added:setVolume']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('listener broke'));
  });

  it('answers false for playing and ads before a controller, before the first source and after release', async () => {
    // A function and not a stored pair, because the flags have to be read anew at each stage.
    const answers = () => [PlayerManager.isPlaying, PlayerManager.isPlayingAD];
    expect(answers()).toEqual([false, false]);
    const controller = PlayerManager.initController(new MoviraConfiguration());
    expect(answers()).toEqual([false, false]);
    await openSource(controller);
    expect(answers()).toEqual([true, false]);
    PlayerManager.release();
    expect(answers()).toEqual([false, false]);
    expect(controller.isDisposed).toBe(true);
  });

  it('answers false for a controller its page disposed itself', async () => {
    const controller = PlayerManager.initController(new MoviraConfiguration());
    await openSource(controller);
    // Goes past the manager, which is not told to release and must still answer false.
    controller.dispose({ forceDispose: true });
    expect(PlayerManager.isPlaying).toBe(false);
    // The next release disposes it again, which does nothing.
    expect(() => PlayerManager.release()).not.toThrow();
  });
});
