import { S } from '../../../generated/l10n';
import { CloudErrorCode, CloudServiceError } from '../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { log } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

type PasswordModifyFields = {
  currentPwdTFText: string;
  newPwdTFText: string;
  isContainCapital: boolean;
  isContainNumber: boolean;
  isLengthMin8: boolean;
  isSubmitButtonActive: boolean;
  loading: boolean;
  isVarifyError: boolean;
  varifyErrorMessage: string;
};

const defaults: PasswordModifyFields = {
  currentPwdTFText: '',
  newPwdTFText: '',
  isContainCapital: false,
  isContainNumber: false,
  isLengthMin8: false,
  isSubmitButtonActive: false,
  loading: false,
  isVarifyError: false,
  varifyErrorMessage: '',
};

/** The password change: the typed texts, the live rules of the new password, the busy flag and the error line. */
export class PasswordModifyState implements PasswordModifyFields {
  readonly currentPwdTFText: string;
  readonly newPwdTFText: string;
  readonly isContainCapital: boolean;
  readonly isContainNumber: boolean;
  readonly isLengthMin8: boolean;
  readonly isSubmitButtonActive: boolean;
  readonly loading: boolean;
  readonly isVarifyError: boolean;
  readonly varifyErrorMessage: string;

  constructor(fields: PasswordModifyFields = defaults) {
    this.currentPwdTFText = fields.currentPwdTFText;
    this.newPwdTFText = fields.newPwdTFText;
    this.isContainCapital = fields.isContainCapital;
    this.isContainNumber = fields.isContainNumber;
    this.isLengthMin8 = fields.isLengthMin8;
    this.isSubmitButtonActive = fields.isSubmitButtonActive;
    this.loading = fields.loading;
    this.isVarifyError = fields.isVarifyError;
    this.varifyErrorMessage = fields.varifyErrorMessage;
  }

  static createDefault(): PasswordModifyState {
    return new PasswordModifyState();
  }

  copyWith(changes: Partial<PasswordModifyFields>): PasswordModifyState {
    return new PasswordModifyState({ ...this.fields, ...changes });
  }

  private get fields(): PasswordModifyFields {
    return {
      currentPwdTFText: this.currentPwdTFText,
      newPwdTFText: this.newPwdTFText,
      isContainCapital: this.isContainCapital,
      isContainNumber: this.isContainNumber,
      isLengthMin8: this.isLengthMin8,
      isSubmitButtonActive: this.isSubmitButtonActive,
      loading: this.loading,
      isVarifyError: this.isVarifyError,
      varifyErrorMessage: this.varifyErrorMessage,
    };
  }

  /** The fields compared for equality, in order. */
  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}

/** The three rules of a new password, evaluated as the member types (ASCII capitals and digits only). */
export function passwordRules(text: string): {
  isContainCapital: boolean;
  isContainNumber: boolean;
  isLengthMin8: boolean;
} {
  // `length` counts UTF-16 code units, so a character outside the basic plane counts twice.
  return {
    isContainCapital: /[A-Z]/.test(text),
    isContainNumber: /[0-9]/.test(text),
    isLengthMin8: text.length >= 8,
  };
}

/**
 * The answers of `modifyPassword`: (200, true) set; (400, false) the current password refused,
 * the message already in the state; (-1, false) no member, the new password refused or any other
 * failure. The third value is the identity service's code ('' when there is none).
 */
export type PasswordModifyCallback = (code: number, ok: boolean, serviceCode: string) => void;

function reauthenticationMessage(code: string): string {
  const s = S.current;
  // The emulator and newer service versions answer a wrong password as an invalid credential.
  if (code === CloudErrorCode.wrongPassword || code === CloudErrorCode.invalidCredential) {
    return s.current_password_is_not_correct;
  }
  if (code === CloudErrorCode.tooManyRequests) return s.modify_password_error_too_many_request;
  return s.authentication_failed;
}

