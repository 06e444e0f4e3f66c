/*
 * Renders the phone and tablet banner carousels, the banner card and the dot bar under fake
 * timers, and checks page turns, focus, pictures and where a tap leads. Visibility is fed in by
 * hand through a mocked detector, and a spy on the controller's attach method gives access to the
 * controllers that the views create privately. Taps are observed through recorded events and route
 * pushes instead of real navigation. The set-up before each test empties these shared records, so
 * list positions such as detector 0 refer to the current test alone.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImagesModel } from '../../../../../model/data/common/localize_string_model';
import { PosterItemModel } from '../../../../../model/data/editoral/poster_item_model';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { poster, posters } from '../../../../common/widgets/__tests__/poster_fixtures';
import { FadeInImage, PortraitOverBlur } from '../../../../common/widgets/poster_image';
import { BannerCard, openBannerPoster } from '../banner_card';
import { QevCarousel } from '../../../../common/widgets/swiper/qev_carousel';
import {
  QEVDotIndicatorBar,
  type QEVDotIndicatorBarState,
} from '../../../../common/widgets/swiper/qev_dot_indicator_bar';
import { SwiperController } from '../../../../common/widgets/swiper/swiper_controller';
import { SwiperView } from '../swiper_view';
import { TabletSwiperView } from '../tablet_swiper_view';

/** A node of the rendered tree. */
type TestNode = ReturnType<typeof screen.getByTestId>;

// The visibility detector of a phone measures the window, which a view test has not got: each
// detector here reports what the test says is visible.
const mockDetectors: ((fraction: number) => void)[] = [];
// Jest lifts this call above the imports, so the factory loads React and React Native itself and
// may refer to an outer variable only when its name begins with "mock".
jest.mock('../../../../common/widgets/swiper_visibility_detector', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    VisibilityDetector(props: {
      onVisibilityChanged: (fraction: number) => void;
      children: React.ReactNode;
    }) {
      // The initialiser runs once per mounted detector. push returns the new length, so one less
      // is this detector's own slot: 0 for the first, 1 for the second.
      const [slot] = ReactActual.useState(() => mockDetectors.push(props.onVisibilityChanged) - 1);
      // Each render stores the newest callback, so a test never calls one left from an earlier
      // render.
      mockDetectors[slot] = props.onVisibilityChanged;
      return ReactActual.createElement(View, null, props.children);
    },
  };
});

/**
 * The spy still runs the real method. Its recorded contexts are the controllers on which attach
 * was called, in call order.
 */
const attached = jest.spyOn(SwiperController.prototype, 'attach');
// The route table builds every page of the app, which a view test cannot load (the cloud SDK,
// web views): the two routes a banner opens stand in for it, by their names.
jest.mock('../../../../../navigator/routes', () => ({
  Routes: { inAppWebPage: { name: 'InAppWebPage' }, programDetailPage: { name: 'ProgramDetailPage' } },
}));

beforeEach(async () => {
  // Fake timers must be in place before a carousel renders, or its timer would run on the real
  // clock.
  jest.useFakeTimers();
  // Drops the recorded contexts but keeps the spy. Without it, context 0 could be a controller
  // from an earlier test.
  attached.mockClear();
  // Emptied in place because the mocked detector holds on to this same array.
  mockDetectors.length = 0;
  await setUpScreen();
});
afterEach(() => jest.useRealTimers());

/**
 * Reports a visible fraction to one detector, by default the first one mounted.
 */
const see = (fraction: number, detector = 0) => act(() => mockDetectors[detector](fraction));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The poster index the current page shows. */
const current = (within = screen) =>
  Number(
    within
      .getAllByTestId('carousel-current-page')[0]
      .findAll(
        (node: TestNode) => typeof node.props.testID === 'string' && node.props.testID.startsWith('banner-'),
      )[0]
      .props.testID.slice('banner-'.length),
  );

