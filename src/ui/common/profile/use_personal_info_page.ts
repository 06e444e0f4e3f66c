/*
 * Runs the My Details page: loads the member's data at opening, holds the edits, saves them on
 * Done and follows the e-mail verification. The identity user, the verified flag and the member
 * document load independently, so one can fail while the others arrive. Gender and date go
 * straight into the shared notifier; the phone joins them once it passes its check, and the name
 * stays in local state. Done compares these values with the loaded ones and saves only the part
 * that differs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { S } from '../../../generated/l10n';
import type { CloudUser } from '../../../model/cloud_user';
import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../model/state/base/provider_scope';
import { PersonalInfoProvider } from '../../../model/state/profile/personal_info_provider';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../services/tracking/tracking_manager';
import { settle } from '../../../utils/log';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import {
  displayNameFailure,
  isPhoneAccepted,
  refusedSaveReaction,
  type PopupText,
} from './personal_info_rules';
import { saveDisplayName, saveMemberDetails, type SaveOutcome } from './personal_info_save';

/** How often the page asks whether the verification link was followed. */
export const verifyCheckMs = 5_000;

/**
 * Called through a ref, so the caller may pass a new object at every render and the latest one is
 * used.
 */
export interface PersonalInfoPageUi {
  showPopup(text: PopupText): void;
  showRecentLoginPrompt(): void;
  toast(title: string): void;
  close(): void;
}

/** The document's values as they arrived: what Done compares against. */
interface Loaded {
  /**
   * Compared by identity, not by content: a new array with the same numbers counts as a change and
   * causes a write.
   */
  readonly date: readonly number[];
  readonly gender: string;
  readonly phone: string;
}

/**
 * My Details: the identity user, the verified flag and the member document at opening; the
 * name and phone checks; Done (the name, then the document when it was read and changed); the
 * verification mail with its periodic check. Until the document has been read its rows take no
 * taps, and a failed read leaves Done saving the name alone.
 */
