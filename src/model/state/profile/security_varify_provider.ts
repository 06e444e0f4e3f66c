import { CloudErrorCode, CloudServiceError } from '../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { log } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The password verification before a sensitive action: the button, the error line and the busy flag. */
export class SecurityVarifyState {
  constructor(
    readonly submitButtonActive: boolean = false,
    readonly displayErrorMessage: boolean = false,
    readonly errorMessage: string = '',
    readonly loading: boolean = false,
  ) {}

  static createDefault(): SecurityVarifyState {
    return new SecurityVarifyState();
  }

  copyWith(changes: {
    submitButtonActive?: boolean;
    displayErrorMessage?: boolean;
    errorMessage?: string;
    loading?: boolean;
  }): SecurityVarifyState {
    return new SecurityVarifyState(
      changes.submitButtonActive ?? this.submitButtonActive,
      changes.displayErrorMessage ?? this.displayErrorMessage,
      changes.errorMessage ?? this.errorMessage,
      changes.loading ?? this.loading,
    );
  }

  /** The fields compared for equality, in order. */
  get props(): readonly unknown[] {
    return [this.submitButtonActive, this.displayErrorMessage, this.errorMessage, this.loading];
  }
}

/**
 * Proves the signed-in member's password again at the identity service. Every call ends
 * `loading` and answers once: ("", true) on success, the identity service's code on its refusal,
 * ("user-error", false) without a member and ("", false) for any other failure, the cloud app
 * not being ready or a member without an e-mail address among them.
 */
export class SecurityVarifyNotifier extends StateNotifier<SecurityVarifyState> {
  constructor() {
    super(SecurityVarifyState.createDefault());
  }

  setLoadingStatus(loading: boolean): void {
    if (this.state.loading !== loading) this.state = this.state.copyWith({ loading });
  }

  setErrorMessage(errorMessage: string): void {
    if (this.state.errorMessage !== errorMessage) this.state = this.state.copyWith({ errorMessage });
  }

  setDisplayErrorMessage(displayErrorMessage: boolean): void {
    if (this.state.displayErrorMessage !== displayErrorMessage) {
      this.state = this.state.copyWith({ displayErrorMessage });
    }
  }

  setSubmitButtonActiveStatus(submitButtonActive: boolean): void {
    if (this.state.submitButtonActive !== submitButtonActive) {
      this.state = this.state.copyWith({ submitButtonActive });
    }
  }

  reset(): void {
    this.state = SecurityVarifyState.createDefault();
  }

  async varifyUserAuthWithPassword(
    password: string,
    callback: (code: string, ok: boolean) => void,
  ): Promise<void> {
    this.setLoadingStatus(true);
    let answer: [string, boolean];
    try {
      const user = await MixFirebaseManager.getCurrUser();
      if (!user) {
        answer = [CloudErrorCode.userError, false];
      } else if (!MixFirebaseManager.getUserEmail(user)) {
        log('varifyUserAuthWithPassword err', 'the member has no e-mail address', '');
        answer = ['', false];
      } else {
        await MixFirebaseManager.reauthenticateWithPassword(user, password);
        answer = ['', true];
      }
    } catch (error) {
      // The error's code and message only: the credential stays out of the line.
      log('varifyUserAuthWithPassword err', error instanceof CloudServiceError ? error.code : 'failed', '');
      answer = [error instanceof CloudServiceError ? error.code : '', false];
    }
    this.setLoadingStatus(false);
    callback(...answer);
  }
}

const config = createNotifierProvider(() => new SecurityVarifyNotifier(), {
  name: 'SecurityVarifyProvider.config',
});

export const SecurityVarifyProvider = {
  config,
  submitButtonActive: createProvider((ref) => ref.watch(config).submitButtonActive, {
    name: 'SecurityVarifyProvider.submitButtonActive',
  }),
} as const;
