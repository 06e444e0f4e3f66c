/*
 * Checks the hover card in the React Native test renderer: where its frame lies over a poster,
 * when the popup asks its owner to close, and which texts the card shows. The popup never removes
 * itself in these tests; it calls onExit, and the tests count those calls while moving a fake
 * clock. Pointer and layout events are fired straight at the elements, since this renderer has no
 * pointer and measures nothing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { Lang } from '../../../../../model/lang';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { category, poster } from '../../../../common/widgets/__tests__/poster_fixtures';
import { QEVHorizontalListType } from '../../../../common/widgets/horizontal_list_items';
import { ScrollController } from '../../../../common/widgets/scroll_controller';
import { HoverCardItemView } from '../hover_card_item_view';
import { HoverCardPopupView, hoverCardFrame } from '../hover_card_popup_view';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpScreen();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('hoverCardFrame', () => {
  it('centres a 400 × 481 card over a 283-wide poster of a 1920-wide window, in page coordinates', () => {
    const frame = hoverCardFrame({ x: 100, y: 300 }, { width: 283, height: 170 }, 250, 1920);
    // The card is 117 wider and 311 higher than the poster, and half of each goes to either side:
    // left is 100 - 58.5 = 41.5. The top is 300 - 155.5 = 144.5 in the window, and the scroll
    // offset of 250 makes it 394.5 on the page.
    const expected = { width: 400, height: 481, left: 100 - 58.5, top: 300 - 155.5 + 250 };
    for (const [key, value] of Object.entries(expected))
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 9);
  });
});

describe('HoverCardPopupView', () => {
  // Each call of onExit adds one entry, so the length of exits is the number of close requests.
  // The scroll controller is handed back so that a test can send scroll notices itself.
  function open(listType = QEVHorizontalListType.large) {
    const exits: number[] = [];
    const scrolling = new ScrollController();
    const view = renderKit(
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
    const leave = () => fireEvent(screen.getByTestId('hover-card-popup'), 'pointerLeave');
    return { exits, scrolling, leave, view };
  }

  it.each([
    ['square', 'center'],
    ['large', 'bottom'],
    ['small', 'bottom'],
  ] as const)('lifts the poster of a %s row about its %s', (kind, origin) => {
    open(QEVHorizontalListType[kind]);
    expect(
      StyleSheet.flatten(screen.getByTestId('hover-card-lifted-poster').props.style).transformOrigin,
    ).toBe(origin);
  });

  it('tells the owner 230 ms after the pointer leaves, once for each leave', () => {
    const { exits, leave } = open();
    wait(200);
    leave();
    wait(229);
    expect(exits).toHaveLength(0);
    // This second leave comes at 229 ms and must not restart the first wait. The first exit falls
    // due 1 ms later, at 230, and the second at 459, which is 229 ms after that.
    leave();
    wait(1);
    expect(exits).toHaveLength(1);
    wait(229);
    expect(exits).toHaveLength(2);
  });

  it('closes once for a stream of scroll notices, and no more once it is gone', () => {
    const { exits, scrolling, view } = open();
    wait(200);
    // The notices go on for 400 ms, well past the 230 ms of a leave, so a popup that asked again
    // for later notices would be counted more than once.
    for (let i = 0; i < 10; i++) {
      scrolling.updateOffset(i * 10);
      wait(40);
    }
    wait(300);
    expect(exits).toHaveLength(1);
    view.unmount();
    // The controller outlives the popup. A listener or timer left behind by the unmount would add
    // an exit within the next second.
    scrolling.updateOffset(1000);
    wait(1000);
    expect(exits).toHaveLength(1);
  });
});

describe('HoverCardItemView', () => {
  // The layout event gives the card its width of 400, on which the text sizes depend. The language
  // is English, yet the programme texts are expected in Chinese, so those do not follow the
  // language setting.
  function show(model = poster(1)) {
    const pressed: number[] = [];
    renderKit(<HoverCardItemView model={model} onPressed={() => pressed.push(1)} />, { lang: Lang.en });
    fireEvent(screen.getByTestId('hover-card-item'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 481 } },
    });
    return pressed;
  }

  it('joins the Chinese category names that are not empty', () => {
    // The empty name sits in the middle, so joining without filtering would leave two separators
    // in a row.
    show(poster(1, { categories: [category('劇集'), category(''), category('生活')] }));
    expect(screen.getByTestId('hover-card-category').props.children).toBe('劇集 | 生活');
  });

  it('shows no category line without categories and an empty synopsis without one', () => {
    show(poster(1, { categories: undefined, synopsis: undefined }));
    expect(screen.queryByTestId('hover-card-category')).toBeNull();
    // The synopsis element stays in place with an empty string, unlike the category line, which is
    // left out.
    expect(screen.getByTestId('hover-card-synopsis').props.children).toBe('');
  });

  it('sizes its texts by its width and reacts to "Details" only', () => {
    const pressed = show(poster(1, { synopsis: new LocalizeStringModel('簡介', undefined, 'Synopsis') }));
    expect(StyleSheet.flatten(screen.getByText('節目1').props.style).fontSize).toBe(25);
    expect(screen.getByText('簡介')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(pressed).toEqual([1]);
  });
});
