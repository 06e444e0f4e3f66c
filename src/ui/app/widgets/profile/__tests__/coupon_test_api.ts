import {
  CouponDetailModel,
  type CouponDetailFields,
} from '../../../../../model/data/coupon/coupon_detail_model';
import { CouponFilterTagModel } from '../../../../../model/data/coupon/coupon_filter_tag_model';
import { CouponListItemModel } from '../../../../../model/data/coupon/coupon_list_item_model';
import { CouponListModel } from '../../../../../model/data/coupon/coupon_list_model';
import { CouponWalletDetailModel } from '../../../../../model/data/coupon/coupon_wallet_detail_model';
import { CouponWalletListModel } from '../../../../../model/data/coupon/coupon_wallet_list_model';
import type { Json } from '../../../../../model/data/common/json_read';
import { RewardStateNotifier } from '../../../../../model/state/reward/reward_provider';
import type { RewardApi } from '../../../../../services/api/reward_api';

/**
 * The shelf and validity dates reach far into the future, so the default coupon does not lapse
 * while the tests are in use. Overrides come last and win.
 */
export const detail = (fields: Partial<CouponDetailFields> = {}) =>
  new CouponDetailModel({
    code: 'CPN001',
    name: '海港咖啡室飲品',
    value: 10,
    couponValueType: 'P',
    brand: '海港咖啡室',
    paidType: 'F',
    status: 'active',
    activeDate: '2026-01-01 00:00:00',
    expiryDate: '2099-03-07 10:00:00',
    onShelfDate: '2026-01-02 00:00:00',
    offShelfDate: '2099-01-01 00:00:00',
    couponDescription: '<p>Only one a visit.</p>',
    couponInstruction: '',
    ...fields,
  });

/**
 * The expiry date here belongs to the wallet record and is separate from the expiryDate in the
 * coupon's own fields. The coupon starts as issued, which fields may still replace.
 */
export const walletRecord = (
  status: string,
  fields: Partial<CouponDetailFields> = {},
  expiryDate = '2099-01-01',
) =>
  new CouponWalletDetailModel(
    status,
    `S-${status}`,
    '2026-01-01',
    expiryDate,
    detail({ status: 'issued', ...fields }),
  );

/**
 * Deriving the name from the code makes each card findable by its own text.
 */
const listItem = (code: string, paidType = 'F') =>
  new CouponListItemModel({
    code,
    name: `coupon ${code}`,
    value: 10,
    couponValueType: 'P',
    paidType,
    paidValue: 0,
    brand: 'brand',
    onShelfDate: '',
    offShelfDate: '',
    expiryType: 'FIXED',
    status: 'active',
  });

/**
 * The coupon service as the rewards state sees it, in memory: records what it is asked, answers
 * from its fields, and fails a call whose name is in `failing` (once for each entry).
 */
export class TestRewardApi {
  /**
   * Entries hold the method key and its arguments in call order, for example "list 2 tag-a" or
   * "order CPN001 2".
   */
  readonly calls: string[] = [];
  failing: string[] = [];
  tags = [new CouponFilterTagModel('tag-a', '甲', 'Alpha'), new CouponFilterTagModel('tag-b', '乙', 'Beta')];
  totalPages = 3;
  offer = detail();
  wallet = walletRecord('I');
  check: Json = { code: 200, data: { maxQuantity: 3, existingOrder: [] } };
  claim: Json = { code: 200, data: { coupon: { coupon_name: '海港咖啡室飲品' } } };
  order: Json = { code: 200, data: { orderId: 'O1', paymentAmount: '25.5' } };

  /**
   * The call is recorded before the failure check, so failed calls appear in the log too. Only the
   * first word is matched: "list 2 tag-a" looks for "list". The matching entry is removed before
   * throwing, so with failing set to ['list'] the first request fails and a retry succeeds.
   */
  private take(name: string): void {
    this.calls.push(name);
    const at = this.failing.indexOf(name.split(' ')[0]);
    if (at >= 0) {
      this.failing.splice(at, 1);
      throw new Error(`${name} failed`);
    }
  }

  async getCouponFilterTagList() {
    this.take('tags');
    return this.tags;
  }
  /**
   * The page number goes into the codes, so page 2 gives C2a and C2b and a test can see which
   * pages were joined and in what order. The second item is a paid one. The tag is only recorded
   * and does not filter the result.
   */
  async getCouponList(page: number, tagId: string) {
    this.take(`list ${page} ${tagId}`);
    return new CouponListModel(10, this.totalPages, page, 'v1', [
      listItem(`C${page}a`),
      listItem(`C${page}b`, 'P'),
    ]);
  }
  async getCouponWalletList(page: number) {
    this.take(`wallet ${page}`);
    return new CouponWalletListModel(this.totalPages, 20, page, [this.wallet]);
  }
  /**
   * The configured offer is returned whatever code is asked for, so a wrong code shows up only in
   * calls.
   */
  async getCouponDetail(code: string) {
    this.take(`detail ${code}`);
    return this.offer;
  }
  async getCouponWalletDetail(serial: string) {
    this.take(`walletDetail ${serial}`);
    return this.wallet;
  }
  async issueCoupon(code: string) {
    this.take(`issue ${code}`);
    return this.claim;
  }
  async checkCouponOrder(code: string) {
    this.take(`check ${code}`);
    return this.check;
  }
  async createCouponOrder(code: string, quantity: number) {
    this.take(`order ${code} ${quantity}`);
    return this.order;
  }

  /**
   * The double cast switches off type checking between this class and RewardApi. A service method
   * that the notifier calls but this class lacks would fail only when the test runs.
   */
  notifier(): RewardStateNotifier {
    return new RewardStateNotifier(this as unknown as RewardApi);
  }
}
