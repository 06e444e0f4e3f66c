/*
 * Checks work that depends on whether a page is the top one, both handed over directly and after a
 * delay. A small page publishes the hook's latest value, and pageCover switches the surrounding
 * page context to imitate a push above it and a pop. Fake timers decide whether a delay ends
 * before or after such a change.
 */
import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { usePageOnTop, type PageOnTop } from '../page_on_top';
import { pageCover } from './page_cover_support';

function open() {
  const cover = pageCover();
  // Set again on each render of Page, so tests call top() after a cover or uncover to get the
  // current value.
  let top!: PageOnTop;
  function Page(): ReactElement {
    top = usePageOnTop();
    return <></>;
  }
  const view = render(cover.wrap(<Page />));
  return { ...cover, top: () => top, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePageOnTop', () => {
  it('runs work at once on top, holds it under a cover until uncovered, and drops it once the page has gone', () => {
    const page = open();
    const ran: string[] = [];
    page.top().whenOnTop(() => ran.push('now'));
    expect(ran).toEqual(['now']);

    page.cover();
    expect([page.top().isTop, page.top().isOnTop()]).toEqual([false, false]);
    page.top().whenOnTop(() => ran.push('first'));
    page.top().whenOnTop(() => ran.push('second'));
    expect(ran).toEqual(['now']);
    page.uncover();
    expect(ran).toEqual(['now', 'first', 'second']);
    // Run once: another cover and uncover repeats nothing.
    page.cover();
    page.uncover();
    expect(ran).toEqual(['now', 'first', 'second']);

    page.cover();
    page.top().whenOnTop(() => ran.push('never'));
    // Taken before the unmount, as a late callback would still hold it. Work already waiting and
    // work handed over afterwards must both be dropped.
    const top = page.top();
    page.unmount();
    top.whenOnTop(() => ran.push('never'));
    expect(top.isOnTop()).toBe(false);
    expect(ran).toEqual(['now', 'first', 'second']);
  });

  it.each<[string, (page: ReturnType<typeof open>) => void, string[]]>([
    ['on top throughout', () => undefined, ['late']],
    ['covered when the time comes', (page) => page.cover(), []],
    ['gone before the time', (page) => page.unmount(), []],
  ])('a timer of a page %s', (_case, before, ran) => {
    const page = open();
    const done: string[] = [];
    page.top().later(500, () => done.push('late'));
    // Runs after the timer is set and before it falls due, so the page's situation changes while
    // the delay is under way.
    before(page);
    act(() => jest.advanceTimersByTime(500));
    expect(done).toEqual(ran);
    // Whichever way the case went, no timer may be left waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a timer that fell due under a cover runs when the page is uncovered', () => {
    const page = open();
    const done: string[] = [];
    page.top().later(500, () => done.push('late'));
    page.cover();
    act(() => jest.advanceTimersByTime(500));
    expect(done).toEqual([]);
    page.uncover();
    expect(done).toEqual(['late']);
  });
});
