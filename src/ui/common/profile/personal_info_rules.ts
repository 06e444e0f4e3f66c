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

/** What a save refused by the cloud service shows: the recent-login prompt, or a popup. */
export function refusedSaveReaction(code: string): 'recentLogin' | PopupText {
  const s = S.current;
  if (code === CloudErrorCode.requiresRecentLogin) return 'recentLogin';
  if (code === CloudErrorCode.emailAlreadyInUse)
    return { title: s.register_err_three, content: s.use_diff_email };
  if (code === CloudErrorCode.invalidEmail) return { title: s.email_address, content: s.login_err_one };
  return { title: code, content: '' };
}
