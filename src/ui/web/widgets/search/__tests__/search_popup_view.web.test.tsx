/*
 * Checks the web search pop-up in a rendered DOM with fake timers and an in-memory store. A case
 * fills the store first, then calls open(), which renders the pop-up and lets its start timer run.
 * After that it presses or hovers elements found by test id and reads the styles, the store or the
 * two host callbacks. Time moves only when a case advances it, so animation ends and the closing
 * delay can be checked to the millisecond. The last case renders nothing and looks at what the
 * start-up wiring registers.
 */
import React from 'react';
import { Dimensions } from 'react-native';

import { openMemoryStore } from '../../../../../services/notification/__tests__/reminder_fixtures';
import type { Storage } from '../../../../../services/storage/storage';
import { Singleton } from '../../../../../utils/singleton';
import { wireSearch } from '../../../../../main/search_wiring';
import { WebSearchProvider } from '../../../../../model/state/search/web_search_provider';
import { configureWebKit, resetWebKitPortsForTest, webKitPorts } from '../../common/web_kit_ports';
import { WebScreenType } from '../../common/web_screen_type';
import { historyPanelHeight, searchPopupCloseDelayMs, WebSearchPopupView } from '../search_popup_view';
import {
  act,
  cleanup,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
  wholeText,
} from '../../common/__tests__/web_dom_test_support';

/**
 * The pop-up lists what this store holds, so words have to be inserted before open() to be there
 * when the start timer loads them.
 */
let store: Storage;
/**
 * Stands in for the port that shows or hides the transmission frame; `false` means hide.
 */
let displayStatus: jest.Mock;
const onClose = jest.fn();
const onSubmit = jest.fn();

/**
 * The anchor is fixed at x 1500 and width 100, which puts its right edge at 1600; the position
 * checks below build on these numbers.
 */
