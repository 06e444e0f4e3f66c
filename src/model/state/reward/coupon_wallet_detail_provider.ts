import { CouponWalletDetailModel } from '../../data/coupon/coupon_wallet_detail_model';
import { CouponRefusal, RewardApi } from '../../../services/api/reward_api';
import { isOutcomeUnknown } from '../../../services/http/adapter';
import { logError } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

interface Fields {
  /** A detail load or a redemption is running: the page lays a tap-blocking layer over itself. */
  readonly loading: boolean;
  /** The wallet coupon shown. */
  readonly couponDetail: CouponWalletDetailModel;
  /** The store-code Confirm button may be pressed. */
  readonly confirmButtonActive: boolean;
}

/** The wallet coupon page's state; app-wide, so the page resets it each time it opens. */
export class CouponWalletDetailState implements Fields {
  readonly loading!: boolean;
  readonly couponDetail!: CouponWalletDetailModel;
  readonly confirmButtonActive!: boolean;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static createDefault(): CouponWalletDetailState {
    return new CouponWalletDetailState({
      loading: false,
      couponDetail: CouponWalletDetailModel.initEmpty(),
      confirmButtonActive: false,
    });
  }

  copyWith(changes: Partial<Fields>): CouponWalletDetailState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new CouponWalletDetailState({ ...(this as Fields), ...defined });
  }

  equals(other: CouponWalletDetailState | null | undefined): boolean {
    return (
      !!other &&
      this.loading === other.loading &&
      this.couponDetail === other.couponDetail &&
      this.confirmButtonActive === other.confirmButtonActive
    );
  }
}

/** The service's wording of a wrong store code, handed to the caller with its code. */
const wrongStoreCodeMessage = '驗證碼不正確，請重新輸入';

/** The wallet coupon's detail and its redemption. Failures never throw: they become callbacks. */
export class CouponWalletDetailStateNotifier extends StateNotifier<CouponWalletDetailState> {
  constructor(
    private readonly api: RewardApi = RewardApi.instance,
    initial: CouponWalletDetailState = CouponWalletDetailState.createDefault(),
  ) {
    super(initial);
  }

  private publish(changes: Partial<Fields>): void {
    if (!this.mounted) return;
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.state = next;
  }

  /** Loads the wallet coupon; a failure keeps the record shown. */
  async getCouponDetail(
    couponSerial: string,
    onLoaded: (record: CouponWalletDetailModel) => void,
  ): Promise<void> {
    this.publish({ loading: true });
    try {
      const record = await this.api.getCouponWalletDetail(couponSerial);
      this.publish({ couponDetail: record });
      onLoaded(record);
    } catch (error) {
      logError('getCouponWalletDetail err', error);
    } finally {
      this.publish({ loading: false });
    }
  }

  /**
   * Redeems the wallet coupon. A refusal reaches `onError` with its code (-1 when the reply has
   * no integer code, or when no reply came at all); `loading` ends either way.
   */
  async redeemCoupon(
    couponSerial: string,
    onError: (code: number, message: string) => void,
    password: string,
    onSuccess: () => void,
    options: { storeCode?: string } = {},
  ): Promise<void> {
    this.publish({ loading: true });
    let refused: [number, string] | undefined;
    try {
      await this.api.redeemCoupon(couponSerial, password, options.storeCode);
    } catch (error) {
      logError('redeemCoupon err', error);
      // A redemption cut off on its way may still have been made; the coupon itself says so.
      // Sending it again could only be refused as used.
      const redeemed = isOutcomeUnknown(error) && (await this.usedAfterAll(couponSerial));
      if (!redeemed) refused = CouponWalletDetailStateNotifier.refusalOf(error);
    }
    if (!refused) {
      this.publish({ loading: false });
      onSuccess();
      return;
    }
    try {
      onError(...refused);
    } finally {
      this.publish({ loading: false });
    }
  }

  /** True when the wallet coupon now reads as used; false when it does not or cannot be read. */
  private async usedAfterAll(couponSerial: string): Promise<boolean> {
    try {
      const { status } = await this.api.getCouponWalletDetail(couponSerial);
      // Issued ("I") and expired ("E") coupons are unused; the page shows every other status as used.
      return status !== 'I' && status !== 'E';
    } catch (error) {
      logError('getCouponWalletDetail after redeemCoupon err', error);
      return false;
    }
  }

  private static refusalOf(error: unknown): [number, string] {
    if (!(error instanceof CouponRefusal)) return [-1, 'server error'];
    if (error.code === 1604) return [1604, wrongStoreCodeMessage];
    const message = error.reply.message;
    return [error.code ?? -1, typeof message === 'string' ? message : ''];
  }

  updateConfirmButtonStatus(active: boolean): void {
    if (active !== this.state.confirmButtonActive) this.publish({ confirmButtonActive: active });
  }

  updateLoadingStatus(loading: boolean): void {
    if (loading !== this.state.loading) this.publish({ loading });
  }

  reset(): void {
    this.publish({
      loading: false,
      confirmButtonActive: false,
      couponDetail: CouponWalletDetailModel.initEmpty(),
    });
  }
}

const config = createNotifierProvider(() => new CouponWalletDetailStateNotifier(), {
  name: 'CouponWalletDetailProvider.config',
});

/** The wallet coupon page's state and one provider per field, app-wide and kept for the app's life. */
export const CouponWalletDetailProvider = {
  config,
  couponDetail: createProvider((ref) => ref.watch(config).couponDetail, {
    name: 'CouponWalletDetailProvider.couponDetail',
  }),
  loading: createProvider((ref) => ref.watch(config).loading, { name: 'CouponWalletDetailProvider.loading' }),
  confirmButtonActive: createProvider((ref) => ref.watch(config).confirmButtonActive, {
    name: 'CouponWalletDetailProvider.confirmButtonActive',
  }),
} as const;
