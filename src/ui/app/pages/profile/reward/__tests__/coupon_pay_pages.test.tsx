/*
 * Tests the page that polls for a payment result and the two pages it can lead to. A scripted
 * result check takes the place of the reward API inside the notifier, so no network is involved
 * and the fake clock decides when each question is asked. The page asks at once and then every 3
 * seconds, ten times at most, and the answer moves it on, stops it or leads to another question.
 * The tests compare the recorded times with the calls made to the navigator spies.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OperatorData } from '../../../../../../model/operator_data';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import { RewardProvider, RewardStateNotifier } from '../../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../../navigator/page_generator';
import { pageCover } from '../../../../../../navigator/__tests__/page_cover_support';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import type { CouponOrderResult, RewardApi } from '../../../../../../services/api/reward_api';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { payResultColumnWidth } from '../../../../widgets/profile/coupon_pay_result_view';
import { CouponPayFailedPage } from '../coupon_pay_failed_page';
import { CouponPayLoadingPage } from '../coupon_pay_loading_page';
import { CouponPaySuccessedPage } from '../coupon_pay_successed_page';

/**
 * The letters are the order results; false means the check brought no result.
 */
type Answer = CouponOrderResult | false;

/** The result check as the page sees it: answers from a list, or held until the test lets one go. */
class ResultChecks {
  /**
   * Records id and clock time of each question, which is what the polling schedule is checked
   * against.
   */
  readonly asked: { id: string; at: number }[] = [];
  /**
   * Holds the resolver of the latest held question only; a new question replaces it.
   */
  private held: ((answer: Answer) => void) | undefined;

  constructor(
    private readonly answers: Answer[],
    private readonly hold = false,
  ) {}

  getCouponOrderResult(id: string): Promise<Answer> {
    this.asked.push({ id, at: Date.now() });
    if (this.hold) return new Promise((resolve) => (this.held = resolve));
    // Once the list is used up, further questions get false. An empty list therefore stands for a
    // payment that never gets a result.
    return Promise.resolve(this.answers.shift() ?? false);
  }

  /**
   * Resolves the held question, and does nothing if none has been asked. It may be called after
   * the page has closed, to play a late reply.
   */
  answer(value: Answer): void {
    this.held?.(value);
  }
}

let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let start: number;

/**
 * The async form lets promise callbacks run between timers. Without that, answers could not settle
 * while a stretch covering several checks is advanced.
 */
