/*
 * Checks the rules of a registration form as tables: what a password meets and when Submit is
 * enabled, which check stops a submit first, how picked values are stored and shown, and which
 * popup a failed registration gets. The rules are called directly with plain values, with no page
 * or service involved. English is loaded once at the start because the expected messages are
 * compared word for word.
 */
import { Lang } from '../../../../model/lang';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import { loadLang } from '../../../../utils/lang_util';
import {
  canSubmit,
  consentOf,
  dateOfBirthText,
  genderOfIndex,
  genderText,
  passwordRulesOf,
  registerFailureMessage,
  submitCheckOf,
} from '../register_three_rules';

beforeAll(() => loadLang(Lang.en));

describe('the password rules and Submit enabling', () => {
  // "Abcdef1" has seven characters and misses only the length, while "  Ab 1  " reaches eight by
  // counting its five blanks.
  it.each([
    ['', { length: false, upper: false, digit: false }],
    ['abcdefgh', { length: true, upper: false, digit: false }],
    ['Abcdef1', { length: false, upper: true, digit: true }],
    ['Abcdefg1', { length: true, upper: true, digit: true }],
    // Counted in UTF-16 units, used exactly as typed: blanks count.
    ['  Ab 1  ', { length: true, upper: true, digit: true }],
  ])('%j meets %j', (password, rules) => expect(passwordRulesOf(password)).toEqual(rules));

  // The Google and Apple rows below pass the rules of an empty password, none of them met, so
  // Submit there depends on the terms alone.
  const all = passwordRulesOf('Abcdefg1');
  const some = passwordRulesOf('abcdefgh');
  it.each([
    ['e-mail, all rules, terms ticked', null, all, true, true],
    ['e-mail, all rules, terms not ticked', null, all, false, false],
    ['e-mail, length rule only, terms ticked', null, some, true, false],
    ['Google, no password, terms ticked', ThirdPartyLogin.google, passwordRulesOf(''), true, true],
    ['Apple, no password, terms not ticked', ThirdPartyLogin.apple, passwordRulesOf(''), false, false],
  ])('%s: %p', (_, mode, rules, terms, out) => expect(canSubmit(mode, rules, terms)).toBe(out));
});

describe('the Submit checks, in their order', () => {
  // Passes every check, the empty phone included; each row below overrides only the fields it
  // names.
  const valid = { name: 'Chan Tai Man', gender: 'M', dateOfBirth: [1990, 5, 7], phone: '' };
  it.each([
    ['an empty name', { name: '' }, 'nameError', 'Please enter a name without special characters'],
    [
      'a name with a digit, before the missing gender',
      { name: 'Chan 2', gender: '' },
      'nameError',
      undefined,
    ],
    ['a name with punctuation', { name: 'Chan.' }, 'nameError', undefined],
    ['21 letters', { name: 'a'.repeat(21) }, 'nameTooLong', 'Name must be less than 20 characters.'],
    [
      'no gender, before the missing date',
      { gender: '', dateOfBirth: [] },
      'genderError',
      'Please select gender',
    ],
    [
      'no date, before a bad phone',
      { dateOfBirth: [], phone: '1' },
      'dateError',
      'Please select a date of birth',
    ],
    [
      'seven digits',
      { phone: '1234567' },
      'phoneError',
      'Invalid format, please enter a valid HK phone number',
    ],
    ['eight digits with a blank', { phone: '1234 5678' }, 'phoneError', undefined],
    ['20 letters', { name: 'a'.repeat(20) }, 'ok', undefined],
    ['blanks only as a name', { name: '   ' }, 'ok', undefined],
    ['a Chinese name and eight digits', { name: '陳大文', phone: '91234567' }, 'ok', undefined],
  ])('%s', (_, change, kind, message) => {
    // The row's fields replace those of valid. With { name: 'Chan 2', gender: '' } two fields are
    // bad, and the name is reported because it is checked first.
    const check = submitCheckOf({ ...valid, ...change });
    expect(check.kind).toBe(kind);
    // Rows with an undefined message check the kind alone.
    if (message) expect((check as { message: string }).message).toBe(message);
  });
});

describe('the picked values', () => {
  // Index 7 lies past the three choices and falls to 'ND', just as index 2 does.
  it.each([
    [0, 'M', 'Male'],
    [1, 'F', 'Female'],
    [2, 'ND', 'Prefer not to say'],
    [7, 'ND', 'Prefer not to say'],
  ])('gender index %p stores %p and reads %p', (index, code, text) => {
    expect(genderOfIndex(index)).toBe(code);
    expect(genderText(code)).toBe(text);
  });

  it('reads a date with the month and day padded, and nothing without a date', () => {
    // The month counts from 1: 3 is written as 03 without a shift, unlike the zero-based month of
    // a JavaScript Date.
    expect(dateOfBirthText([2001, 3, 7])).toBe('2001/03/07');
    expect(dateOfBirthText([1999, 12, 31])).toBe('1999/12/31');
    expect(dateOfBirthText([])).toBe('');
  });

  it('records a ticked "I disagree" box as no consent', () => {
    // The value is inverted, so a box left unticked is recorded as consent.
    expect(consentOf(true)).toBe(false);
    expect(consentOf(false)).toBe(true);
  });
});

describe('the popup of a failed registration', () => {
  // The address in use and the timeout have texts of their own; a weak password and a failed bind
  // share the general one.
  it.each([
    [
      { failure: 'service', code: 'email-already-in-use' },
      'This email has already been registered.',
      'Please try using a different email ',
    ],
    [{ failure: 'timeout' }, 'Error', 'Network timeout, please check your proxy or network.'],
    [{ failure: 'service', code: 'weak-password' }, 'Error', 'Unknown Error'],
    [{ failure: 'bind' }, 'Error', 'Unknown Error'],
  ] as const)('%j', (failure, title, message) =>
    expect(registerFailureMessage(failure)).toEqual({ title, message }),
  );
});
