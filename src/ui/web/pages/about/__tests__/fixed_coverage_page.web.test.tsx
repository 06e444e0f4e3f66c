/*
 * Tests the coverage page's helper functions by table, then the whole page as a visitor uses it:
 * choose a district and a type, press Next, choose an estate or street, press Search. The API
 * methods are spied on one shared instance and answer with fixed models, so a test can check both
 * what is shown and which arguments were sent. Requests and popups finish asynchronously, so a
 * step usually has to be followed by `settle` before its result is checked.
 */
import React from 'react';

import { BuildingInfoModel } from '../../../../../model/data/fixed_coverage/building_info_model';
import { DistrictListModel } from '../../../../../model/data/fixed_coverage/district_list_model';
import { EstateListModel } from '../../../../../model/data/fixed_coverage/estate_list_model';
import { StreetListModel } from '../../../../../model/data/fixed_coverage/street_list_model';
import { TotalHomeModel } from '../../../../../model/data/fixed_coverage/total_home_model';
import { DistrictList } from '../../../../../model/state/fixed_coverage/district_list_provider';
import { Lang } from '../../../../../model/lang';
import { FixedCoverageApi } from '../../../../../services/api/fixed_coverage_api';
import * as measureView from '../../../widgets/common/measure_view';
import * as serverYear from '../../../widgets/footer/server_year';
import { listItemTitle, popViewHeight } from '../../../widgets/fixed_coverage/dropdown_menu_list_popup';
import { _formatNum, FixedCoveragePage } from '../fixed_coverage_page';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  within,
} from '../../../widgets/common/__tests__/web_dom_test_support';

const api = FixedCoverageApi.instance;

