/*
 * Drives the rewards page over a fake reward API that logs its calls as short strings such as
 * `list 1 tag-a`, so the order and the paging of requests can be compared directly. `open` builds
 * a fresh state container around the API made in `beforeEach`, and the helpers then press tabs,
 * report route changes or move the faked clock. Nothing scheduled by the page happens until `run`
 * advances that clock. The later tests hold an answer back with a promise and cover the page
 * meanwhile, to show that its result waits for the page to be on top.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../../../../../generated/l10n';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../../model/state/reward/reward_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { pageCover } from '../../../../../../navigator/__tests__/page_cover_support';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import {
  setLocationPortForTest,
  type LocationPermission,
} from '../../../../../../platform/location/location_port';
import { TrackingManager } from '../../../../../../services/tracking/tracking_manager';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { TestRewardApi } from '../../../../widgets/profile/__tests__/coupon_test_api';
import { RewardPage } from '../reward_page';

let api: TestRewardApi;
let screenViews: string[];

async function run(ms: number): Promise<void> {
  // The async form also lets promises settle between timers, and `act` applies the state updates
  // they cause before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(args: Record<string, unknown> = {}, cover = pageCover()) {
  // The notifier comes from the test's `api`, so failures or answers set on `api` before `open`
  // already apply to the page's first requests.
  const container = new ProviderContainer({
    overrides: [RewardProvider.config.overrideWith(() => api.notifier())],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  const view = render(
    <ProviderScope container={container}>
      <ModalRouteNavigator>{cover.wrap(<RewardPage args={args} />)}</ModalRouteNavigator>
    </ProviderScope>,
  );
  await run(0);
  return { notifier: container.read(RewardProvider.config.notifier), unmount: view.unmount };
}

/** The route listener hears that a page was on top and the rewards page is on top again. */
async function backFrom(name: string): Promise<void> {
  // Two reports are needed: the first makes the named page the top route, the second puts the
  // rewards page back. The name in the first is what the page goes by when it decides whether to
  // reload.
  const navigator = QevNavigator.getInstance();
  await act(async () => {
    navigator.notify([{ name, key: `k-${name}`, child: <View /> }], []);
    navigator.notify([{ name: 'RewardPage', key: 'reward', child: <View /> }], []);
  });
}

async function tab(index: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`segment-${index}`));
  });
  await run(300);
}

beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  screenViews = [];
  jest.spyOn(TrackingManager.instance, 'fireScreenView').mockImplementation(async (name) => {
    screenViews.push(name);
  });
  // Comes before any spy on `getInstance()`, including those of nested `beforeEach` hooks, which
  // run after this one; a later reset could leave them on an instance no longer used.
  QevNavigator.resetForTest();
  api = new TestRewardApi();
});
afterEach(() => {
  setLocationPortForTest(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RewardPage', () => {
  it('opens with the tags and page 1 of the first tag; a tab change starts the chosen tab afresh', async () => {
    const { notifier } = await open();
    expect(api.calls).toEqual(['tags', 'list 1 tag-a']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-tag-1'));
    });
    expect(api.calls.at(-1)).toBe('list 1 tag-b');

    await tab(1);
    // Changing tab also empties the state of the tab left behind: tags and offers here, the wallet
    // list on the way back.
    expect(api.calls.at(-1)).toBe('wallet 1');
    expect(notifier.state.filterTagList).toEqual([]);
    expect(notifier.state.listSource).toEqual([]);
    // Opening the page adds no entry of its own; only the tab changes are recorded, which is why
    // the list starts with the second tab.
    expect(screenViews).toEqual(['RewardSecondPage']);

    await tab(0);
    // Back on the offers, the first tag again.
    expect(api.calls.slice(-2)).toEqual(['tags', 'list 1 tag-a']);
    expect(notifier.state.walletListSource).toEqual([]);
    expect(screenViews).toEqual(['RewardSecondPage', 'RewardPage']);
  });

  it('asks again for a next page that failed', async () => {
    await open();
    const list = screen.getAllByTestId('coupon-list')[0];
    const toEnd = async () => {
      await act(async () => {
        // Offset 1000 plus a visible height of 100 equals the content height of 1100, so the list
        // stands exactly at its end.
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { y: 1000 },
            contentSize: { height: 1100 },
            layoutMeasurement: { height: 100 },
          },
        });
      });
      await run(0);
    };
    api.failing = ['list'];
    await toEnd();
    await toEnd();
    await toEnd();
    // The first scroll asks for page 2 and fails, so the second asks for page 2 again; that one
    // succeeds and the third moves on to page 3. A page number raised before the answer came would
    // skip page 2.
    expect(api.calls.filter((c) => c.startsWith('list'))).toEqual([
      'list 1 tag-a',
      'list 2 tag-a',
      'list 2 tag-a',
      'list 3 tag-a',
    ]);
  });

  it.each([
    'CouponPaySuccessedPage',
    'CouponPayLoadingPage',
    'CouponPayFailedPage',
    'CouponOrderPage',
    'CouponOrderContinuePage',
    'CouponDetailPage',
    'InAppWebPage',
  ])('reloads the wallet 500 ms after coming back from %s', async (page) => {
    await open();
    const before = api.calls.length;
    await backFrom(page);
    // 499 ms and then 1 ms pin the delay from both sides: a reload that came sooner would fail the
    // first check, a later one the second.
    await run(499);
    expect(api.calls.length).toBe(before);
    await run(1);
    // The wallet is asked for although the offers tab is showing, and the offers are not asked for
    // again.
    expect(api.calls.slice(before)).toEqual(['wallet 1']);
  });

  it('reloads nothing after coming back from the PIN page or the coupon history', async () => {
    await open();
    const before = api.calls.length;
    await backFrom('PinCodePage');
    await backFrom('CouponHistoryPage');
    await run(1_000);
    expect(api.calls.length).toBe(before);
  });

  it.each([
    ['a tag of the list chooses it once the tags are in', 'tag-b', 'list 1 tag-b'],
    ['an unknown tag keeps the first', 'tag-z', 'list 1 tag-a'],
  ])("a link's filter: %s", async (_case, filter, list) => {
    const { notifier } = await open({ filter });
    await run(500);
    // The first tag's list is requested in both cases. `tag-b` then adds `list 1 tag-b`, while
    // `tag-z` matches no tag and adds nothing.
    expect(api.calls).toEqual(['tags', 'list 1 tag-a', ...(list === 'list 1 tag-a' ? [] : [list])]);
    expect(notifier.state.currentTagId).toBe(list.split(' ')[2]);
    // The wait has ended: nothing more is chosen or asked for.
    const asked = api.calls.length;
    await run(1_000);
    expect(api.calls.length).toBe(asked);
  });

  describe('an answer that comes while a page lies above opens nothing until the rewards page is back on top', () => {
    let push: jest.SpyInstance;
    beforeEach(() => {
      push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
    });
    const pushed = () => push.mock.calls.map(([name]) => name as string);

    it("the order check of a paid coupon's link: the open order", async () => {
      const order = {
        orderId: 'O7',
        paymentAmount: 25.5,
        quantity: 1,
        code: 'CPN9',
        name: 'coupon',
        brand: 'brand',
        brandUrl: '',
        exp: 600,
      };
      api.check = { code: 200, data: { maxQuantity: 3, existingOrder: [order] } };
      let release!: () => void;
      // Bound before the spy replaces the method, so the held call can still give the API's own
      // answer afterwards.
      const answer = api.checkCouponOrder.bind(api);
      // `release` is assigned only once the page has made the check, so `open` has to run before
      // it is called.
      jest.spyOn(api, 'checkCouponOrder').mockImplementation(async (code) => {
        await new Promise<void>((resolve) => (release = resolve));
        return answer(code);
      });
      const cover = pageCover();
      await open({ couponId: 'CPN9' }, cover);
      cover.cover();
      await act(async () => release());
      // The answer is in and two seconds pass, yet nothing may be pushed while the page is
      // covered.
      await run(2_000);
      expect(pushed()).toEqual([]);
      cover.uncover();
      // No timer runs between uncovering and this check: the order page has to open as part of the
      // uncovering itself.
      expect(pushed()).toEqual(['CouponOrderContinuePage']);
      expect(push.mock.calls[0][1].args.order_model).toMatchObject({ orderId: 'O7', code: 'CPN9' });
    });

    it('the location prompt of a wallet coupon: the redemption confirmation and its page', async () => {
      let grant!: (answer: LocationPermission) => void;
      // An undetermined permission makes the page prompt, and the prompt stays open until the test
      // calls `grant`, which exists only after the redeem button was pressed.
      setLocationPortForTest({
        checkPermission: async () => 'undetermined',
        requestPermission: () => new Promise((resolve) => (grant = resolve)),
        getCurrentPosition: async () => ({ latitude: 22.3, longitude: 114.2 }),
      });
      const cover = pageCover();
      await open({}, cover);
      await tab(1);
      await act(async () => {
        fireEvent.press(screen.getByLabelText(api.wallet.coupon.name));
      });
      await run(500);
      await act(async () => {
        fireEvent.press(screen.getByTestId('coupon-detail-main'));
      });
      cover.cover();
      await act(async () => grant('granted'));
      await run(1_000);
      expect(screen.queryByText(S.current.coupon_redemption)).toBeNull();
      cover.uncover();
      // Unlike the push above, the confirmation has to be rendered first, so pending work is run
      // before looking for it.
      await run(0);
      screen.getByText(S.current.coupon_redemption);
      await act(async () => {
        fireEvent.press(screen.getByText(S.current.confirm));
      });
      await run(1_000);
      expect(pushed()).toEqual(['CouponDetailPage']);
      expect(push.mock.calls[0][1].args).toMatchObject({ couponSerial: 'S-I', couponCode: 'CPN001' });
    });
  });

  it("stops waiting for the tags of a link's filter once the page is gone", async () => {
    api.failing = ['tags'];
    const { unmount } = await open({ filter: 'tag-b' });
    // The tags failed: the filter matches nothing and its wait never starts.
    expect(screen.getByText('Request failed.')).toBeTruthy();
    unmount();
    await run(1_000);
    expect(api.calls).toEqual(['tags']);
    // A wait left behind by the page would still be counted as a pending timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
