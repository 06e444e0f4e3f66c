import type { Json } from '../../data/common/json_read';
import { isJsonObject } from '../../data/common/json_read';
import { CouponDetailModel } from '../../data/coupon/coupon_detail_model';
import type { CouponFilterTagModel } from '../../data/coupon/coupon_filter_tag_model';
import type { CouponListItemModel } from '../../data/coupon/coupon_list_item_model';
import { CouponListModel } from '../../data/coupon/coupon_list_model';
import { CouponOrderCheckModel } from '../../data/coupon/coupon_order_check_model';
import type { CouponOrderModel } from '../../data/coupon/coupon_order_model';
import { CouponWalletDetailModel } from '../../data/coupon/coupon_wallet_detail_model';
import { CouponWalletListModel } from '../../data/coupon/coupon_wallet_list_model';
import {
  replyCode,
  RewardApi,
  type CouponOrderResult,
  type QEVPaymentType,
} from '../../../services/api/reward_api';
import { isOutcomeUnknown } from '../../../services/http/adapter';
import { logError } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

interface Fields {
  /** An operation is running: the pages lay a tap-blocking loading view over themselves. */
  readonly loading: boolean;
  /** The last page read of the collectable list (its totalPages and version drive paging). */
  readonly listModel: CouponListModel;
  /** Every collectable coupon loaded so far, in page order. */
  readonly listSource: readonly CouponListItemModel[];
  readonly walletListModel: CouponWalletListModel;
  readonly walletListSource: readonly CouponWalletDetailModel[];
  /** The offer shown in the detail popup. */
  readonly couponDetail: CouponDetailModel;
  /** The wallet coupon shown in the detail popup. */
  readonly walletDetail: CouponWalletDetailModel;
  readonly filterTagList: readonly CouponFilterTagModel[];
  /** The selected filter tag; "" for none. */
  readonly currentTagId: string;
  /** The most one order may hold, from the last order check; -1 before any. */
  readonly maxQuantity: number;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/** The rewards feature's state; it outlives the rewards pages. */
export class RewardPageState implements Fields {
  readonly loading!: boolean;
  readonly listModel!: CouponListModel;
  readonly listSource!: readonly CouponListItemModel[];
  readonly walletListModel!: CouponWalletListModel;
  readonly walletListSource!: readonly CouponWalletDetailModel[];
  readonly couponDetail!: CouponDetailModel;
  readonly walletDetail!: CouponWalletDetailModel;
  readonly filterTagList!: readonly CouponFilterTagModel[];
  readonly currentTagId!: string;
  readonly maxQuantity!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static createDefault(): RewardPageState {
    return new RewardPageState({
      loading: false,
      listModel: CouponListModel.initEmpty(),
      listSource: [],
      walletListModel: CouponWalletListModel.initEmpty(),
      walletListSource: [],
      couponDetail: CouponDetailModel.initEmpty(),
      walletDetail: CouponWalletDetailModel.initEmpty(),
      filterTagList: [],
      currentTagId: '',
      maxQuantity: -1,
    });
  }

  copyWith(changes: Partial<Fields>): RewardPageState {
    return new RewardPageState({ ...(this as Fields), ...definedOnly(changes) });
  }

  /** Lists compare element by element, records by identity. */
  equals(other: RewardPageState | null | undefined): boolean {
    if (!other) return false;
    return (
      this.loading === other.loading &&
      this.listModel === other.listModel &&
      sameList(this.listSource, other.listSource) &&
      this.walletListModel === other.walletListModel &&
      sameList(this.walletListSource, other.walletListSource) &&
      this.couponDetail === other.couponDetail &&
      this.walletDetail === other.walletDetail &&
      sameList(this.filterTagList, other.filterTagList) &&
      this.currentTagId === other.currentTagId &&
      this.maxQuantity === other.maxQuantity
    );
  }
}

/** A field given as undefined keeps its value: no field can be cleared. */
function definedOnly(changes: Partial<Fields>): Partial<Fields> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

/** The reply "code" for a callback: -1 when the reply has no integer code. */
function codeOf(reply: Json): number {
  return replyCode(reply) ?? -1;
}

/** The order check's record of an accepted reply. */
function orderCheckOf(reply: Json): CouponOrderCheckModel {
  return CouponOrderCheckModel.fromJson(isJsonObject(reply.data) ? reply.data : {});
}

/**
 * The rewards feature's operations. Each busy operation counts itself while it runs, and `loading`
 * is true while any runs, so one operation ending never lifts the overlay while another still
 * works. Failures of the service never throw out of the busy operations: they become callbacks.
 */
export class RewardStateNotifier extends StateNotifier<RewardPageState> {
  private running = 0;
  private shownByCaller = false;
  /** Bumped by every first-page load, so a slow page of an earlier listing is dropped. */
  private listGeneration = 0;
  private walletGeneration = 0;

