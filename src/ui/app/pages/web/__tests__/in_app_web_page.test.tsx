/*
 * Drives the in-app web page with a fake web view and checks its two uses: a payment that posts a
 * form to a gateway, and a plain browser with a title bar. The tests render the page, call the
 * callbacks it gave to the latest fake view, and then inspect the screen, the scripts and the
 * navigator calls. Leaving the page is only recorded, because the navigator's replace and pop are
 * stubbed. The fake has to be installed before a page is rendered, which the setup before each
 * test does.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '../../../../../generated/l10n';
import { Env, EnvName } from '../../../../../model/env';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { fakeWebViews, FakeWebView, request } from '../../../../../platform/webview/fake_web_view';
import { setWebViewForTest } from '../../../../../platform/webview/web_view';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { InAppWebPage } from '../in_app_web_page';
import { submitFormScript } from '../payment_form';

/**
 * The order number N-1 is the same here as in the payment data below, and the success case expects
 * it as orderNum beside the orderId O-1.
 */
const success = 'http://localhost:3000/web/coupon_pay/success?ordernum=N-1';
const failure = 'http://localhost:3000/web/coupon_pay/failure';
const gateway = 'http://localhost:3000/pay/demo';
const payment = { url: '', orderId: 'O-1', data: { ordernum: 'N-1', amt: 5 } };

let replace: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * A function, not a constant, because the fake view appears only once a test has rendered its
 * page.
 */
const web = () => fakeWebViews.last;
/**
 * Flattening merges a style array into one object, so the tests can compare it with a plain
 * literal.
 */
const visible = () => StyleSheet.flatten(screen.getByTestId('in-app-web-view').props.style);
/**
 * act applies the state changes caused by the callback before the next assertion runs. If the page
 * passed no handler, the optional call does nothing and only the later assertions would notice.
 */
const loadStart = (url: string) => act(() => web().props.onLoadStart?.(url));
const loadEnd = (url: string) => act(() => web().props.onLoadEnd?.(url));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reset comes before init so that each test starts from the DEV environment, whatever an earlier
  // one set.
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  await setUpScreen();
  fakeWebViews.reset();
  setWebViewForTest(FakeWebView);
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  setWebViewForTest();
  jest.restoreAllMocks();
});

