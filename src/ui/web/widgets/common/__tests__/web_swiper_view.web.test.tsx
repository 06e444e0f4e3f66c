import React from 'react';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { poster, section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { WebScreenType } from '../web_screen_type';
import { WebSwiperView, WebSwiperController } from '../web_swiper_view';
import { act, fireEvent, press, renderDom, screen, setUpWeb } from './web_dom_test_support';

// A view test has no window to be visible in: each detector reports what the test says.
const mockDetectors: ((fraction: number) => void)[] = [];
jest.mock('../../../../common/widgets/swiper_visibility_detector', () => {
  // The web build's views (the toolkit's web half stands for react-native there).
  const { View } = jest.requireActual<typeof import('react-native')>('react-native-web');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    VisibilityDetector(props: {
      onVisibilityChanged: (fraction: number) => void;
      children: React.ReactNode;
    }) {
      const [slot] = ReactActual.useState(() => mockDetectors.push(props.onVisibilityChanged) - 1);
      mockDetectors[slot] = props.onVisibilityChanged;
      return ReactActual.createElement(View, null, props.children);
    },
  };
});

// Under Jest (a test run by its environment) the toolkit's web half swaps its animations for
// stand-ins that end at once; the browser build runs them, a page turning over 300 ms, which these
// tests time. The pages' imports of the toolkit resolve to its ES build, whose stand-in this is.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

beforeEach(async () => {
  jest.useFakeTimers();
  mockDetectors.length = 0;
  await setUpWeb({ width: 375, height: 812 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const see = (fraction: number) => act(() => mockDetectors[0](fraction));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The browser steps an animation once a display frame: a turn ends on the first frame at or after
// its 300 ms.
const frame = 17;
const activeDot = () =>
  screen.getAllByTestId(/^dot/).findIndex((dot) => dot.getAttribute('data-testid') === 'dot-active');
const synopsis = () => screen.getByTestId('web-swiper-synopsis').textContent;

const banners = [
  poster(1, { synopsis: new LocalizeStringModel('簡介一', undefined, 'One') }),
  poster(2),
  poster(3, { synopsis: new LocalizeStringModel('簡介三', undefined, 'Three') }),
];

function show(screenType = WebScreenType.desktop, collectionsModel?: ReturnType<typeof section>) {
  const details: number[] = [];
  const view = renderDom(
    <WebSwiperView
      editorialModel={section({ titles: banners })}
      screenType={screenType}
      collectionsModel={collectionsModel}
      onPressed={() => {}}
      onPressedCollection={() => {}}
      onPressedDetails={(p) => details.push(p.id ?? 0)}
      testID="swiper"
    />,
  );
  fireEvent(screen.getByTestId('swiper'), 'layout', {
    nativeEvent: {
      layout: { x: 0, y: 0, width: screenType === WebScreenType.desktop ? 1920 : 375, height: 800 },
    },
  });
  return { details, view };
}

describe('WebSwiperView', () => {
  it('rests until it is seen, then turns every 8 s; title, synopsis, dots and "Details" follow', () => {
    const { details } = show();
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect([activeDot(), synopsis()]).toEqual([0, '簡介一']);
    wait(20000);
    expect(activeDot()).toBe(0);

    see(1);
    wait(7999);
    expect(activeDot()).toBe(0);
    wait(1 + 300 + frame);
    expect(activeDot()).toBe(1);
    expect(screen.getByText('節目2')).toBeTruthy();
    expect(synopsis()).toBe('');
    press(screen.getByRole('button', { name: 'Details' }));
    expect(details).toEqual([1002]);

    // Hidden, it rests; from the last page it loops to the first.
    see(0);
    wait(30000);
    expect(activeDot()).toBe(1);
    see(0.01);
    wait(8300 + frame);
    wait(8300 + frame);
    expect(activeDot()).toBe(0);
  });

  it('turns once by the right arrow just before a turn is due; the next comes 8 s after that change', () => {
    show();
    see(1);
    wait(7900);
    press(screen.getByRole('button', { name: 'move to right' }));
    // The due turn asks for the same page: the page changes once, at 8300.
    wait(500);
    expect(activeDot()).toBe(1);
    wait(7800);
    expect(activeDot()).toBe(1);
    wait(500);
    expect(activeDot()).toBe(2);
  });

  it('turns back by the left arrow when its carousel can', () => {
    const previous = jest.spyOn(WebSwiperController.prototype, 'previous');
    show();
    press(screen.getByRole('button', { name: 'move to left' }));
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('stops turning when it goes away', () => {
    const stop = jest.spyOn(WebSwiperController.prototype, 'stopAutoplay');
    const { view } = show();
    see(1);
    view.unmount();
    const controller = stop.mock.contexts[stop.mock.contexts.length - 1] as WebSwiperController;
    expect(controller.isAutoplaying).toBe(false);
  });

  it.each([
    ['without', undefined, 0],
    [
      'with',
      Object.assign(section(), {
        collections: [{ id: 1, icon: new ImagesModel('https://img.test/c1.jpg') }],
      }),
      1,
    ],
  ] as const)('on mobile %s a collections section', (_, collections, tiles) => {
    show(WebScreenType.mobile, collections);
    expect(screen.getByTestId('web-swiper-mobile')).toBeTruthy();
    expect(screen.queryAllByTestId(/^web-collection-tile-\d+$/)).toHaveLength(tiles);
    expect(screen.queryByRole('button', { name: 'move to left' })).toBeNull();
  });
});
