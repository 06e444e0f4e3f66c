/*
 * Tests the web home page in a browser document: what a poster press opens, how the hover card
 * opens and closes, and how the page loads, builds and reloads its sections. The hover card is
 * driven through the home store taken from the rendered view's own container, and the sections
 * come from a spied service call. Timers are faked, so the closing delay and the scroll window
 * pass only through advance. Navigation is caught at three outlets, the two mocked browser
 * functions and the recorded page pushes.
 */
import React from 'react';

import { HoverCardInitModel } from '../../../../../model/data/editoral/hover_card_init_model';
import { QEVHorizontalListType } from '../../../../../model/data/editoral/qev_horizontal_list_type';
import {
  WebHomeProvider,
  type WebHomeStateNotifier,
} from '../../../../../model/state/home/web_home_provider';
import { AppApi } from '../../../../../services/api/app_api';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import * as tasks from '../../../../../utils/next_task';
import * as web from '../../../../../utils/web';
import { poster, posters, section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { ScrollController } from '../../../../common/widgets/scroll_controller';
import { HomePage, HoverCardView, _onPressedSwiperItem, homeFirstEntries } from '../home_page';
import {
  act,
  advance,
  fireEvent,
  movePointer,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../../widgets/common/__tests__/web_dom_test_support';

// Only the two functions that would leave the page are replaced; the rest of the module stays
// real. Jest lifts this call above the imports, so the home page already receives the mocks when
// it loads.
jest.mock('../../../../../utils/web', () => ({
  ...jest.requireActual('../../../../../utils/web'),
  location: jest.fn(),
  openLocation: jest.fn(),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The two mocks are shared by the tests here, so their recorded calls are emptied; otherwise a
  // row comparing whole call lists would see the calls of earlier rows.
  jest.mocked(web.location).mockClear();
  jest.mocked(web.openLocation).mockClear();
});

describe('_onPressedSwiperItem', () => {
  it.each([
    [
      'a "url" poster opens its link inside the site',
      { titleType: 'url', urlOnlyTitle: '/collection?id=1' },
      'location',
    ],
    ['a "url" poster with an empty link does nothing', { titleType: 'url', urlOnlyTitle: '' }, 'nothing'],
    ['a "url" poster without a link opens the programme', { titleType: 'url' }, 'programme'],
    ['a "weblink" poster opens a new tab', { titleType: 'weblink', urlOnlyTitle: 'https://x.test/a' }, 'tab'],
    ['a "weblink" poster without a link does nothing', { titleType: 'weblink' }, 'nothing'],
    [
      'any other poster opens the programme',
      { titleType: 'program', urlOnlyTitle: 'https://x.test' },
      'programme',
    ],
  ] as const)('%s', (_name, fields, outcome) => {
    const pushes = recordPushes();
    _onPressedSwiperItem(poster(7, fields));
    // Comparing the three outlets together makes a row prove both that the right one was used and
    // that the other two were not. The outcome "nothing" expects three empty lists.
    expect({
      location: jest.mocked(web.location).mock.calls,
      tab: jest.mocked(web.openLocation).mock.calls,
      pushes,
    }).toEqual({
      location: outcome === 'location' ? [['/collection?id=1', true]] : [],
      tab: outcome === 'tab' ? [['https://x.test/a']] : [],
      pushes:
        outcome === 'programme' ? [{ name: 'ProgramDetailPage', args: { id: 1007, title: '節目7' } }] : [],
    });
  });

  it('drops a weblink that cannot be opened', () => {
    // Applies to one call only, which the press below uses up, so the mock is silent again for
    // later tests.
    jest.mocked(web.openLocation).mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    expect(() =>
      _onPressedSwiperItem(poster(7, { titleType: 'weblink', urlOnlyTitle: 'https://x.test' })),
    ).not.toThrow();
  });
});

/** The store says a large poster's hover card is to show, over the poster at (100, 300). */
function showHoverCard(store: WebHomeStateNotifier): void {
  // The poster and its place go into the store before the flag that shows the card, and one act
  // covers both, so the view is not drawn in between with the flag set and no model.
  act(() => {
    store.updateHoverCardModel(
      new HoverCardInitModel(
        poster(3),
        { x: 100, y: 300 },
        { width: 283, height: 170 },
        QEVHorizontalListType.large,
      ),
    );
    store.updateDisplayHoverCard(true);
  });
}

describe('HoverCardView', () => {
  function open() {
    const scrolling = new ScrollController();
    const pushes = recordPushes();
    const view = renderDom(<HoverCardView scrollController={scrolling} />);
    // Read from the container of this very render, so that changes made through the store reach
    // the mounted view.
    const store = view.container.read(WebHomeProvider.config.notifier);
    const show = () => showHoverCard(store);
    return { scrolling, pushes, store, show };
  }

  it('shows the card while the store says so, and closes 230 ms after the pointer leaves it', async () => {
    const { store, show } = open();
    expect(screen.queryByTestId('hover-card-popup')).toBeNull();
    show();
    // Time passes between opening the card and moving the pointer, so the 230 ms measured below
    // can only be counted from the leave.
    await advance(200);
    // The browser's card follows the pointer: a leave is a move from inside its box to outside
    // (the box given, as the test document lays nothing out).
    const box = { left: 0, top: 0, right: 1000, bottom: 1000, width: 1000, height: 1000, x: 0, y: 0 };
    jest.spyOn(screen.getByTestId('hover-card-popup'), 'getBoundingClientRect').mockReturnValue({
      ...box,
      // Needed only to complete the type of a DOM rectangle.
      toJSON: () => ({}),
    });
    // The first move lands inside the 1000 by 1000 box and the second outside it. Without the
    // first there would be no leave to detect, as the pointer would never have been in.
    movePointer(500, 500);
    movePointer(2_000, 2_000);
    // The card must still be open at 229 ms and closed at 230 ms, which pins the delay from both
    // sides.
    await advance(229);
    expect(store.state.displayHoverCard).toBe(true);
    await advance(1);
    expect(store.state.displayHoverCard).toBe(false);
    expect(screen.queryByTestId('hover-card-popup')).toBeNull();
  });

  it('closes on a page scroll', async () => {
    const { store, show, scrolling } = open();
    show();
    await advance(200);
    // The view listens to the controller it was given, so moving its offset from here stands for a
    // scroll of the page, with no pointer involved.
    act(() => scrolling.updateOffset(40));
    await advance(230);
    expect(store.state.displayHoverCard).toBe(false);
  });

  it('opens the programme by its id alone from "Details", closing the card', async () => {
    const { store, show, pushes } = open();
    show();
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    // The arguments hold no title, unlike a press on a poster, which passes one along with the id.
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: 1003 } }]);
    // No time has passed since the press: this way of closing does not wait the 230 ms that a
    // leave does.
    expect(store.state.displayHoverCard).toBe(false);
  });
});

