/*
 * Renders the real header into a DOM and checks it from outside: events go in through the emitter,
 * presses through the screen, and results are read from roles, labels, recorded pushes and stored
 * state. Time is faked, so a test must advance the clock past a delay and then flush the promises
 * that follow it. The header keeps its last path at module level, beyond the life of a render, so
 * the setup clears it before each test.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { RouteStatus } from '../../../../../navigator/route_status';
import { Storage } from '../../../../../services/storage/storage';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import * as measureView from '../../common/measure_view';
import { configureWebKit, webKitPorts, type WebSearchPopupProps } from '../../common/web_kit_ports';
import { PageHeader, resetLastPathnameForTest } from '../page_header';
import {
  act,
  fireEvent,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  setWindow,
  styleOf,
} from '../../common/__tests__/web_dom_test_support';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb({ width: 1440, height: 1300 });
  resetLastPathnameForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const emit = (name: string, data?: unknown) => act(() => QevEmitter.instance.emitter.emit(name, data));
const header = (onSearch?: (keyword: string) => void) => (
  <PageHeader onMenuPressed={() => undefined} onSearch={onSearch} />
);
/**
 * Gives the labels of the marked tabs in document order, so a path that marks two tabs fails as
 * clearly as one that marks none.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label'));

describe('section tabs', () => {
  // The rows cover both kinds of match: '/live/76/today' counts because it starts with the Channel
  // path, while '/program_guide' must not mark Category although it starts with '/program'.
  // '/title' belongs to no tab and gives an empty list.
  it.each([
    ['/', ['Home']],
    ['/program', ['Category']],
    ['/live', ['Channel']],
    ['/live/76/today', ['Channel']],
    ['/program_guide', ['Program Guide']],
    ['/event_calendar/3', ['Event Calendar']],
    ['/spectrum', ['Transmission']],
    ['/title', []],
  ])('the path %s marks %j', (pathname, marked) => {
    const { config } = renderDom(header());
    // The calendar tab exists only while this flag is on, so without it '/event_calendar/3' would
    // have nothing to mark.
    act(() => {
      config.enableEventCalendar = true;
    });
    emit(QevEvents.ON_LOCATION_CHANGED, { pathname });
    expect(selectedTabs()).toEqual(marked);
  });

  it('leaves Event Calendar out while the calendar is off, keeping the order of the rest', () => {
    renderDom(header());
    // The unseen copy of the row used for measuring carries no tab role, so its titles do not
    // appear twice here.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Home',
      'Category',
      'Channel',
      'Program Guide',
      'Press Release',
      'Transmission',
    ]);
  });

  it('pushes the tab route by name without arguments', () => {
    const pushes = recordPushes();
    renderDom(header());
    fireEvent.press(screen.getByRole('tab', { name: 'Channel' }));
    expect(pushes).toEqual([{ name: 'EPGPage', args: undefined }]);
  });

  it('a new header starts from the last path any header was told about', () => {
    const { unmount } = renderDom(header());
    emit(QevEvents.ON_LOCATION_CHANGED, { pathname: '/program' });
    unmount();
    // No event is sent to this second header: it takes '/program' from the module's stored path as
    // its initial state.
    renderDom(header());
    expect(selectedTabs()).toEqual(['Category']);
  });
});

describe('layout', () => {
  it.each([
    [920, 'page-header-narrow'],
    [921, 'page-header-wide'],
  ])('a shortest side of %i shows %s', (side, testID) => {
    // With a height of 1200 the width is the shorter side, so 920 and 921 test the two sides of
    // the breakpoint.
    setWindow(side, 1200);
    renderDom(header());
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('calls back from the menu button of the narrow layout', () => {
    setWindow(390, 844);
    const onMenuPressed = jest.fn();
    renderDom(<PageHeader onMenuPressed={onMenuPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onMenuPressed).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back to the logo after the delay a page asks for', () => {
    renderDom(header());
    const logo = screen.getByTestId('page-header-logo');
    const focus = jest.fn();
    logo.focus = focus;
    // The number sent with the event is the wait in milliseconds: nothing at 599, one call at 600.
    emit(QevEvents.ON_TAB_FOUCS_CHANGED, 600);
    act(() => jest.advanceTimersByTime(599));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('entries', () => {
  it('the theme entry opens the choices under itself with the stored mode marked, and applies a choice', async () => {
    jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 1000, y: 10, width: 150, height: 40 });
    Storage.getInstance().setUserSettingThemeMode(ThemeMode.system);
    const { config } = renderDom(header(), { theme: ThemeMode.dark });
    fireEvent.press(screen.getByRole('button', { name: 'Dark/Light Mode' }));
    // The press handler awaits the measurement before it shows the popup; this empty act lets that
    // promise finish.
    await act(async () => undefined);
    // The entry's box ends at 10 + 40 = 50, which is the position the header passes; the popup
    // sets its card 15 lower, at 65.
    expect(styleOf(screen.getByTestId('common-settings-popup-card'))).toMatchObject({
      left: 1000,
      top: 65,
    });
    // The stored mode is system, which is neither choice, so no text has the marking colour even
    // though the page is drawn dark.
    for (const text of ['Light Mode', 'Dark Mode'])
      expect(styleOf(screen.getByText(text)).color).not.toBe('#FF3E00');
    fireEvent.press(screen.getByText('Light Mode'));
    expect(screen.queryByTestId('common-settings-popup')).toBeNull();
    expect(Storage.getInstance().getUserSettingThemeMode()).toBe(ThemeMode.light);
    expect(config.state.themeMode).toBe(ThemeMode.light);
  });

  it('the language entry hides the embedded frame while its panel is open and changes the texts', () => {
    const display: boolean[] = [];
    configureWebKit({ updateDisplayStatus: (flag) => display.push(flag) });
    renderDom(header(), { lang: Lang.en });
    fireEvent.press(screen.getByRole('button', { name: 'Lang' }));
    expect(display).toEqual([false]);
    fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    expect(display).toEqual([false, true]);
    expect(screen.queryByTestId('language-setting-view')).toBeNull();
    expect(screen.getByRole('tab', { name: S.current.home })).toBeTruthy();
    // With hidden: true the query also reaches elements kept from assistive technology, so an old
    // English tab left in the tree would be found.
    expect(screen.queryByRole('tab', { name: 'Home', hidden: true })).toBeNull();
  });

  it('signed out, opens the sign-in popup, which closes by its own key; signed in, opens the account', () => {
    const pushes = recordPushes();
    const hide: Array<() => void> = [];
    configureWebKit({
      membershipComponent: ({ onHide }) => {
        hide.push(onHide);
        return <Text>membership</Text>;
      },
    });
    const { config } = renderDom(header());
    fireEvent.press(screen.getByRole('button', { name: 'Sign In / Register Now' }));
    expect(screen.getByText('membership')).toBeTruthy();
    act(() => hide[0]());
    expect(screen.queryByText('membership')).toBeNull();
    act(() => {
      config.hasLogin = true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(pushes).toEqual([{ name: 'ProfilePage', args: { type: 'settings' } }]);
  });
});

describe('search', () => {
  let popup: WebSearchPopupProps | undefined;
  beforeEach(() => {
    popup = undefined;
    jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 900, y: 16, width: 120, height: 37 });
    configureWebKit({
      searchPopup: (props): ReactElement => {
        popup = props;
        return <View testID="search-popup" />;
      },
    });
  });

  // The first act runs the 200 ms wait that precedes the measurement; the second lets the
  // measurement's promise and the modal that follows it settle.
  const openDesktopSearch = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => undefined);
  };

  it('opens 200 ms after the press at the entry; a submit shows the field, opens the results and calls onSearch', async () => {
    const pushes = recordPushes();
    const onSearch = jest.fn();
    renderDom(header(onSearch));
    await openDesktopSearch();
    expect(popup).toMatchObject({
      mode: 0,
      anchorOffset: { x: 900, y: 16 },
      anchorSize: { width: 120, height: 37 },
      text: '',
    });
    act(() => popup!.onSubmit('news'));
    // A submit fades the header back for 200 ms before it hides the popup and pushes, so nothing
    // is pushed yet.
    expect(pushes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('search-popup')).toBeNull();
    expect(pushes).toEqual([{ name: 'WebSearchResultPage', args: { keyword: 'news' } }]);
    expect(onSearch).toHaveBeenCalledWith('news');
    expect(screen.getByRole('button', { name: 'news' })).toBeTruthy();
  });

  it.each([
    ['WebSearchResultPage', 'news'],
    ['HomePage', ''],
  ])('closing the popup on %s leaves the search text %j', async (routeName, text) => {
    recordPushes();
    const { container } = renderDom(header());
    await openDesktopSearch();
    act(() => popup!.onSubmit('news'));
    await act(async () => jest.advanceTimersByTime(200));
    // Closing asks which route is current, so the route is set by hand: the text stays on the
    // result page and is cleared elsewhere.
    QevNavigator.getInstance().currentRouteStatus = new RouteStatus({ name: routeName });
    fireEvent.press(screen.getByTestId('page-header-search-field'));
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => undefined);
    // Opening from the field rather than the Search entry gives mode 1 and hands the popup the
    // text already searched.
    expect(popup).toMatchObject({ mode: 1, text: 'news' });
    act(() => popup!.onClose());
    expect(screen.queryByTestId('search-popup')).toBeNull();
    expect(container.read(webKitPorts().searchState)).toEqual({ active: false, tfText: text });
  });

  it('a route opened with a keyword shows the field after the first frame', () => {
    QevNavigator.getInstance().currentRouteStatus = new RouteStatus({
      name: 'WebSearchResultPage',
      args: { keyword: 'x' },
    });
    // The presence of the keyword argument is enough; the header's mount effect then activates the
    // field without a press.
    renderDom(header());
    expect(screen.getByTestId('page-header-search-field')).toBeTruthy();
  });
});
