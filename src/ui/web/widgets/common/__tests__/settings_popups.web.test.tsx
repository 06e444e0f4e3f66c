/*
 * Renders the settings popup and the language panel into the test document and checks their
 * placement, colours and callbacks. The popup is built by one helper that fills in empty handlers,
 * so a case passes only what it observes. Styles are read back through `styleOf`, which gives
 * lengths as numbers and colours in upper-case hex.
 */
import React from 'react';

import { Lang } from '../../../../../model/lang';
import { CommonSettingsPopupView } from '../common_settings_popup_view';
import { LanguageSettingView } from '../language_setting_view';
import { fireEvent, renderDom, screen, setUpWeb, setWindow, styleOf } from './web_dom_test_support';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb();
});

const cardStyle = () => styleOf(screen.getByTestId('common-settings-popup-card'));
const popup = (
  items: string[],
  selectedIndex: number,
  handlers: { onClose?: () => void; onSelected?: (i: number) => void } = {},
) => (
  <CommonSettingsPopupView
    items={items}
    position={{ x: 100, y: 40 }}
    selectedIndex={selectedIndex}
    onClose={handlers.onClose ?? (() => undefined)}
    onSelected={handlers.onSelected ?? (() => undefined)}
  />
);

describe('CommonSettingsPopupView', () => {
  it.each([
    [2, 110],
    [6, 300],
    [7, 300],
  ])(
    'with %i choices is %i high (55 a choice, at most 300), 200 wide at the point given',
    (count, height) => {
      renderDom(
        popup(
          Array.from({ length: count }, (_, i) => `Choice ${i}`),
          0,
        ),
      );
      // The `x` of 100 is used as it is, but the `y` of 40 comes out as a top of 55, 15 further
      // down.
      expect(cardStyle()).toMatchObject({ left: 100, top: 55, width: 200, height, overflow: 'hidden' });
    },
  );

  it('marks the selected choice in orange and marks none for an index outside the list', () => {
    const { rerender } = renderDom(popup(['Light Mode', 'Dark Mode'], 1));
    expect(styleOf(screen.getByText('Dark Mode')).color).toBe('#FF3E00');
    // Rendering nothing unmounts the first popup, so the next one mounts afresh with index 2, one
    // past the end of a two-item list.
    rerender(<></>);
    rerender(popup(['Light Mode', 'Dark Mode'], 2));
    for (const text of ['Light Mode', 'Dark Mode']) {
      expect(styleOf(screen.getByText(text)).color).toBe('#FFFFFF');
    }
  });

  it('lights one choice at a time under the pointer, and reports taps without moving the mark', () => {
    const onSelected = jest.fn();
    const onClose = jest.fn();
    renderDom(popup(['Light Mode', 'Dark Mode'], 0, { onSelected, onClose }));
    const background = (i: number) => styleOf(screen.getByTestId(`settings-popup-item-${i}`)).backgroundColor;
    fireEvent(screen.getByTestId('settings-popup-item-0'), 'pointerEnter');
    // The pointer enters the second choice without a leave event for the first, so the first must
    // go dark by itself.
    fireEvent(screen.getByTestId('settings-popup-item-1'), 'pointerEnter');
    expect([background(0), background(1)]).toEqual(['transparent', 'rgba(255, 255, 255, 0.1)']);
    fireEvent(screen.getByTestId('settings-popup-item-1'), 'pointerLeave');
    expect(background(1)).toBe('transparent');
    fireEvent.press(screen.getByText('Dark Mode'));
    fireEvent.press(screen.getByTestId('common-settings-popup-outside'));
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `selectedIndex` is still 0 in the props, so the tap on the second choice leaves the orange
    // where it was.
    expect(styleOf(screen.getByText('Light Mode')).color).toBe('#FF3E00');
  });
});

describe('LanguageSettingView', () => {
  it.each([
    [768, 20, 335],
    [769, 469, 200],
  ])('in an area %i wide puts the panel at %i, %i wide', (width, left, panelWidth) => {
    setWindow(width, 900);
    renderDom(<LanguageSettingView onClose={() => undefined} />);
    expect(styleOf(screen.getByTestId('language-setting-panel'))).toMatchObject({
      top: 70,
      left,
      width: panelWidth,
      height: 100,
    });
  });

  it('sets the chosen language, even the current one, and then closes', () => {
    const onClose = jest.fn();
    const { config } = renderDom(<LanguageSettingView onClose={onClose} />, { lang: Lang.en });
    const setLang = jest.spyOn(config, 'setLang');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(setLang).toHaveBeenCalledWith(Lang.en);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that unmounts nothing, so the panel is still there for a second choice.
    fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    expect(config.state.lang).toBe(Lang.zh_hk);
    expect(screen.getByText('繁體中文')).toBeTruthy();
  });
});