describe('HomePage', () => {
  // A function rather than a constant, so that each load is answered with newly built sections.
  const editorial = () => [
    section({ id: 's1', posterType: 'large', titles: posters(3) }),
    section({ id: 's2', posterType: 'small', titles: posters(2) }),
  ];

  it('shows only the placeholder on desktop until the sections are in', async () => {
    let answer!: (list: ReturnType<typeof editorial>) => void;
    jest
      .spyOn(AppApi.instance, 'getHomeEditorial')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderDom(<HomePage />);
    await advance(0);
    expect(screen.getByTestId('web-placeholder-view')).toBeTruthy();
    expect(screen.queryByTestId('common-web-page')).toBeNull();
    // The async act lets the promise's followers and the render they cause finish before the rows
    // are looked for.
    await act(async () => answer(editorial()));
    expect(screen.getByTestId('web-home-row-s1')).toBeTruthy();
    expect(screen.getByTestId('common-web-page')).toBeTruthy();
  });

  it('builds a long column a few entries at a time, in order, and then the footer', async () => {
    // The turns of the event loop between builds, let go one at a time.
    const turns: (() => void)[] = [];
    // Each call parks its resolver in the list instead of resolving, so the page cannot go on
    // building until the test releases it.
    jest.spyOn(tasks, 'nextTask').mockImplementation(() => new Promise((resolve) => turns.push(resolve)));
    const long = Array.from({ length: 16 }, (_, i) =>
      section({ id: `r${i + 1}`, posterType: 'small', titles: posters(2) }),
    );
    jest.spyOn(AppApi.instance, 'getHomeEditorial').mockResolvedValue(long);
    renderDom(<HomePage />);
    await advance(0);
    const rows = () => screen.queryAllByTestId(/^web-home-row-/).map((row) => row.dataset.testid as string);
    // The expected ids are the first ones of the full list, so comparing against them catches a
    // gap or a wrong order as well as a wrong number.
    const ids = (count: number) => long.slice(0, count).map((entry) => `web-home-row-${entry.id}`);
    // The first build holds the first entries (one of them the first ad), not all of them.
    const counts = [rows().length];
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(homeFirstEntries);
    expect(rows()).toEqual(ids(counts[0]!));
    // The footer waits for the whole column, so that no later entry pushes it down.
    const footer = () => screen.queryByTestId('page-footer');
    // Releasing a turn lets the page build further and, if entries are left, park another turn.
    // The loop ends when a build asks for no more, and the footer is checked before each release.
    while (turns.length > 0) {
      expect(footer()).toBeNull();
      await act(async () => turns.shift()!());
      counts.push(rows().length);
      expect(rows()).toEqual(ids(counts.at(-1)!));
    }
    expect(counts.at(-1)).toBe(long.length);
    // More than three counts means at least three further builds after the first, so the column
    // cannot have been completed in one jump.
    expect(counts.length).toBeGreaterThan(3);
    expect(footer()).not.toBeNull();
  });

  it('offers a retry when the first load fails, and keeps the sections when a later one fails', async () => {
    const load = jest.spyOn(AppApi.instance, 'getHomeEditorial').mockRejectedValueOnce(new Error('offline'));
    // Signed in from the start, because the sign-in message sent later in this test reloads the
    // page only in that state.
    const view = renderDom(<HomePage />, { hasLogin: true });
    await advance(0);
    expect(screen.getByTestId('web-home-load-failed')).toBeTruthy();
    load.mockResolvedValueOnce(editorial());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByTestId('web-home-row-s2')).toBeTruthy();

    load.mockRejectedValueOnce(new Error('offline'));
    act(() => QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {}));
    await advance(0);
    // The three calls are the failed first load, the retry and the reload after the message. The
    // count proves that the last failure did happen, so the rows that remain were kept and not
    // simply never reloaded.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('web-home-row-s2')).toBeTruthy();
    expect(screen.queryByTestId('web-home-load-failed')).toBeNull();
    view.unmount();
  });

  it('reloads on a sign-in elsewhere only while signed in, and stops listening once gone', async () => {
    const load = jest.spyOn(AppApi.instance, 'getHomeEditorial').mockResolvedValue(editorial());
    const view = renderDom(<HomePage />);
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {}));
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    // The sign-in state is changed under the mounted page, so the listener has to read it when a
    // message arrives; a value remembered from the first render would ignore the next message.
    act(() => {
      view.config.state = view.config.state.copyWith({ hasLogin: true });
    });
    act(() => QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {}));
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
    view.unmount();
    // Sent after the unmount: the count staying at 2 shows that the listener was removed, since
    // the state is still signed in and would otherwise cause a third load.
    QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {});
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the scroll offset to the hover card at the end of each 300 ms window', async () => {
    jest.spyOn(AppApi.instance, 'getHomeEditorial').mockResolvedValue(editorial());
    const view = renderDom(<HomePage />);
    await advance(0);
    const store = view.container.read(WebHomeProvider.config.notifier);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('common-web-page'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 1440, height: 5000 },
          layoutMeasurement: { width: 1440, height: 900 },
        },
      });
    // Opens the card, reads where it was placed and closes it again, so that each measurement
    // places a new card with the offset known at that moment. It passes no time and leaves the 300
    // ms window undisturbed.
    const cardTop = async () => {
      showHoverCard(store);
      const top = styleOf(screen.getByTestId('hover-card-popup')).top as number;
      act(() => store.updateDisplayHoverCard(false));
      return top;
    };
    // A 1440-wide window: the card is 360.75 high, so it starts 95.375 above the poster.
    const atRest = 300 - 95.375;
    // The window opens with this scroll at 0 ms and the second comes at 100 ms. At 250 ms the card
    // still uses offset 0; at 300 ms it gets the latest offset, 250 and not 100, and its top
    // becomes 454.625.
    scrollTo(100);
    await advance(100);
    scrollTo(250);
    await advance(150);
    expect(await cardTop()).toBeCloseTo(atRest);
    await advance(50);
    expect(await cardTop()).toBeCloseTo(atRest + 250);
  });
});