export class PasswordModifyNotifier extends StateNotifier<PasswordModifyState> {
  constructor() {
    super(PasswordModifyState.createDefault());
  }

  private set(changes: Partial<PasswordModifyFields>): boolean {
    const next = this.state.copyWith(changes);
    const changed = next.props.some((value, index) => value !== this.state.props[index]);
    if (changed) this.state = next;
    return changed;
  }

  updateCurrentPwdTFText(currentPwdTFText: string): void {
    if (this.set({ currentPwdTFText })) this.updateSubmitButtonActiveStatus();
  }

  updateNewPwdTFText(newPwdTFText: string): void {
    this.set({ newPwdTFText });
  }

  updateIsContainCapitalStatus(isContainCapital: boolean): void {
    if (this.set({ isContainCapital })) this.updateSubmitButtonActiveStatus();
  }

  updateIsContainNumerStatus(isContainNumber: boolean): void {
    if (this.set({ isContainNumber })) this.updateSubmitButtonActiveStatus();
  }

  updateIsLengthMin8Status(isLengthMin8: boolean): void {
    if (this.set({ isLengthMin8 })) this.updateSubmitButtonActiveStatus();
  }

  /** Runs the three rules over the new password's text. */
  checkNewPassword(text: string): void {
    const rules = passwordRules(text);
    this.updateIsContainCapitalStatus(rules.isContainCapital);
    this.updateIsContainNumerStatus(rules.isContainNumber);
    this.updateIsLengthMin8Status(rules.isLengthMin8);
  }

  updateSubmitButtonActiveStatus(): void {
    const s = this.state;
    this.set({
      isSubmitButtonActive:
        s.isContainCapital && s.isContainNumber && s.isLengthMin8 && s.currentPwdTFText !== '',
    });
  }

  updateLoadingStatus(loading: boolean): void {
    this.set({ loading });
  }

  updateVarifyErrorStatus(isVarifyError: boolean): void {
    this.set({ isVarifyError });
  }

  reset(): void {
    this.state = PasswordModifyState.createDefault();
  }

  /** Proves the current password again, then sets the new one; always ends `loading` and answers once. */
  async modifyPassword(
    callback: PasswordModifyCallback,
    currentPassword: string,
    newPassword: string,
  ): Promise<void> {
    this.updateLoadingStatus(true);
    let answer: [number, boolean, string] = [-1, false, ''];
    try {
      const user = await MixFirebaseManager.getCurrUser();
      if (user) {
        let reauthenticated = false;
        try {
          await MixFirebaseManager.reauthenticateWithPassword(user, currentPassword);
          reauthenticated = true;
        } catch (error) {
          if (!(error instanceof CloudServiceError)) throw error;
          // The code only: neither password goes into the line.
          log('modifyPassword reauthenticate err', error.code, '');
          this.set({ varifyErrorMessage: reauthenticationMessage(error.code) });
          this.updateLoadingStatus(false);
          this.updateVarifyErrorStatus(true);
          answer = [400, false, error.code];
        }
        if (reauthenticated) {
          this.updateVarifyErrorStatus(false);
          try {
            await MixFirebaseManager.updatePassword(user, newPassword);
            answer = [200, true, ''];
          } catch (error) {
            if (!(error instanceof CloudServiceError)) throw error;
            log('modifyPassword updatePassword err', error.code, '');
            answer = [-1, false, error.code];
          }
        }
      }
    } catch (error) {
      log('modifyPassword err', error instanceof Error ? error.name : 'failed', '');
      answer = [-1, false, ''];
    }
    this.updateLoadingStatus(false);
    callback(...answer);
  }
}

const config = createNotifierProvider(() => new PasswordModifyNotifier(), {
  name: 'PasswordModifyProvider.config',
});

export const PasswordModifyProvider = {
  config,
  isSubmitButtonActive: createProvider((ref) => ref.watch(config).isSubmitButtonActive, {
    name: 'PasswordModifyProvider.isSubmitButtonActive',
  }),
} as const;
