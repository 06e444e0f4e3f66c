/*
 * Checks the text and input rules behind My Details and the password verification as tables of
 * input and expected result. The text rules look up their wording in the language loaded at that
 * moment, so English is loaded first and most expected strings are English. That language is
 * shared by the tests, so those that switch it to zh-HK load English again at their end.
 */
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../platform/intl/locale';
import {
  displayNameFailure,
  isPhoneAccepted,
  refusedSaveReaction,
  saveFailureText,
} from '../personal_info_rules';
import { varifyFailureText } from '../security_varify_rules';

beforeAll(() => S.load(new Locale('en')));

describe('the display name check', () => {
  // The first failing check wins: three blanks stop at the blanks-only test, while "Chan 2" gets
  // past it and falls at StringUtil.isDisplayName, with the same text.
  it.each([
    ['', 'Name cannot be empty', 'Please check and re-enter'],
    ['a'.repeat(21), 'The name format is incorrect', 'Name must be less than 20 characters.'],
    ['   ', 'The name format is incorrect', 'Please enter a name without special characters'],
    ['Chan 2', 'The name format is incorrect', 'Please enter a name without special characters'],
    ['Chan-Tai', 'The name format is incorrect', 'Please enter a name without special characters'],
  ])('refuses %j', (name, title, content) => {
    expect(displayNameFailure(name)).toEqual({ title, content });
  });

  // Twenty letters is the upper edge, since only a length above 20 is refused.
  it.each(['a'.repeat(20), 'Chan Tai Man', '陳大文'])('accepts %j', (name) => {
    expect(displayNameFailure(name)).toBeNull();
  });
});

// The empty string is accepted before the eight-digit test runs. Eight characters alone are not
// enough: "1234 567" has eight, but one is a blank.
it.each([
  ['', true],
  ['12345678', true],
  ['1234567', false],
  ['123456789', false],
  ['1234 567', false],
])('the phone %j is accepted: %s', (phone, accepted) => {
  expect(isPhoneAccepted(phone)).toBe(accepted);
});

describe('a save that failed', () => {
  const notSaved = 'Your gender, date of birth and phone number could not be saved';
  // The columns are part, code, refused, name saved and reaction. The code picks a text only when
  // refused is true; one without its own text, such as permission-denied, falls back to the text
  // of the part.
  it.each([
    ['name', 'requires-recent-login', true, false, 'recentLogin'],
    [
      'name',
      'email-already-in-use',
      true,
      false,
      { title: 'This email has already been registered.', content: 'Please try using a different email ' },
    ],
    [
      'name',
      'invalid-email',
      true,
      false,
      { title: 'Email Address', content: 'This email address does not exist' },
    ],
    [
      'name',
      'unknown-error',
      false,
      false,
      { title: 'Your name could not be saved', content: 'Nothing has been changed. Please try again.' },
    ],
    [
      'details',
      'permission-denied',
      true,
      false,
      { title: notSaved, content: 'Nothing has been changed. Please try again.' },
    ],
    [
      'details',
      'document-not-read',
      false,
      true,
      { title: notSaved, content: 'Your name has been saved; the other details have not. Please try again.' },
    ],
  ] as const)(
    'the %s part, %s (refused by the service: %s, name saved: %s)',
    (part, code, refused, nameSaved, reaction) => {
      expect(refusedSaveReaction({ part, code, refused }, nameSaved)).toEqual(reaction);
    },
  );

  it("names the part in the member's language (zh-HK)", async () => {
    await S.load(new Locale('zh', 'HK'));
    try {
      expect(saveFailureText('details', false).title).toBe('未能儲存你的性別、出生日期及電話號碼');
    } finally {
      // Runs even when the expectation throws, or later tests would compare English texts against
      // Chinese ones.
      await S.load(new Locale('en'));
    }
  });
});

describe('the verification failure line', () => {
  it.each([
    ['wrong-password', 'PersonalInfoPage', 'Wrong Password'],
    [
      'too-many-requests',
      'DeleteAccountPage',
      'Service unavailable due to multiple verification attempts. Please try again later.',
    ],
    ['user-error', 'PersonalInfoPage', 'Authentication failed'],
    ['', undefined, 'Authentication failed'],
  ])('%j asked by %s', (code, from, text) => {
    expect(varifyFailureText(code, from)).toBe(text);
  });

  it('names the account verification or the password change for too many attempts (zh-HK)', async () => {
    await S.load(new Locale('zh', 'HK'));
    // Only the asking page differs between the two calls, so the differing texts show that the
    // second argument picks the wording.
    expect(varifyFailureText('too-many-requests', 'DeleteAccountPage')).toBe(
      '由於多次驗證失敗，暫時無法完成用戶身份驗證，請稍後再試',
    );
    expect(varifyFailureText('too-many-requests', 'PersonalInfoPage')).toBe(
      '由於多次驗證失敗，暫時無法修改密碼，請稍後再試。',
    );
    await S.load(new Locale('en'));
  });
});