  constructor(
    private readonly api: RewardApi = RewardApi.instance,
    initial: RewardPageState = RewardPageState.createDefault(),
  ) {
    super(initial);
  }

  private publish(changes: Partial<Fields>): void {
    if (!this.mounted) return;
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.state = next;
  }

  private syncLoading(): void {
    const loading = this.running > 0 || this.shownByCaller;
    if (loading !== this.state.loading) this.publish({ loading });
  }

  /** Runs `work` counted as busy; the count ends on success and failure alike. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.syncLoading();
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.syncLoading();
    }
  }

  /** One page of the collectable list; page 1 starts the list afresh. */
  async getCouponList(
    callback: (success: boolean, error?: unknown) => void,
    page: number,
  ): Promise<CouponListModel | undefined> {
    if (page === 1) this.listGeneration += 1;
    const generation = this.listGeneration;
    const base = page === 1 ? [] : [...this.state.listSource];
    let result: CouponListModel | undefined;
    let outcome: [boolean, unknown?] = [true];
    await this.busy(async () => {
      const { currentTagId, listModel } = this.state;
      try {
        result = await this.api.getCouponList(page, currentTagId, listModel.version);
        if (generation === this.listGeneration) {
          this.publish({ listModel: result, listSource: [...base, ...result.list] });
        }
      } catch (error) {
        logError('getCouponList err', error);
        outcome = [false, error];
      }
    });
    callback(...outcome);
    return result;
  }

  /** One page of the wallet; page 1 starts the list afresh. */
  async getCouponWalletList(
    callback: (success: boolean, error?: unknown) => void,
    page: number,
  ): Promise<void> {
    if (page === 1) this.walletGeneration += 1;
    const generation = this.walletGeneration;
    const base = page === 1 ? [] : [...this.state.walletListSource];
    let outcome: [boolean, unknown?] = [true];
    await this.busy(async () => {
      try {
        const result = await this.api.getCouponWalletList(page);
        if (generation === this.walletGeneration) {
          this.publish({ walletListModel: result, walletListSource: [...base, ...result.list] });
        }
      } catch (error) {
        logError('getCouponWalletList err', error);
        outcome = [false, error];
      }
    });
    callback(...outcome);
  }

  /** Loads the tags and selects the first (or none); a failure reaches the caller. */
  async getCouponFilterTagList(): Promise<void> {
    await this.busy(async () => {
      const tags = await this.api.getCouponFilterTagList();
      this.publish({ filterTagList: tags, currentTagId: tags[0]?.id ?? '' });
    });
  }

  async issueCouponWithCouponCode(
    couponCode: string,
    callback: (success: boolean, reply: unknown) => void,
  ): Promise<void> {
    let outcome: [boolean, unknown];
    await this.busy(async () => {
      try {
        const reply = await this.api.issueCoupon(couponCode);
        outcome = [replyCode(reply) === 200, reply];
      } catch (error) {
        logError('issueCoupon err', error);
        outcome = [false, error];
      }
    });
    callback(...outcome!);
  }

