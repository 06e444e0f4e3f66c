/*
 * Checks the capsule button, the clickable wrapper, the placeholder and empty views, and the
 * size-reporting wrapper as the browser draws them. Each case renders through `renderDom`, acts
 * through `fireEvent`, and reads styles or mock calls. The clock is faked before each test, which
 * the layout events need: `fireEvent` throws on a layout under the real clock. The size reports
 * are read only after the pending timers have been run.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { CapsuleButton } from '../capsule_button';
import { Clickable, EmptyView } from '../common';
import { MeasureSize, type Size } from '../measure_size';
import { WebPlaceholderView } from '../place_holder_view';
import { act, fireEvent, renderDom, screen, setUpWeb, setWindow, styleOf } from './web_dom_test_support';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb();
});

const white = { color: '#FFFFFF' };
/**
 * The pictures `element` holds: the box the toolkit draws each in, around the layer that is
 * painted with the picture (sized to cover it) once it has loaded, which the test document never does.
 */
const images = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLElement>('[class*="r-backgroundSize-"]')).map(
    (layer) => layer.parentElement!,
  );
const pill = () => styleOf(screen.getByTestId('capsule-pill'));

describe('CapsuleButton', () => {
  it('is a pill 50 high with radius 25 and 15 of side padding by default, without an icon', () => {
    renderDom(
      <CapsuleButton
        color="#FF3E00"
        onPressed={() => undefined}
        textStyle={white}
        title="Save"
        testID="capsule"
      />,
    );
    // With no height given the pill is 50 high, and its radius is half of that, 25.
    expect(pill()).toMatchObject({
      height: 50,
      borderRadius: 25,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 0,
    });
    expect(images(screen.getByTestId('capsule-pill'))).toHaveLength(0);
  });

  it('rounds by half its height, fills an infinite width and spaces its icon 15 from the title', () => {
    renderDom(
      <CapsuleButton
        color="#FF3E00"
        onPressed={() => undefined}
        textStyle={white}
        title="Details"
        height={46}
        width={Infinity}
        icon="asset/icons/icon_right_arrow_circle_button.png"
        testID="capsule"
      />,
    );
    // Half of 46 gives the radius 23, and `Infinity`, which is no valid CSS length, is expected as
    // `100%`.
    expect(pill()).toMatchObject({ height: 46, borderRadius: 23, width: '100%' });
    const [image] = images(screen.getByTestId('capsule-pill'));
    expect(styleOf(image!)).toMatchObject({ width: 18, height: 18 });
    // The gap is looked for as a left margin of exactly 15. `styleOf` turns `15px` into the number
    // 15, so the strict comparison holds, and a single match means the gap is not applied twice.
    const spaced = Array.from(screen.getByTestId('capsule-pill').querySelectorAll('div')).filter(
      (view) => styleOf(view).marginLeft === 15,
    );
    expect(spaced).toHaveLength(1);
  });

  it('ignores taps at half opacity while inactive and takes them again once active', () => {
    const onPressed = jest.fn();
    // Holding `active` in state lets the same mounted button go from inactive to active, rather
    // than comparing two separate buttons.
    function Toggle() {
      const [active, setActive] = useState(false);
      return (
        <>
          <CapsuleButton
            color="#50505E"
            onPressed={onPressed}
            textStyle={white}
            title="Send"
            active={active}
            testID="capsule"
          />
          <Text onPress={() => setActive(true)}>activate</Text>
        </>
      );
    }
    renderDom(<Toggle />);
    expect(styleOf(screen.getByTestId('capsule'))).toMatchObject({ opacity: 0.5 });
    fireEvent.press(screen.getByText('Send'));
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('activate'));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The count covers both presses on the button: the one made while inactive added nothing, even
    // after activation.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('small views', () => {
  it('Clickable taps only with an action', () => {
    const onTap = jest.fn();
    renderDom(
      <>
        <Clickable onTap={onTap}>
          <Text>with action</Text>
        </Clickable>
        <Clickable>
          <Text>without action</Text>
        </Clickable>
      </>,
    );
    fireEvent.press(screen.getByText('with action'));
    // A press without an action must neither throw nor reach the handler of the neighbouring
    // `Clickable`, so the count stays at 1.
    fireEvent.press(screen.getByText('without action'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('WebPlaceholderView takes the window height when only a width is given, in the theme background', () => {
    // The window is sized before rendering, since the expected height of 700 comes from it and not
    // from a prop.
    setWindow(1000, 700);
    renderDom(<WebPlaceholderView width={300} />, { theme: ThemeMode.dark });
    // `toEqual` compares the whole style, so a further declaration on the view would fail this
    // check too.
    expect(styleOf(screen.getByTestId('web-placeholder-view'))).toEqual({
      width: 300,
      height: 700,
      backgroundColor: '#151519',
    });
  });

  it('EmptyView stays light with black text in the dark theme', () => {
    renderDom(<EmptyView />, { theme: ThemeMode.dark });
    // `marginVertical` exists here only because `styleOf` rebuilds it when the top and bottom
    // margins agree, so the check covers both sides.
    expect(styleOf(screen.getByTestId('web-empty-view'))).toMatchObject({
      backgroundColor: '#EEEEF1',
      marginVertical: 150,
    });
    const text = screen.getByText('There are no programs available at the moment. Please try again later');
    expect(styleOf(text)).toMatchObject({
      color: '#000000',
      fontSize: 15,
      fontWeight: '700',
    });
    // On the web a text that says what its label says is named by its own text.
    expect(
      screen.getByText('There are no programs available at the moment. Please try again later'),
    ).toBeTruthy();
  });
});

describe('MeasureSize', () => {
  // Builds the event in the shape that `fireEvent` unpacks for a layout; only the width and height
  // are used there.
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  // `MeasureSize` stays mounted while its child comes and goes, so removing the child is seen as a
  // change and not as an unmount.
  function Measured(props: { showChild: boolean; onChange: (size: Size) => void }) {
    return (
      <MeasureSize onChange={props.onChange}>
        {props.showChild ? <View testID="measured-child" style={{ width: 10 }} /> : null}
      </MeasureSize>
    );
  }

  it('reports a size once however often it is laid out, and the zero size once when the child goes', () => {
    const onChange = jest.fn();
    const { rerender } = renderDom(<Measured showChild onChange={onChange} />);
    const box = screen.getByTestId('measured-child');
    // The layout is fired on the child itself, because only observers watching that very element
    // are told of its size.
    fireEvent(box, 'layout', layout(120, 40));
    fireEvent(box, 'layout', layout(120, 40));
    // Reports may wait on a timer, so the pending ones are run inside `act` before the calls are
    // read. The two equal layouts of 120 × 40 must leave a single call.
    act(() => jest.runOnlyPendingTimers());
    expect(onChange.mock.calls).toEqual([[{ width: 120, height: 40 }]]);

    // A new callback comes in together with the child's removal, which shows that the zero size
    // goes to the latest `onChange` and not to the one from the first render. The second childless
    // render must not repeat it.
    const later = jest.fn();
    rerender(<Measured showChild={false} onChange={later} />);
    act(() => jest.runOnlyPendingTimers());
    rerender(<Measured showChild={false} onChange={later} />);
    act(() => jest.runOnlyPendingTimers());
    expect(later.mock.calls).toEqual([[{ width: 0, height: 0 }]]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports nothing without a child from the start', () => {
    const onChange = jest.fn();
    renderDom(<Measured showChild={false} onChange={onChange} />);
    // Without running the timers, a report still waiting on one would go unnoticed and the check
    // would pass wrongly.
    act(() => jest.runOnlyPendingTimers());
    expect(onChange).not.toHaveBeenCalled();
  });
});