describe('tables', () => {
  // The height grows by 38 for each item on a base of 76, up to six items: 5 gives 76 + 190 = 266,
  // 6 gives 76 + 228 = 304, and 40 stays at 304.
  it.each([
    [0, 76],
    [1, 114],
    [5, 266],
    [6, 304],
    [40, 304],
  ])('a list of %i items is %i high', (items, height) => {
    expect(popViewHeight(items)).toBe(height);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('writes %i as %s', (n, text) => {
    expect(_formatNum(n)).toBe(text);
  });

  // The key picks which field is read, and an unknown key still reads a street's name. A missing
  // or empty name becomes a dash, while the leading blank of " Street" is kept.
  it.each([
    ['district', new DistrictListModel('Wan Chai'), 'Wan Chai'],
    ['types', new DistrictList(' Street'), ' Street'],
    ['estate', new EstateListModel('Garden'), 'Garden'],
    ['streetName', new StreetListModel('Road'), 'Road'],
    ['anything else', new StreetListModel('Road'), 'Road'],
    ['estate', new EstateListModel(undefined), '-'],
    ['district', new DistrictListModel(''), '-'],
  ])('reads an item by the key %s', (key, item, text) => {
    expect(listItemTitle(item, key)).toBe(text);
  });
});

describe('the page', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Console output is silenced for these tests, errors included; lift this when looking into a
    // failure.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUpWeb({ width: 1440, height: 900 });
    // The footer's year is its own tests' concern: here it asks no server (the document's fetch is real).
    jest.spyOn(serverYear, 'fetchServerYear').mockResolvedValue(undefined);
    jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 100, y: 300, width: 526, height: 72 });
    jest.spyOn(api, 'getTotalHome').mockResolvedValue(new TotalHomeModel(1234567));
    // The name depends on the language asked for, so a list loaded in the wrong language would not
    // offer "Wan Chai".
    jest
      .spyOn(api, 'getDistrictList')
      .mockImplementation(async (lang) => [new DistrictListModel(lang === 'E' ? 'Wan Chai' : '灣仔區')]);
    jest.spyOn(api, 'getEstateList').mockResolvedValue([new EstateListModel('Wan Chai Garden')]);
    jest.spyOn(api, 'getStreetList').mockResolvedValue([new StreetListModel('Wan Chai Road')]);
    // Exactly one building, which is why the result table is expected to have one row.
    jest
      .spyOn(api, 'getBuildingInfo')
      .mockResolvedValue([
        new BuildingInfoModel(
          '1',
          'Wan Chai Garden',
          'Block 1',
          '2',
          'Wan Chai Road',
          'Wan Chai',
          'Receiving',
          '81',
        ),
      ]);
  });
  // The spies sit on a shared instance; restoring them keeps the call counts of one test out of
  // the next.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // An empty async `act` lets promises that are already resolved run on and React render the
  // outcome. It does not advance the fake clock.
  const settle = () => act(async () => undefined);
  // The page header has buttons of the same names (Search): the step panel's own are meant. Names
  // are matched with their blanks trimmed and collapsed.
  const panel = () => within(screen.getByTestId(/^coverage-step-/));
  const press = (name: string) => fireEvent.press(panel().getByRole('button', { name }));

  /** Opens a select and picks the item with the text. */
  async function pick(field: string, item: string) {
    // `field` is the text the select shows now: its placeholder at first, the chosen item
    // afterwards. Opening waits for the mocked measurement before the list can be drawn, hence two
    // rounds of settling. The option is looked up on the whole screen, not inside the step panel.
    press(field);
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('option', { name: item }));
    await settle();
  }

  async function open() {
    const view = renderDom(<FixedCoveragePage />);
    await settle();
    // Handed back for the tests that change the language through `config` or unmount the page.
    return view;
  }

  it('shows the total and offers the districts', async () => {
    await open();
    expect(screen.getByTestId('coverage-total').getAttribute('aria-label')).toBe(
      'QEV Fixed Network Service covers 1,234,567 homes',
    );
    expect(api.getDistrictList).toHaveBeenCalledWith('E');
  });

  it('Next with nothing chosen shows both error lines and loads nothing; a choice hides its line', async () => {
    await open();
    press('Next');
    expect(screen.getByText('You must select the district')).toBeTruthy();
    expect(screen.getByText('You must select the type')).toBeTruthy();
    expect(api.getEstateList).not.toHaveBeenCalled();
    await pick('Please select district', 'Wan Chai');
    expect(screen.queryByText('You must select the district')).toBeNull();
    expect(screen.getByText('You must select the type')).toBeTruthy();
    // The district alone is not enough: with the type still missing, Next must not load a list.
    press('Next');
    expect(api.getEstateList).not.toHaveBeenCalled();
  });

  it('Next with both chosen locks them and offers the streets; Search without a street says so', async () => {
    await open();
    await pick('Please select district', 'Wan Chai');
    await pick('Please select a type', 'Street');
    press('Next');
    await settle();
    expect(api.getStreetList).toHaveBeenCalledWith('Wan Chai', 'E');
    // The third field's title and the type field both read " Street".
    expect(panel().getAllByText('Street')).toHaveLength(2);
    // The district is locked: a tap opens no list.
    press('Wan Chai');
    await settle();
    // The popup is looked for only after settling, since a select that did open would show it with
    // a delay.
    expect(screen.queryByTestId('coverage-popup-box')).toBeNull();
    press('Search');
    expect(screen.getByText('You must select Street')).toBeTruthy();
    expect(api.getBuildingInfo).not.toHaveBeenCalled();
    await pick('Please select Street', 'Wan Chai Road');
    expect(screen.queryByText('You must select Street')).toBeNull();
    press('Search');
    await settle();
    // The street or estate goes first and the district second; both are strings, so swapping them
    // would pass the type check.
    expect(api.getBuildingInfo).toHaveBeenCalledWith('Wan Chai Road', 'Wan Chai', 'E');
    expect(screen.getByTestId('coverage-step-two')).toBeTruthy();
    expect(screen.getAllByTestId('coverage-table-row')).toHaveLength(1);
    // Back does more than change the panel: the placeholder and the Next button return, so the
    // earlier choices are gone and the first step starts again.
    press('Back');
    expect(screen.getByTestId('coverage-step-one')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Please select district' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a select opened before its list has come shows the list when it comes, and picks from it', async () => {
    // Holds the estate list back. The promise's executor runs at once, so `arrive` is already the
    // real resolver when the page asks for the list; the first function is only a placeholder.
    let arrive: (list: EstateListModel[]) => void = () => undefined;
    jest.mocked(api.getEstateList).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await open();
    await pick('Please select district', 'Wan Chai');
    await pick('Please select a type', 'Estates');
    press('Next');
    // Pressed while the request is still pending, so the popup opens with no items.
    press('Please select Estates');
    await settle();
    await settle();
    expect(screen.getByTestId('coverage-popup-box')).toBeTruthy();
    // `hidden: true` also searches elements outside the accessibility tree, so null means the item
    // does not exist yet, not that it is merely concealed.
    expect(screen.queryByRole('option', { name: 'Wan Chai Garden', hidden: true })).toBeNull();
    // The popup stays open while the list arrives; the option must appear in it without another
    // press.
    await act(async () => arrive([new EstateListModel('Wan Chai Garden')]));
    fireEvent.press(screen.getByRole('option', { name: 'Wan Chai Garden' }));
    await settle();
    press('Search');
    await settle();
    expect(api.getBuildingInfo).toHaveBeenCalledWith('Wan Chai Garden', 'Wan Chai', 'E');
  });

  it('Reset clears every choice and hides the third field', async () => {
    await open();
    await pick('Please select district', 'Wan Chai');
    await pick('Please select a type', 'Estates');
    press('Next');
    await settle();
    expect(api.getEstateList).toHaveBeenCalledWith('Wan Chai', 'E');
    // Searching with no estate chosen asks for the error line, which Reset then has to clear along
    // with the choices.
    press('Search');
    press('Reset');
    expect(screen.queryByRole('button', { name: 'Please select Estates', hidden: true })).toBeNull();
    expect(screen.queryByText('You must select Estates')).toBeNull();
    expect(screen.getByRole('button', { name: 'Please select a type' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a failed call says so and keeps what is chosen', async () => {
    await open();
    await pick('Please select district', 'Wan Chai');
    await pick('Please select a type', 'Estates');
    // Rejects one call only and has to be set before Next is pressed, because that press sends the
    // request.
    (api.getEstateList as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    press('Next');
    await settle();
    expect(screen.getByText('Request failed.')).toBeTruthy();
    // The button still carries the district's name, so the failure did not put the placeholder
    // back.
    expect(panel().getByRole('button', { name: 'Wan Chai' })).toBeTruthy();
  });

  it('a language change starts over with the districts of the new language', async () => {
    const { config } = await open();
    await pick('Please select district', 'Wan Chai');
    await act(async () => {
      config.state = config.state.copyWith({ lang: Lang.zh_hk });
    });
    // The new language reaches the API as "C". The total is fetched again as well: once on opening
    // and once for the change makes two.
    expect(api.getDistrictList).toHaveBeenLastCalledWith('C');
    expect(api.getTotalHome).toHaveBeenCalledTimes(2);
    expect(panel().queryByRole('button', { name: 'Wan Chai', hidden: true })).toBeNull();
  });

  it('a page that is gone loads nothing on a later language change', async () => {
    const { config, unmount } = await open();
    // Unmounted before the language changes: both counts must stay at the one call made on
    // opening, and a subscription left behind would raise them to two.
    unmount();
    await act(async () => {
      config.state = config.state.copyWith({ lang: Lang.zh_hk });
    });
    expect(api.getDistrictList).toHaveBeenCalledTimes(1);
    expect(api.getTotalHome).toHaveBeenCalledTimes(1);
  });
});
