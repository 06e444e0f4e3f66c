/*
 * Runs the router over a fake browser history and checks that the page stack and the history
 * entries stay in step both ways: for pushes and pops made in the app, and for back, forward and
 * jumps made in the browser. Every test starts with setup, which builds a fresh navigator,
 * delegate and rendered router, then acts and awaits settle before it looks at the result. The
 * clock is fake, so timed work moves on only while settle advances it. The second group sets
 * openAddresses, so the first page comes from the start address instead of being the home page.
 */
import React from 'react';

import { S } from '../../generated/l10n';
import { FakeHistory } from '../../platform/history/fake_history';
import { Locale } from '../../platform/intl/locale';
import { BackManager } from '../../utils/back_manager';
import { setScreenViewRecorder } from '../navigator_ports';
import { QevNavigator } from '../qev_navigator';
import { QevRouteDelegate } from '../qev_route_delegate';
import { QevRouter } from '../qev_router';
import { WebRoutes } from '../web_routes';
import { installPageTablesLoadedForTest } from '../../main/page_table';
import { act, renderDom } from '../../ui/web/widgets/common/__tests__/web_dom_test_support';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTablesLoadedForTest);

// The expected titles below are the Hong Kong Chinese ones. The loaded language is shared by the
// whole file, so a test that loads another must load this one again.
beforeAll(() => S.load(new Locale('zh', 'HK')));

/** Lets the browser's moves, the back request and the builds that follow all run. */
const settle = async () => {
  // Six rounds of 600 ms give 3.6 s of fake time. One long step would not do as well: a timer's
  // work may start promises and builds that set the next timer, and each act lets those finish
  // before the clock moves again.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
};

/**
 * The reset comes first because the navigator is shared through getInstance: one taken earlier
 * could still hold the previous test's pages. With openAddresses left false, startAddress is only
 * what the address bar shows at the start, not the page that opens.
 */
