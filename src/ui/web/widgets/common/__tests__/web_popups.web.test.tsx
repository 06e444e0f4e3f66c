/*
 * Exercises the web popups for alerts, login, picking from a list and error messages. The first
 * three are rendered directly as views with recording callbacks, so a press reports its result but
 * does not take the popup away, and one test can press several buttons in turn. The error popup
 * goes through ModalManager instead, and its test checks what is left on the shared modal stack.
 * Sizes are read from the computed styles of the rendered nodes.
 */
import React from 'react';
import { Text } from 'react-native';

import { ModalManager } from '../../../../../navigator/modal/modal_manager';
import { DeviceScreenType } from '../screen_type_layout';
import { showWebErrorMessagePopup, WebAlertPopupView } from '../web_alert_popup_view';
import { WebLoginPopupView } from '../web_login_popup_view';
import { WebPickerPopupView } from '../web_picker_popup_view';
import { WebScreenType } from '../web_screen_type';
import {
  act,
  findViews,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  setWindow,
  styleOf,
} from './web_dom_test_support';

beforeEach(async () => {
  // Fake timers are on before the set-up is awaited; that still settles because Jest leaves native
  // promises alone.
  jest.useFakeTimers();
  await setUpWeb();
});

const flat = (testID: string) => styleOf(screen.getByTestId(testID));

