/*
 * Drives modal controls through showing, hiding, mask taps and the back key, with the clock moved
 * by hand. The test page keeps two controls under one modal navigator and hands them out while
 * rendering, so a test can call them as soon as the page is mounted. Showing takes effect inside a
 * synchronous act, whereas hideModal returns a promise that needs the clock to move on before it
 * settles. The last test puts a page with an open popup under another page to check who gets the
 * back key.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigatorKey, PageStack } from '../../../../../navigator/page_stack';
import { BackManager } from '../../../../../utils/back_manager';
import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../../common/widgets/qev_modal_control';
import { showErrorMessagePopup } from '../../../../common/widgets/popup_view';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

/** A page with two controls, as pages that show a message above another popup keep. */
function Page(props: {
  onControls: (first: QEVModalControl, second: QEVModalControl) => void;
}): ReactElement {
  // The controls are created in a child because their hook has to run beneath the navigator that
  // shows their modals.
  return (
    <ModalRouteNavigator>
      <Controls {...props} />
    </ModalRouteNavigator>
  );
}

function Controls(props: {
  onControls: (first: QEVModalControl, second: QEVModalControl) => void;
}): ReactElement {
  const first = useQEVModalControl();
  const second = useQEVModalControl();
  // A state initialiser runs when the component mounts and not on later renders, so the controls
  // are handed out once, before the first render ends.
  const [reported] = useState(() => {
    props.onControls(first, second);
    return true;
  });
  return <Text>{reported ? 'page' : ''}</Text>;
}

/**
 * Filled anew by renderPage, so a test must call that before it touches either control.
 */
let first: QEVModalControl;
let second: QEVModalControl;

function renderPage() {
  return renderKit(
    <Page
      onControls={(a, b) => {
        first = a;
        second = b;
      }}
    />,
  );
}

const dialog = (label: string, onClose?: () => void) => (
  <ModalCenter>
    <View>
      <Text onPress={onClose}>{label}</Text>
    </View>
  </ModalCenter>
);

/** Moves the clock on, letting the awaited delays of a hide continue. */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Lets a query find the mask even where it is hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

beforeAll(() => setUpScreen());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QEVModalControl', () => {
  it('fades a dialog in over a mask that darkens to 50 % and ignores taps', async () => {
    renderPage();
    act(() => first.opacityShowModal(dialog('Dialog')));
    expect(screen.getByTestId('modal-mask-shade', hidden)).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('modal-content')).toHaveStyle({ opacity: 0 });
    await advance(250);
    expect(screen.getByTestId('modal-mask-shade', hidden)).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('modal-content')).toHaveStyle({ opacity: 1 });
    // The wait that follows is far longer than the 300 ms a hide takes, so a dialog still present
    // has really ignored the tap.
    fireEvent.press(screen.getByTestId('modal-mask', hidden));
    await advance(1000);
    expect(screen.getByText('Dialog')).toBeTruthy();
  });

  it('closes a sheet on a mask tap: reverse slide, then removal 300 ms after the tap', async () => {
    renderPage();
    act(() => first.bottomSheetModal(<Text>Sheet</Text>, 500));
    const content = () => screen.getByTestId('modal-content');
    // The sheet starts a full screen height down, at 812, and comes to rest at the offset given as
    // second argument. Here it travels from 812 up to 500.
    expect(content()).toHaveStyle({ transform: [{ translateY: 812 }] });
    await advance(250);
    expect(content()).toHaveStyle({ transform: [{ translateY: 500 }] });
    fireEvent.press(screen.getByTestId('modal-mask', hidden));
    await advance(250);
    expect(content()).toHaveStyle({ transform: [{ translateY: 812 }] });
    expect(screen.getByTestId('modal-mask-shade', hidden)).toHaveStyle({ opacity: 0 });
    // 250 and 49 make 299 ms since the tap, with the sheet already out of sight but still mounted.
    // The next millisecond removes it.
    await advance(49);
    expect(screen.getByText('Sheet')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Sheet')).toBeNull();
    // The control has let go of its route, so it counts as idle again.
    expect(first.currentRoute).toBeUndefined();
  });

  it('hides once for two quick calls, and a hide with nothing shown changes nothing', async () => {
    renderPage();
    act(() => first.opacityShowModal(dialog('Older')));
    act(() => first.opacityShowModal(dialog('Newer')));
    act(() => second.opacityShowModal(dialog('Other control')));
    await act(async () => {
      // Both calls start before the clock moves, so the second meets a hide in progress. The clock
      // has to advance before the await, as the promises wait on faked timers and would otherwise
      // never settle.
      const hides = [first.hideModal(), first.hideModal()];
      jest.advanceTimersByTime(300);
      await Promise.all(hides);
    });
    // Only the newest of this control's modals went; the other control's popup above it stayed.
    expect(screen.queryByText('Newer')).toBeNull();
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.getByText('Other control')).toBeTruthy();
    await act(async () => {
      // The control remembers just its newest modal. With that one gone it counts as showing
      // nothing, so this call leaves 'Older' open although the same control opened it.
      const idle = first.hideModal();
      jest.advanceTimersByTime(300);
      await idle;
    });
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.getByText('Other control')).toBeTruthy();
  });

  it('closes the top popup on the back key, leaving its control idle, and lets the key through when none is open', async () => {
    renderPage();
    // The return value tells whether the key was used; false passes it on.
    expect(BackManager.instance.fire()).toBe(false);
    act(() => first.opacityShowModal(dialog('Dialog')));
    let handled = false;
    act(() => {
      handled = BackManager.instance.fire();
    });
    expect(handled).toBe(true);
    // No time has passed since the key, so this route removes the popup at once instead of waiting
    // 300 ms as hideModal does.
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(first.currentRoute).toBeUndefined();
    expect(BackManager.instance.fire()).toBe(false);
    // The control shows the next modal as usual.
    act(() => first.bottomSheetModal(<Text>Next</Text>, 0));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('shows the error popup with a Confirm pill that hides it', async () => {
    renderPage();
    act(() => showErrorMessagePopup(first, 'Error', ''));
    expect(screen.getByText('Error')).toBeTruthy();
    // The error popup offers one choice, so no cancel pill is drawn.
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    await advance(300);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('leaves the back key alone while its page lies under another page', () => {
    let opener: QEVModalControl | undefined;
    function Opener() {
      opener = useQEVModalControl();
      return null;
    }
    // The name doubles as the key, which lets the stack recognise the lower page from one render
    // to the next.
    const page = (key: string, child: ReactElement) => ({ name: key, key, child });
    const below = page(
      'below',
      <ModalRouteNavigator>
        <Opener />
      </ModalRouteNavigator>,
    );
    const stack = (pages: ReturnType<typeof page>[]) => (
      <PageStack pages={pages} navigatorKey={new NavigatorKey()} onPopPage={() => true} />
    );
    const { rerender } = renderKit(stack([below]));
    act(() => opener!.opacityShowModal(dialog('Sign in popup')));
    rerender(stack([below, page('register', <Text>Register</Text>)]));
    // The popup is still mounted, but its page is covered, so it must not swallow a key meant for
    // the page on top.
    expect(BackManager.instance.fire()).toBe(false);
    rerender(stack([below]));
    act(() => {
      // Once uncovered, the same popup answers the key again, which also shows that it stayed open
      // all the while.
      expect(BackManager.instance.fire()).toBe(true);
    });
  });
});