  async checkCouponOrder(
    callback: (success: boolean, code: number, model?: CouponOrderCheckModel) => void,
    couponCode: string,
  ): Promise<void> {
    let outcome: [boolean, number, CouponOrderCheckModel?] = [false, -1];
    await this.busy(async () => {
      try {
        const reply = await this.api.checkCouponOrder(couponCode);
        if (replyCode(reply) !== 200) {
          outcome = [false, codeOf(reply)];
          return;
        }
        const model = orderCheckOf(reply);
        this.publish({ maxQuantity: model.maxQuantity });
        outcome = [true, 200, model];
      } catch (error) {
        logError('checkCouponOrder err', error);
        outcome = [false, -1];
      }
    });
    callback(...outcome);
  }

  async createCouponOrder(
    callback: (success: boolean, code: number, data?: unknown) => void,
    couponCode: string,
    quantity: number,
  ): Promise<void> {
    let outcome: [boolean, number, unknown?] = [false, -1];
    await this.busy(async () => {
      try {
        const reply = await this.api.createCouponOrder(couponCode, quantity);
        const code = codeOf(reply);
        outcome = code === 200 ? [true, 200, reply.data] : code === -1 ? [false, -1] : [false, code, reply];
      } catch (error) {
        logError('createCouponOrder err', error);
        // An order cut off on its way may still have been made: a second one would hold the
        // coupons twice, so the order check says which it was.
        const made = isOutcomeUnknown(error) ? await this.orderMadeAfterAll(couponCode) : undefined;
        if (made) outcome = [true, 200, { orderId: made.orderId, paymentAmount: made.paymentAmount }];
      }
    });
    callback(...outcome);
  }

  /** The member's unpaid order of the coupon by the order check; none when it has none or fails. */
  private async orderMadeAfterAll(couponCode: string): Promise<CouponOrderModel | undefined> {
    try {
      const reply = await this.api.checkCouponOrder(couponCode);
      if (replyCode(reply) !== 200) return undefined;
      return orderCheckOf(reply).existingOrder.find((order) => order.code === couponCode);
    } catch (error) {
      logError('checkCouponOrder after createCouponOrder err', error);
      return undefined;
    }
  }

  /**
   * Cancels an unpaid order. A cancel cut off on its way may still have been done: with the
   * order's coupon code the order check says which it was before the member is told it failed.
   */
  async cancelCouponOrder(
    callback: (success: boolean, code: number, reply?: unknown) => void,
    orderId: string,
    couponCode?: string,
  ): Promise<void> {
    let outcome: [boolean, number, unknown?] = [false, -1];
    await this.busy(async () => {
      try {
        const reply = await this.api.cancelCouponOrder(orderId);
        const code = codeOf(reply);
        outcome = code === 200 ? [true, 200, reply] : [false, code];
      } catch (error) {
        logError('cancelCouponOrder err', error);
        if (isOutcomeUnknown(error) && couponCode && (await this.cancelledAfterAll(orderId, couponCode))) {
          outcome = [true, 200];
        }
      }
    });
    callback(...outcome);
  }

  /** Whether the order check no longer lists the order among the unpaid ones; false when it fails. */
  private async cancelledAfterAll(orderId: string, couponCode: string): Promise<boolean> {
    try {
      const reply = await this.api.checkCouponOrder(couponCode);
      if (replyCode(reply) !== 200) return false;
      return !orderCheckOf(reply).existingOrder.some((order) => order.orderId === orderId);
    } catch (error) {
      logError('checkCouponOrder after cancelCouponOrder err', error);
      return false;
    }
  }

  async getPaymentInfo(
    callback: (success: boolean, code: number, reply?: unknown) => void,
    orderId: string,
    type: QEVPaymentType,
  ): Promise<void> {
    let outcome: [boolean, number, unknown?] = [false, -1];
    await this.busy(async () => {
      try {
        const reply = await this.api.getPaymentInfo(orderId, type);
        const code = codeOf(reply);
        outcome = code === 200 ? [true, 200, reply] : code === -1 ? [false, -1] : [false, code, reply];
      } catch (error) {
        logError('getPaymentInfo err', error);
      }
    });
    callback(...outcome);
  }

