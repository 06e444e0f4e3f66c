import { S } from '../../../generated/l10n';
import { ThirdPartyLogin } from '../../../model/third_party_login';
import {
  registerTimeoutMessage,
  type RegisterFailure,
} from '../../../services/firebase/mix_firebase_manager';
import { fixTimeLeadingFormat } from '../../../utils/date_util';
import { StringUtil } from '../../../utils/string_util';

/** The plain text fields of the registration pages. */
export enum RegisterTextFieldType {
  email = 'email',
  name = 'name',
  phone = 'phone',
}

/** The three password rules shown under the field. */
export interface PasswordRules {
  readonly length: boolean;
  readonly upper: boolean;
  readonly digit: boolean;
}

export const noPasswordRules: PasswordRules = { length: false, upper: false, digit: false };

export function passwordRulesOf(password: string): PasswordRules {
  if (password === '') return noPasswordRules;
  return {
    length: password.length >= 8,
    upper: StringUtil.atLeastOneUppercaseLetter(password),
    digit: StringUtil.atLeastOneNUmber(password),
  };
}

/** A Google or Apple completion has no password; an e-mail registration needs all three rules. */
export function passwordPartHolds(thirdPartyLogin: ThirdPartyLogin | null, rules: PasswordRules): boolean {
  return thirdPartyLogin !== null || (rules.length && rules.upper && rules.digit);
}

export function canSubmit(
  thirdPartyLogin: ThirdPartyLogin | null,
  rules: PasswordRules,
  termsTicked: boolean,
): boolean {
  return termsTicked && passwordPartHolds(thirdPartyLogin, rules);
}

/** The first failing check of Submit, in the form's order; `ok` when every one passes. */
export type SubmitCheck =
  | { readonly kind: 'ok' }
  | { readonly kind: 'nameError' | 'genderError' | 'dateError' | 'phoneError'; readonly message: string }
  | { readonly kind: 'nameTooLong'; readonly title: string; readonly message: string };

export function submitCheckOf(form: {
  name: string;
  gender: string;
  dateOfBirth: readonly number[];
  phone: string;
}): SubmitCheck {
  const s = S.current;
  if (!StringUtil.isDisplayName(form.name)) return { kind: 'nameError', message: s.register_err_two };
  if (form.name.length > 20)
    return { kind: 'nameTooLong', title: s.register_name_format_error, message: s.register_name_too_long };
  if (form.gender === '') return { kind: 'genderError', message: s.register_err_five };
  if (form.dateOfBirth.length < 3) return { kind: 'dateError', message: s.register_err_six };
  if (form.phone !== '' && !StringUtil.atEightNUmber(form.phone))
    return { kind: 'phoneError', message: s.register_err_seven };
  return { kind: 'ok' };
}

/** The gender picker's index as the stored code: 0 "M", 1 "F", anything else "ND". */
export function genderOfIndex(index: number): 'M' | 'F' | 'ND' {
  if (index === 0) return 'M';
  if (index === 1) return 'F';
  return 'ND';
}

/** The gender row's text; "" while none is chosen. */
export function genderText(gender: string): string {
  const s = S.current;
  if (gender === '') return '';
  if (gender === 'M') return s.male;
  if (gender === 'F') return s.fmale;
  return s.prefer_not_say;
}

/** "2001/03/07"; "" while no date is chosen. */
export function dateOfBirthText(date: readonly number[]): string {
  if (date.length < 3) return '';
  const [year, month, day] = date;
  return `${year}/${fixTimeLeadingFormat(String(month))}/${fixTimeLeadingFormat(String(day))}`;
}

/** The box reads "I disagree…": a ticked box declines marketing. */
export function consentOf(marketingTicked: boolean): boolean {
  return !marketingTicked;
}

/** The popup of a registration that made no account. */
export function registerFailureMessage(failure: RegisterFailure): { title: string; message: string } {
  const s = S.current;
  if (failure.failure === 'service' && failure.code === 'email-already-in-use')
    return { title: s.register_err_three, message: s.use_diff_email };
  if (failure.failure === 'timeout') return { title: s.error, message: registerTimeoutMessage };
  return { title: s.error, message: s.unknown_error };
}

/** The route argument read as the completion's provider; anything else is e-mail registration. */
export function completionProviderOf(value: unknown): ThirdPartyLogin | null {
  return value === ThirdPartyLogin.google || value === ThirdPartyLogin.apple ? value : null;
}

/** The top bar's title: "Account Setup", with the provider in Google or Apple mode. */
export function registerThreeTitle(thirdPartyLogin: ThirdPartyLogin | null): string {
  const s = S.current;
  if (thirdPartyLogin === ThirdPartyLogin.google) return `${s.creat_account} (${s.google_login})`;
  if (thirdPartyLogin === ThirdPartyLogin.apple) return `${s.creat_account} (${s.apple_login})`;
  return s.creat_account;
}