async function run(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The notifier is real and only its API is replaced. The cast is needed because the script offers
 * just the one method the page's check uses.
 */
async function openLoading(
  checks: ResultChecks,
  args: RouteArgs = { orderId: 'O1', orderNum: 'MP77' },
  cover = pageCover(),
) {
  const container = new ProviderContainer({
    overrides: [
      RewardProvider.config.overrideWith(() => new RewardStateNotifier(checks as unknown as RewardApi)),
    ],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  const view = render(
    <ProviderScope container={container}>{cover.wrap(<CouponPayLoadingPage args={args} />)}</ProviderScope>,
  );
  // Lets the first question, asked on opening, be answered before the test goes on.
  await run(0);
  return view;
}

const times = (checks: ResultChecks) => checks.asked.map((ask) => ask.at - start);
const spinner = () => screen.queryByTestId('coupon-pay-spinner');

beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(() => {
  // The clock must be faked before the start time is read, since question times are measured from
  // it. Date.now() then moves only as the test advances it, so exact equality works.
  jest.useFakeTimers({ now: 1_000_000 });
  start = Date.now();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  QevNavigator.resetForTest();
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CouponPayLoadingPage', () => {
  // "S" ends the polling at any check, while "F" is treated like no result until the tenth, which
  // falls at 9 × 3,000 = 27,000 ms. Only then does the failure page open.
  it.each<[string, Answer[], number[], unknown[] | undefined]>([
    ['"S" at once', ['S'], [0], ['CouponPaySuccessedPage', { args: { orderNum: 'MP77' } }]],
    [
      '"S" after two checks without a result',
      [false, 'F', 'S'],
      [0, 3_000, 6_000],
      ['CouponPaySuccessedPage', { args: { orderNum: 'MP77' } }],
    ],
    [
      '"F" up to the tenth check',
      Array<Answer>(10).fill('F'),
      Array.from({ length: 10 }, (_, i) => i * 3_000),
      ['CouponPayFailedPage', undefined],
    ],
  ])('%s: checks at the times given and moves on', async (_name, answers, at, target) => {
    const checks = new ResultChecks(answers);
    await openLoading(checks);
    expect(spinner()).not.toBeNull();
    // Runs far past the 27,000 ms of the tenth check, so an eleventh question or a second
    // navigation would be recorded.
    await run(60_000);
    expect(times(checks)).toEqual(at);
    expect(checks.asked.every((ask) => ask.id === 'O1')).toBe(true);
    expect(replace.mock.calls).toEqual([target]);
  });

  it('passes the order id as the order number when the gateway gave none', async () => {
    await openLoading(new ResultChecks(['S']), { orderId: 'O1' });
    expect(replace).toHaveBeenCalledWith('CouponPaySuccessedPage', { args: { orderNum: 'O1' } });
  });

  // Unlike "F", a "C" is final at once: here it arrives at the second check, and the page stays
  // open with changed contents where the other endings replace it.
  it('"C" stops the checks and shows the cancelled look with the enquiry address', async () => {
    const checks = new ResultChecks(['F', 'C']);
    await openLoading(checks);
    await run(60_000);
    expect(times(checks)).toEqual([0, 3_000]);
    expect(spinner()).toBeNull();
    expect(screen.getByText(`[${OperatorData.enquiryEmail}]`)).toBeTruthy();
    expect(screen.queryByText(/Transaction processing/)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('coupon-pay-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with no result by the tenth check it stops asking and keeps its texts without the spinner', async () => {
    // All ten answers are false, which differs from ten times "F": the page stays and does not
    // move to the failure page.
    const checks = new ResultChecks([]);
    await openLoading(checks);
    await run(120_000);
    expect(checks.asked).toHaveLength(10);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Transaction processing...')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('closed early: no further checks, and an answer still on its way goes nowhere', async () => {
    const checks = new ResultChecks([], true);
    await openLoading(checks);
    fireEvent.press(screen.getByTestId('coupon-pay-close'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The question was asked before closing and is answered only now; even a success must no
    // longer navigate.
    await act(async () => checks.answer('S'));
    await run(30_000);
    expect(checks.asked).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a page above pauses the checks: an answer under it changes nothing, and uncovering asks again at once', async () => {
    const cover = pageCover();
    const held = new ResultChecks([], true);
    await openLoading(held, undefined, cover);
    cover.cover();
    // Answers the question from time 0 while the page is covered. This success is dropped, which
    // is why a new question is needed after uncovering.
    await act(async () => held.answer('S'));
    await run(30_000);
    expect(held.asked).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
    cover.uncover();
    await run(0);
    // The second question comes at 30,000 ms, the moment of uncovering, without waiting for
    // another interval. It also replaces the held resolver, so the next answer goes to it.
    expect(times(held)).toEqual([0, 30_000]);
    await act(async () => held.answer('S'));
    expect(replace.mock.calls).toEqual([['CouponPaySuccessedPage', { args: { orderNum: 'MP77' } }]]);
  });

  it('covered and uncovered midway, the spinner still stops after ten answers', async () => {
    const cover = pageCover();
    const checks = new ResultChecks([]);
    await openLoading(checks, undefined, cover);
    await run(4_000);
    cover.cover();
    await run(60_000);
    expect(times(checks)).toEqual([0, 3_000]);
    cover.uncover();
    await run(60_000);
    // Checks at 0 and 3,000 come before the cover at 4,000, and 4,000 + 60,000 gives 64,000 for
    // the first one after it. Eight more make ten, so the pause neither uses up checks nor resets
    // their count.
    expect(times(checks)).toEqual([0, 3_000, ...Array.from({ length: 8 }, (_, i) => 64_000 + i * 3_000)]);
    expect(spinner()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('left some other way (the system back): the checks end with the page', async () => {
    // Two moments of leaving are covered: first between checks, with the next one due at 3,000 ms,
    // then below with a question still unanswered.
    const waiting = new ResultChecks([false]);
    const view = await openLoading(waiting);
    await run(1_000);
    view.unmount();
    await run(30_000);
    expect(waiting.asked).toHaveLength(1);

    const held = new ResultChecks([], true);
    (await openLoading(held)).unmount();
    await act(async () => held.answer('S'));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the payment result pages', () => {
  // The rows stand on both sides of each limit: above 640, above 480 and from 360 up the column
  // has a fixed width. Below 360 it is the available width less 60, as in 359 − 60 = 299 and 320 −
  // 60 = 260.
  it.each([
    [700, 546],
    [641, 546],
    [640, 425],
    [481, 425],
    [480, 335],
    [360, 335],
    [359, 299],
    [320, 260],
  ])('a width of %p holds a column of %p', (available, width) => {
    expect(payResultColumnWidth(available)).toBe(width);
  });

  it('the success page shows the order number only when it has one; close pops', () => {
    const { rerender } = render(<CouponPaySuccessedPage args={{ orderNum: 'MP123' }} />);
    expect(screen.getByText('Coupon purchased successfully')).toBeTruthy();
    expect(screen.getByText('Order number: MP123')).toBeTruthy();
    // Rendered again in place without a number: the whole line must go, label included.
    rerender(<CouponPaySuccessedPage args={{}} />);
    expect(screen.queryByText(/Order number/)).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-pay-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the failure page shows its texts in a column of the width rule', () => {
    render(<CouponPayFailedPage />);
    expect(screen.getByText('Coupon purchase failed')).toBeTruthy();
    // The screen is set to a width of 390, which falls in the 360 to 480 band and so gives 335.
    expect(screen.getByTestId('coupon-pay-result-column')).toHaveStyle({ width: 335 });
  });
});
