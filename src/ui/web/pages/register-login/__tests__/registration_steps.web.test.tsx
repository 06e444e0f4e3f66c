/*
 * Checks the two steps that follow registration: the complete page, which chooses between closing
 * and the survey, and the survey page, which saves the picks. remote fixes the remote
 * configuration and storedDocument fixes the profile read, and both must be called before the page
 * is rendered. The pages then run their own logic against these answers, flush lets the
 * asynchronous read come through, and the result is seen in onHide, onNext and the write spy.
 */
import React from 'react';

import { FireStoreUserInfoModel } from '../../../../../model/fire_store_user_info_model';
import { WebProfileNotifier } from '../../../../../model/state/profile/web_profile_provider';
import { RemoteConfigKey, RemoteValues } from '../../../../../services/firebase/remote_config';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { completeCardHeight, completeTextSizes, RegisterCompletePage } from '../register_complete_page';
import { UserPrefenercesWebPage } from '../user_prefenerces_web_page';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../../widgets/common/__tests__/web_dom_test_support';

/**
 * Used both in the definition and in the stored answer of the answered case; that match is what
 * makes the survey count as answered.
 */
const surveyId = 'qev-survey';
/**
 * The parameter is delivered as JSON text, so the page has to parse it. Its three options give the
 * tiles, and the last one, news, is picked below.
 */
const definition = JSON.stringify({
  data: {
    id: surveyId,
    name: { zh_hk: '調查', en: 'Survey' },
    event: ['all', 'drama', 'news'].map((id) => ({ id, name: { zh_hk: id, en: id } })),
  },
});

/** Remote values as the test gives them; the document the holder answers with. */
function remote(values: { on?: boolean; hours?: number; parameter?: string }): void {
  // The expectation sits inside the fake, so reading any other switch throws at the point of the
  // read. A given false is kept, because ?? falls back only on null or undefined.
  jest.spyOn(RemoteValues, 'bool').mockImplementation((key) => {
    expect(key).toBe(RemoteConfigKey.enableUserPreferencePage);
    return values.on ?? true;
  });
  // These two answer the same for whatever key is asked.
  jest.spyOn(RemoteValues, 'double').mockReturnValue(values.hours ?? 1);
  jest.spyOn(RemoteValues, 'text').mockReturnValue(values.parameter ?? definition);
}

/**
 * A null document plays a failed read: the callback gets 'error', false and null. Otherwise it
 * gets 'ok', true and the document. The spy sits on the prototype so that it also covers an
 * instance created during the render, and it is returned so that a test can check that no read
 * took place.
 */
function storedDocument(document: FireStoreUserInfoModel | null): jest.SpyInstance {
  return jest
    .spyOn(WebProfileNotifier.prototype, 'getUserStoreInfo')
    .mockImplementation(async (callback) => callback(document ? 'ok' : 'error', document !== null, document));
}

