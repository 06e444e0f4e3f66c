/*
 * Exercises a titled text field, a titled picker row and a wrapper that drops the focus when the
 * keyboard closes. The widgets keep little to themselves: text lives in a controller, the focus is
 * reached through a ref, and a press or an edit is reported to callbacks, so the tests check those
 * outside objects as well as the document. Nothing is laid out or measured by the test document,
 * so widths, window positions and keyboard heights are supplied by each test that needs them.
 */
import React, { useRef } from 'react';
import { Image, Text } from 'react-native';

import { assetRegistry } from '../../../../../utils/style/asset_registry';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setKeyboardInsetSourceForTest } from '../keyboard_inset';
import * as measureView from '../measure_view';
import { WebPickerWithTitleItem } from '../picker_title_item';
import { TextEditingController } from '../text_editing_controller';
import { WebTextFieldWithTitleItem } from '../textfile_with_title_item';
import { WebTextFiled, type FocusNode } from '../web_text_field';
import { WebScreenType } from '../web_screen_type';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
  unsafeAllPropsOf,
} from './web_dom_test_support';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb();
});
// Runs after each test, so that a keyboard source installed by one does not stay for the next.
afterEach(() => setKeyboardInsetSourceForTest());

// The test document loads no pictures, so a picture's source is read from what it was given.
const imageSources = () => unsafeAllPropsOf(Image).map((image) => image.source);
/** The field's text box, and whether the browser hides what is typed into it. */
const input = () => document.querySelector('input')!;
const obscured = () => input().type === 'password';

describe('WebTextFieldWithTitleItem', () => {
  it('starts a password obscured behind the eye, and the eye shows and hides the text', () => {
    // The controller starts with text, so the label check below can tell the title from the typed
    // content.
    const controller = new TextEditingController('secret1');
    renderDom(
      <WebTextFieldWithTitleItem
        screenType={WebScreenType.desktop}
        designWidth={1133}
        title="Password"
        hint="Enter password"
        controller={controller}
        isPassword
      />,
      { theme: ThemeMode.light },
    );
    expect(obscured()).toBe(true);
    // Named by its visible title, never by what is typed into it.
    expect(input().getAttribute('aria-label')).toBe('Password');
    // Comparing the whole list also proves that the eye is the only picture the field shows.
    expect(imageSources()).toEqual([assetRegistry['asset/icons/icon_eye_light.png']]);
    fireEvent.press(screen.getByTestId('web-text-field-eye'));
    expect(obscured()).toBe(false);
    expect(input().getAttribute('aria-label')).toBe('Password');
    expect(imageSources()).toEqual([assetRegistry['asset/icons/icon_eye_slash_light.png']]);
    // The second press shows that the eye toggles; a button that could only reveal the text would
    // pass the first half.
    fireEvent.press(screen.getByTestId('web-text-field-eye'));
    expect(obscured()).toBe(true);
  });

  it('keeps edits in the controller, reports them, and submits the text', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    renderDom(
      <WebTextFieldWithTitleItem
        screenType={WebScreenType.mobile}
        designWidth={295}
        title="Name"
        hint="Your name"
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    // Without isPassword there is no eye at all, and the text is never obscured.
    expect(screen.queryByTestId('web-text-field-eye')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Chan');
    // The event carries no text, so the value handed to onSubmitted has to come from what the
    // field already holds.
    fireEvent(screen.getByPlaceholderText('Your name'), 'submitEditing');
    expect(controller.text).toBe('Chan');
    expect(onChanged).toHaveBeenCalledWith('Chan');
    expect(onSubmitted).toHaveBeenCalledWith('Chan');
    expect(obscured()).toBe(false);
  });

  it('scales by the width it is given: a desktop field designed for 1133 at 566.5 is 36 high, title at the 12 floor', () => {
    renderDom(
      <WebTextFieldWithTitleItem
        screenType={WebScreenType.desktop}
        designWidth={1133}
        title="Name"
        hint=""
        controller={new TextEditingController()}
      />,
    );
    // The column around the box is the element that listens for its own width, so the layout event
    // has to be sent there and not to the box.
    const column = screen.getByTestId('web-text-field-box').parentElement!;
    // The scale is the given width over the design width: 566.5 / 1133 = 0.5. The box sizes below
    // are therefore half of their design values, for example 72 becomes 36.
    fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 566.5, height: 100 } } });
    expect(styleOf(screen.getByTestId('web-text-field-box'))).toMatchObject({
      height: 36,
      borderRadius: 6,
      paddingHorizontal: 10,
    });
    // The title does not follow the scale below 12, so it stays readable in a narrow field.
    expect(styleOf(screen.getByText('Name')).fontSize).toBe(12);
  });
});

