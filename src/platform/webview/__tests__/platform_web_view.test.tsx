/*
 * Checks how the phones' web view answers load requests, messages and load events. A helper
 * renders the view and finds the plain native view beneath it; the tests then call that view's
 * handler props by hand, as the library would, and compare the returned decision or what reached
 * the page's callbacks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformWebView } from '../platform_web_view';
import type { QevWebViewProps } from '../web_view_types';

// The phones' web view over the test stand-in of the native module, which renders the library's
// props on a plain view ("web-view"): the app's own checks are what is tested here.

function open(props: Partial<QevWebViewProps> = {}) {
  // Defaults come first in the element below and the test's props are spread last, so a test that
  // passes its own callback replaces the recording one.
  const calls = {
    load: [] as string[],
    other: [] as string[],
    messages: [] as string[],
    heights: [] as number[],
  };
  render(
    <PlatformWebView
      kind="ad"
      testID="box"
      source={{ uri: 'https://ads.example/page' }}
      onShouldStartLoad={(request) => {
        calls.load.push(`${request.url} ${request.userActivated ? 'tapped' : 'untapped'}`);
        // Refuses only addresses containing "blocked", which lets a test tell the page's own
        // refusal from one made by the view.
        return !request.url.includes('blocked');
      }}
      onOtherScheme={(request) =>
        calls.other.push(`${request.url} ${request.userActivated ? 'tapped' : 'untapped'}`)
      }
      {...props}
    />,
  );
  const native = screen.getByTestId('web-view');
  // True means the native side may load the address. The defaults describe a top-frame navigation
  // that no link tap caused; `extra` overrides them.
  const navigate = (url: string, extra: Record<string, unknown> = {}): boolean =>
    native.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'other', ...extra });
  return { calls, native, navigate };
}

describe("the phones' web view", () => {
  it('asks the page about web addresses only, and hands other schemes over without loading them', () => {
    const { calls, navigate } = open();
    expect(navigate('https://ads.example/page')).toBe(true);
    expect(navigate('https://ads.example/blocked')).toBe(false);
    expect(navigate('alipays://platformapi/startapp')).toBe(false);
    expect(navigate('javascript:alert(1)')).toBe(false);
    expect(navigate('file:///data/local/secret')).toBe(false);
    // The refused web address is listed because the page was asked about it. The script and file
    // addresses appear in neither list: they are dropped without telling anyone.
    expect(calls.load).toEqual(['https://ads.example/page untapped', 'https://ads.example/blocked untapped']);
    expect(calls.other).toEqual(['alipays://platformapi/startapp untapped']);
  });

  it('counts a navigation as the user’s own after a touch or a link tap', () => {
    const { calls, navigate } = open();
    // The link tap is tried before any touch, so only its navigation type can make it count as
    // tapped.
    navigate('tel:123', { navigationType: 'click' });
    // The next navigation keeps the type "other", so this touch on the outer box is the only thing
    // that can mark it as tapped.
    fireEvent(screen.getByTestId('box'), 'touchStart');
    navigate('mailto:a@b.c');
    expect(calls.other).toEqual(['tel:123 tapped', 'mailto:a@b.c tapped']);
  });

  it('loads its own form document first, and no other data address', () => {
    const form = 'data:text/html;charset=utf-8,%3Cform%3E';
    const { native, navigate } = open({ kind: 'browser', source: { uri: form } });
    expect(navigate(form)).toBe(true);
    // The start of loading ends the view's allowance for its own document: the same address is
    // accepted before this event and refused after it.
    void act(() => native.props.onLoadStart({ nativeEvent: { url: form } }));
    expect(navigate(form)).toBe(false);
  });

  it('gives the page its channel and takes messages only from the listed origins', () => {
    const messages: string[] = [];
    const { native } = open({
      channel: {
        name: 'DisplayADJavascriptChannel',
        allowedOrigins: ['https://ads.example'],
        onMessage: (m) => messages.push(m),
      },
    });
    // The name must stand in the script that runs before the content, so that the page's own
    // scripts find the channel when they start.
    expect(native.props.injectedJavaScriptBeforeContentLoaded).toContain('"DisplayADJavascriptChannel"');
    // The sender is given as a full address with path and query, yet it matches the listed entry,
    // which is an origin only.
    void act(() =>
      native.props.onMessage({ nativeEvent: { data: 'from-ad', url: 'https://ads.example/page?x=1' } }),
    );
    void act(() =>
      native.props.onMessage({ nativeEvent: { data: 'from-elsewhere', url: 'https://evil.example/' } }),
    );
    expect(messages).toEqual(['from-ad']);
  });

  it('grants no camera, microphone, location or file access and opens no windows of its own', () => {
    const { native } = open();
    // The whitelist admits every address on purpose of the check above: the library hands
    // addresses outside its list to the system without asking the load handler, so a narrower list
    // would bypass the view's decision.
    expect(native.props).toMatchObject({
      originWhitelist: ['*'],
      mediaCapturePermissionGrantType: 'deny',
      geolocationEnabled: false,
      allowFileAccess: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('reports the measured height of its document', () => {
    const heights: number[] = [];
    const { native } = open({
      kind: 'document',
      source: { html: '<p>x</p>' },
      onContentHeight: (h) => heights.push(h),
    });
    // The height arrives through the same message handler as page messages and is told apart by
    // its key. No channel is set here, so the report does not depend on one or on its allowed
    // origins.
    void act(() =>
      native.props.onMessage({ nativeEvent: { data: '{"__qevContentHeight":321}', url: 'about:blank' } }),
    );
    expect(heights).toEqual([321]);
  });
});
