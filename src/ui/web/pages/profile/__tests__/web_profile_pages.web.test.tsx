/*
 * Checks the web profile pages in two layers: plain rule functions called with values, then whole
 * pages rendered to a DOM and driven by presses, typed text and announced events. The rendered
 * cases start from `renderSignedIn`, which signs in one member and stubs the two document reads,
 * and then watch the `WebProfileProvider` notifier it returns. Time is faked, so timers and
 * delayed loads move only when a case calls `advance`; the 20 ms advance after rendering lets the
 * first load run. Saves are spied on the notifier, so a case can tell what was sent, in which
 * order, and what was held back.
 */
import React from 'react';

import { UserModel } from '../../../../../model/user_model';
import { PasswordModifyProvider } from '../../../../../model/state/profile/modify_password_provider';
import {
  WebProfilePageType,
  WebProfileProvider,
} from '../../../../../model/state/profile/web_profile_provider';
import { CloudServiceError } from '../../../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import * as measureView from '../../../widgets/common/measure_view';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import { profileMenuIcon } from '../../../widgets/profile/profile_side_menu';
import {
  modifyPasswordFailurePopup,
  modifyPasswordSaveRefusal,
  WebModifyPasswordPage,
} from '../modify_password_page';
import { dateLists, editorNameFailure, PersonalInfoEditPage, pickDate } from '../personal_info_edit_page';
import { dateOfBirthText, maskedPhoneNumber } from '../personal_info_setting_page';
import { ProfilePage, profilePageTypeOfArgument } from '../profile_page';
import {
  act,
  advance,
  fireEvent,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  wholeText,
  within,
} from '../../../widgets/common/__tests__/web_dom_test_support';

/**
 * `Old Name` is the name the editor starts from: cases that type `New Name` expect a rename, and
 * cases that leave the field alone expect none.
 */
const member = new UserModel({
  displayName: 'Old Name',
  photoURL: '',
  uid: 'uid-1',
  email: 'member@qev.test',
  phoneNumber: '',
});

// The clock is faked before anything is rendered, so the waits tested below, such as 500 ms and 2
// s, cannot run on real time.
beforeEach(async () => {
  jest.useFakeTimers();
  // Window positions are fixed here, just as sizes are supplied by `layOut`, so opening a picker
  // does not depend on the test environment measuring anything.
  jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 100, y: 300, width: 364, height: 72 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
  jest.spyOn(TrackingManager.instance, 'fireScreenView').mockResolvedValue(undefined);
});
// Spies are taken off after each case, so a case that needs a stubbed save must install it again
// itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders signed in as `member`, the document holder's reads answering nothing. */
function renderSignedIn(ui: React.ReactElement) {
  const view = renderDom(ui, { hasLogin: true });
  // The user is put into the config state after the first render, so the page sees `member`
  // through a state change and not through its props.
  view.config.state = view.config.state.copyWith({ user: member });
  const webProfile = view.container.read(WebProfileProvider.config.notifier);
  // The read counts in the ProfilePage cases include the first load, so these spies must be in
  // place before the first `advance`; a later spy would miss that call.
  jest.spyOn(webProfile, 'getUserStoreInfo').mockResolvedValue(undefined);
  jest.spyOn(webProfile, 'getCommonUserInfo').mockResolvedValue(undefined);
  return { ...view, webProfile };
}

/**
 * Sends the layout event by hand with a fixed height of 800. The width the editor cases pass,
 * 1193, equals the `designWidth` they render with.
 */
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });

describe('the rules of the pages', () => {
  // Only the last four digits stay readable: `12345678` becomes four dots and `5678`. A number of
  // four digits or fewer shows dots alone, since its last four would be the whole number, and an
  // empty one stays empty instead of looking like a hidden number.
  it.each([
    ['12345678', '····5678'],
    ['', ''],
    ['123', '····'],
    ['1234', '····'],
  ])('shows the phone %p as %p', (phone, shown) => {
    expect(maskedPhoneNumber(phone)).toBe(shown);
  });

  // The argument can be of any type, so an unknown string and a number such as 3 both fall back to
  // the favourites page instead of failing.
  it.each([
    ['settings', WebProfilePageType.userSettings],
    ['watchedList', WebProfilePageType.watchedList],
    ['favorite', WebProfilePageType.favorite],
    ['anything', WebProfilePageType.favorite],
    [3, WebProfilePageType.favorite],
  ])('maps the type argument %p to %p', (value, type) => {
    expect(profilePageTypeOfArgument(value)).toBe(type);
  });

  // A date is a year, month, day triple with the month counted from 1, so 12 is December and needs
  // no shift before it is written.
  it('writes the date with two-digit month and day', () => {
    expect(dateOfBirthText([1980, 1, 1])).toBe('1980/01/01');
    expect(dateOfBirthText([1999, 12, 31])).toBe('1999/12/31');
  });

  // The month argument counts from 1 while the returned lists are indexed from 0: argument 2 means
  // February, yet `months[2]` is March. The day list follows the year too, giving 29 entries for
  // February 2024 and 28 for February 2023.
  it('lists the years down to 1900, the months, and the days of the pending month', () => {
    const lists = dateLists(2024, 2);
    // The newest year is taken from the clock, so this expectation keeps holding when the year
    // changes.
    expect(lists.years[0]).toBe(String(new Date().getFullYear()));
    expect(lists.years.at(-1)).toBe('1900');
    expect(lists.months).toHaveLength(12);
    expect(lists.months[2]).toBe('March');
    expect(lists.days).toHaveLength(29);
    expect(dateLists(2023, 2).days).toHaveLength(28);
    expect(dateLists(2023, 4).days.at(-1)).toBe('30');
  });

  // The third argument is a position in the picker list, not a value: year position 0 gives
  // `years[0]`, 2024, month position 1 gives 2, and day position 9 gives 10. Going back to day 1
  // avoids impossible dates, as 31 May with February picked would otherwise become 31 February.
  it('resets the day when the year or the month is picked', () => {
    const years = ['2024', '2023'];
    expect(pickDate([1990, 5, 31], 'year', 0, years)).toEqual([2024, 5, 1]);
    expect(pickDate([1990, 5, 31], 'month', 1, years)).toEqual([1990, 2, 1]);
    expect(pickDate([1990, 5, 31], 'day', 9, years)).toEqual([1990, 5, 10]);
  });

  // Three spaces count as a badly formed name, not as an empty one. The last three rows share a
  // title, so only the message tells a wrong character from a name that is too long.
  it.each([
    ['', 'Name cannot be empty', 'Please check and re-enter'],
    ['   ', 'The name format is incorrect', 'Please enter a name without special characters'],
    ['Name1', 'The name format is incorrect', 'Please enter a name without special characters'],
    ['a'.repeat(21), 'The name format is incorrect', 'Name must be less than 20 characters.'],
  ])('refuses the name %p with %p', (name, title, message) => {
    expect(editorNameFailure(name)).toEqual({ title, message });
  });

  // Twenty letters is the longest name accepted; together with the refused 21 letters above, this
  // pins the limit from both sides. Null means there is no failure to show.
  it('takes a name of 20 letters', () => {
    expect(editorNameFailure('a'.repeat(20))).toBeNull();
  });

  // The three flags describe the new password. An empty current password is refused even when they
  // are all true, and a single letter is enough to pass that first check; null lets the save go
  // on.
  it('checks Save in order: the current password, then the rules', () => {
    const all = { isContainCapital: true, isContainNumber: true, isLengthMin8: true };
    expect(modifyPasswordSaveRefusal('', all)?.title).toBe('Password cannot be empty');
    expect(modifyPasswordSaveRefusal('x', { ...all, isLengthMin8: false })?.title).toBe(
      'The password format is incorrect',
    );
    expect(modifyPasswordSaveRefusal('x', all)).toBeNull();
  });

  // Two service codes have their own wording, and the one for too many attempts has a title
  // without a message. Other failures, whether the code is 400 or -1, share the `Authentication
  // failed` text.
  it.each([
    [400, 'wrong-password', 'Current Password is not correct', 'Wrong Password'],
    [
      400,
      'too-many-requests',
      'Service unavailable due to multiple verification attempts. Please try again later.',
      undefined,
    ],
    [400, 'network-request-failed', 'Authentication failed', 'Wrong Password'],
    [-1, 'weak-password', 'Authentication failed', 'Wrong Password'],
  ])('a refused change (%p, %p) shows %p', (code, serviceCode, title, message) => {
    expect(modifyPasswordFailurePopup(code, serviceCode)).toEqual(message ? { title, message } : { title });
  });
});

/** The navigator telling its listeners which page is on top. */
async function announceTop(status: { name: string; key?: string; args?: Record<string, unknown> }) {
  const { QevNavigator } = await import('../../../../../navigator/qev_navigator');
  act(() => {
    // Listeners are called directly, so no navigation takes place and the rendered page stays
    // mounted with its own arguments. `act` lets the state changes they cause reach the DOM before
    // the caller goes on.
    for (const listener of QevNavigator.getInstance().listeners) listener({ status } as never, undefined);
  });
}