async function open(props: { openMode?: 0 | 1; screenType?: WebScreenType; initialText?: string } = {}) {
  renderDom(
    <WebSearchPopupView
      anchorSize={{ width: 100, height: 30 }}
      anchorOffset={{ x: 1500, y: 20 }}
      screenType={props.screenType ?? WebScreenType.desktop}
      openMode={props.openMode ?? 0}
      initialText={props.initialText ?? ''}
      onClose={onClose}
      onSubmit={onSubmit}
    />,
  );
  // The pop-up loads its words and starts its animations in a zero-delay timer. Without this step
  // the history panel would still be missing when a case looks for it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Merges a style given as one object or as nested arrays into a single object, later entries
 * winning as they do when rendered. Wrapping it in an array first lets both forms take the same
 * path.
 */
const flat = (testID: string) => {
  const style = styleOf(screen.getByTestId(testID)) as object | object[];
  return Object.assign({}, ...[style].flat(3)) as Record<string, unknown>;
};

// The window width feeds the scaling of design units, so it is set before anything renders.
beforeAll(() => setUpWeb({ width: 1920, height: 1080 }));
// Fake timers come first so that each timer the pop-up starts is under the case's control. The two
// host callbacks live as long as the module and are reset here, or calls from one case would count
// in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = await openMemoryStore();
  displayStatus = jest.fn();
  configureWebKit({ updateDisplayStatus: displayStatus });
  onClose.mockReset();
  onSubmit.mockReset();
});
// The ports are shared module state; they are put back so that one case's mock does not reach
// another.
afterEach(() => {
  resetWebKitPortsForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebSearchPopupView', () => {
  it('without stored words shows the field only and leaves the transmission frame alone', async () => {
    await open();
    expect(screen.getByTestId('search-popup-field')).toBeTruthy();
    expect(screen.queryByTestId('search-popup-history')).toBeNull();
    expect(displayStatus).not.toHaveBeenCalled();
  });

  it('opened from the "Search" item grows from 100 to 290 design units with its right edge kept', async () => {
    await open({ openMode: 0 });
    const d = (x: number) => Singleton.instance.fitSizeWebDesktop(x, Dimensions.get('window').width);
    // 250 ms is past the 200 ms animation, so width and left are read at their end values.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    const field = flat('search-popup-field');
    expect(field.width).toBeCloseTo(d(290));
    // The left edge moves left by as much as the width grows: 1600 - d(100) - d(190) plus d(290)
    // is 1600 again.
    expect(Number(field.left) + Number(field.width)).toBeCloseTo(1500 + 100);
    // The field is 37 high and the anchor 30, so it is centred by starting 3.5 higher, at 16.5.
    expect(field.top).toBeCloseTo(20 - (37 - 30) / 2);
  });

  it('opened from the open field stands at 290 over it at once', async () => {
    await open({ openMode: 1, initialText: 'abc' });
    const field = flat('search-popup-field');
    // No time has passed beyond the start timer: in this mode the width is fixed, not animated.
    expect(field.width).toBeCloseTo(
      Singleton.instance.fitSizeWebDesktop(290, Dimensions.get('window').width),
    );
    expect(field.left).toBeCloseTo(1500);
    expect((screen.getByTestId('search-popup-input') as HTMLInputElement).value).toBe('abc');
  });

  it('lists the stored words, hides the frame, and sizes the panel by their number', async () => {
    for (const word of ['a', 'b', 'c']) store.insertSearchHistory(word);
    await open();
    expect(displayStatus).toHaveBeenCalledWith(false);
    // Three entries of 44 plus 70 make 202; twelve would make 598 and are capped at 500.
    expect(flat('search-popup-history').height).toBe(202);
    expect(historyPanelHeight(12)).toBe(500);
    // The word stored last comes first.
    expect(screen.getByTestId('search-popup-entry-0')).toHaveTextContent(wholeText('c'));
  });

  it('shows the remove button only on the hovered entry; removing the last word hides the panel', async () => {
    // Listed newest first: entry 0 is "b" and entry 1 is "a", so removing entry 1 leaves "b".
    for (const word of ['a', 'b']) store.insertSearchHistory(word);
    await open();
    expect(screen.queryByTestId('search-popup-remove-0')).toBeNull();
    fireEvent(screen.getByTestId('search-popup-entry-1'), 'pointerEnter');
    expect(screen.queryByTestId('search-popup-remove-0')).toBeNull();
    fireEvent.press(screen.getByTestId('search-popup-remove-1'));
    expect(store.getSearchHistoryList()).toEqual(['b']);
    // The hover still names index 1, where no entry is left, so the remaining one has to be
    // hovered before its button exists.
    fireEvent(screen.getByTestId('search-popup-entry-0'), 'pointerEnter');
    fireEvent.press(screen.getByTestId('search-popup-remove-0'));
    expect(screen.queryByTestId('search-popup-history')).toBeNull();
    expect(screen.getByTestId('search-popup-field')).toBeTruthy();
  });

  it('a tap on an entry submits its word; "Clear" empties the list', async () => {
    for (const word of ['a', 'b']) store.insertSearchHistory(word);
    await open();
    fireEvent.press(screen.getByLabelText('a'));
    expect(onSubmit).toHaveBeenCalledWith('a');
    // The host is a mock and does not take the pop-up away after the submit, so its panel can
    // still be used here.
    fireEvent.press(screen.getByTestId('search-popup-clear'));
    expect(store.getSearchHistoryList()).toEqual([]);
    expect(screen.queryByTestId('search-popup-history')).toBeNull();
  });

  it('enter on an empty field hands "" to the host', async () => {
    await open();
    fireEvent(screen.getByTestId('search-popup-input'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  it('a tap on the backdrop closes after the closing animation; "Cancel" on mobile closes at once', async () => {
    await open();
    // Beside the modal dialog, the backdrop is hidden from assistive technology (a test id finds it all the same).
    fireEvent.press(screen.getByTestId('search-popup-backdrop'));
    // One millisecond short of the delay the host must not have heard anything; the next step adds
    // the missing one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(searchPopupCloseDelayMs - 1);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first pop-up is unmounted before the second opens, so that each test id matches one
    // element and the count starts from zero.
    cleanup();
    onClose.mockReset();
    await open({ screenType: WebScreenType.mobile, openMode: 1 });
    fireEvent.press(screen.getByTestId('search-popup-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is what the start-up gives the page header, with the web search state in place of the stand-ins', () => {
    wireSearch();
    const ports = webKitPorts();
    expect(ports.searchState).toBe(WebSearchProvider.config);
    expect(ports.searchControl).toBe(WebSearchProvider.config.notifier);
    // The port is called as a plain function and its element is inspected unrendered: `mode` has
    // to arrive as `openMode` and `text` as `initialText`.
    const popup = ports.searchPopup!({
      screenType: WebScreenType.mobile,
      anchorOffset: { x: 0, y: 0 },
      anchorSize: { width: 0, height: 0 },
      mode: 1,
      text: 'abc',
      onClose,
      onSubmit,
    });
    expect(popup.type).toBe(WebSearchPopupView);
    expect(popup.props).toMatchObject({ openMode: 1, initialText: 'abc' });
  });
});
