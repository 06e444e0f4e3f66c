/*
 * Tests how a window is sorted into a screen class, how the layout builder picks a page by that
 * class, and how the app banner above the page behaves. Class limits are checked on plain sizes
 * first; after that the window itself is resized under a rendered page. The banner is steered by
 * splash events on the shared emitter and by the visitor's close button, and the last test checks
 * the store links as plain strings.
 */
import React from 'react';
import { Text } from 'react-native';

import { Lang } from '../../../../../model/lang';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import {
  DeviceScreenType,
  getDeviceType,
  layoutBreakpoints,
  screenTypeLayoutBuilder,
} from '../screen_type_layout';
import { storeLink } from '../smart_banner';
import { smartBannerProperties } from '../smart_banner_wrapper';
import { act, fireEvent, renderDom, screen, setUpWeb, setWindow } from './web_dom_test_support';

// Visitors on a phone system see the banner; the test runs as one.
jest.mock('../visitor_platform', () => ({ visitorPlatform: () => 'android' }));

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb();
});

describe('screen class', () => {
  // The smallest side of each class is 1280 for desktop, 769 for tablet and 480 for mobile;
  // anything below that is watch. The rows stand in pairs on both sides of each limit, so a shift
  // by one pixel fails.
  it.each([
    [1280, DeviceScreenType.desktop],
    [1279, DeviceScreenType.tablet],
    [769, DeviceScreenType.tablet],
    [768, DeviceScreenType.mobile],
    [480, DeviceScreenType.mobile],
    [479, DeviceScreenType.watch],
  ])('a shortest side of %i is %s, compared strictly', (side, expected) => {
    // The last argument chooses what is measured: false takes the shortest side, true the width.
    // The other side is 500 longer, so reading the wrong one is noticed: 479 would turn into 979,
    // a tablet.
    expect(getDeviceType({ width: side + 500, height: side }, layoutBreakpoints, false)).toBe(expected);
    expect(getDeviceType({ width: side, height: side + 500 }, layoutBreakpoints, true)).toBe(expected);
  });

  it('measures a browser window by its width, a device by its shortest side', () => {
    const desktopWindow = { width: 1920, height: 1080 };
    expect(getDeviceType(desktopWindow, layoutBreakpoints, true)).toBe(DeviceScreenType.desktop);
    // The shortest side is 1080, which lies between 769 and 1279.
    expect(getDeviceType(desktopWindow, layoutBreakpoints, false)).toBe(DeviceScreenType.tablet);
  });
});

describe('screenTypeLayoutBuilder', () => {
  // The builders are passed in the order desktop, mobile, tablet. Each text names the builder
  // first and the class it was told second, so a mismatch between the two can be read off the
  // screen.
  const page = () =>
    screenTypeLayoutBuilder(
      (info) => <Text>{`desktop ${info.deviceScreenType}`}</Text>,
      (info) => <Text>{`mobile ${info.deviceScreenType}`}</Text>,
      (info) => <Text>{`tablet ${info.deviceScreenType}`}</Text>,
    );

  it('calls the builder of the current class and replaces it when the window changes class', () => {
    // Both sides of this window and of the next lie in the same class, so the outcome does not
    // depend on which side is measured.
    setWindow(1400, 1300);
    renderDom(page());
    expect(screen.getByText('desktop desktop')).toBeTruthy();
    setWindow(900, 800);
    expect(screen.getByText('tablet tablet')).toBeTruthy();
    setWindow(400, 700);
    // A width of 400 is below 480 and so counts as watch. There is no builder for that class; the
    // mobile one is used, but it still receives the real class.
    expect(screen.getByText('mobile watch')).toBeTruthy();
  });
});

describe('app banner', () => {
  it('stands above the page and steps aside while the splash is on screen', () => {
    renderDom(
      screenTypeLayoutBuilder(
        () => <Text>page</Text>,
        () => <Text>page</Text>,
        () => <Text>page</Text>,
      ),
    );
    expect(screen.getByTestId('smart-banner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    // The splash events only hide and restore the banner. It comes back by itself when the splash
    // closes.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_OPEN));
    expect(screen.queryByTestId('smart-banner')).toBeNull();
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_CLOSE));
    expect(screen.getByTestId('smart-banner')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('is left out with showType false, whatever the splash does', () => {
    const builder = () => <Text>page</Text>;
    renderDom(screenTypeLayoutBuilder(builder, builder, builder, { showType: false }));
    // The event that brings the banner back in the test above must have no effect here.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_CLOSE));
    expect(screen.queryByTestId('smart-banner')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('closes for the rest of the visit when the visitor closes it', () => {
    renderDom(
      screenTypeLayoutBuilder(
        () => <Text>page</Text>,
        () => <Text>page</Text>,
        () => <Text>page</Text>,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    // A banner hidden by the splash would return on this event, so it shows that the visitor's own
    // closing outlasts it.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_CLOSE));
    expect(screen.queryByTestId('smart-banner')).toBeNull();
  });

  it('fills each store link with the app id and the language', () => {
    const settings = smartBannerProperties(true);
    // The app id given here overrides the one in the settings. The Android link takes the language
    // as a parameter, en for English, while the iOS link puts it in the path, where zh_hk is
    // shortened to zh, and writes "id" before the number.
    expect(storeLink({ ...settings.android, appId: 'hk.qev.app' }, Lang.en)).toBe(
      'https://play.google.com/store/apps/details?id=hk.qev.app&hl=en',
    );
    expect(storeLink({ ...settings.ios, appId: '123456' }, Lang.zh_hk)).toBe(
      'https://apps.apple.com/zh/app/id123456',
    );
    expect(settings.title).toBe('QEV TV');
    expect(settings.android.subtitle).toBe(
      'Download the QEV App now for enhanced information and functionalities.',
    );
  });
});
