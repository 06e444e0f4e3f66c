import { useEffect, useRef } from 'react';

import { S } from '../../../generated/l10n';
import { sentEmailMessage } from './sign_in_rules';

/** What a page's toast view offers: show the notice with these texts. */
export interface SentEmailToast {
  showMessage(texts?: { title?: string; contentMessage?: string }): void;
}

/**
 * The "Sent email" notice of a page opened after a reset mail went out: half a second after the
 * page opens, when it was asked for and an address is shown, and only while the toast is there.
 */
export function useSentEmailNotice(email: string, alertMessage: boolean) {
  const toast = useRef<SentEmailToast | null>(null);
  const message = email === '' ? '' : sentEmailMessage(email);
  useEffect(() => {
    if (!alertMessage || email === '') return undefined;
    const timer = setTimeout(() => {
      toast.current?.showMessage({ title: S.current.send_email, contentMessage: sentEmailMessage(email) });
    }, 500);
    return () => clearTimeout(timer);
  }, [alertMessage, email]);
  return { toast, message };
}

/** A route argument read as a text ("" when absent or not a text). */
export function textArg(args: Record<string, unknown> | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/** A route argument read as a flag (false unless it is true). */
export function flagArg(args: Record<string, unknown> | undefined, key: string): boolean {
  return args?.[key] === true;
}
