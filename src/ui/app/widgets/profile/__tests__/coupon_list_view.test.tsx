/*
 * Checks how coupon cards and the list around them look and react. The card groups call the
 * helpers for button title, button colour, value text and size directly, and render a card or a
 * list where taps and visible text matter. The list group drives CouponListView from three sides:
 * scroll events, the loading flag in the shared reward state, and the ref handle through which an
 * owner ends a page load or selects a tag. Fake timers run throughout, because selecting a tag may
 * have to wait for the tags to arrive.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { S } from '../../../../../generated/l10n';
import {
  CouponDetailModel,
  type CouponDetailFields,
} from '../../../../../model/data/coupon/coupon_detail_model';
import { CouponFilterTagModel } from '../../../../../model/data/coupon/coupon_filter_tag_model';
import {
  CouponListItemModel,
  type CouponListItemFields,
} from '../../../../../model/data/coupon/coupon_list_item_model';
import { CouponWalletDetailModel } from '../../../../../model/data/coupon/coupon_wallet_detail_model';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { CouponListView, type CouponListViewState } from '../coupon_list_view';
import {
  _getCouponValue,
  _getTrailingButtonColor,
  _getTrailingButtonTitle,
  couponCardSize,
  QEVCouponItem,
  type CouponRecord,
} from '../qev_coupon_item';

/**
 * Gives a free, active percentage offer by default. The overrides are spread last, so a test names
 * only the fields it cares about.
 */
const offer = (fields: Partial<CouponListItemFields> = {}) =>
  new CouponListItemModel({
    code: 'CPN001',
    name: '海港咖啡室飲品',
    value: 10,
    couponValueType: 'P',
    paidType: 'F',
    paidValue: 0,
    brand: '海港咖啡室',
    onShelfDate: '',
    offShelfDate: '',
    expiryType: 'FIXED',
    status: 'active',
    ...fields,
  });
/**
 * The serial is derived from the status, so walletCoupon('I') carries S-I. That keeps it distinct
 * from the coupon code CPN002 and lets a tap test prove which of the two is passed on. The inner
 * coupon has no status unless the overrides give one.
 */
const walletCoupon = (status: string, fields: Partial<CouponDetailFields> = {}) =>
  new CouponWalletDetailModel(
    status,
    `S-${status}`,
    '',
    '',
    new CouponDetailModel({
      code: 'CPN002',
      name: '山頂茶居',
      value: 50,
      couponValueType: 'A',
      brand: '山頂茶居',
      ...fields,
    }),
  );

// The fake clock is installed only after setUpScreen has finished, so any waiting inside that
// helper runs on real time.
beforeEach(async () => {
  await setUpScreen();
  jest.useFakeTimers();
});
// Without this the next setUpScreen would start on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

