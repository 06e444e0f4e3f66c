/*
 * Drives the history sync directly, without a router, over a fake history. Each sync call hands
 * over the whole stack, bottom first. Pages that have left it may lie ahead in the history, and
 * the forward callback records the names of those to be opened again.
 */
import { FakeHistory } from '../../platform/history/fake_history';
import { WebHistorySync, type HistoryPage } from '../web_history_sync';

const page = (name: string, replayable?: boolean): HistoryPage => ({
  key: `k-${name}`,
  name,
  path: `/${name}`,
  title: name,
  args: { secret: `${name}-args` },
  replayable,
});

async function turns(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await jest.advanceTimersByTimeAsync(1);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the forward button and pages that must not open twice', () => {
  it('brings a popped page back, but never a one-time page or what lay above it', async () => {
    const history = new FakeHistory('/');
    const forwarded: string[] = [];
    const sync = new WebHistorySync(history, {
      back: () => undefined,
      forward: (name) => forwarded.push(name),
    });
    sync.start();
    const home = page('home');
    const list = page('list');
    // Only this page says false; the others leave the flag undefined, which still lets list be
    // opened again below.
    const wallet = page('wallet', false);
    const scanner = page('scanner');
    sync.sync([home]);
    sync.sync([home, list]);
    sync.sync([home, list, wallet]);
    sync.sync([home, list, wallet, scanner]);
    // The app pops back to the list: the wallet page and the scanner leave the stack.
    sync.sync([home, list]);
    await turns();
    expect(history.index).toBe(1);

    // The entry ahead is the wallet's, so nothing is forwarded. The scanner above it has no such
    // flag, yet it is cut off with the wallet.
    history.forward();
    await turns();
    expect(forwarded).toEqual([]);
    // The browser is sent back to the list's entry.
    expect(history.index).toBe(1);

    sync.sync([home]);
    await turns();
    history.forward();
    await turns();
    expect(forwarded).toEqual(['list']);
    sync.stop();
  });
});
