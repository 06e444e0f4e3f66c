/*
 * Runs the navigator singleton together with a real QevRouteDelegate and checks the page stack,
 * the pushers' promises, the screen views and the listeners. A navigator call only asks for a
 * change; the delegate's build applies it, so tests build after a call and then read the pages.
 * Promises complete in later microtasks, which is why flush comes before their results are read.
 * Fake timers control the throttles, so a test moves the clock whenever a second push or pop has
 * to get through.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { setScreenViewRecorder } from '../navigator_ports';
import { NavigationUtils, QevNavigator } from '../qev_navigator';
import { QevRouteDelegate } from '../qev_route_delegate';
import type { RouteStatusInfo } from '../route_status';
import { installPageTables } from '../../main/page_table';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTables);

/** Follows a promise without awaiting it: `state()` says whether and how it completed. */
function watch<T>(promise: Promise<T>): { state: () => { done: boolean; value?: T } } {
  // The flag is kept apart from the value because a promise may complete with null or undefined,
  // which must not look like one still waiting.
  let done = false;
  let value: T | undefined;
  void promise.then((result) => {
    done = true;
    value = result;
  });
  return { state: () => ({ done, value }) };
}

const flush = async () => {
  // Awaiting settled promises lets pending then callbacks run, chained ones included, without
  // moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup() {
  // Must come before the delegate is made: a navigator fresh from the reset has no delegate, and
  // its calls do nothing until there is one.
  QevNavigator.resetForTest();
  const screenViews: string[] = [];
  setScreenViewRecorder({ fireScreenView: (name) => screenViews.push(name) });
  const delegate = new QevRouteDelegate({ history: null });
  // The first build puts HomePage on the stack and records no screen view, so the lists in the
  // tests begin with the first pushed page.
  delegate.build();
  const navigator = QevNavigator.getInstance();
  // These are functions so that each call reads the delegate's present stack instead of a copy
  // from the setup.
  const names = () => delegate.pages.map((page) => page.name);
  const keys = () => delegate.pages.map((page) => page.key);
  const statusNames = () => delegate.routeStatuses.map((status) => status.name);
  /** Pushes with the throttle's window already past, then builds. */
  const pushNow = (name: string, args?: Record<string, unknown>) => {
    // 1,100 ms exceeds the push throttle's 1,000, so several pushNow calls in a row all go
    // through.
    jest.advanceTimersByTime(1100);
    const future = watch(navigator.push(name, { args }));
    delegate.build();
    return future;
  };
  return { delegate, navigator, screenViews, names, keys, statusNames, pushNow };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The recorder is set outside the navigator, so it is taken away here to keep it from collecting
  // the views of a later test.
  setScreenViewRecorder(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('push and pop', () => {
  it('opens the page on top, records its screen view and answers the pop result', async () => {
    const { delegate, navigator, names, screenViews, pushNow } = setup();
    expect(names()).toEqual(['HomePage']);
    const future = pushNow('ProgramDetailPage', { id: 7 });
    expect(names()).toEqual(['HomePage', 'ProgramDetailPage']);
    expect(screenViews).toEqual(['ProgramDetailPage']);
    expect(navigator.currentRouteStatus?.args).toEqual({ id: 7 });

    navigator.pop('R');
    delegate.build();
    // The pop has already changed the stack, but the pusher's promise reports its result only once
    // the microtasks have run.
    await flush();
    expect(names()).toEqual(['HomePage']);
    expect(future.state()).toEqual({ done: true, value: 'R' });
    expect(navigator.currentRouteStatus?.name).toBe('HomePage');
  });

  it('drops a push less than 1,000 ms after the last one that ran', async () => {
    const { delegate, navigator, names, screenViews } = setup();
    void navigator.push('EPGPage');
    delegate.build();
    jest.advanceTimersByTime(300);
    const dropped = watch(navigator.push('SearchPage'));
    delegate.build();
    await flush();
    // A dropped push still completes, with null, so a caller awaiting it does not hang.
    expect(dropped.state()).toEqual({ done: true, value: null });
    expect(names()).toEqual(['HomePage', 'EPGPage']);
    expect(screenViews).toEqual(['EPGPage']);

    // 300 + 700 makes exactly 1,000 ms since the EPGPage push, which is enough. The dropped push
    // at 300 ms did not restart the window, or this one would be dropped too.
    jest.advanceTimersByTime(700);
    void navigator.push('SearchPage');
    delegate.build();
    expect(names()).toEqual(['HomePage', 'EPGPage', 'SearchPage']);
  });

  it('lets one pop through per 500 ms', async () => {
    const { delegate, navigator, names, pushNow } = setup();
    pushNow('EPGPage');
    const second = pushNow('SearchPage');
    const third = pushNow('FavouritePage');

    navigator.pop('first');
    delegate.build();
    // The clock has not moved since the first pop, so this one is dropped and its result reaches
    // nobody: SearchPage stays and its pusher keeps waiting.
    navigator.pop('dropped');
    delegate.build();
    await flush();
    expect(names()).toEqual(['HomePage', 'EPGPage', 'SearchPage']);
    expect(third.state()).toEqual({ done: true, value: 'first' });
    expect(second.state().done).toBe(false);
  });

  // Each pusher gets the result of the pop that closed its own page, never one left by an
  // earlier or a dropped pop.
  it.each<[string, ((n: QevNavigator) => void)[], unknown]>([
    ['after a pop that went through', [(n) => n.pop('first'), (n) => n.popIgnoreThrottle()], null],
    [
      'after a pop the throttle dropped',
      [(n) => n.pop('first'), (n) => n.pop('dropped'), (n) => n.popIgnoreThrottle()],
      null,
    ],
    ['with its own result', [(n) => n.pop('first'), (n) => n.popIgnoreThrottle('own')], 'own'],
    ['with a falsy result of its own', [(n) => n.pop('first'), (n) => n.popIgnoreThrottle(0)], 0],
  ])('popIgnoreThrottle pops at once %s', async (_, steps, expected) => {
    const { delegate, navigator, names, pushNow } = setup();
    pushNow('EPGPage');
    const second = pushNow('SearchPage');
    const third = pushNow('FavouritePage');

    // A build follows every step because only the last call before a build is applied; without it
    // the first pop would be overwritten by the next one.
    for (const step of steps) {
      step(navigator);
      delegate.build();
    }
    await flush();
    expect(names()).toEqual(['HomePage', 'EPGPage']);
    expect(third.state()).toEqual({ done: true, value: 'first' });
    // Expecting exactly 0 in the last case shows that a falsy result is passed on and not turned
    // into null.
    expect(second.state()).toEqual({ done: true, value: expected });
  });

  it('answers null to the pusher of a page that is replaced', async () => {
    const { delegate, navigator, names, pushNow } = setup();
    const pushed = pushNow('EPGPage');
    // The replaced page can no longer be popped, so its pusher has to be answered now or it would
    // wait for good.
    navigator.replace('SearchPage', { args: { q: 1 } });
    delegate.build();
    await flush();
    expect(names()).toEqual(['HomePage', 'SearchPage']);
    expect(pushed.state()).toEqual({ done: true, value: null });
  });

  it('replaces the bottom page when it is the only one', () => {
    const { delegate, navigator, names } = setup();
    navigator.replace('LoginPage', { args: {} });
    delegate.build();
    expect(names()).toEqual(['LoginPage']);
  });

  it.each([
    ['replace', (n: QevNavigator) => n.replace('SearchPage'), ['HomePage', 'SearchPage']],
    ['pop', (n: QevNavigator) => n.pop(), ['HomePage']],
    ['jumpTo', (n: QevNavigator) => n.jumpTo('FavouritePage'), ['HomePage', 'EPGPage', 'FavouritePage']],
    ['popToRoot', (n: QevNavigator) => n.popToRoot(), ['HomePage']],
  ])(
    'applies only the last call before a build: a push followed by %s answers the push with null',
    async (_, call, expected) => {
      const { delegate, navigator, names, pushNow } = setup();
      pushNow('EPGPage');
      jest.advanceTimersByTime(1100);
      // Not built yet, so the stack is still HomePage and EPGPage when the second call comes. That
      // call works on this stack: replace swaps EPGPage out, pop removes it, and jumpTo adds a
      // page above it.
      const pushed = watch(navigator.push('ProgramPage'));
      call(navigator);
      delegate.build();
      await flush();
      expect(names()).toEqual(expected);
      expect(pushed.state()).toEqual({ done: true, value: null });
      // The current status must follow the call that won, not the ProgramPage push that never
      // reached the stack.
      expect(navigator.currentRouteStatus?.name).toBe(expected[expected.length - 1]);
    },
  );

  it('does nothing without a delegate, and a push answers null', async () => {
    // A reset without a new delegate leaves the navigator with nothing to pass its calls to.
    QevNavigator.resetForTest();
    const navigator = QevNavigator.getInstance();
    const pushed = watch(navigator.push('EPGPage'));
    expect(() => {
      navigator.replace('EPGPage');
      navigator.jumpTo('EPGPage');
      navigator.pop();
      navigator.popIgnoreThrottle();
      navigator.popToRoot();
      navigator.reinitialize();
    }).not.toThrow();
    await flush();
    expect(pushed.state()).toEqual({ done: true, value: null });
  });

  it('answers null to every waiting pusher when the router lets the stack go', async () => {
    const { delegate, navigator, pushNow } = setup();
    const built = pushNow('EPGPage');
    jest.advanceTimersByTime(1100);
    // One pusher's page is on the stack and this one's push is still unbuilt; the dispose has to
    // answer both.
    const pending = watch(navigator.push('SearchPage'));
    delegate.dispose();
    await flush();
    expect([built.state(), pending.state()]).toEqual([
      { done: true, value: null },
      { done: true, value: null },
    ]);
    expect(navigator.routeJumpListener).toBeUndefined();
  });
});

describe('jump to, pop to root and re-initialise', () => {
  it('cuts the stack below the first page of the route and builds that page anew', async () => {
    const { delegate, navigator, names, keys, statusNames, screenViews, pushNow } = setup();
    const futures = ['EPGPage', 'ProgramPage', 'SearchPage', 'FavouritePage'].map((name) => pushNow(name));
    // HomePage is at index 0 and EPGPage at 1, so ProgramPage sits at index 2 before and after the
    // jump.
    const oldProgramKey = keys()[2];

    navigator.jumpTo('ProgramPage', { args: { from: 'link' } });
    delegate.build();
    await flush();
    expect(names()).toEqual(['HomePage', 'EPGPage', 'ProgramPage']);
    // A new key makes React mount the page afresh, so the old view's state is not carried over to
    // the new arguments.
    expect(keys()[2]).not.toBe(oldProgramKey);
    expect(statusNames()).toEqual(['HomePage', 'EPGPage', 'ProgramPage']);
    // Only EPGPage, below the cut, still has a waiting pusher. The pusher of the old ProgramPage
    // gets null although a page of that name is on the stack again, since its own page is gone.
    expect(futures.map((future) => future.state())).toEqual([
      { done: false, value: undefined },
      { done: true, value: null },
      { done: true, value: null },
      { done: true, value: null },
    ]);
    expect(screenViews.at(-1)).toBe('ProgramPage');
    expect(delegate.routeStatuses.at(-1)?.args).toEqual({ from: 'link' });
  });

  it('pushes the route when the stack has none of it, without a completer', () => {
    const { delegate, navigator, names, screenViews } = setup();
    navigator.jumpTo('RewardPage', { args: { couponId: '9' } });
    delegate.build();
    expect(names()).toEqual(['HomePage', 'RewardPage']);
    expect(screenViews).toEqual(['RewardPage']);
    // Nobody awaits a jump, so its page has no promise to complete when it is closed.
    expect(delegate.routeStatuses.at(-1)?.completer).toBeUndefined();
  });

  it.each([
    ['jumpTo the home route', (n: QevNavigator) => n.jumpTo('HomePage')],
    ['reinitialize', (n: QevNavigator) => n.reinitialize()],
  ])('%s leaves one fresh home page and answers the waiting pushers with null', async (_, call) => {
    const { delegate, navigator, names, keys, pushNow } = setup();
    const homeKey = keys()[0];
    const futures = [pushNow('EPGPage'), pushNow('SearchPage')];
    call(navigator);
    delegate.build();
    await flush();
    expect(names()).toEqual(['HomePage']);
    // The home page itself is rebuilt here, whereas popToRoot keeps the existing one and its key.
    expect(keys()[0]).not.toBe(homeKey);
    expect(delegate.routeStatuses).toHaveLength(1);
    expect(futures.map((future) => future.state().value)).toEqual([null, null]);
  });

  it('pops to the root page, answering every dropped page with null and keeping the root', async () => {
    const { delegate, navigator, names, keys, pushNow } = setup();
    const homeKey = keys()[0];
    const futures = [pushNow('EPGPage'), pushNow('SearchPage')];
    navigator.popToRoot();
    delegate.build();
    await flush();
    expect(names()).toEqual(['HomePage']);
    // The same key means the root's view stays mounted and keeps its state.
    expect(keys()[0]).toBe(homeKey);
    expect(futures.map((future) => future.state().value)).toEqual([null, null]);
  });

  it('keeps the pages that stay, so their views keep their state', () => {
    const { delegate, navigator, keys, pushNow } = setup();
    pushNow('EPGPage');
    pushNow('SearchPage');
    // Three keys: home, EPGPage and SearchPage. After the pop the first two must be the very same,
    // as a changed key would remount a page that never left.
    const before = keys();
    navigator.pop();
    delegate.build();
    expect(keys()).toEqual(before.slice(0, 2));
  });
});

describe('route listeners', () => {
  it('hear each change with the previous information, the tab page standing for the home page', () => {
    const { delegate, navigator, pushNow } = setup();
    const heard: Array<[string, string | undefined, unknown]> = [];
    const listener = (current: RouteStatusInfo, previous?: RouteStatusInfo) =>
      heard.push([current.status.name, previous?.status.name, current.view?.props]);
    navigator.addListener(listener);
    // Added a second time on purpose: the three entries below show that each change still reaches
    // the listener once.
    navigator.addListener(listener);

    delegate.build();
    // A build that changes nothing must not be announced.
    expect(heard).toEqual([]);

    const homeTab = createElement(Text, { children: 'home tab' });
    // Gives the navigator the view of the selected tab, which listeners then receive as the home
    // page's view.
    navigator.onBottomTabChange(2, homeTab);
    pushNow('EPGPage');
    navigator.pop();
    delegate.build();

    expect(heard.map(([name, previous]) => [name, previous])).toEqual([
      ['HomePage', undefined],
      ['EPGPage', 'HomePage'],
      ['HomePage', 'EPGPage'],
    ]);
    // The third entry is the return to home after the pop, and it carries the tab's props without
    // the tab being reported again.
    expect(heard[2][2]).toEqual({ children: 'home tab' });
    // The pushed page's own view (the live page takes no arguments).
    expect(heard[1][2]).toEqual({ args: undefined });

    // One removal is enough although the listener was added twice; the push that follows leaves
    // the count at three.
    navigator.removeListener(listener);
    pushNow('SearchPage');
    expect(heard).toHaveLength(3);
  });

  it('name a page of a route the table lacks after the not-found route', () => {
    const { delegate, navigator } = setup();
    const heard: string[] = [];
    navigator.addListener((current) => heard.push(current.status.name));
    void navigator.push('NoSuchPage');
    delegate.build();
    // The requested name does not reach the listeners or the stack: both get the name of the page
    // that is really shown.
    expect(heard).toEqual(['UnknownPage']);
    expect(delegate.pages.at(-1)?.name).toBe('UnknownPage');
  });

  it('changeTab keeps the index for a shell made later and tells the current shell', () => {
    const { navigator } = setup();
    // No shell listens yet, so the index is only stored, and a shell made afterwards can read it
    // from tabIndex.
    navigator.changeTab(4);
    expect(navigator.tabIndex).toBe(4);
    const asked: number[] = [];
    // Once a listener is set, it is called with the new index and not with the earlier 4.
    navigator.bottomTabListener = (index) => asked.push(index);
    navigator.changeTab(1);
    expect(asked).toEqual([1]);
  });
});

describe('closing the top route of a page navigator', () => {
  it('ignores a call within 500 ms of the last one that went through', () => {
    const pops: number[] = [];
    const context = { pop: () => pops.push(Date.now()) };
    NavigationUtils.pop(context);
    jest.advanceTimersByTime(300);
    NavigationUtils.pop(context);
    // 300 + 200 makes exactly 500 ms since the first pop, so this call goes through. The ignored
    // call at 300 ms did not start a new window, which leaves two pops out of three calls.
    jest.advanceTimersByTime(200);
    NavigationUtils.pop(context);
    expect(pops).toHaveLength(2);
  });
});
