/*
 * Checks how the information pages turn route arguments into a frame flag, a forced theme and a
 * mobile choice, and how wide the advertising cards come out. The tables call plain helpers with
 * literal inputs, while the theme tests render a small component in a fresh provider container,
 * because its hooks need the current route and the app theme. The navigator singleton and the
 * route arguments reader outlive a single test, so the code that depends on them sets them before
 * reading.
 */
import React from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { RouteStatus } from '../../../../../navigator/route_status';
import { htmlIsMobile, setCurrentRouteArgumentsReader } from '../../../../../utils/link_util';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { adCardWidth, adContentWidth } from '../../../widgets/about/ad_enquiry_layout';
import {
  effectiveThemeMode,
  readLegalPageArguments,
  useLegalPageArguments,
  useLegalPageTheme,
} from '../../../widgets/about/legal_page_options';
import { act, renderDom, wholeText } from '../../../widgets/common/__tests__/web_dom_test_support';

describe('route arguments of the information pages', () => {
  test.each([
    [undefined, true, ''],
    [{}, true, ''],
    [{ withHeaderFooter: 'no' }, false, ''],
    [{ withHeaderFooter: 'No' }, true, ''],
    [{ withHeaderFooter: 'false' }, true, ''],
    [{ withHeaderFooter: '' }, true, ''],
    [{ withHeaderFooter: ['no'] }, true, ''],
    [{ withThemeType: 'dark' }, true, 'dark'],
    [{ withThemeType: 3 }, true, ''],
  ])('%j: frame %s, forced theme %j', (args, frame, theme) => {
    // The frame goes away for the exact string 'no' alone: 'No', 'false', '' and the array ['no']
    // leave it shown. A theme that is not a string, such as 3, reads as ''.
    expect(readLegalPageArguments(args as Record<string, unknown> | undefined)).toEqual({
      showHeaderFooter: frame,
      withThemeType: theme,
    });
  });

  test.each([
    ['', ThemeMode.system, ThemeMode.light],
    ['', ThemeMode.light, ThemeMode.light],
    ['', ThemeMode.dark, ThemeMode.dark],
    ['dark', ThemeMode.light, ThemeMode.dark],
    ['light', ThemeMode.dark, ThemeMode.light],
    ['Dark', ThemeMode.dark, ThemeMode.light],
    ['purple', ThemeMode.dark, ThemeMode.light],
  ])('withThemeType %j with the app in %s draws %s', (argument, app, expected) => {
    // An empty argument follows the app, with system drawn as light here. A non-empty one
    // overrides the app even when it is unknown: 'purple' and 'Dark' give light in a dark app.
    expect(effectiveThemeMode(argument, app)).toBe(expected);
  });

  test.each([
    [{ isMobile: 'true' }, 'desk', true],
    [{ isMobile: 'True' }, 'desk', false],
    [{ isMobile: '1' }, 'desk', false],
    [{ isMobile: '' }, 'desk', false],
    [undefined, 'desk', false],
    [undefined, 'mobile', true],
    [{ isMobile: 'false' }, 'mobile', true],
  ])('isMobile %j at layout %s: mobile sizes %s', (args, layout, expected) => {
    // htmlIsMobile takes just the layout, so the arguments have to reach it through the reader set
    // here. They can turn mobile on but not off: 'false' on a mobile layout still gives true.
    setCurrentRouteArgumentsReader(() => args);
    expect(htmlIsMobile(layout)).toBe(expected);
  });
});

describe('the page theme', () => {
  function Probe() {
    const { withThemeType } = useLegalPageArguments();
    return <Text testID="mode">{useLegalPageTheme(withThemeType)}</Text>;
  }

  // The route must be current before the render, because the arguments are read on mounting. The
  // returned notifier belongs to the same container as the view, so a theme change made through it
  // reaches the probe.
  function renderWith(args: Record<string, unknown> | undefined) {
    QevNavigator.resetForTest();
    QevNavigator.getInstance().currentRouteStatus = new RouteStatus({ name: 'PrivacyPage', args });
    const container = new ProviderContainer();
    const config = container.read(AppProvider.config.notifier);
    const view = renderDom(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    return { view, config };
  }

  test('follows every change of the app theme when no theme is forced', () => {
    const { view, config } = renderWith(undefined);
    expect(view.getByTestId('mode')).toHaveTextContent(wholeText(ThemeMode.light));
    act(() => config.changeThemeMode(ThemeMode.dark));
    expect(view.getByTestId('mode')).toHaveTextContent(wholeText(ThemeMode.dark));
    view.unmount();
  });

  test('keeps a forced theme through app theme changes, and reads the arguments only once', () => {
    const { view, config } = renderWith({ withThemeType: 'dark' });
    // The new route carries no arguments: a second read would lose 'dark' and the probe would turn
    // light below.
    QevNavigator.getInstance().currentRouteStatus = new RouteStatus({ name: 'HomePage' });
    act(() => config.changeThemeMode(ThemeMode.light));
    expect(view.getByTestId('mode')).toHaveTextContent(wholeText(ThemeMode.dark));
    view.unmount();
  });
});

describe('advertising document cards', () => {
  test.each([
    [1440, false, 890, 248.33],
    [1920, false, 890, 248.33],
    [900, false, 890, 248.33],
    [600, true, 600, 500],
    [390, true, 390, 290],
  ])('a %d-wide window (mobile %s): column %d, cards %d wide', (window, mobile, column, card) => {
    expect(adContentWidth(window)).toBe(column);
    // Three desktop cards take 745 of the 790 left inside the panel's side padding (890 - 2 * 50).
    // A mobile card fills that inner width: 390 - 100 = 290.
    expect(adCardWidth(adContentWidth(window), mobile)).toBeCloseTo(card, 2);
  });
});
