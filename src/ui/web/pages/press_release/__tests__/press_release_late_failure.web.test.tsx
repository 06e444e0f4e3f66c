/*
 * Drives the release list page through a load whose rejection the test triggers by hand, and
 * counts the failure messages on screen. The API spy hands its promise's reject function to a
 * shared variable, so a case must render the page before it calls failNow. The three cases differ
 * in where the page is by then: on top, covered, or gone.
 */
import React from 'react';

import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { PressReleaseApi } from '../../../../../services/api/press_release_api';
import { PressReleasePage } from '../press_release_page';
import { requestFailedText } from '../request_failed';
import { act, renderDom, screen, setUpWeb } from '../../../widgets/common/__tests__/web_dom_test_support';

describe('a list load that fails late', () => {
  let fail: (error: Error) => void;
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUpWeb({ width: 1440, height: 900 });
    jest.spyOn(PressReleaseApi.instance, 'listPressRelease').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Rejecting inside act and then running 10 ms of fake time lets the promise handlers and short
  // timers finish before the count.
  const failNow = () =>
    act(async () => {
      fail(new Error('timed out'));
      await jest.advanceTimersByTimeAsync(10);
    });
  // queryAllByText gives an empty list when nothing matches, so zero dialogs can be asserted
  // without a throw.
  const dialogs = () => screen.queryAllByText(requestFailedText).length;

  it('tells the visitor at once while the page is on top', async () => {
    const cover = pageCover();
    renderDom(cover.wrap(<PressReleasePage />));
    await failNow();
    expect(dialogs()).toBe(1);
  });

  it('under another page waits until the page is uncovered, and tells once', async () => {
    const cover = pageCover();
    renderDom(cover.wrap(<PressReleasePage />));
    cover.cover();
    await failNow();
    expect(dialogs()).toBe(0);
    cover.uncover();
    expect(dialogs()).toBe(1);
  });

  it('says nothing once the visitor has left the page', async () => {
    const cover = pageCover();
    const view = renderDom(cover.wrap(<PressReleasePage />));
    // Rendering an empty fragment in its place unmounts the page while its load is still pending.
    view.rerender(<></>);
    await failNow();
    expect(dialogs()).toBe(0);
  });
});