  async getWalletDetail(
    callback: (success: boolean, model?: CouponWalletDetailModel, error?: unknown) => void,
    couponSerial: string,
  ): Promise<void> {
    let outcome: [boolean, CouponWalletDetailModel?, unknown?] = [false];
    await this.busy(async () => {
      try {
        const model = await this.api.getCouponWalletDetail(couponSerial);
        this.publish({ walletDetail: model, couponDetail: model.coupon });
        outcome = [true, model];
      } catch (error) {
        logError('getWalletDetail err', error);
        outcome = [false, undefined, error];
      }
    });
    callback(...outcome);
  }

  async getCouponDetail(
    couponCode: string,
    options: { callback?: (success: boolean, error?: unknown, model?: CouponDetailModel) => void } = {},
  ): Promise<void> {
    let outcome: [boolean, unknown?, CouponDetailModel?] = [false];
    await this.busy(async () => {
      try {
        const model = await this.api.getCouponDetail(couponCode);
        this.publish({ couponDetail: model });
        outcome = [true, undefined, model];
      } catch (error) {
        logError('getCouponDetail err', error);
        outcome = [false, error];
      }
    });
    options.callback?.(...outcome);
  }

  /**
   * The result of a paid order: "S", "C", "F", or false when none can be had. Not a busy
   * operation: the payment pages show their own waiting look while it runs.
   */
  getCouponOrderResult(orderId: string): Promise<CouponOrderResult | false> {
    return this.api.getCouponOrderResult(orderId);
  }

  updateTagId(tagId: string): void {
    if (tagId !== this.state.currentTagId) this.publish({ currentTagId: tagId });
  }

  /**
   * Lets a page hold the overlay up (or let it go) around work of its own; letting go never ends
   * an operation that is still running.
   */
  updateLoadingStatus(loading: boolean): void {
    this.shownByCaller = loading;
    this.syncLoading();
  }

  updateWalletCouponDetailModel(model: CouponWalletDetailModel): void {
    this.publish({ walletDetail: model });
  }

  updateCouponDetailModel(model: CouponDetailModel): void {
    this.publish({ couponDetail: model });
  }

  /** Empties the lists, tags and offer; the wallet detail and the last order limit stay. */
  reset(): void {
    this.shownByCaller = false;
    this.listGeneration += 1;
    this.walletGeneration += 1;
    this.publish({
      loading: this.running > 0,
      listModel: CouponListModel.initEmpty(),
      walletListModel: CouponWalletListModel.initEmpty(),
      listSource: [],
      walletListSource: [],
      filterTagList: [],
      couponDetail: CouponDetailModel.initEmpty(),
      currentTagId: '',
    });
  }
}

const config = createNotifierProvider(() => new RewardStateNotifier(), { name: 'RewardProvider.config' });

/** The rewards state and one provider per field, app-wide and kept for the life of the app. */
export const RewardProvider = {
  config,
  listModel: createProvider((ref) => ref.watch(config).listModel, { name: 'RewardProvider.listModel' }),
  walletListModel: createProvider((ref) => ref.watch(config).walletListModel, {
    name: 'RewardProvider.walletListModel',
  }),
  loading: createProvider((ref) => ref.watch(config).loading, { name: 'RewardProvider.loading' }),
  walletListSource: createProvider((ref) => ref.watch(config).walletListSource, {
    name: 'RewardProvider.walletListSource',
  }),
  listSource: createProvider((ref) => ref.watch(config).listSource, { name: 'RewardProvider.listSource' }),
  filterTagList: createProvider((ref) => ref.watch(config).filterTagList, {
    name: 'RewardProvider.filterTagList',
  }),
  couponDetail: createProvider((ref) => ref.watch(config).couponDetail, {
    name: 'RewardProvider.couponDetail',
  }),
  walletDetail: createProvider((ref) => ref.watch(config).walletDetail, {
    name: 'RewardProvider.walletDetail',
  }),
  maxQuantity: createProvider((ref) => ref.watch(config).maxQuantity, { name: 'RewardProvider.maxQuantity' }),
} as const;