describe('ProfilePage', () => {
  // The push is only recorded, so the page keeps its `settings` argument after the tap. That makes
  // the two sources visible apart: the tap changes the provider's type at once, and a later route
  // change restores the type from the argument.
  it('highlights a side-menu tap at once, pushes its type, and goes back to the address on a route change', async () => {
    const pushes = recordPushes();
    const { webProfile } = renderSignedIn(<ProfilePage args={{ type: 'settings' }} />);
    await advance(20);
    // A function and not a stored element, so each check looks up the menu as it is after the
    // latest render.
    const menu = () => screen.getByTestId('web-profile-side-menu');
    expect(within(menu()).getByTestId('web-profile-menu-selected')).toHaveTextContent(
      wholeText('User Settings'),
    );

    fireEvent.press(within(menu()).getByRole('button', { name: 'Watched List' }));
    expect(within(menu()).getByTestId('web-profile-menu-selected')).toHaveTextContent(
      wholeText('Watched List'),
    );
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.watchedList);
    expect(pushes).toEqual([{ name: 'ProfilePage', args: { type: 'watchedList' } }]);
    expect(profileMenuIcon('icon_eye', true, true)).toBe('asset/icons/icon_eye_sl.png');
    expect(profileMenuIcon('icon_eye', false, false)).toBe('asset/icons/icon_eye_light.png');

    // This page's own address says "settings": any route change brings that back.
    act(() => webProfile.updateProfilePageType(WebProfilePageType.modifyPassword));
    expect(screen.getByTestId('web-modify-password')).toBeTruthy();
    await announceTop({ name: 'AboutQevPage' });
    await advance(20);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.userSettings);
    expect(screen.getByTestId('web-personal-info-setting')).toBeTruthy();
    // One read comes from opening the page and one from the route change; the menu tap and the
    // direct type change add none.
    expect(webProfile.getUserStoreInfo).toHaveBeenCalledTimes(2);
  });

  it('a sign-in announced again for the same member reads the document again and keeps an open editor', async () => {
    const { webProfile } = renderSignedIn(<ProfilePage args={{ type: 'settings' }} />);
    await advance(20);
    act(() => webProfile.updateProfilePageType(WebProfilePageType.personalInfoEdit));
    expect(screen.getByTestId('web-personal-info-edit')).toBeTruthy();

    // The sign-in event repeats the read, taking the count from one to two, but must leave the
    // page type alone; resetting it as a route change does would close an editor the member is
    // still filling in.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {}));
    await advance(20);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.personalInfoEdit);
    expect(screen.getByTestId('web-personal-info-edit')).toBeTruthy();
    expect(webProfile.getUserStoreInfo).toHaveBeenCalledTimes(2);
  });

  it('the same top page announced again keeps an open editor; another top page starts over', async () => {
    const { webProfile } = renderSignedIn(<ProfilePage args={{ type: 'settings' }} />);
    await advance(20);
    // The key is the same in every announcement and the argument object is new each time, so only
    // the content of the arguments can tell the pages apart.
    const announce = (name: string, args: Record<string, unknown>) => announceTop({ name, key: 'k1', args });
    // This first announcement sets the page that later ones are compared with. It has to come
    // before the editor is opened, because a newly seen top page resets the type.
    await announce('ProfilePage', { type: 'settings' });
    await advance(20);
    act(() => webProfile.updateProfilePageType(WebProfilePageType.personalInfoEdit));

    await announce('ProfilePage', { type: 'settings' });
    await advance(20);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.personalInfoEdit);
    await announce('ProfilePage', { type: 'watchedList' });
    await advance(20);
    // The type goes back to this page's own `settings` argument, not to the `watchedList` carried
    // by the announcement.
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.userSettings);
  });
});

