/*
 * Runs the hover card in a browser-like document: the frame over the poster, the close requests of
 * the popup and the texts of the card. A leave is produced here by moving the pointer across the
 * edge of the card's box, so the box is faked and the pointer placed before the popup is rendered.
 * Timers are fake and moved by hand, and onExit calls are collected in a list whose length is the
 * result. Laying out the card is asynchronous, which is why its tests await it.
 */
import React, { act } from 'react';

import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { Lang } from '../../../../../model/lang';
import { category, poster } from '../../../../common/widgets/__tests__/poster_fixtures';
import { QEVHorizontalListType } from '../../../../common/widgets/horizontal_list_items';
import { ScrollController } from '../../../../common/widgets/scroll_controller';
import { HoverCardItemView } from '../hover_card_item_view';
import { HoverCardPopupView, hoverCardFrame } from '../hover_card_popup_view';
import { layOut, movePointer, press, renderDom, screen, setUpWeb } from './web_dom_test_support';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb({ width: 375, height: 812 });
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('hoverCardFrame', () => {
  it('centres a 400 × 481 card over a 283-wide poster of a 1920-wide window, in page coordinates', () => {
    // The window width is an argument, so the 375 wide test window has no part in the result. Left
    // becomes 41.5 and top 394.5.
    const frame = hoverCardFrame({ x: 100, y: 300 }, { width: 283, height: 170 }, 250, 1920);
    const expected = { width: 400, height: 481, left: 100 - 58.5, top: 300 - 155.5 + 250 };
    for (const [key, value] of Object.entries(expected))
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 9);
  });
});

describe('HoverCardPopupView', () => {
  // The test document lays nothing out: the card's box is given, and the pointer rests in it.
  const inside = { x: 500, y: 500 };
  beforeEach(() => {
    // Large enough to hold the resting point at 500, 500 and to leave out 2000, 2000, which serves
    // as outside.
    const box = { left: 0, top: 0, right: 1000, bottom: 1000, width: 1000, height: 1000, x: 0, y: 0 };
    const none = { ...box, right: 0, bottom: 0, width: 0, height: 0 };
    // Patched on the prototype because the card does not exist yet. It has to be a plain function:
    // an arrow would not receive the measured element as this.
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return {
        ...(this.getAttribute('data-testid') === 'hover-card-popup' ? box : none),
        toJSON: () => ({}),
      };
    });
    // Comes before the render, so the popup opens with the pointer already over it.
    movePointer(inside.x, inside.y);
  });
  // Puts the real measuring method back, since the patch would otherwise reach every element in
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  function open(listType = QEVHorizontalListType.large) {
    const exits: number[] = [];
    const scrolling = new ScrollController();
    const view = renderDom(
      <HoverCardPopupView
        itemSize={{ width: 283, height: 170 }}
        itemOffset={{ x: 100, y: 300 }}
        model={poster(1)}
        listType={listType}
        scrollOffset={0}
        scrollController={scrolling}
        onExit={() => exits.push(Date.now())}
        onPressed={() => {}}
      />,
    );
    // The browser's card follows the pointer: a leave is a move from inside its box to outside.
    const leave = () => {
      // Moving in first makes each call a fresh crossing. Without it a second leave would go from
      // outside to outside and count for nothing.
      movePointer(inside.x, inside.y);
      movePointer(2_000, 2_000);
    };
    return { exits, scrolling, leave, view };
  }

  it.each([
    ['square', 'center'],
    ['large', 'bottom'],
    ['small', 'bottom'],
  ] as const)('lifts the poster of a %s row about its %s', (kind, origin) => {
    open(QEVHorizontalListType[kind]);
    expect(screen.getByTestId('hover-card-lifted-poster').style.transformOrigin).toBe(origin);
  });

  it('tells the owner 230 ms after the pointer leaves, once for each leave', () => {
    const { exits, leave } = open();
    wait(200);
    leave();
    wait(229);
    expect(exits).toHaveLength(0);
    // Leaves again 229 ms after the first one. The first exit still comes at 230 ms and the second
    // at 459 ms, so neither wait cancels or delays the other.
    leave();
    wait(1);
    expect(exits).toHaveLength(1);
    wait(229);
    expect(exits).toHaveLength(2);
  });

  it('closes once for a stream of scroll notices, and no more once it is gone', () => {
    const { exits, scrolling, view } = open();
    wait(200);
    // Ten notices 40 ms apart last 400 ms, longer than the wait after a leave, and still only one
    // close may be requested.
    for (let i = 0; i < 10; i++) {
      scrolling.updateOffset(i * 10);
      wait(40);
    }
    wait(300);
    expect(exits).toHaveLength(1);
    view.unmount();
    // The controller is still usable after the unmount; the long wait gives a forgotten listener
    // or timer the chance to show itself.
    scrolling.updateOffset(1000);
    wait(1000);
    expect(exits).toHaveLength(1);
  });
});

describe('HoverCardItemView', () => {
  // Must be awaited, because the card only knows its width of 400 once the layout has been
  // delivered. English is set so that the button reads "Details", while the Chinese programme
  // texts are expected regardless.
  async function show(model = poster(1)) {
    const pressed: number[] = [];
    renderDom(<HoverCardItemView model={model} onPressed={() => pressed.push(1)} />, { lang: Lang.en });
    await layOut(screen.getByTestId('hover-card-item'), 400, 481);
    return pressed;
  }

  it('joins the Chinese category names that are not empty', async () => {
    // With the empty name in the middle, a join that did not filter would show two separators side
    // by side.
    await show(poster(1, { categories: [category('劇集'), category(''), category('生活')] }));
    expect(screen.getByTestId('hover-card-category').textContent).toBe('劇集 | 生活');
  });

  it('shows no category line without categories and an empty synopsis without one', async () => {
    await show(poster(1, { categories: undefined, synopsis: undefined }));
    expect(screen.queryByTestId('hover-card-category')).toBeNull();
    // An absent synopsis keeps its element with no text in it, whereas the category element
    // disappears.
    expect(screen.getByTestId('hover-card-synopsis').textContent).toBe('');
  });

  it('sizes its texts by its width and reacts to "Details" only', async () => {
    const pressed = await show(
      poster(1, { synopsis: new LocalizeStringModel('簡介', undefined, 'Synopsis') }),
    );
    // The document gives the size as a string with a unit, so the number is parsed out before
    // comparing.
    expect(parseFloat(screen.getByText('節目1').style.fontSize)).toBe(25);
    expect(screen.getByText('簡介')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Details' }));
    expect(pressed).toEqual([1]);
  });
});
