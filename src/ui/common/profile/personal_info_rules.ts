import { S } from '../../../generated/l10n';
import { CloudErrorCode } from '../../../services/firebase/cloud_error';
import { StringUtil } from '../../../utils/string_util';

/** A popup's title and content. */
export interface PopupText {
  readonly title: string;
  readonly content: string;
}

/** Why a display name is refused, the first rule that fails; none when it is fine. */
export function displayNameFailure(name: string): PopupText | null {
  const s = S.current;
  if (name === '') return { title: s.display_name_can_not_be_empty, content: s.display_name_should_check };
  if (name.length > 20) return { title: s.display_name_format_error, content: s.display_name_too_long };
  if (/^ +$/.test(name)) return { title: s.display_name_format_error, content: s.register_err_two };
  if (!StringUtil.isDisplayName(name))
    return { title: s.display_name_format_error, content: s.register_err_two };
  return null;
}

/** An empty phone or eight digits. */
export function isPhoneAccepted(phone: string): boolean {
  return phone === '' || StringUtil.atEightNUmber(phone);
}

/**
 * What a personal information save that failed tells the member: the part that was not saved,
 * and whether the name, saved just before, is the one change that holds.
 */
export function saveFailureText(part: 'name' | 'details', nameSaved: boolean): PopupText {
  const s = S.current;
  if (part === 'name')
    return { title: s.personal_info_name_not_saved, content: s.personal_info_nothing_saved };
  return {
    title: s.personal_info_details_not_saved,
    content: nameSaved ? s.personal_info_name_saved_only : s.personal_info_nothing_saved,
  };
}

/**
 * What the app page shows for a failed save: the recent-login prompt, the account texts of the
 * identity service's address refusals, otherwise the part that was not saved.
 */
export function refusedSaveReaction(
  failure: { readonly part: 'name' | 'details'; readonly code: string; readonly refused: boolean },
  nameSaved: boolean,
): 'recentLogin' | PopupText {
  const s = S.current;
  if (failure.refused) {
    if (failure.code === CloudErrorCode.requiresRecentLogin) return 'recentLogin';
    if (failure.code === CloudErrorCode.emailAlreadyInUse)
      return { title: s.register_err_three, content: s.use_diff_email };
    if (failure.code === CloudErrorCode.invalidEmail)
      return { title: s.email_address, content: s.login_err_one };
  }
  return saveFailureText(failure.part, nameSaved);
}