/** A finger drag across the carousel, as the responder system reports it. */
function swipe(dx: number, testID = 'swiper-view') {
  // The responder handlers sit on some node inside the carousel, so the first one that has them is
  // called directly.
  const carousel = screen
    .getByTestId(testID)
    .findAll((node: TestNode) => node.props.onResponderMove !== undefined)[0];
  // Builds the touch record from which PanResponder works out movement, as current position less
  // previous position. With the default previousX the two are equal, so the event adds no
  // movement.
  const at = (x: number, time: number, previousX = x) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 100,
          previousTimeStamp: time,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 100, timestamp: time },
    currentTarget: 1,
  });
  // The order matters: the grant starts the gesture at x 200, the move carries the whole distance,
  // and the release ends it where the move stopped. A dx of -150 thus goes from 200 to 50.
  act(() => {
    carousel.props.onResponderGrant(at(200, 0));
    carousel.props.onResponderMove(at(200 + dx, 100, 200));
    carousel.props.onResponderRelease(at(200 + dx, 1000));
  });
}

describe('banner carousels', () => {
  it('sizes the phone cards from the screen width', () => {
    renderKit(<SwiperView posters={posters(3)} />);
    const card = screen.UNSAFE_getAllByType(BannerCard)[0].props;
    // The cards are 40 narrower than the screen: 375 - 40 = 335, and 335 × 9 / 16 = 188.4375.
    expect([card.width, card.height]).toEqual([335, 188.4375]);
  });

  it('turns every 8 s only while some part of it is visible', () => {
    renderKit(<SwiperView posters={posters(3)} />);
    wait(20_000);
    // No visibility has been reported yet, so even 20 s bring no turn.
    expect(current()).toBe(0);
    see(1);
    wait(7_999);
    expect(current()).toBe(0);
    // The first millisecond completes the 8 s, and the other 300 leave time for the turn to
    // finish.
    wait(301);
    expect(current()).toBe(1);
    see(0);
    wait(30_000);
    expect(current()).toBe(1);
    // One visible pixel of a 188-high carousel is enough.
    see(1 / 188);
    wait(8_300);
    expect(current()).toBe(2);
    wait(8_300);
    // After the last of the three posters the carousel goes round to the first.
    expect(current()).toBe(0);
  });

  it('counts a full period again after a swipe', () => {
    renderKit(<SwiperView posters={posters(3)} />);
    see(1);
    wait(5_000);
    // A drag to the left brings the next page, 5 s into the running period.
    swipe(-150);
    wait(400);
    expect(current()).toBe(1);
    // The old period would have turned at 8 s; the new one turns 8 s after the swipe's page change.
    wait(7_900);
    expect(current()).toBe(1);
    wait(400);
    // At 8.3 s after the swipe the page was still 1, and at 8.7 s it has turned.
    expect(current()).toBe(2);
    swipe(150);
    wait(400);
    expect(current()).toBe(1);
  });

  it('watches two carousels separately and stops the timer of a removed one', () => {
    const first = render(<SwiperView posters={posters(2)} />);
    const second = render(<SwiperView posters={posters(2)} />);
    see(1, 0);
    see(1, 1);
    // Hides only the first carousel, so its timer must stop while the second one's goes on.
    see(0, 0);
    wait(8_300);
    expect(current(first)).toBe(0);
    expect(current(second)).toBe(1);
    const controllers = attached.mock.contexts as SwiperController[];
    // Two entries also show that each carousel attached its controller exactly once.
    expect(controllers.map((controller) => controller.isAutoplaying)).toEqual([false, true]);
    second.unmount();
    // The controller outlives its view here, which lets the test see that unmounting stopped the
    // timer.
    expect(controllers[1].isAutoplaying).toBe(false);
  });

  it('makes only the middle card a Tab stop, and turns to a card at the side that takes the focus', () => {
    renderKit(<SwiperView posters={posters(3)} />);
    const tabStops = () => [0, 1, 2].map((index) => screen.getByTestId(`banner-${index}`).props.focusable);
    expect(tabStops()).toEqual([true, false, false]);
    // The focus reaches the next card (a click, a screen reader): its page turns to the middle.
    let page: TestNode | null = screen.getByTestId('banner-1');
    // Climbs from the button to the nearest ancestor that handles focus and has no test id. The
    // test id check passes over the layers of the button itself, so the handler called is the
    // page's.
    while (page && (page.props.onFocus === undefined || page.props.testID !== undefined)) page = page.parent;
    act(() => {
      page!.props.onFocus();
    });
    wait(300);
    expect(current()).toBe(1);
    expect(tabStops()).toEqual([false, true, false]);
  });

  it('shows the tablet card between its smaller neighbours and stops on removal', async () => {
    // Replaces the phone screen from the common set-up, and must come before the render because
    // the view reads the width once, when it mounts.
    await setUpScreen({ width: 1194, height: 834 });
    // Four posters are fewer than the five cards expected below, so one poster is built twice as
    // the pages go round.
    const { unmount } = renderKit(<TabletSwiperView posters={posters(4)} />);
    const carousel = screen.UNSAFE_getByType(QevCarousel).props;
    // The page width is the screen width times the fraction: 1194 × 552 / 1194 = 552.
    expect([carousel.width * carousel.viewportFraction, carousel.height, carousel.neighbourScale]).toEqual([
      552, 280, 0.9,
    ]);
    // Two pages on each side are built around the current one.
    expect(screen.UNSAFE_getAllByType(BannerCard)).toHaveLength(5);
    see(1);
    const controller = attached.mock.contexts[0] as SwiperController;
    expect(controller.isAutoplaying).toBe(true);
    unmount();
    expect(controller.isAutoplaying).toBe(false);
  });

  it('draws a poster without a tablet picture in the portrait style', () => {
    render(
      <BannerCard
        poster={poster(1, { images: new ImagesModel('w', '', 'a') })}
        width={335}
        height={188}
        radius={20}
      />,
    );
    // The sharp picture takes the full height of 188 and a 9:16 width, 188 × 9 / 16 = 105.75.
    const portrait = screen.UNSAFE_getByType(PortraitOverBlur).props;
    expect([portrait.url, portrait.sharpWidth, portrait.sharpHeight]).toEqual([
      'https://img.test/portrait/1/tablet.jpg',
      (188 * 9) / 16,
      188,
    ]);
    // The same card with a tablet picture switches to the plain image, which gets the landscape
    // address.
    screen.rerender(<BannerCard poster={poster(1)} width={335} height={188} radius={20} />);
    const image = screen.UNSAFE_getByType(FadeInImage).props;
    expect([image.url, image.resizeMode]).toEqual(['https://img.test/landscape/1/tablet.jpg', 'center']);
  });
});

