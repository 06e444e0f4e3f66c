/*
 * Renders banner slots against a stubbed ad service and fake web views, and checks when a slot
 * opens, what its page is told, when an impression is sent and when a held result is reused. The
 * steps have a fixed order: the request must settle before there is an ad view, and a layout must
 * be reported before that view builds its web view and detector. Only then can a test play the
 * page's messages and the on-screen reports, which together open a slot.
 */
import React, { type ReactElement } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { fakeWebViews, request } from '../../../../../platform/webview/fake_web_view';
import { buildBanner, clearPageDisplayAdCache, type BannerOptions } from '../display_ad_slot';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';
import {
  adPageSays,
  adReply,
  adService,
  layOut,
  settle,
  setUpAdViews,
  tearDownAdViews,
  templateUrl,
} from './ad_view_support';

// A phone's visibility detector measures the window, which a view test has not got: each
// detector here reports what the test says is on screen.
const mockDetectors: ((fraction: number) => void)[] = [];
// Jest hoists this call above the imports and lets its factory use outside variables only when
// their names start with mock, hence the list's name and the modules fetched with requireActual.
jest.mock('../../../../common/widgets/swiper_visibility_detector', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    VisibilityDetector(props: {
      onVisibilityChanged: (fraction: number) => void;
      children: React.ReactNode;
    }) {
      // The initialiser runs once per mounted detector, and push returns the new length, so the
      // first detector gets index 0 and the second 1.
      const [slot] = ReactActual.useState(() => mockDetectors.push(props.onVisibilityChanged) - 1);
      mockDetectors[slot] = props.onVisibilityChanged;
      return ReactActual.createElement(MockView, null, props.children);
    },
  };
});

const onScreen = (fraction: number, detector = mockDetectors.length - 1) =>
  act(() => mockDetectors[detector](fraction));

/**
 * A slot looks its ad up again when its options object is a new one, so a rerender with a fresh
 * literal counts as the page being built again; the index key keeps the slot mounted across it.
 */
function Page(props: { slots: BannerOptions[] }): ReactElement {
  return (
    <View>
      {props.slots.map((options, i) => (
        <View key={i}>{buildBanner('/home/bn', options)}</View>
      ))}
    </View>
  );
}

function slotSize(testID: string, index = 0): { width: unknown; height: unknown } {
  const style = StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
  return { width: style.width, height: style.height };
}

beforeEach(async () => {
  // Emptied in place, because the mocked detector pushes to this same array; indexes start from 0
  // again.
  mockDetectors.length = 0;
  await setUpAdViews();
  adService.reply = () => adReply({ as_id: 'A1', sz: ['300x250'], html_template_url: templateUrl });
});
afterEach(() => tearDownAdViews());