describe('WebAlertPopupView', () => {
  it('with only a confirm text shows the close button, the title and the confirm capsule; close reports 1', () => {
    const onPressed = jest.fn();
    renderDom(
      <WebAlertPopupView
        screenType={WebScreenType.mobile}
        title="Do you want to logout？"
        confirmText="Logout"
        onPressed={onPressed}
      />,
    );
    // The close button is named for what it does, not with the question.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'close',
      'Logout',
    ]);
    // The divider depends on showDivider, which this popup is not given; the next test passes it
    // and finds the divider.
    expect(screen.queryByTestId('web-alert-divider')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Calls are listed in press order: closing gives 1 and confirming gives 0. Callers tell the
    // outcomes apart by this number alone.
    expect(onPressed.mock.calls).toEqual([[1], [0]]);
  });

  it('reports the cancel capsule as 1 and shows message, extra view and divider when given', () => {
    const onPressed = jest.fn();
    renderDom(
      <WebAlertPopupView
        screenType={WebScreenType.desktop}
        title="Delete"
        message="Sure?"
        extraView={<Text>extra</Text>}
        confirmText="Yes"
        cancelText="No"
        showDivider
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    expect(screen.getByTestId('web-alert-divider')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The same 1 as the close button in the test above, so a caller handles cancelling and closing
    // as one outcome.
    expect(onPressed).toHaveBeenCalledWith(1);
  });

  // The columns are screen type, popup width, title font size and capsule height.
  it.each([
    [WebScreenType.desktop, 435, 28, 52],
    [WebScreenType.mobile, 335, 20, 46],
  ])(
    'on the %s layout is %i wide with a %i title and %i high capsules',
    (screenType, width, titleSize, capsule) => {
      renderDom(
        <WebAlertPopupView
          screenType={screenType}
          title="T"
          confirmText="OK"
          cancelText="No"
          onPressed={() => undefined}
        />,
      );
      expect(flat('web-alert-popup')).toMatchObject({ width, borderRadius: 30 });
      expect(styleOf(screen.getByText('T'))).toMatchObject({ fontSize: titleSize });
      // Capsules are recognised by a corner radius of half their height, 26 for 52 and 23 for 46.
      // The popup's own radius of 30 matches neither, so the card is not counted.
      const pills = findViews(
        screen.getByTestId('web-alert-popup'),
        (node) => styleOf(node).borderRadius === capsule / 2,
      );
      // Two entries are expected because both confirmText and cancelText are given; a missing or
      // extra capsule fails here as well as a wrong height.
      expect(pills.map((node) => styleOf(node).height)).toEqual([capsule, capsule]);
    },
  );
});

describe('WebLoginPopupView', () => {
  it('hides itself before it asks to sign in', () => {
    const calls: string[] = [];
    renderDom(
      <WebLoginPopupView
        sizingInformation={{ deviceScreenType: DeviceScreenType.mobile }}
        onHide={() => calls.push('hide')}
        onLogin={() => calls.push('login')}
      />,
    );
    expect(flat('web-login-popup')).toMatchObject({ width: 280, height: 360 });
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    // Sign In accounts for the first two entries and the close button for the last hide. The order
    // matters: login may open something else, and the popup has to be out of the way by then.
    expect(calls).toEqual(['hide', 'login', 'hide']);
  });
});

describe('WebPickerPopupView', () => {
  // The default mocks are created anew on each call, so a test that ignores the callbacks shares
  // no call counts with another.
  const picker = (screenType: WebScreenType, onSelected = jest.fn(), onClose = jest.fn()) => (
    <WebPickerPopupView
      anchorSize={{ width: 300, height: 72 }}
      anchorOffset={{ x: 40, y: 120 }}
      screenType={screenType}
      items={['1990', '1991']}
      title="1990"
      onSelected={onSelected}
      onClose={onClose}
    />
  );

  // The columns are screen type, overlay width, card padding and corner radius.
  it.each([
    [WebScreenType.desktop, 1920, 20, 15],
    [WebScreenType.mobile, 375, 10, 8],
  ])(
    'on the %s type in an overlay %i wide is 255 high with entries 60 high',
    (screenType, width, inset, radius) => {
      // The window has to have its size before the popup renders, because this case's measurements
      // are taken right after the first render.
      setWindow(width, 1000);
      renderDom(picker(screenType));
      const card = flat('web-picker-popup-card');
      // Rounding to six decimals removes floating-point residue from scaled sizes, which the exact
      // comparison below would otherwise reject.
      const rounded = Object.fromEntries(
        ['left', 'top', 'width', 'height', 'padding', 'borderRadius'].map((key) => [
          key,
          Math.round((card[key] as number) * 1e6) / 1e6,
        ]),
      );
      // The card takes over the anchor's position and width, but its height of 255 is its own and
      // not the anchor's 72.
      expect(rounded).toEqual({
        left: 40,
        top: 120,
        width: 300,
        height: 255,
        padding: inset,
        borderRadius: radius,
      });
      const entry = screen.getByLabelText('1991');
      // The labelled node need not be the one that carries the height, so the first node found
      // with a height is measured.
      const row = findViews(entry, (node) => styleOf(node).height !== undefined)[0];
      expect(styleOf(row!).height).toBeCloseTo(60, 6);
    },
  );

  it('reports the tapped entry, and a tap outside the card closes without a choice', () => {
    const onSelected = jest.fn();
    const onClose = jest.fn();
    renderDom(picker(WebScreenType.desktop, onSelected, onClose));
    fireEvent.press(screen.getByLabelText('1991'));
    fireEvent.press(screen.getByTestId('web-picker-popup-outside'));
    // A choice is reported as its index, so '1991' arrives as 1. The single onClose call covers
    // both presses, which means choosing an entry does not also report a close.
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('showWebErrorMessagePopup', () => {
  it('shows the title and Confirm only for an empty message; Confirm removes exactly that popup', () => {
    // Rendering comes first so that the popup overlay is mounted and can show what ModalManager is
    // given.
    renderDom(<Text>page</Text>);
    // The error popup is placed between two others, so removing the topmost, the lowest or the
    // whole stack would each fail the checks below.
    act(() => {
      ModalManager.getInstance().showModal(<Text>beneath</Text>);
      showWebErrorMessagePopup('Error', '');
      ModalManager.getInstance().showModal(<Text>above</Text>);
    });
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(screen.getByText('above')).toBeTruthy();
  });
});
