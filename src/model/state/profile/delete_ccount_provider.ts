import { AppApi } from '../../../services/api/app_api';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { isOutcomeUnknown } from '../../../services/http/adapter';
import { log } from '../../../utils/log';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The removal request's busy flag and whether the member passed the password verification. */
export class DeleteAccountState {
  constructor(
    readonly loading: boolean = false,
    readonly isAuthenticated: boolean = false,
  ) {}

  static createDefault(): DeleteAccountState {
    return new DeleteAccountState();
  }

  copyWith(changes: { loading?: boolean; isAuthenticated?: boolean }): DeleteAccountState {
    return new DeleteAccountState(
      changes.loading ?? this.loading,
      changes.isAuthenticated ?? this.isAuthenticated,
    );
  }
}

/** What the member service answered to a removal; code -1 when no reply came. */
export interface DeleteUserResult {
  readonly status: boolean;
  readonly code: number;
  readonly message: string;
}

export class DeleteAccountNotifier extends StateNotifier<DeleteAccountState> {
  constructor() {
    super(DeleteAccountState.createDefault());
  }

  /**
   * A removal cut off on its way (no reply in time, a lost connection) may still have been done:
   * the bind check of the member's address then says whether the account is gone, and only when
   * that check fails too is the removal reported as failed. Nothing is sent twice.
   */
  async deleteUser(): Promise<DeleteUserResult> {
    this.setLoadingStatus(true);
    // Read before the request: the account the removal is checked by.
    const email = MixFirebaseManager.getCurrentAsync()?.email ?? undefined;
    try {
      return await AppApi.instance.deleteUser();
    } catch (error) {
      log('deleteUser err', error);
      if (isOutcomeUnknown(error) && email && (await DeleteAccountNotifier.removedAfterAll(email))) {
        return { status: true, code: 200, message: '' };
      }
      return { status: false, code: -1, message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.setLoadingStatus(false);
    }
  }

  private static async removedAfterAll(email: string): Promise<boolean> {
    const bind = await AppApi.instance.checkUserBind(email);
    return bind !== undefined && !bind.emailExisted;
  }

  setLoadingStatus(loading: boolean): void {
    if (this.state.loading !== loading) this.state = this.state.copyWith({ loading });
  }

  setAuthenticationStatus(): void {
    if (!this.state.isAuthenticated) this.state = this.state.copyWith({ isAuthenticated: true });
  }

  reset(): void {
    this.state = DeleteAccountState.createDefault();
  }
}

export const DeleteAccountProvider = {
  config: createNotifierProvider(() => new DeleteAccountNotifier(), { name: 'DeleteAccountProvider.config' }),
} as const;