describe('the payment page', () => {
  it('posts the form behind a spinner and shows the gateway from its third page on', () => {
    renderKit(<InAppWebPage args={payment} />);
    // The start address contains the form itself in URL-encoded form, so it is decoded before the
    // tag is searched. The undecoded string is then reported as the first page loaded.
    const start = (web().props.source as { uri: string }).uri;
    expect(decodeURIComponent(start)).toContain(
      '<form id="myForm" method="post" action="http://localhost:3000/pay/demo">',
    );
    expect(screen.getByTestId('in-app-web-spinner')).toBeTruthy();
    // While hidden, the web view stays mounted at 1 by 1 behind the spinner, so it can go on
    // loading.
    expect(visible()).toEqual({ width: 1, height: 1 });

    // Page starts are what counts here: the form is the first, the gateway address the second and
    // the checkout address the third, which reveals the view. The submit script belongs to the end
    // of the first load.
    loadStart(start);
    loadEnd(start);
    expect(web().scripts).toEqual([submitFormScript]);
    loadStart(gateway);
    loadEnd(gateway);
    // The gateway's own first page stays hidden, and the form is never posted twice.
    expect(screen.getByTestId('in-app-web-spinner')).toBeTruthy();
    expect(web().scripts).toHaveLength(1);
    loadStart(`${gateway}/checkout/1`);
    expect(screen.queryByTestId('in-app-web-spinner')).toBeNull();
    expect(visible()).toEqual({ flex: 1 });
  });

  it.each([
    ['success', success, ['CouponPayLoadingPage', { args: { orderId: 'O-1', orderNum: 'N-1' } }]],
    ['failure', failure, ['CouponPayFailedPage']],
  ])('leaves for the %s page at our return address, once', (_name, url, call) => {
    renderKit(<InAppWebPage args={payment} />);
    // The request is still allowed to proceed; leaving the page happens separately, through
    // replace.
    expect(web().props.onShouldStartLoad?.(request(url))).toBe(true);
    // A browser frame's return page tells the same end over the channel: it is not acted on twice.
    act(() => web().props.channel?.onMessage(JSON.stringify({ action: 'coupon_pay_result', href: url })));
    expect(replace.mock.calls).toEqual([call]);
  });

  it('takes the end from a return page in a browser frame, and nothing from a mere mention', () => {
    renderKit(<InAppWebPage args={payment} />);
    expect(web().props.channel).toMatchObject({
      name: 'QevPaymentChannel',
      allowedOrigins: ['http://localhost:3000'],
    });
    // The success path occurs here only inside the back parameter, so a simple text search over
    // the whole address would wrongly end the payment.
    expect(web().props.onShouldStartLoad?.(request(`${gateway}?back=/coupon_pay/success`))).toBe(true);
    act(() => web().props.channel?.onMessage(JSON.stringify({ action: 'coupon_pay_result', href: gateway })));
    expect(replace).not.toHaveBeenCalled();
    // A real failure address still works after two ignored signals, so a mere mention does not use
    // up the single exit.
    act(() => web().props.channel?.onMessage(JSON.stringify({ action: 'coupon_pay_result', href: failure })));
    expect(replace.mock.calls).toEqual([['CouponPayFailedPage']]);
  });

  it('hands payment apps to the system even when it says it cannot open them, on the user’s tap only', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderKit(<InAppWebPage args={payment} />);
    // Four requests lead to two openings. Both payment schemes are opened although canOpenURL
    // answers false, the mail address is checked with canOpenURL and then not opened, and the last
    // request is dropped because it was not activated by the user.
    await act(async () => {
      web().props.onOtherScheme?.(request('alipays://platformapi/startapp?x=1'));
      web().props.onOtherScheme?.(request('weixin://wap/pay?prepay'));
      web().props.onOtherScheme?.(request('mailto:shop@example.com'));
      web().props.onOtherScheme?.(request('alipays://again', { userActivated: false }));
    });
    expect(open.mock.calls).toEqual([['alipays://platformapi/startapp?x=1'], ['weixin://wap/pay?prepay']]);
    expect(canOpen).toHaveBeenCalledWith('mailto:shop@example.com');
  });
});

describe('the in-app browser', () => {
  it('shows a plain page at once, with the lock only after the first load report', () => {
    renderKit(<InAppWebPage args={{ url: 'http://shop.example/a' }} />);
    expect(screen.queryByTestId('in-app-web-spinner')).toBeNull();
    expect(web().props.source).toEqual({ uri: 'http://shop.example/a' });
    expect(screen.getByText(`${S.current.loading}...`)).toBeTruthy();
    expect(screen.queryByTestId('lock-open')).toBeNull();
    // The lock follows the address last reported: http shows it open, and the https address in the
    // next report shows it closed.
    loadStart('http://shop.example/a');
    expect(screen.getByTestId('lock-open')).toBeTruthy();
    loadEnd('https://shop.example/b');
    expect(screen.getByTestId('lock-closed')).toBeTruthy();
    expect(screen.getByText('Qev')).toBeTruthy();
    expect(screen.getByText('shop.example')).toBeTruthy();
  });

  it('collapses its bar while scrolling down past 65 and restores it when scrolled back up', () => {
    renderKit(<InAppWebPage args={{ url: 'https://shop.example/' }} />);
    // Of the offsets used, 60 is below the limit of 65 and 80 is past it. 75 is an upward move but
    // still past the limit, so the bar stays collapsed until 60 brings it back.
    const scroll = (y: number) => act(() => web().props.onScroll?.(y));
    scroll(60);
    expect(screen.getByTestId('in-app-web-close')).toBeTruthy();
    scroll(80);
    expect(screen.queryByTestId('in-app-web-close')).toBeNull();
    scroll(75);
    expect(screen.queryByTestId('in-app-web-close')).toBeNull();
    scroll(60);
    fireEvent.press(screen.getByTestId('in-app-web-close'));
    expect(pop).toHaveBeenCalled();
  });
});
