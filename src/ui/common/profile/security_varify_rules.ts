import { S } from '../../../generated/l10n';
import { CloudErrorCode } from '../../../services/firebase/cloud_error';

/** The pages that ask for the password, and the event each hears on success. */
export const varifyAskers = {
  PersonalInfoPage: 'PERSONAL_INFO_PAGE_VARIFY_SUC',
  DeleteAccountPage: 'DELETE_ACCOUNT_PAGE_VARIFY_SUC',
} as const;

/** The app page's Confirm needs eight characters. */
export const minimumPasswordLength = 8;

/** The error line of a failed verification, by the failure's code and the asking page. */
export function varifyFailureText(code: string, from: unknown): string {
  const s = S.current;
  if (code === CloudErrorCode.wrongPassword) return s.password_err;
  if (code === CloudErrorCode.tooManyRequests) {
    return from === 'DeleteAccountPage'
      ? s.authentication_passsword_error_too_many_request
      : s.modify_password_error_too_many_request;
  }
  return s.authentication_failed;
}