export function usePersonalInfoPage(ui: PersonalInfoPageUi) {
  const notifier = useNotifier(PersonalInfoProvider.config.notifier);
  const appConfig = useNotifier(AppProvider.config.notifier);
  // Watched for rendering. The callbacks read notifier.state instead, which is current even when
  // their closure comes from an earlier render.
  const state = useWatch(PersonalInfoProvider.config);
  const [user, setUser] = useState<CloudUser | null>(null);
  const [loadedName, setLoadedName] = useState('');
  const [loadedEmail, setLoadedEmail] = useState('');
  const [nameInput, setNameInput] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [documentRead, setDocumentRead] = useState<'waiting' | 'read' | 'failed'>('waiting');
  const loaded = useRef<Loaded | undefined>(undefined);
  const checkTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  const uiRef = useRef(ui);
  uiRef.current = ui;

  const stopCheck = useCallback(() => {
    clearInterval(checkTimer.current);
    checkTimer.current = undefined;
  }, []);

  useEffect(() => {
    // Set again here because refs outlive a cleanup: if the effect is torn down and run again,
    // alive would otherwise stay false and the loads would drop their results.
    alive.current = true;
    const emitter = QevEmitter.instance.emitter;
    const onPassword = () => uiRef.current.toast(S.current.password_update_suc);
    const onVerified = () => uiRef.current.toast(S.current.authentication_successfully);
    emitter.on(QevEvents.UPDATE_PASSWORD_SUC, undefined, onPassword);
    emitter.on(QevEvents.PERSONAL_INFO_PAGE_VARIFY_SUC, undefined, onVerified);
    // The loads start only after the effect has returned, so a cleanup that follows at once
    // cancels them before they begin.
    const start = setTimeout(() => {
      notifier.reset();
      settle(
        'getCommonUserInfo failed',
        notifier.getCommonUserInfo((ok, found) => {
          if (!alive.current || !ok || !found) return;
          setLoadedName(found.displayName ?? '');
          setLoadedEmail(MixFirebaseManager.getUserEmail(found) ?? '');
          setNameInput(found.displayName ?? '');
          setUser(found);
        }),
      );
      settle('getEmailVarifyStatus failed', notifier.getEmailVarifyStatus());
      settle(
        'getUserStoreInfo failed',
        notifier.getUserStoreInfo((_code, ok, record) => {
          if (!alive.current) return;
          if (!ok || !record) {
            setDocumentRead('failed');
            uiRef.current.showPopup({ title: S.current.unknown_error, content: '' });
            return;
          }
          // Read from the notifier rather than from record, so that loaded.current holds the very
          // date array that Done later compares by identity.
          const now = notifier.state;
          loaded.current = { date: now.dateOfBirth, gender: now.gender, phone: now.phoneNumber };
          setPhoneInput(now.phoneNumber);
          setDocumentRead('read');
        }),
      );
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
      emitter.off(QevEvents.UPDATE_PASSWORD_SUC, onPassword);
      emitter.off(QevEvents.PERSONAL_INFO_PAGE_VARIFY_SUC, onVerified);
      stopCheck();
    };
  }, [notifier, stopCheck]);

  /** The phone check; an accepted phone goes into the member record. */
  const checkPhone = useCallback(
    (phone: string): boolean => {
      if (!isPhoneAccepted(phone)) {
        uiRef.current.showPopup({ title: S.current.phone_number_format_invalid, content: '' });
        return false;
      }
      // Done compares the notifier's phone, not phoneInput, so an accepted number has to be copied
      // here first. A refused one leaves the earlier value in place.
      notifier.setPhoneNumber(phone);
      return true;
    },
    [notifier],
  );

  const checkName = useCallback((name: string): boolean => {
    const failure = displayNameFailure(name);
    if (failure) uiRef.current.showPopup(failure);
    return failure === null;
  }, []);

  /** A part that was not saved: the page stays with its edits and says what failed. */
  const showFailure = (failure: Exclude<SaveOutcome, { ok: true }>, nameSaved: boolean) => {
    // Uses only its arguments and uiRef, so the copy captured by an older done behaves the same.
    const reaction = refusedSaveReaction(failure, nameSaved);
    if (reaction === 'recentLogin') uiRef.current.showRecentLoginPrompt();
    else uiRef.current.showPopup(reaction);
  };

  const done = useCallback(async () => {
    // Both checks come before the first save, so a bad phone or name stops Done with nothing sent.
    // The phone is left out while the document is unread, because its field was not filled from
    // the record.
    const documentReady = documentRead === 'read' && loaded.current !== undefined;
    if (documentReady && !checkPhone(phoneInput)) return;
    if (!checkName(nameInput)) return;
    let nameSaved = false;
    if (nameInput !== loadedName) {
      const outcome = await saveDisplayName(notifier, nameInput, appConfig);
      if (!outcome.ok) return showFailure(outcome, false);
      nameSaved = true;
      // A second Done compares against the name now saved.
      if (alive.current) setLoadedName(nameInput);
    }
    let saved = nameSaved;
    // Taken after the name save, so a gender or date picked while that was running is included.
    const now = notifier.state;
    const first = loaded.current;
    if (
      documentReady &&
      first &&
      (now.dateOfBirth !== first.date || now.gender !== first.gender || now.phoneNumber !== first.phone)
    ) {
      const outcome = await saveMemberDetails(notifier);
      // When a new name was saved just before, the popup says so. loaded.current keeps the old
      // values, so another Done skips the name and tries the details again.
      if (!outcome.ok) return showFailure(outcome, nameSaved);
      saved = true;
    }
    // True when the name, the details or both were saved; a Done without changes closes the page
    // without an event.
    if (saved)
      settle('fireUpdateProfileTracking failed', TrackingManager.instance.fireUpdateProfileTracking());
    if (alive.current) uiRef.current.close();
    return undefined;
  }, [appConfig, checkName, checkPhone, documentRead, loadedName, nameInput, notifier, phoneInput]);

  const resend = useCallback(() => {
    settle(
      'sendVarifyEmail failed',
      notifier.sendVarifyEmail((code, ok) => {
        // Also keeps a late answer from starting an interval after the cleanup, when nothing would
        // be left to stop it.
        if (!alive.current) return;
        if (!ok) {
          uiRef.current.showPopup({ title: S.current.error, content: code });
          return;
        }
        uiRef.current.toast(S.current.send_varify_email(loadedEmail));
        // One check at a time: a new mail starts the checks afresh.
        stopCheck();
        checkTimer.current = setInterval(() => {
          // Each tick looks at the flag before it asks again, so an answer that comes after the
          // 5-second tick is seen by the 10-second one, unless the effect below has already ended
          // the check.
          if (notifier.state.isEmailVarified) {
            stopCheck();
            return;
          }
          settle('getEmailVarifyStatus failed', notifier.getEmailVarifyStatus());
        }, verifyCheckMs);
      }),
    );
  }, [loadedEmail, notifier, stopCheck]);

  // The check also ends once the flag turns true between ticks.
  useEffect(() => {
    if (state.isEmailVarified) stopCheck();
  }, [state.isEmailVarified, stopCheck]);

  const isThirdParty = user ? MixFirebaseManager.isThirdPartyLogin(user as never) : false;

  return {
    state,
    user,
    loadedEmail,
    nameInput,
    setNameInput,
    phoneInput,
    setPhoneInput,
    documentReady: documentRead === 'read',
    isThirdParty,
    checkPhone,
    checkName,
    // Gender and date go into the notifier without a check, whereas setNameInput and setPhoneInput
    // change only the local text.
    setGender: (gender: string) => notifier.setGender(gender),
    setDateOfBirth: (date: readonly number[]) => notifier.setDateOfBirth(date),
    done: () => settle('done failed', done()),
    resend,
  };
}
