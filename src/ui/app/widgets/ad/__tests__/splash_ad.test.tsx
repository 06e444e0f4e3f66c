/*
 * Runs the splash layer on fake timers through its 3 s delay, its request, its countdown and the
 * ways it closes, then checks that the start-up variant shows once per run. Time moves only
 * through advance, so each test decides which comes first: a tick, a page message or the end of
 * the launch animation. The splash result outlives a single layer, which is why several tests
 * unmount one layer and open another to see what is reused.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../../../../platform/webview/fake_web_view';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';
import { SplashAd } from '../splash_ad';
import { resetStartupSplashForTest, StartupSplashAd } from '../startup_splash_ad';
import {
  adPageSays,
  adReply,
  adService,
  layOut,
  settle,
  setUpAdViews,
  tearDownAdViews,
} from './ad_view_support';

const splashTemplate = 'http://localhost:3000/ads/template/splash_320x480?id=S1&page=loaded';

/**
 * The async form lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next expectation.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives undefined once the countdown is gone, so a label check fails plainly instead of throwing.
 */
const label = () => screen.queryByTestId('splash-countdown')?.findByType(Text).props.children;

/** Opens the layer and waits out its delay and the splash request. */
async function openSplash(): Promise<void> {
  renderKit(<SplashAd />);
  // Stopping 1 ms short and then adding it pins the delay: nothing at 2,999 ms, the layer from
  // 3,000 ms.
  await advance(2_999);
  expect(screen.queryByTestId('splash-ad')).toBeNull();
  await advance(1);
  await settle();
  layOut(390, 800);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpAdViews();
  adService.reply = () => adReply({ as_id: 'S1', sz: ['320x480'], html_template_url: splashTemplate });
});
afterEach(() => {
  // The emitter is a shared instance, so a listener left on it would still hear the event in a
  // later test.
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.ON_SPLASH_ANIMATION_FINISHED);
  tearDownAdViews();
  jest.useRealTimers();
});

describe('the splash ad', () => {
  it('shows the ad after 3 s, counts down from 30 once it has loaded, and closes at the 31st second', async () => {
    await openSplash();
    // No ad_loaded message is needed here: a splash ad's shown flag starts as true, unlike a
    // banner's, so the slot is open as soon as the ad arrives.
    expect(screen.getByTestId('ad-slot-shown')).toBeTruthy();
    expect(fakeWebViews.last.props.source).toEqual({ uri: splashTemplate });
    expect(adService.displayRequests[0]).toContain('adFormat=splash');
    expect(adService.displayRequests[0]).toContain('size=%5B320%2C480%5D');
    expect(label()).toBe('30 s');
    await advance(1_000);
    expect(label()).toBe('29 s');
    await advance(29_000);
    // 30 s after the start the label reads 0 and the layer is still up; it takes one more second
    // to close it.
    expect(label()).toBe('0 s');
    await advance(1_000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('closes at once and hides the countdown when the ad page has nothing to show', async () => {
    await openSplash();
    // Well inside the 30 s countdown, so the close that follows can come only from the page's
    // message.
    await advance(5_000);
    adPageSays('ad_empty');
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(screen.queryByTestId('splash-countdown')).toBeNull();
  });

  it('starts the countdown again when the launch animation ends after the ad has loaded', async () => {
    await openSplash();
    await advance(10_000);
    expect(label()).toBe('20 s');
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_ANIMATION_FINISHED));
    expect(label()).toBe('30 s');
  });

  it('closes at once when the request fails, with no countdown left behind', async () => {
    adService.reply = () => ({ code: 503, body: '' });
    await openSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // No countdown runs on behind the closed layer.
    await advance(1_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [44, 44],
    [0, 38],
  ])('puts the dimmed layer below a top inset of %i at %i', async (top, margin) => {
    // The shared set-up has already run without this inset, so it is repeated with the inset under
    // test before anything is rendered.
    await setUpAdViews({ top });
    adService.reply = () => adReply({ as_id: 'S1', sz: ['320x480'], html_template_url: splashTemplate });
    await openSplash();
    expect(StyleSheet.flatten(screen.getByTestId('splash-ad-layer').props.style).top).toBe(margin);
  });

  it("tells the layer that shows the held ad now, not the first one that asked, of its page's close", async () => {
    await openSplash();
    // The countdown closes just this layer. The successful result stays held, and its close
    // message is looked up through the context of whichever layer renders it, so the second layer
    // gets the ad without a request and the ad_close below reaches it.
    await advance(31_000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    screen.unmount();
    // A second layer later in the run (the ad test page) shows the same ad without a new request.
    await openSplash();
    expect(screen.getByTestId('ad-slot-shown')).toBeTruthy();
    expect(adService.displayRequests).toHaveLength(1);
    adPageSays('ad_close');
    expect(screen.queryByTestId('splash-ad')).toBeNull();
  });

  it('tells a second layer of a failed request too, which then asks again', async () => {
    adService.reply = () => ({ code: 503, body: '' });
    await openSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    screen.unmount();
    await openSplash();
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    // A failed splash result is released once it completes, so the second layer starts a request
    // of its own: one for each layer.
    expect(adService.displayRequests).toHaveLength(2);
  });
});

describe('the start-up splash ad', () => {
  beforeEach(() => resetStartupSplashForTest());

  it('shows once per run: a layer built again after it closed, or after it was taken away, stays empty', async () => {
    renderKit(<StartupSplashAd />);
    await advance(3_000);
    await settle();
    layOut(390, 800);
    expect(screen.getByTestId('splash-ad')).toBeTruthy();
    adPageSays('ad_close');
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    screen.unmount();
    renderKit(<StartupSplashAd />);
    // Goes past the 3 s delay, so the layer's absence cannot be mere waiting.
    await advance(5_000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();

    resetStartupSplashForTest();
    renderKit(<StartupSplashAd />);
    // Taken away before its delay has run out, this layer still uses up the run's one showing, and
    // the next one stays empty.
    screen.unmount();
    renderKit(<StartupSplashAd />);
    await advance(5_000);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(adService.displayRequests).toHaveLength(1);
  });
});