describe('banner taps', () => {
  const pushes: [string, unknown][] = [];
  const events: [string, unknown][] = [];
  // Records the event's name with its data, so one list shows both what was sent and in which
  // order.
  const listen = (name: string) =>
    QevEmitter.instance.emitter.on(name, null, (event) => events.push([name, event.eventData]));

  beforeEach(() => {
    pushes.length = 0;
    events.length = 0;
    QevNavigator.resetForTest();
    QevNavigator.getInstance().routeJumpListener = {
      routeTable: Routes,
      // Stands in for real navigation: it notes the route name and arguments and resolves at once.
      push: async (name: string, args: unknown) => void pushes.push([name, args]),
    } as unknown as RegisteredRouteJumpListener;
    // The emitter is shared between tests. A listener left from an earlier test writes to the same
    // array, so one event would be recorded twice.
    QevEmitter.instance.emitter.removeAllByEvent(QevEvents.NOTIFICATION_MSG);
    QevEmitter.instance.emitter.removeAllByEvent(QevEvents.REDIRECT);
    listen(QevEvents.NOTIFICATION_MSG);
    listen(QevEvents.REDIRECT);
  });

  // Each row holds a case name, the fields set on poster 1, the expected events and the expected
  // pushes. A "url" poster without a link falls through to the detail page, while a "weblink"
  // poster never does, even without an address.
  it.each([
    [
      'an app link',
      { titleType: 'url', urlOnlyTitle: 'qev://live/81' },
      [[QevEvents.NOTIFICATION_MSG, 'qev://live/81']],
      [],
    ],
    [
      'a "url" poster without a link',
      { titleType: 'url' },
      [],
      [['ProgramDetailPage', { id: 1001, title: '節目1' }]],
    ],
    [
      'a page of our web site',
      { titleType: 'weblink', urlOnlyTitle: 'http://localhost:3000/web/program' },
      [[QevEvents.REDIRECT, 'http://localhost:3000/web/program']],
      [],
    ],
    ['a web link without an address', { titleType: 'weblink' }, [], []],
    ['a programme', {}, [], [['ProgramDetailPage', { id: 1001, title: '節目1' }]]],
  ])('%s', (_name, fields, emitted, pushed) => {
    openBannerPoster(poster(1, fields as Partial<PosterItemModel>));
    // Whole lists are compared, so an extra event or push fails the test as well as a lacking one.
    expect(events).toEqual(emitted);
    expect(pushes).toEqual(pushed);
  });

  // Only an http(s) address opens in the in-app web page, as the programme detail's links do.
  it.each([
    ['http', 'http://news.example/a?b=1', true],
    ['https', 'https://news.example/a', true],
    ['an upper-case scheme', 'HTTPS://news.example/a', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['javascript: after a blank', ' javascript:alert(1)', false],
    ['javascript: with a tab in the scheme', 'java\tscript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['an app scheme', 'qev://live/81', false],
    ['mailto:', 'mailto:someone@news.example', false],
    ['no scheme', 'news.example/a', false],
    ['a blank before the scheme', ' https://news.example/a', false],
    ['no slashes', 'https:news.example/a', false],
    ['no host', 'http://', false],
    ['a blank in the host', 'https://news example/a', false],
    ['an unclosed address', 'https://[::1/a', false],
  ])('a "weblink" banner, %s: %j, opened in the app: %s', (_name, link, opened) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openBannerPoster(poster(1, { titleType: 'weblink', urlOnlyTitle: link } as Partial<PosterItemModel>));
    expect(events).toEqual([]);
    // A refused link must do nothing at all: no push of the web page, and no fallback to the
    // detail page.
    expect(pushes).toEqual(opened ? [['InAppWebPage', { url: link }]] : []);
  });

  it('opens the tapped card of the carousel', () => {
    renderKit(<SwiperView posters={posters(2)} />);
    // A poster can be built on more than one page, so the query accepts several matches and
    // presses the first.
    fireEvent.press(screen.getAllByTestId('banner-0')[0]);
    expect(pushes).toEqual([['ProgramDetailPage', { id: 1001, title: '節目1' }]]);
  });
});

describe('page dots', () => {
  it('moves the orange dot and keeps the count whatever the index', () => {
    const ref = createRef<QEVDotIndicatorBarState>();
    render(
      <QEVDotIndicatorBar
        ref={ref}
        count={4}
        dotSize={{ width: 6, height: 6 }}
        spacing={4}
        inactiveColor="#888888"
      />,
    );
    // Finds the active dot's position among all the dots, whose test ids each start with "dot".
    const active = () => screen.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-active');
    expect(active()).toBe(0);
    act(() => ref.current!.updateActiveDotToIndex(2));
    expect(active()).toBe(2);
    // Repeating the current index must neither add nor drop a dot.
    act(() => ref.current!.updateActiveDotToIndex(2));
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(4);
    // The radius of 3 is half the dot size of 6, and the colour is the bar's default, as no active
    // colour was passed.
    expect(StyleSheet.flatten(screen.getByTestId('dot-active').props.style)).toMatchObject({
      backgroundColor: '#FF3E00',
      borderRadius: 3,
    });
  });
});