describe('trailing button', () => {
  const dark = AppColors.themeColor(ThemeMode.dark);
  const light = AppColors.themeColor(ThemeMode.light);
  // Titles are given as functions because this table is built while the tests are being collected,
  // before beforeEach has run. Reading S.current inside the test picks up the texts once the setup
  // is done.
  it.each<[string, CouponRecord, () => string, AppColors, boolean, object]>([
    [
      'an active offer',
      offer(),
      () => S.current.get_coupon_now,
      dark,
      true,
      { fill: '#FF3E00', title: '#FFFFFF' },
    ],
    [
      'an issued offer',
      offer({ status: 'issued' }),
      () => S.current.received,
      light,
      false,
      { fill: '#B7B7C2' },
    ],
    [
      'a sold-out offer',
      offer({ status: 'soldout' }),
      () => S.current.sellout,
      dark,
      true,
      { fill: '#50505E' },
    ],
    [
      'a usable wallet coupon (dark)',
      walletCoupon('I'),
      () => S.current.details,
      dark,
      true,
      { fill: '#212127', border: '#808093', title: '#FFFFFF' },
    ],
    [
      'a usable wallet coupon (light)',
      walletCoupon('I'),
      () => S.current.details,
      light,
      false,
      { fill: '#B7B7C2', border: '#808093', title: '#000000' },
    ],
    [
      'an expired wallet coupon',
      walletCoupon('E'),
      () => S.current.expired,
      dark,
      true,
      { fill: '#50505E', title: '#FFFFFF' },
    ],
    ['a used wallet coupon', walletCoupon('R'), () => S.current.redeemed, light, false, { fill: '#B7B7C2' }],
    [
      'a wallet coupon of another status',
      walletCoupon('X'),
      () => S.current.sellout,
      dark,
      true,
      { fill: '#50505E' },
    ],
  ])('of %s', (_name, record, title, colors, isDark, look) => {
    expect(_getTrailingButtonTitle(record)).toBe(title());
    // Only the keys listed in a row are compared, so a row that gives just a fill leaves the
    // border and title colours open.
    expect(_getTrailingButtonColor(record, colors, isDark)).toMatchObject(look);
  });

  // Two offers that differ in code and status share one list, so the arguments of each callback
  // show which card and which handler took the tap.
  it('takes taps only while the coupon is active; a tap on a disabled one opens the card', () => {
    const onIssued = jest.fn();
    const onCard = jest.fn();
    renderKit(
      <CouponListView
        coupons={[offer(), offer({ code: 'CPN009', status: 'issued' })]}
        filterTags={[]}
        kind={1}
        onIssuedCouponItem={onIssued}
        onPressedCouponItem={onCard}
      />,
    );
    fireEvent.press(screen.getByText(S.current.get_coupon_now));
    expect(onIssued).toHaveBeenCalledWith('CPN001', 'F');
    expect(onCard).not.toHaveBeenCalled();
    // The button of an issued coupon does not take the press, so it reaches the card around it.
    // The count below confirms that the issue handler still has only its first call.
    fireEvent.press(screen.getByText(S.current.received));
    expect(onCard).toHaveBeenCalledWith('CPN009', 'F');
    expect(onIssued).toHaveBeenCalledTimes(1);
  });

  // The details pill must swallow its tap even when no handler is given; otherwise pressing it
  // would open the card as a side effect.
  it('opens a wallet card by its serial, and its details pill without a handler does nothing', () => {
    const onCard = jest.fn();
    const active = walletCoupon('I', { status: 'active', paidType: 'P' });
    renderKit(<CouponListView coupons={[active]} filterTags={[]} kind={2} onPressedCouponItem={onCard} />);
    fireEvent.press(screen.getByText(S.current.details));
    expect(onCard).not.toHaveBeenCalled();
    // Name and brand of this coupon are the same text, so the query may match more than one node
    // and the first is enough. The card then reports the serial S-I, not CPN002, together with the
    // paid type.
    fireEvent.press(screen.getAllByText('山頂茶居')[0]);
    expect(onCard).toHaveBeenCalledWith('S-I', 'P');
  });
});