describe('PersonalInfoEditPage', () => {
  // Puts the saved values into the provider state right after mounting. Callers then advance 20 ms
  // before touching a field, so the editor has taken its fields from that state. `date` is year,
  // month, day.
  function openEditor(saved: { gender: string; date: number[]; phone: string }) {
    const view = renderSignedIn(
      <PersonalInfoEditPage
        screenType={WebScreenType.desktop}
        designWidth={1193}
        onCancel={onCancel}
        onDone={onDone}
      />,
    );
    act(() => {
      view.webProfile.state = view.webProfile.state.copyWith({
        gender: saved.gender,
        dateOfBirth: saved.date,
        phoneNumber: saved.phone,
      });
    });
    return view;
  }
  // Both callbacks are shared by all the editor cases, so their counts are cleared before each
  // one; a completed save in one case would otherwise count in the next.
  const onCancel = jest.fn();
  const onDone = jest.fn();
  beforeEach(() => {
    onCancel.mockReset();
    onDone.mockReset();
  });

  // Opens the picker of one field and chooses an entry by its visible text. The zero-length
  // advances let pending promises settle, so the card is there before it is searched and the
  // choice is applied before the case goes on.
  async function pick(field: string, entry: string) {
    fireEvent.press(within(screen.getByTestId(`web-profile-edit-${field}`)).getByRole('button'));
    await advance(0);
    // The card can show the same text twice, as heading and as list entry. The last match is taken
    // so that the press lands on the entry.
    fireEvent.press(within(screen.getByTestId('web-picker-popup-card')).getAllByText(entry).at(-1)!);
    await advance(0);
  }

  // Submitting works in steps: the name is saved, the app's user is refreshed, and only then is
  // the age checked. A failed age check therefore leaves the new name saved, while the document is
  // not written and the editor stays open.
  it('saves the name before the age popup and writes nothing after it', async () => {
    const { webProfile, config } = openEditor({ gender: 'F', date: [1990, 5, 20], phone: '' });
    await advance(20);
    layOut('web-personal-info-edit', 1193);
    const order: string[] = [];
    jest.spyOn(webProfile, 'updateUserDisplayName').mockImplementation(async (name) => {
      order.push(`name ${name}`);
      return undefined;
    });
    const write = jest.spyOn(webProfile, 'updateFireStoreUserInfo').mockResolvedValue(undefined);
    // The refreshed user already carries the new name, which is how `app New Name` gets into the
    // recorded order.
    jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue({
      uid: 'uid-1',
      displayName: 'New Name',
      email: 'member@qev.test',
      emailVerified: false,
      providerData: [],
    } as never);
    jest.spyOn(config, 'updateUserData').mockImplementation(async (user) => {
      order.push(`app ${user.displayName}`);
    });

    fireEvent.changeText(screen.getByPlaceholderText('Your Name'), 'New Name');
    // A birth date in the current year gives an age of 0, well below the limit of 18.
    await pick('year', String(new Date().getFullYear()));
    fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
    await advance(0);
    expect(order).toEqual(['name New Name', 'app New Name']);
    expect(screen.getByText('Age must be at least 18 years old！')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('fills from the state, shows the saved gender as the heading, refuses a seven-digit phone, then saves the changed fields', async () => {
    const { webProfile } = openEditor({ gender: 'F', date: [2000, 1, 31], phone: '12345678' });
    await advance(20);
    layOut('web-personal-info-edit', 1193);
    expect(within(screen.getByTestId('web-profile-edit-day')).getByText('31')).toBeTruthy();
    const rename = jest.spyOn(webProfile, 'updateUserDisplayName');
    const write = jest.spyOn(webProfile, 'updateFireStoreUserInfo').mockResolvedValue(undefined);

    await pick('gender', 'Male');
    fireEvent.press(within(screen.getByTestId('web-profile-edit-gender')).getByRole('button'));
    await advance(0);
    // The heading is the saved gender, not the one just picked.
    expect(within(screen.getByTestId('web-picker-popup-card')).getAllByText('Female')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('web-picker-popup-outside'));
    await advance(0);

    // Choosing February moves the day from 31 to 01. The year is 2000, a leap year, so the list
    // still offers the 29 chosen next.
    await pick('month', 'February');
    expect(within(screen.getByTestId('web-profile-edit-day')).getByText('01')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('web-profile-edit-day')).getByRole('button'));
    await advance(0);
    fireEvent.press(within(screen.getByTestId('web-picker-popup-card')).getAllByText('29').at(-1)!);
    await advance(0);

    fireEvent.changeText(screen.getByPlaceholderText('Mobile phone number'), '1234567');
    fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
    await advance(0);
    expect(screen.getByText('Invalid format, please enter a valid HK phone number')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('web-alert-popup')).getByRole('button', { name: 'Confirm' }));
    await advance(0);

    // An empty phone number is accepted where seven digits are not, so clearing the field is a
    // valid change and is stored as an empty string.
    fireEvent.changeText(screen.getByPlaceholderText('Mobile phone number'), '');
    fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
    await advance(0);
    // The name field was never touched, so the rename is skipped and the remaining fields go out
    // in a single document write.
    expect(rename).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledTimes(1);
    expect(webProfile.state.firestoreUserInfo).toMatchObject({
      gender: 'M',
      phone: '',
      dateOfBirthYear: 2000,
      dateOfBirthMonth: 2,
      dateOfBirthDay: 29,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A document save can fail in two ways: by rejecting, or by resolving with a reason string,
  // while `undefined` means success. The answers are functions, so the rejected promise is created
  // only when the save is called and not while the table is built.
  it.each([
    ['refused by the store', () => Promise.reject(new CloudServiceError('permission-denied'))],
    ['an unread document', () => Promise.resolve('document-not-read')],
  ])(
    'a document save that fails (%s) names the part, keeps the editor and shows the stored values',
    async (_case, answer) => {
      const { webProfile } = openEditor({ gender: 'ND', date: [1990, 5, 20], phone: '' });
      await advance(20);
      layOut('web-personal-info-edit', 1193);
      jest.spyOn(webProfile, 'updateFireStoreUserInfo').mockImplementation(answer);
      // Spied without a stub, so the real method runs and its effect on the editor is part of the
      // check.
      const discard = jest.spyOn(webProfile, 'discardUnsavedEdits');
      await pick('gender', 'Female');
      fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
      await advance(0);
      const alert = within(screen.getByTestId('web-alert-popup'));
      expect(alert.getByText('Your gender, date of birth and phone number could not be saved')).toBeTruthy();
      expect(alert.getByText('Nothing has been changed. Please try again.')).toBeTruthy();
      expect(discard).toHaveBeenCalledTimes(1);
      expect(onDone).not.toHaveBeenCalled();
      // The picked gender is still in the field after the failure, so the member can submit again
      // without choosing it anew.
      expect(within(screen.getByTestId('web-profile-edit-gender')).getByText('Female')).toBeTruthy();
    },
  );

  // The name goes first, so its failure stops the submit before the document step. The provider's
  // gender is still `ND` afterwards, which shows that a picked value stays inside the editor until
  // its own save begins.
  it('a name the identity service refuses is reported as the name, and nothing else is saved', async () => {
    const { webProfile } = openEditor({ gender: 'ND', date: [1990, 5, 20], phone: '' });
    await advance(20);
    layOut('web-personal-info-edit', 1193);
    jest
      .spyOn(webProfile, 'updateUserDisplayName')
      .mockRejectedValue(new CloudServiceError('requires-recent-login'));
    const write = jest.spyOn(webProfile, 'updateFireStoreUserInfo');
    fireEvent.changeText(screen.getByPlaceholderText('Your Name'), 'New Name');
    await pick('gender', 'Female');
    fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
    await advance(0);
    expect(
      within(screen.getByTestId('web-alert-popup')).getByText('Your name could not be saved'),
    ).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(webProfile.state.gender).toBe('ND');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('confirms without a change: nothing saved, back to the settings', async () => {
    const { webProfile } = openEditor({ gender: 'M', date: [1980, 1, 1], phone: '' });
    await advance(20);
    const rename = jest.spyOn(webProfile, 'updateUserDisplayName');
    const write = jest.spyOn(webProfile, 'updateFireStoreUserInfo');
    fireEvent.press(screen.getByTestId('web-profile-edit-submit'));
    await advance(0);
    expect(rename).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    // Finishing does not depend on a write: with nothing changed, Confirm still reports done. The
    // callback is a mock that leaves the editor mounted, which is why Cancel can be pressed in the
    // same case.
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('web-profile-edit-cancel'));
    expect(onCancel).toHaveBeenCalledWith(0);
  });
});

describe('WebModifyPasswordPage', () => {
  it('enables Save by the rules and a current password, and checks it before sending', async () => {
    const view = renderSignedIn(
      <WebModifyPasswordPage
        screenType={WebScreenType.desktop}
        designWidth={1193}
        onBack={jest.fn()}
        onSuccess={jest.fn()}
      />,
    );
    await advance(20);
    // Held in a variable so that its state can still be read after the page is unmounted.
    const notifier = view.container.read(PasswordModifyProvider.config.notifier);
    const change = jest.spyOn(notifier, 'modifyPassword').mockResolvedValue(undefined);
    const current = screen.getByPlaceholderText('Current Password');
    const next = screen.getByPlaceholderText('Please enter your new password');
    const save = () => screen.getByTestId('web-modify-password-submit');

    // Eight characters with a capital and a digit meet all three rules, yet Save stays disabled
    // until the current password has at least one character.
    fireEvent.changeText(next, 'Abcdefg1');
    expect(screen.getAllByTestId('web-password-rule-met')).toHaveLength(3);
    expect(save()).toBeDisabled();
    fireEvent.changeText(current, 'x');
    expect(save()).toBeEnabled();
    fireEvent.changeText(current, '');
    expect(save()).toBeDisabled();

    fireEvent.changeText(current, 'old-secret');
    // Seven letters without a digit break both the length and the number rule, so Save is disabled
    // although a current password is present.
    fireEvent.changeText(next, 'Abcdefg');
    expect(save()).toBeDisabled();
    fireEvent.changeText(next, 'Abcdefgh1');
    fireEvent.press(save());
    // The callback comes first, then the current password, then the new one; swapping the two
    // strings would still type-check, so their order is checked here.
    expect(change).toHaveBeenCalledWith(expect.any(Function), 'old-secret', 'Abcdefgh1');

    // Leaving resets the state: nothing of either password stays.
    view.unmount();
    expect(notifier.state.currentPwdTFText).toBe('');
    expect(notifier.state.isSubmitButtonActive).toBe(false);
  });
});

describe('PersonalInfoSettingPage', () => {
  async function openSettings(readAnswer: 'ok' | 'failed' = 'ok') {
    const view = renderSignedIn(<ProfilePage args={{ type: 'settings' }} />);
    // Makes the member count as an e-mail sign-in, which the resend and password steps below
    // depend on.
    jest.spyOn(MixFirebaseManager, 'isThirdPartyLogin').mockReturnValue(false);
    // Replaces the silent stub before the first `advance`, so the opening read already gets this
    // answer. The callback receives a message, a success flag and the data; the successful answer
    // carries no data, which leaves the state's own values in place.
    (view.webProfile.getUserStoreInfo as jest.Mock).mockImplementation(async (callback) => {
      if (readAnswer === 'failed') callback('error', false, null);
      else callback('', true, null);
    });
    await advance(20);
    layOut('web-personal-info-setting', 1193);
    return view;
  }

  it('shows Unknown Error for the date when the document could not be read', async () => {
    await openSettings('failed');
    expect(within(screen.getByTestId('web-profile-date')).getByText('Unknown Error')).toBeTruthy();
  });

  // Resend is pressed twice before any time passes. With a timer for each press, the first 2 s
  // would bring two checks instead of one.
  it('runs one verification check timer at a time, every 2 s, until the flag is set', async () => {
    const { webProfile } = await openSettings();
    jest.spyOn(webProfile, 'sendVarifyEmail').mockImplementation(async (callback) => callback('', true));
    const check = jest.spyOn(webProfile, 'getEmailVarifyStatus').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('web-profile-resend'));
    await advance(0);
    expect(within(screen.getByTestId('web-alert-popup')).getByText('Email')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('web-alert-popup')).getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByTestId('web-profile-resend'));
    await advance(0);
    await advance(2_000);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => {
      webProfile.state = webProfile.state.copyWith({ isEmailVarified: true });
    });
    // Six seconds would hold three more checks at 2 s each, so a count that stays at one shows the
    // timer has stopped once the flag is set.
    await advance(6_000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('web-profile-verified-badge')).getByText('Verified')).toBeTruthy();
  });

  it('asks an unverified e-mail member for the password first, and opens the verification 500 ms after Confirm', async () => {
    const { webProfile } = await openSettings();
    const alert = () => within(screen.getByTestId('web-alert-popup'));
    fireEvent.press(screen.getByTestId('web-profile-delete-account'));
    await advance(0);
    expect(alert().getByText('Enter Password')).toBeTruthy();
    fireEvent.press(alert().getByRole('button', { name: 'Cancel' }));
    // Waits as long as the opening takes after Confirm, so a page change wrongly scheduled by
    // Cancel would have shown by now.
    await advance(500);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.userSettings);

    fireEvent.press(screen.getByTestId('web-profile-delete-account'));
    await advance(0);
    fireEvent.press(alert().getByRole('button', { name: 'Confirm' }));
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: the settings are still shown just
    // before it and the verification page is open on it.
    await advance(499);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.userSettings);
    await advance(1);
    expect(webProfile.state.profilePageType).toBe(WebProfilePageType.deleteAccount);
  });
});
