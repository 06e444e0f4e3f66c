/*
 * Exercises the coupon records from both sides: reading service JSON strictly, then writing it
 * back. The builders below give a valid reply for each shape, and a test spoils or adds single
 * fields, so a failure can be traced to that one change. The first group expects a bad member to
 * fail the whole read with an error naming it; the second pins key order, nulls for absent members
 * and the values of the empty forms.
 */
import { CouponDetailModel } from '../coupon_detail_model';
import { CouponFilterTagModel } from '../coupon_filter_tag_model';
import { CouponListModel } from '../coupon_list_model';
import { CouponOrderCheckModel } from '../coupon_order_check_model';
import { CouponOrderModel } from '../coupon_order_model';
import { CouponWalletDetailModel } from '../coupon_wallet_detail_model';
import { CouponWalletListModel } from '../coupon_wallet_list_model';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults. Passing undefined therefore
 * replaces a value such as paidValue, and the readers treat that key exactly like a missing one.
 */
const item = (fields: Json = {}): Json => ({
  code: 'C1',
  name: '海港咖啡室飲品',
  subTitle: null,
  value: 10,
  couponValueType: 'P',
  paidType: 'P',
  paidValue: 12.5,
  brand: '海港咖啡室',
  onShelfDate: '2026-01-01 00:00:00',
  offShelfDate: '2026-12-31 00:00:00',
  expiryType: 'FIXED',
  status: 'active',
  ...fields,
});
const page = (list: unknown[]): Json => ({ sizePerPage: 10, totalPages: 3, page: 1, version: 'v1', list });
const minimalDetail = { code: 'C1', name: 'n', value: 5, couponValueType: 'A', brand: 'b' };
/**
 * subTitle is left out because it is the one optional member of an order; dropping any other key
 * makes the read throw.
 */
const order = (fields: Json = {}): Json => ({
  orderId: 'O1',
  paymentAmount: 12,
  quantity: 2,
  code: 'C1',
  name: 'n',
  brand: 'b',
  brandUrl: 'https://img.test/b.png',
  exp: 1700000000,
  ...fields,
});

describe('strict readers', () => {
  it.each([
    [
      'a coupon without "paidValue"',
      () => CouponListModel.fromJson(page([item({ paidValue: undefined })])),
      'paidValue',
    ],
    [
      'a coupon with "paidValue" null',
      () => CouponListModel.fromJson(page([item({ paidValue: null })])),
      'paidValue',
    ],
    [
      'a page size with a fraction',
      () => CouponListModel.fromJson({ ...page([]), sizePerPage: 10.5 }),
      'sizePerPage',
    ],
    ['a list that is not a list', () => CouponListModel.fromJson({ ...page([]), list: {} }), 'list'],
    ['an order "quantity" of 2.5', () => CouponOrderModel.fromJson(order({ quantity: 2.5 })), 'quantity'],
    [
      'an order without "brandUrl"',
      () => CouponOrderModel.fromJson(order({ brandUrl: undefined })),
      'brandUrl',
    ],
    [
      'a wallet coupon with "coupon" null',
      () =>
        CouponWalletDetailModel.fromJson({
          status: 'I',
          couponSerial: 'S',
          activeDate: '',
          expiryDate: '',
          coupon: null,
        }),
      'coupon',
    ],
    [
      'a detail "value" given as a text',
      () => CouponDetailModel.fromJson({ ...minimalDetail, value: '5' }),
      'value',
    ],
    [
      'a bad order in an order check',
      () => CouponOrderCheckModel.fromJson({ maxQuantity: 1, existingOrder: [order({ exp: 'soon' })] }),
      'exp',
    ],
    ['a tag "order" given as a text', () => CouponFilterTagModel.fromJson({ order: '3' }), 'order'],
    ['a tag name that is not a text', () => CouponFilterTagModel.fromJson({ cn_name: 3 }), 'cn_name'],
  ])('fail the whole read on %s, naming the key', (_name, read, key) => {
    // Matching the quoted key keeps "value" from being satisfied by a message about "paidValue". A
    // quantity of 2.5, for example, gives: CouponOrderModel: "quantity" must be an integer, got
    // number 2.5.
    expect(read).toThrow(`"${key}"`);
  });

  it('fail a whole page for one bad element', () => {
    // The element is an object with a valid status, so the failure comes from its next member, the
    // missing couponSerial. The message therefore names the element's record and not the page's.
    expect(() =>
      CouponWalletListModel.fromJson({ totalPages: 1, sizePerPage: 20, page: 1, list: [{ status: 'I' }] }),
    ).toThrow('CouponWalletDetailModel');
  });

  it('read optional keys as absent and any number as a real', () => {
    const list = CouponListModel.fromJson(page([item()]));
    expect(list.list[0]).toMatchObject({ originalValue: undefined, subTitle: undefined, paidValue: 12.5 });
    expect(CouponOrderModel.fromJson(order()).paymentAmount).toBe(12);
    const detail = CouponDetailModel.fromJson(minimalDetail);
    // Dropping the nulls leaves the five required members in written order, which also shows that
    // the other twenty keys are written as null when the reply lacks them.
    expect(Object.values(detail.toJson()).filter((value) => value !== null)).toEqual([
      'C1',
      'n',
      5,
      'A',
      'b',
    ]);
  });

  it('read tags with defaults for missing names and drop "order"', () => {
    // A null _id and an absent cn_name both become "". The order value 3 is checked as an integer
    // but never reaches the constructor.
    expect(CouponFilterTagModel.fromJson({ _id: null, order: 3 })).toEqual(
      new CouponFilterTagModel('', '', ''),
    );
    expect(CouponFilterTagModel.fromJson({ _id: 't', cn_name: '餐飲', en_name: 'Dining' })).toEqual(
      new CouponFilterTagModel('t', '餐飲', 'Dining'),
    );
  });
});