describe('paid-info line', () => {
  // An offer shows what it costs, with the former price first if there is one above zero. A paid
  // wallet coupon shows its worth instead: value 50 of type A reads HK$50.00, and value 10 of type
  // P reads 10.00% Off. Free coupons show nothing here.
  it.each([
    [
      'a paid offer with a former price',
      offer({ paidType: 'P', paidValue: 12.5, originalValue: 25 }),
      ['$25.00', '$12.50'],
    ],
    ['a paid offer without a former price', offer({ paidType: 'P', paidValue: 12.5 }), ['$12.50']],
    [
      'a paid offer whose former price is 0',
      offer({ paidType: 'P', paidValue: 8, originalValue: 0 }),
      ['$8.00'],
    ],
    ['a free offer', offer(), []],
    ['a paid wallet amount', walletCoupon('I', { paidType: 'P' }), ['HK$50.00']],
    [
      'a paid wallet percentage',
      walletCoupon('I', { paidType: 'P', value: 10, couponValueType: 'P' }),
      ['10.00% Off'],
    ],
    ['a free wallet coupon', walletCoupon('I'), []],
  ])('for %s', (_name, record, texts) => {
    renderKit(<QEVCouponItem record={record} />);
    // Collects the three possible texts in a fixed order. An absent one adds nothing, so a free
    // coupon yields an empty list, and children that React keeps as an array of pieces are joined
    // into one string before comparing.
    const shown = ['coupon-original-price', 'coupon-price', 'coupon-value'].flatMap((id) =>
      screen.queryAllByTestId(id).map((node) => [node.props.children].flat().join('')),
    );
    expect(shown).toEqual(texts);
  });

  it('writes values with two decimals', () => {
    expect(
      _getCouponValue(
        new CouponDetailModel({ code: '', name: '', brand: '', value: 10, couponValueType: 'P' }),
      ),
    ).toBe('10.00% Off');
    expect(
      _getCouponValue(
        new CouponDetailModel({ code: '', name: '', brand: '', value: 50, couponValueType: 'A' }),
      ),
    ).toBe('HK$50.00');
  });
});

describe('card size', () => {
  it('is the screen width less 40 on phones, at 335 by 126', () => {
    // The width follows from a 375-wide screen: 375 - 40 = 335.
    expect(couponCardSize()).toEqual({ couponWidth: 335, coupomHeight: 126 });
    renderKit(<QEVCouponItem record={offer()} />);
    expect(screen.getByTestId('coupon-card')).toHaveStyle({ width: 335, height: 126 });
  });

  it('puts two cards in the 680-wide column on tablets', async () => {
    // Replaces the phone screen from beforeEach with a tablet in landscape, and returns the
    // metrics object whose scaling the expected width must share.
    const m = await setUpScreen({ width: 1194, height: 834, top: 24, bottom: 20 });
    // Two cards and the gap of 10 between them fill the column, and the height keeps the phone
    // card's proportion of 335 to 126.
    const width = (m.fitSize(680) - 10) / 2;
    expect(couponCardSize()).toEqual({ couponWidth: width, coupomHeight: (width * 126) / 335 });
  });
});

