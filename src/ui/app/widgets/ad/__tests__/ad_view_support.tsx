/*
 * Prepares a simulated phone for ad view tests and gives them handles to drive it. Setup replaces
 * the HTTP client's request method with one that records each address and answers from adService,
 * and installs the fake web view. A test then sets a reply, renders, lets promises settle, lays
 * the view out and speaks as the ad page. Teardown has to follow each setup, because the
 * environment, storage and web view are shared module state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResponse } from '../../../../../services/http/base_response';
import { ApiClient } from '../../../../../services/http/api_client';
import { setAdServicesForTest } from '../../../../../utils/ad/ad_services';
import { fakeWebViews, FakeWebView } from '../../../../../platform/webview/fake_web_view';
import { setWebViewForTest } from '../../../../../platform/webview/web_view';
import { resetDisplayAdsForTest } from '../../../../../utils/ad/ad_display_request';
import { Env, EnvName } from '../../../../../model/env';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../services/storage/storage';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

export type Reply = { code: number; body: string };

/** The display-ad service's answer for every request, and the impressions the views sent. */
export const adService = {
  reply: ((): Reply => ({ code: 500, body: '' })) as (url: string) => Reply,
  requests: [] as string[],
  // Filtered afresh from adService.requests on each read, since setup swaps in a new array.
  get displayRequests(): string[] {
    return adService.requests.filter((url) => url.includes('/ads/display/v2'));
  },
  get impressions(): string[] {
    return adService.requests.filter((url) => url.includes('/tracking/api/v1'));
  },
};

/**
 * Wraps one ad in the list shape of a successful display response.
 */
export function adReply(ad: Record<string, unknown>): Reply {
  return { code: 200, body: JSON.stringify({ ads: [ad] }) };
}

/**
 * The id A1 is the same one that adPageSays sends as its targetAdsID.
 */
export const templateUrl = 'http://localhost:3000/ads/template/banner_320x100?id=A1&page=loaded';

/** A dev-environment phone with an empty preference store, the fake web view and the fake ad service. */
export async function setUpAdViews(options: { top?: number } = {}): Promise<void> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  // Must follow the reset above, which supplies the in-memory backend that this call is to use.
  await Storage.preInit();
  await setUpScreen({ top: options.top ?? 44 });
  setAdServicesForTest({
    remoteText: () => '',
    fastTemplate: () => null,
    currentCloudUserId: () => undefined,
  });
  resetDisplayAdsForTest();
  fakeWebViews.reset();
  setWebViewForTest(FakeWebView);
  adService.requests = [];
  // Display requests fail with 500 unless the test sets a reply, so no ad is served by accident.
  adService.reply = () => ({ code: 500, body: '' });
  jest.spyOn(ApiClient.getInstance(), 'request').mockImplementation(async (url: string) => {
    adService.requests.push(url);
    // The reply function is looked up for each request, so a test may change it between two loads.
    // Everything else, impressions included, succeeds with an empty object.
    const reply = url.includes('/ads/display/v2') ? adService.reply(url) : { code: 200, body: '{}' };
    return new BaseResponse(reply.code, reply.body);
  });
}

export function tearDownAdViews(): void {
  setWebViewForTest();
  setAdServicesForTest();
  jest.restoreAllMocks();
  Storage.resetForTest();
  Env.resetForTest();
}

/** Lets pending replies and the updates they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn advances waiting promises by one step; a reply passes through several awaits
    // before it reaches the view, so one turn is not enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Gives every ad view on screen a size, as a layout pass would. */
export function layOut(width = 320, height = 100): void {
  // With no ad view on screen this does nothing instead of failing.
  for (const view of screen.queryAllByTestId('ad-display')) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

/** The ad page's message over its channel. */
export function adPageSays(action: string, instance = fakeWebViews.last): void {
  // The default instance is read at call time, so it is the newest web view. A view without a
  // channel ignores the message.
  act(() => instance.props.channel?.onMessage(JSON.stringify({ targetAdsID: 'A1', action })));
}
