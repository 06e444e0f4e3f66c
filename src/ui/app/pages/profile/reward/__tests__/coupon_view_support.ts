import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { clearFaults } from '../../../../../../../devserver/test_support';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import {
  CouponWalletDetailProvider,
  CouponWalletDetailStateNotifier,
} from '../../../../../../model/state/reward/coupon_wallet_detail_provider';
import { RewardProvider, RewardStateNotifier } from '../../../../../../model/state/reward/reward_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import {
  control,
  signInMember,
  couponStandInForFile,
} from '../../../../../../services/api/__tests__/coupon_stand_in';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';

/**
 * For view tests that talk to the stand-in: the page's timers are fake, its requests real. Call at
 * the top of a test file before any timers are faked.
 */
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

export const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Lets the page's clock run on by `ms`. */
export async function run(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits in real time (the stand-in answers over the network) until the check holds; the bound
 * only stops a hang, as a busy machine can take seconds.
 */
export async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean): Promise<T> {
  let value = await read();
  const end = realNow() + 30_000;
  while (!holds(value) && realNow() < end) {
    await act(async () => {
      await realWait(20);
    });
    value = await read();
  }
  if (!holds(value)) throw new Error(`never held: ${JSON.stringify(value)}`);
  return value;
}

/**
 * The view preset puts a stub of the native fetch in place of the platform's and keeps Node's
 * aside: these tests put Node's back while they run.
 */
export function withNodeFetch(): void {
  const preset = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  beforeAll(() => {
    if (!node) throw new Error('Node fetch is not there');
    Object.defineProperty(globalThis, 'fetch', { value: node, configurable: true, writable: true });
  });
  afterAll(() => {
    if (preset) Object.defineProperty(globalThis, 'fetch', preset);
  });
}

/** Fake timers that leave the promise machinery real, so replies from the network still land. */
export function fakePageTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * The hooks of a view test against the coupon stand-in: the stand-in started for the file, its
 * coupons reset and the member signed in before each test with the page's timers faked, and real
 * timers and the spies back after it. Put Node's fetch back first (`withNodeFetch`).
 */
export function couponStandInForPages(uid: string, email: string): { readonly base: string } {
  const standIn = couponStandInForFile();
  beforeAll(() => setUpScreen({ width: 390, height: 844 }));
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await control(standIn.base, 'POST', '/reset');
    await signInMember(uid, email);
    QevNavigator.resetForTest();
    fakePageTimers();
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await clearFaults(standIn.base);
  });
  return standIn;
}

/** Renders a coupon page in the dark theme over fresh rewards and wallet states of its own. */
export function renderCouponPage(page: ReactElement): void {
  const container = new ProviderContainer({
    overrides: [
      RewardProvider.config.overrideWith(() => new RewardStateNotifier()),
      CouponWalletDetailProvider.config.overrideWith(() => new CouponWalletDetailStateNotifier()),
    ],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  render(
    React.createElement(ProviderScope, {
      container,
      children: React.createElement(ModalRouteNavigator, { children: page }),
    }),
  );
}
