import { AppApi } from '../../../services/api/app_api';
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

  async deleteUser(): Promise<DeleteUserResult> {
    this.setLoadingStatus(true);
    try {
      return await AppApi.instance.deleteUser();
    } catch (error) {
      log('deleteUser err', error);
      return { status: false, code: -1, message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.setLoadingStatus(false);
    }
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