async function setup(startAddress = '/', openAddresses = false) {
  QevNavigator.resetForTest();
  const screenViews: string[] = [];
  setScreenViewRecorder({ fireScreenView: (name) => screenViews.push(name) });
  const history = new FakeHistory(startAddress);
  const delegate = new QevRouteDelegate({ routeTable: WebRoutes, history, openAddresses });
  renderDom(<QevRouter delegate={delegate} />);
  const navigator = QevNavigator.getInstance();
  const push = async (name: string) => {
    // The push's promise is dropped on purpose: awaiting it here, before settle has moved the fake
    // clock, could block the test.
    void navigator.push(name);
    await settle();
  };
  // This and the next two are functions, so each expect reads the state of that moment and not the
  // state at setup.
  const stack = () => delegate.pages.map((page) => page.name);
  const entries = () => delegate.routeStatuses.map((status) => [status.name, status.args]);
  const address = () => ({ paths: history.paths, index: history.index, title: history.title });
  await settle();
  return { delegate, navigator, history, push, stack, entries, address, screenViews };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The recorder is set module-wide and writes into the finished test's array, so it is taken off
// here. Restoring the mocks also undoes the console.error spy of the first test.
afterEach(() => {
  setScreenViewRecorder(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser history', () => {
  it('is the only back the router listens to: no hardware back button, whose web stand-in logs an error', async () => {
    const errors = jest.spyOn(console, 'error');
    await setup('/');
    // Only messages that mention BackHandler count; other console errors do not decide this test.
    expect(errors.mock.calls.filter((call) => /BackHandler/.test(String(call[0])))).toEqual([]);
  });

  it('follows pushes and pops, keeping the address the app was opened with until the first change', async () => {
    const { navigator, push, address } = await setup('/title?id=3');
    // The title is the home page's although the address names a programme: the address is kept but
    // not opened.
    expect(address()).toEqual({ paths: ['/title?id=3'], index: 0, title: 'QEV TV 為你推薦' });

    await push('ContactUsPage');
    await push('PrivacyPage');
    // The first push also rewrites entry 0 from /title?id=3 to /, the path of the page really
    // shown there. Two pushes then make three entries, with the index at 2.
    expect(address()).toEqual({ paths: ['/', '/contact_us', '/privacy'], index: 2, title: '私隱政策' });

    navigator.pop();
    await settle();
    // The popped page stays ahead, for the forward button.
    expect(address()).toEqual({ paths: ['/', '/contact_us', '/privacy'], index: 1, title: '聯絡我們' });
  });

  it('pops the page on the back button and opens it again on the forward button', async () => {
    const { history, push, stack, address, screenViews } = await setup();
    await push('ContactUsPage');
    await push('PrivacyPage');

    // The fake browser moves its index from 2 to 1 by itself; the stack has to follow by popping
    // the privacy page.
    history.back();
    await settle();
    expect(stack()).toEqual(['HomePage', 'ContactUsPage']);
    expect(address().index).toBe(1);

    history.back();
    await settle();
    expect(stack()).toEqual(['HomePage']);
    expect(address()).toEqual({
      paths: ['/', '/contact_us', '/privacy'],
      index: 0,
      title: 'QEV TV 為你推薦',
    });

    history.forward();
    await settle();
    expect(stack()).toEqual(['HomePage', 'ContactUsPage']);
    expect(address()).toEqual({ paths: ['/', '/contact_us', '/privacy'], index: 1, title: '聯絡我們' });
    // Opening by the forward button counts as a view again, so the contact page is there twice.
    // Going back records nothing, nor does the first home page.
    expect(screenViews).toEqual(['ContactUsPage', 'PrivacyPage', 'ContactUsPage']);
  });

  it('puts the address back when the back request is taken by a back-key handler', async () => {
    const { history, push, stack, address } = await setup();
    await push('ContactUsPage');
    // Answering true means the back request is taken, so the page must stay.
    const handler = () => true;
    BackManager.instance.on(handler);
    try {
      // The browser has already moved to index 0 when the handler is asked, so keeping the page
      // means moving the history forward to 1 again, with no entry added or lost.
      history.back();
      await settle();
    } finally {
      // The manager is shared, so a handler left behind by a failed expect would swallow the back
      // requests of later tests.
      BackManager.instance.remove(handler);
    }
    expect(stack()).toEqual(['HomePage', 'ContactUsPage']);
    expect(address()).toMatchObject({ paths: ['/', '/contact_us'], index: 1 });
  });

  it.each([
    ['a jump to a page in the stack', (n: QevNavigator) => n.jumpTo('ContactUsPage'), ['/', '/contact_us']],
    ['re-initialising', (n: QevNavigator) => n.reinitialize(), ['/']],
    ['popping to the root', (n: QevNavigator) => n.popToRoot(), ['/']],
  ])('after %s the history holds the new stack and nothing stale before it', async (_, call, expected) => {
    const { navigator, push, stack, address } = await setup();
    await push('ContactUsPage');
    await push('PrivacyPage');
    await push('AboutQevPage');
    call(navigator);
    await settle();
    expect(stack()).toHaveLength(expected.length);
    // Only the entries up to the current one are compared, since popped pages may stay ahead for
    // the forward button. After the jump to the contact page the index is 1, so the slice is the
    // first two of the paths.
    expect(address().paths.slice(0, address().index + 1)).toEqual(expected);
  });
});

describe('a web stack opened by address', () => {
  // The rows also fix the edge cases: an id in the path wins over one in the query (9, not 7), a
  // slash at the end is ignored, a query the home page does not know gives no arguments, and an
  // extra segment after /privacy makes the page unknown.
  it.each([
    ['/program_guide', 'WebProgramGuidePage', undefined, 'QEV 節目表'],
    ['/title/123', 'ProgramDetailPage', { id: '123' }, 'QEV TV'],
    ['/title/9?id=7&title=News', 'ProgramDetailPage', { id: '9', title: 'News' }, 'QEV TV'],
    ['/tv?code=AB12', 'TvWebLoginPage', { code: 'AB12' }, 'TV Login'],
    ['/profile/?type=settings', 'ProfilePage', { type: 'settings' }, 'QEV TV'],
    ['/?device=android', 'HomePage', undefined, 'QEV TV 為你推薦'],
    ['/no-such-page', 'UnknownPage', undefined, 'QEV TV'],
    ['/privacy/extra', 'UnknownPage', undefined, 'QEV TV'],
  ])('%s opens %s with its arguments, keeping the address', async (start, name, args, title) => {
    const { navigator, stack, entries, address } = await setup(start, true);
    expect(stack()).toEqual([name]);
    expect(entries()).toEqual([[name, args]]);
    expect(navigator.currentRouteStatus?.args).toEqual(args);
    // One path at index 0 shows that opening adds no entry and does not rewrite the address, even
    // for an unknown page.
    expect(address()).toEqual({ paths: [start], index: 0, title });
  });

  it('a page pushed with its arguments writes them into the address, which opens it again', async () => {
    const { navigator, history, address } = await setup('/', true);
    void navigator.push('CollectionPage', { args: { id: '2' } });
    await settle();
    expect(address().paths).toEqual(['/', '/collection/2']);

    // A reload: a new stack on the same address.
    const again = new QevRouteDelegate({ routeTable: WebRoutes, history, openAddresses: true });
    // The new delegate gets the same history object, so all it can learn of the pushed page is
    // what that history kept.
    renderDom(<QevRouter delegate={again} />);
    await settle();
    expect(again.routeStatuses.map((status) => [status.name, status.args])).toEqual([
      ['CollectionPage', { id: '2' }],
    ]);
    expect(history.location).toBe('/collection/2');
  });

  it('an entry from before a reload opens the page of its address when the browser goes back to it', async () => {
    const { history, push, stack, address } = await setup('/privacy', true);
    // What an earlier load left: its entries carry another load's state.
    history.entries = [
      { state: { qev: { load: 'earlier', owner: 'earlier:1', index: 0, id: 1 } }, path: '/tv?code=X1' },
      ...history.entries,
    ];
    // The entry put in front shifts the current one from 0 to 1. The push then makes the index 2,
    // so going back by 2 lands on the earlier load's entry at 0.
    history.index = 1;
    await push('ContactUsPage');
    history.go(-2);
    await settle();
    expect(stack()).toEqual(['TvWebLoginPage']);
    expect(address()).toMatchObject({ index: 0, title: 'TV Login' });
    expect(address().paths[0]).toBe('/tv?code=X1');

    // Forward from there opens the entries' pages again.
    history.go(1);
    await settle();
    // The stack holds the privacy page alone, not on top of the login page: an entry opened by its
    // address replaces the stack.
    expect(stack()).toEqual(['PrivacyPage']);
    expect(address()).toMatchObject({ index: 1, title: '私隱政策' });
  });

  it('a title follows the chosen language', async () => {
    const { delegate, address } = await setup('/program_guide', true);
    await S.load(new Locale('en'));
    try {
      // Notifies with no change of route, so a new title can come only from the new language.
      delegate.notifyListeners();
      await settle();
      expect(address().title).toBe('Program Guide');
    } finally {
      await S.load(new Locale('zh', 'HK'));
    }
  });
});