describe('WebPickerWithTitleItem', () => {
  it('starts with its box without a title, and keeps the title line for the empty title', () => {
    const { rerender } = renderDom(
      <WebPickerWithTitleItem
        screenType={WebScreenType.mobile}
        designWidth={295}
        value="1990"
        onPressed={() => undefined}
      />,
    );
    // A missing title and an empty one are different cases: undefined leaves the line out, while
    // '' keeps it together with its margin of 10. A plain truthiness test on the title would merge
    // them.
    expect(screen.queryByTestId('web-picker-title')).toBeNull();
    rerender(
      <WebPickerWithTitleItem
        screenType={WebScreenType.mobile}
        designWidth={295}
        title=""
        value="1990"
        onPressed={() => undefined}
      />,
    );
    expect(styleOf(screen.getByTestId('web-picker-title'))).toMatchObject({
      marginBottom: 10,
    });
  });

  it('hands the owner the box position and size in the window, and opens nothing itself', async () => {
    // The position is stubbed through the module object and comes as a promise, like the real
    // measurement, so the callback cannot run during the press itself.
    jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 12, y: 300, width: 280, height: 48 });
    const onPressed = jest.fn();
    renderDom(
      <WebPickerWithTitleItem
        screenType={WebScreenType.mobile}
        designWidth={295}
        title="Year"
        value="1990"
        onPressed={onPressed}
      />,
    );
    // The button is named by title and value together, "Year" and "1990".
    fireEvent.press(screen.getByRole('button', { name: 'Year 1990' }));
    // Lets the measurement resolve; without this the owner has not been called yet.
    await act(async () => undefined);
    // The one measured rectangle arrives split in two, position first and size second.
    expect(onPressed).toHaveBeenCalledWith({ x: 12, y: 300 }, { width: 280, height: 48 });
    expect(screen.queryByTestId('web-picker-popup')).toBeNull();
  });
});

describe('WebTextFiled', () => {
  it('takes the focus away once when the keyboard closes, and ignores changes that keep it open or closed', () => {
    // Does nothing until the widget subscribes; the source below then puts the widget's listener
    // here, and the test plays the keyboard through it.
    let report: (inset: number) => void = () => undefined;
    setKeyboardInsetSourceForTest((listener) => {
      report = listener;
      return () => undefined;
    });
    const blur = jest.fn();
    function Field() {
      // The ref needs a component to live in, which is why Field exists. It carries a counting
      // blur in place of a real focus node.
      const focusNode = useRef<FocusNode>({ blur });
      return <WebTextFiled focusNode={focusNode} child={<Text>code</Text>} />;
    }
    renderDom(<Field />);
    expect(screen.getByText('code')).toBeTruthy();
    // Only the step from open to closed counts. 0 finds the keyboard already closed, 300 opens it,
    // 280 merely resizes it, the next 0 closes it and blurs once, and the last 0 changes nothing.
    act(() => report(0));
    act(() => report(300));
    act(() => report(280));
    expect(blur).not.toHaveBeenCalled();
    act(() => report(0));
    act(() => report(0));
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