describe('list', () => {
  // Leaves 1800 - 960 - 800 = 40 of content below the visible part, which is near enough to the
  // end to ask for the next page.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('coupon-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 960 },
        contentSize: { width: 375, height: 1800 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });

  it('shows the empty text for offers only while not loading, and never for the wallet', () => {
    const { container, rerender } = renderKit(<CouponListView coupons={[]} filterTags={[]} kind={1} />);
    expect(screen.getByText(S.current.issue_coupon_list_empty)).toBeTruthy();
    // The flag is changed through the notifier in the rendered container, inside act, so the list
    // has re-rendered before the next query.
    act(() => container.read(RewardProvider.config.notifier).updateLoadingStatus(true));
    expect(screen.queryByTestId('coupon-list-empty')).toBeNull();
    // The switch to the wallet kind comes before loading is turned off. The text would be due at
    // that point for offers, so its absence can only come from the kind.
    rerender(<CouponListView coupons={[]} filterTags={[]} kind={2} />);
    act(() => container.read(RewardProvider.config.notifier).updateLoadingStatus(false));
    expect(screen.queryByTestId('coupon-list-empty')).toBeNull();
    rerender(<CouponListView coupons={[]} filterTags={[]} kind={-1} />);
    expect(screen.queryByTestId('coupon-list-empty')).toBeNull();
  });

  // A request stays open from the moment the end is reached until the owner reports back, so
  // repeated scroll events cannot ask for the same page twice.
  it('asks for one next page at the end until the owner calls loadMoreStatus', () => {
    const onLoadMore = jest.fn();
    const key = createRef<CouponListViewState>();
    renderKit(
      <CouponListView ref={key} coupons={[offer()]} filterTags={[]} kind={1} onLoadMore={onLoadMore} />,
    );
    // Here 1800 - 900 - 800 = 100 of content is still below, which is too far from the end to
    // trigger a load.
    fireEvent.scroll(screen.getByTestId('coupon-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 375, height: 1800 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollToEnd();
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The spinner is named for a screen reader, as every progress indicator must be.
    within(screen.getByTestId('coupon-list-load-more')).getByLabelText(S.current.loading);
    // The owner signals that its page has been handled. This removes the spinner and arms the list
    // again, so the next scroll to the end counts as a second request.
    act(() => key.current!.loadMoreStatus());
    expect(screen.queryByTestId('coupon-list-load-more')).toBeNull();
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // With shoulLoadMore false, reaching the end neither calls the owner nor shows a spinner that
  // nothing would remove.
  it('asks for nothing when there is no further page', () => {
    const onLoadMore = jest.fn();
    renderKit(
      <CouponListView
        coupons={[offer()]}
        filterTags={[]}
        kind={1}
        onLoadMore={onLoadMore}
        shoulLoadMore={false}
      />,
    );
    scrollToEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coupon-list-load-more')).toBeNull();
  });

  const tags = [
    new CouponFilterTagModel('tag-a', '餐飲', 'Dining'),
    new CouponFilterTagModel('tag-b', '購物', 'Shopping'),
  ];

  // Covers a tag chosen before the tags are known: the request is held while the source is empty
  // and completes by itself once a render brings them.
  it('selects a tag that arrives after the list was built, within 100 ms', async () => {
    const onTag = jest.fn();
    const key = createRef<CouponListViewState>();
    const view = (list: CouponFilterTagModel[]) => (
      <CouponListView ref={key} coupons={[]} filterTags={list} kind={1} onFilterTagChanged={onTag} />
    );
    const { rerender } = renderKit(view([]));
    expect(key.current!.isEmpttSource).toBe(true);
    // The promise is kept rather than awaited here, since it can settle only after the fake clock
    // moves and the tags are passed in.
    const waiting = key.current!.preUpdateFilterTag('tag-b');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(onTag).not.toHaveBeenCalled();
    rerender(view(tags));
    expect(key.current!.isEmpttSource).toBe(false);
    // The async form of advancing also lets promise callbacks run between timers, which a wait
    // built from timers and awaits needs to make progress.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await waiting;
    expect(onTag).toHaveBeenCalledWith(tags[1]);
  });

  it('stops waiting for tags once the list is gone', async () => {
    const key = createRef<CouponListViewState>();
    const { unmount } = renderKit(<CouponListView ref={key} coupons={[]} filterTags={[]} kind={1} />);
    // The handle is copied out first, because React clears the ref on unmount and key.current
    // would then be null.
    const list = key.current!;
    const waiting = list.preUpdateFilterTag('tag-a');
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Resolving shows that the wait ends with the component, even though the tags never came.
    await expect(waiting).resolves.toBeUndefined();
  });

  // An unknown id in a filled list is a different case from an empty list: it is logged at once
  // and the owner hears nothing. A known id afterwards still works, so the miss leaves the handle
  // usable.
  it('logs a tag id that is not among the tags and keeps the selection', () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onTag = jest.fn();
    const key = createRef<CouponListViewState>();
    renderKit(
      <CouponListView ref={key} coupons={[]} filterTags={tags} kind={1} onFilterTagChanged={onTag} />,
    );
    act(() => key.current!.updateFilterTag('tag-x'));
    // All arguments of all calls are joined, so the check does not depend on how the logger splits
    // its message.
    expect(logSpy.mock.calls.flat().join('')).toContain('tagId not find: tag-x');
    expect(onTag).not.toHaveBeenCalled();
    act(() => key.current!.updateFilterTag('tag-a'));
    expect(onTag).toHaveBeenCalledWith(tags[0]);
    logSpy.mockRestore();
  });
});