describe('writers and empty records', () => {
  it('write every key in the order it is read, absent ones as null', () => {
    const json = CouponListModel.fromJson(page([item({ originalValue: 25 })])).toJson();
    // Comparing key arrays makes order count; toEqual on the objects themselves would ignore it.
    expect(Object.keys(json)).toEqual(['sizePerPage', 'totalPages', 'page', 'version', 'list']);
    // Nineteen keys come out although the input sets thirteen: the six absent ones, such as
    // brandUrl and redirectUrl, are still written.
    expect(Object.keys((json.list as Json[])[0])).toEqual([
      'code',
      'name',
      'subTitle',
      'value',
      'couponValueType',
      'paidType',
      'originalValue',
      'paidValue',
      'brand',
      'brandUrl',
      'onShelfDate',
      'offShelfDate',
      'expiryType',
      'activeDate',
      'expiryDate',
      'expiryValue',
      'expiryUnit',
      'status',
      'redirectUrl',
    ]);
    const wallet = {
      status: 'I',
      couponSerial: 'S1',
      activeDate: 'a',
      expiryDate: 'e',
      coupon: minimalDetail,
    };
    const written = CouponWalletDetailModel.fromJson(wallet).toJson();
    expect(Object.keys(written)).toEqual(['status', 'couponSerial', 'activeDate', 'expiryDate', 'coupon']);
    // Nulls written for absent members read back as absent and are written as null again, so a
    // second pass changes nothing.
    expect(CouponWalletDetailModel.fromJson(written).toJson()).toEqual(written);
    expect(
      Object.keys(CouponOrderCheckModel.fromJson({ maxQuantity: 2, existingOrder: [order()] }).toJson()),
    ).toEqual(['maxQuantity', 'existingOrder']);
  });

  it('give the empty forms their values', () => {
    expect(CouponListModel.initEmpty()).toMatchObject({
      sizePerPage: 0,
      totalPages: -1,
      page: -1,
      version: '',
      list: [],
    });
    // The empty wallet page has a sizePerPage of -1, while the empty collectable page above has 0.
    expect(CouponWalletListModel.initEmpty()).toMatchObject({
      totalPages: -1,
      sizePerPage: -1,
      page: -1,
      list: [],
    });
    const detail = CouponDetailModel.initEmpty();
    expect(detail).toMatchObject({
      code: '',
      value: -1,
      paidValue: -1,
      qrCodeBody: '',
      couponDescription: '',
    });
    // These two stay undefined instead of "", so code that tests for absence treats an unloaded
    // detail like a reply without them.
    expect(detail.status).toBeUndefined();
    expect(detail.redeemMethod).toBeUndefined();
    expect(CouponWalletDetailModel.initEmpty().coupon.value).toBe(-1);
  });
});
