/*
 * Exercises the web page and the auto-height web view against a fake web view, whose recorded
 * props let a test play the native side by calling the callbacks itself. The page tests cover
 * which addresses go to the system, which back control is shown and how large the title is. The
 * height test reports a content height and reads the resulting style. Setup resets the record of
 * fake views before each test, so the last view is the one that test rendered.
 */
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { fakeWebViews, FakeWebView, request } from '../../../../../platform/webview/fake_web_view';
import { setWebViewForTest } from '../../../../../platform/webview/web_view';
import { QEVAutoHeightWebView } from '../../../../common/widgets/auto_height_web_view';
import { Singleton } from '../../../../../utils/singleton';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { isSystemAddress, WebPage } from '../web_page';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen();
  fakeWebViews.reset();
  setWebViewForTest(FakeWebView);
});
afterEach(() => {
  // Calling it without an argument drops the fake, and restoring the mocks also removes the
  // Linking spies made inside a test.
  setWebViewForTest();
  jest.restoreAllMocks();
});

describe('the web page', () => {
  it.each([
    ['https://www.qev.example/files/Terms.PDF', true],
    ['https://www.qev.example/files/terms.pdf?v=2', true],
    ['https://www.qev.example/view?file=terms.pdf', false],
    ['MAILTO:info@qev.example', true],
    ['Tel:12345678', true],
    ['fb://page/123', true],
    ['https://www.qev.example/privacy', false],
  ])('sends %s to the system: %s', (url, system) => {
    expect(isSystemAddress(url)).toBe(system);
  });

  it('hands system addresses over when the system can open them and keeps the page where it is', async () => {
    // Refusing only fb: shows that a system address is asked about first and then not opened.
    const canOpen = jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => !url.startsWith('fb:'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderKit(
      <WebPage args={{ title: 'Privacy', url: 'https://www.qev.example/privacy?withHeaderFooter=no' }} />,
    );
    const { props } = fakeWebViews.last;
    expect(props.source).toEqual({ uri: 'https://www.qev.example/privacy?withHeaderFooter=no' });
    // The async act lets the chain from canOpenURL to openURL finish before the calls are
    // compared.
    await act(async () => {
      expect(props.onShouldStartLoad?.(request('https://www.qev.example/a.pdf'))).toBe(false);
      expect(props.onShouldStartLoad?.(request('https://www.qev.example/next'))).toBe(true);
      props.onOtherScheme?.(request('tel:12345678'));
      props.onOtherScheme?.(request('fb://page/1'));
      props.onOtherScheme?.(request('mailto:a@b.c', { userActivated: false }));
    });
    expect(canOpen).toHaveBeenCalledWith('fb://page/1');
    // Two calls remain of five requests: the ordinary page loads in place, fb: is refused by
    // canOpenURL, and the mailto request lacks a user's tap.
    expect(open.mock.calls).toEqual([['https://www.qev.example/a.pdf'], ['tel:12345678']]);
  });

  it('shows an ordinary title with the bar back button', () => {
    renderKit(<WebPage args={{ title: 'Privacy', url: 'https://www.qev.example/privacy' }} />);
    expect(screen.getByTestId('navigation-bar-back')).toBeTruthy();
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.queryByTestId('web-page-back')).toBeNull();
  });

  // The sizes are functions because this table is built before beforeEach runs; they are evaluated
  // after rendering, against the metrics in force then.
  it.each([
    [Lang.en, 'personal_data_collection_statement', (m: Singleton) => m.fitSize(20)],
    [Lang.en, 'general_terms_service', (m: Singleton) => m.fitSize(22)],
    [Lang.zh_hk, 'personal_data_collection_statement', (m: Singleton) => m.fitFontSize(22)],
  ] as const)('in %s titles the %s page at its own size', async (lang, key, size) => {
    const title = S.current[key];
    renderKit(<WebPage args={{ title, url: '' }} />, { lang });
    expect(screen.queryByTestId('navigation-bar-back')).toBeNull();
    const text = screen.getByTestId('web-page-back').findByType(Text);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size(Singleton.instance));
  });
});

describe('the auto-height web view', () => {
  it('is 1 high until its content is measured, then as high as the content', () => {
    renderKit(<QEVAutoHeightWebView html="<p>Coupon terms</p>" />);
    // A function rather than a value, so that each check reads the style of the latest render.
    const height = () => StyleSheet.flatten(screen.getByTestId('auto-height-web-view').props.style).height;
    expect(fakeWebViews.last.props.source).toEqual({ html: '<p>Coupon terms</p>' });
    expect(height()).toBe(1);
    act(() => fakeWebViews.last.props.onContentHeight?.(420));
    expect(height()).toBe(420);
  });
});
