/*
 * Runs the web route table over a fake browser history and checks that page stack, address, title
 * and screen views stay in step. Requests come from two sides, the navigator and the browser's
 * back and forward buttons, and setup hands back readers for both the stack and the history. Fake
 * timers drive the work, so a move has to be followed by settle before its result is compared.
 */
import { act, render } from '@testing-library/react-native';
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
import { installPageTables } from '../../main/page_table';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTables);

// The expected titles are the Chinese ones, so this language has to be loaded first.
beforeAll(() => S.load(new Locale('zh', 'HK')));

/** Lets the browser's moves, the back request and the builds that follow all run. */
const settle = async () => {
  // Six rounds cover 3600 ms of fake time. Each act is asynchronous, so promises and renders
  // caused by one round can set timers for the next.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
};

async function setup(startAddress = '/') {
  QevNavigator.resetForTest();
  const screenViews: string[] = [];
  // Set before the first render, so a view reported while the app opens would be recorded too.
  setScreenViewRecorder({ fireScreenView: (name) => screenViews.push(name) });
  const history = new FakeHistory(startAddress);
  const delegate = new QevRouteDelegate({ routeTable: WebRoutes, history });
  render(<QevRouter delegate={delegate} />);
  const navigator = QevNavigator.getInstance();
  const push = async (name: string) => {
    void navigator.push(name);
    await settle();
  };
  const stack = () => delegate.pages.map((page) => page.name);
  const address = () => ({ paths: history.paths, index: history.index, title: history.title });
  await settle();
  return { delegate, navigator, history, push, stack, address, screenViews };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setScreenViewRecorder(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser history', () => {
  it('follows pushes and pops, keeping the address the app was opened with until the first change', async () => {
    const { navigator, push, address } = await setup('/title?id=3');
    expect(address()).toEqual({ paths: ['/title?id=3'], index: 0, title: '' });

    await push('ContactUsPage');
    await push('PrivacyPage');
    // The first change replaces the opening address by / for the home page at index 0; the two
    // pushes then take indexes 1 and 2.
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
    // Two pushes give two views, the two back moves give none, and the forward button opens the
    // page anew and so gives the third.
    expect(screenViews).toEqual(['ContactUsPage', 'PrivacyPage', 'ContactUsPage']);
  });

  it('puts the address back when the back request is taken by a back-key handler', async () => {
    const { history, push, stack, address } = await setup();
    await push('ContactUsPage');
    const handler = () => true;
    BackManager.instance.on(handler);
    try {
      history.back();
      await settle();
    } finally {
      BackManager.instance.remove(handler);
    }
    expect(stack()).toEqual(['HomePage', 'ContactUsPage']);
    // The back button moved the index to 0, but the page stayed, so the history has to return to
    // index 1 to match the stack of two.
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
    // Only entries up to the current one are compared, as popped pages may remain ahead: after a
    // pop to the root the index is 0 and just / is checked.
    expect(address().paths.slice(0, address().index + 1)).toEqual(expected);
  });
});
