import { AppApi } from '../../../services/api/app_api';
import { TvWebLoginApi } from '../../../services/api/tv_web_login_api';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** Whether a device-code check runs, and the result of the last one. */
export class TvWebLoginPageState {
  constructor(
    readonly isLoading = false,
    readonly isVerifyRes = false,
  ) {}

  copyWith(isLoading?: boolean, isVerifyRes?: boolean): TvWebLoginPageState {
    return new TvWebLoginPageState(isLoading ?? this.isLoading, isVerifyRes ?? this.isVerifyRes);
  }

  equals(other: TvWebLoginPageState): boolean {
    return this.isLoading === other.isLoading && this.isVerifyRes === other.isVerifyRes;
  }
}

export class TvWebLoginStateNotifier extends StateNotifier<TvWebLoginPageState> {
  constructor(initial: TvWebLoginPageState = new TvWebLoginPageState()) {
    super(initial);
  }

  async getTvWebLoginVerifyRes(code: string): Promise<void> {
    this.updateLoadingStatus(true);
    try {
      const result = await TvWebLoginApi.instance.verifyTvWebLoginCode(code);
      this.state = this.state.copyWith(undefined, result);
    } finally {
      this.updateLoadingStatus(false);
    }
  }

  /** Whether a member token can be had now: without one the visitor counts as signed out. */
  async isSignedIn(): Promise<boolean> {
    return (await AppApi.instance.getQevToken()) !== undefined;
  }

  /** Forgets an earlier visit's check. */
  reset(): void {
    this.state = new TvWebLoginPageState();
  }

  updateLoadingStatus(flag: boolean): void {
    if (this.state.isLoading !== flag) this.state = this.state.copyWith(flag);
  }
}

/** App-wide and never disposed: the notifier lives for the whole run. */
export const TvWebLoginProvider = {
  config: createNotifierProvider(() => new TvWebLoginStateNotifier(), {
    name: 'TvWebLoginProvider.config',
  }),
};