describe('a banner slot', () => {
  it('stays 1 high until its page has loaded on screen, then opens to its size and counts once', async () => {
    const onLoaded = jest.fn();
    renderKit(<Page slots={[{ pos: 1, onLoaded }]} />);
    await settle();
    layOut();
    expect(slotSize('ad-slot-waiting')).toEqual({ width: 326, height: 1 });
    // The slot reports loaded as soon as there is an ad to show.
    expect(onLoaded).toHaveBeenCalled();

    const page = fakeWebViews.last;
    expect(page.props.source).toEqual({
      uri: `http://localhost:3000/api/v2/a/ads_proxy?source=${encodeURIComponent(templateUrl)}`,
    });
    expect(page.props.channel).toMatchObject({
      name: 'DisplayADJavascriptChannel',
      allowedOrigins: ['http://localhost:3000'],
    });

    // On screen but not loaded, the slot notes that it is in view and stays shut. The load message
    // supplies the other half, and the height goes from 1 to 250 + 26 = 276.
    onScreen(1);
    expect(screen.queryByTestId('ad-slot-shown')).toBeNull();
    adPageSays('ad_loaded');
    expect(slotSize('ad-slot-shown')).toEqual({ width: 326, height: 276 });
    expect(adService.impressions).toEqual([
      'http://localhost:3000/ads/tracking/api/v1?acc=1&h=A1&actName=adImpress',
    ]);

    // The same ad in a second slot, loaded and seen, is not counted again.
    adPageSays('ad_loaded', page);
    onScreen(1);
    expect(adService.impressions).toHaveLength(1);
  });

  it('counts an ad once across slots and fits a wide ad into its container', async () => {
    renderKit(<Page slots={[{ pos: 1 }, { pos: 2, containerWidth: 150 }]} />);
    await settle();
    layOut();
    const [first, second] = fakeWebViews.live;
    adPageSays('ad_loaded', first);
    adPageSays('ad_loaded', second);
    mockDetectors.forEach((_, index) => onScreen(1, index));
    // Both slots carry the ad id A1: the first report records it, and the second finds it among
    // the ids already counted.
    expect(adService.impressions).toHaveLength(1);
    // 150 wide: 150 / 300 × 250 − 13 high, plus the slot's margin of 26 each way.
    expect(slotSize('ad-slot-shown', 1)).toEqual({ width: 176, height: 138 });
  });

  it("collapses when its page closes or has nothing, and tells the page's onClose", async () => {
    const onClose = jest.fn();
    renderKit(<Page slots={[{ pos: 1, onClose }]} />);
    await settle();
    layOut();
    // An ad_empty message takes the same branch as ad_close: the page's callback runs first, then
    // the slot's key closes and the wrapper drops the whole ad view.
    adPageSays('ad_empty');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ad-display')).toBeNull();
  });

  it('stays empty when the request fails, telling onError once and never onLoaded', async () => {
    adService.reply = () => ({ code: 200, body: '{"ads":[]}' });
    const onError = jest.fn();
    const onLoaded = jest.fn();
    const view = renderKit(<Page slots={[{ pos: 1, onError, onLoaded }]} />);
    await settle();
    expect(screen.getByTestId('ad-slot-empty')).toBeTruthy();
    expect(fakeWebViews.instances).toHaveLength(0);

    // The page built again takes the cached failure: no new request and no second report.
    view.rerender(<Page slots={[{ pos: 1, onError, onLoaded }]} />);
    await settle();
    expect(adService.displayRequests).toHaveLength(1);
    expect([onError.mock.calls.length, onLoaded.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['no ad is served', { code: 200, body: '{"ads":[null]}' }],
    ['the service has no ad of the size', { code: 200, body: '{"ads":[]}' }],
    ['the request fails', { code: 500, body: '' }],
  ])('tells onEmpty when %s, and never when an ad comes', async (_case, reply) => {
    adService.reply = () => reply;
    const onEmpty = jest.fn();
    renderKit(<Page slots={[{ pos: 1, onEmpty }]} />);
    await settle();
    // No exact count here: the effect that calls onEmpty has no dependency list, so it runs after
    // every render of the slot.
    expect(onEmpty).toHaveBeenCalled();
  });

  it('does not tell onEmpty while the request is out or when an ad came', async () => {
    const onEmpty = jest.fn();
    renderKit(<Page slots={[{ pos: 1, onEmpty }]} />);
    expect(onEmpty).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByTestId('ad-slot-empty')).toBeNull();
    expect(onEmpty).not.toHaveBeenCalled();
  });

  it('shows the cached ad when its page is built again, and asks anew once the page cache is dropped', async () => {
    const view = renderKit(<Page slots={[{ pos: 1 }]} />);
    await settle();
    view.rerender(<Page slots={[{ pos: 1 }]} />);
    await settle();
    expect(adService.displayRequests).toHaveLength(1);
    // Dropping the cache does not reach a mounted slot, which keeps its promise until it gets new
    // options; the rerender below is what makes it ask.
    clearPageDisplayAdCache('HomePage');
    view.rerender(<Page slots={[{ pos: 1 }]} />);
    await settle();
    expect(adService.displayRequests).toHaveLength(2);
  });

  it('loads its own pages in place and sends a click outside the app only when the user tapped', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderKit(<Page slots={[{ pos: 1 }]} />);
    await settle();
    layOut();
    const { onShouldStartLoad } = fakeWebViews.last.props;
    expect(onShouldStartLoad?.(request(templateUrl))).toBe(true);
    expect(onShouldStartLoad?.(request('http://localhost:3000/api/v2/a/ads_proxy?source=x'))).toBe(true);
    expect(onShouldStartLoad?.(request('https://ad-server.example/frame', { isTopFrame: false }))).toBe(true);
    // A top-frame move to a foreign address is refused with or without a tap; the tap decides only
    // whether the address is handed to Linking.
    expect(onShouldStartLoad?.(request('https://advertiser.example/offer', { userActivated: false }))).toBe(
      false,
    );
    expect(open).not.toHaveBeenCalled();
    expect(onShouldStartLoad?.(request('https://advertiser.example/offer'))).toBe(false);
    expect(open).toHaveBeenCalledWith('https://advertiser.example/offer');
  });
});