/**
 * Runs the timers already due and lets pending promise callbacks and their renders finish.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TrackingManager.instance, 'fireScreenView').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the complete step', () => {
  // 768 is the last width with the small texts and 769 the first with the large ones.
  it.each([
    [768, [20, 15, 13]],
    [769, [36, 28, 18]],
  ])('at %i wide its texts are %j', (width, sizes) => {
    expect(completeTextSizes(width)).toEqual(sizes);
  });

  it.each([
    [800, 474],
    [600, 420],
  ])('the card in a window %i high is %i high', (height, card) => {
    expect(completeCardHeight(height)).toBe(card);
  });

  // Of these cases only a successful read without an answer to this survey leads on to it. The
  // type argument keeps the outcome to the two words that the assertion below tells apart.
  it.each<[string, { on?: boolean; parameter?: string }, FireStoreUserInfoModel | null, 'hide' | 'next']>([
    ['switch off: closes without a read', { on: false }, FireStoreUserInfoModel.initEmpty(), 'hide'],
    ['no survey id: closes', { parameter: '' }, FireStoreUserInfoModel.initEmpty(), 'hide'],
    ['a member without answers: the survey', {}, FireStoreUserInfoModel.initEmpty(), 'next'],
    ['the read failed: closes', {}, null, 'hide'],
    [
      'the survey answered: closes',
      {},
      new FireStoreUserInfoModel({
        userPreferenceResultsArray: [{ surveryID: surveyId, preference: ['news'] }],
      }),
      'hide',
    ],
  ])('Continue, %s', async (_name, values, document, outcome) => {
    await setUpWeb({ width: 1000, height: 800 });
    remote(values);
    const read = storedDocument(document);
    const onHide = jest.fn();
    const onNext = jest.fn();
    renderDom(<RegisterCompletePage onHide={onHide} onNext={onNext} />);
    expect(TrackingManager.instance.fireScreenView).toHaveBeenCalledWith('RegisterCompletePage');
    // getByRole throws when nothing matches, so this line is itself a check.
    screen.getByRole('heading', { name: 'Your account has been created' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    // Comparing both counts at once proves that one callback ran exactly once and the other not at
    // all.
    expect([onHide.mock.calls.length, onNext.mock.calls.length]).toEqual(
      outcome === 'hide' ? [1, 0] : [0, 1],
    );
    if (values.on === false) expect(read).not.toHaveBeenCalled();
  });
});

describe('the survey step', () => {
  it('Done is off until a pick; Done writes this survey over the read document and closes', async () => {
    await setUpWeb({ width: 1000, height: 800 });
    remote({});
    // An answer to a different survey, already stored. It has to survive the save, ahead of the
    // new entry.
    const other = { surveryID: 'older', preference: ['x'] };
    storedDocument(
      new FireStoreUserInfoModel({
        userPreferenceResultsArray: [other],
        lastedPreferenceUpdateTimeMap: { older: 5 },
      }),
    );
    const write = jest
      .spyOn(WebProfileNotifier.prototype, 'updateFireStoreUserInfo')
      .mockResolvedValue(undefined);
    // No replacement is given, so the real method still runs and is merely recorded, while the
    // write above is stubbed.
    const answers = jest.spyOn(WebProfileNotifier.prototype, 'setPreferenceArray');
    const onHide = jest.fn();
    renderDom(<UserPrefenercesWebPage onHide={onHide} />);
    await flush();
    // Looked up again at each use, because the button's state changes after the pick.
    const done = () => screen.getByTestId('user-preferences-done');
    // Comparing with 'true' makes a missing attribute count as enabled, the same as 'false'.
    expect(done().getAttribute('aria-disabled') === 'true').toBe(true);
    // The card is 568 wide: three tiles to a row.
    expect(styleOf(screen.getByTestId('user-preferences-grid'))).toEqual(
      expect.objectContaining({ width: 528 }),
    );
    fireEvent.press(screen.getByTestId('user-preferences-option-news'));
    expect(done().getAttribute('aria-disabled') === 'true').toBe(false);
    fireEvent.press(done());
    await flush();
    // Picking news gives one new entry placed after the old one, so the array is extended and not
    // replaced.
    expect(answers).toHaveBeenCalledWith([other, { surveryID: surveyId, preference: ['news'] }]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('a definition it cannot read closes the step at once without a write', async () => {
    await setUpWeb({ width: 390, height: 844 });
    // Valid JSON, but with neither an id nor options, so parsing succeeds and the content is what
    // fails.
    remote({ parameter: '{"data":{}}' });
    storedDocument(FireStoreUserInfoModel.initEmpty());
    const write = jest
      .spyOn(WebProfileNotifier.prototype, 'updateFireStoreUserInfo')
      .mockResolvedValue(undefined);
    const onHide = jest.fn();
    renderDom(<UserPrefenercesWebPage onHide={onHide} />);
    await flush();
    // Nothing was pressed: the page closes by itself, and just once.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
  });
});
