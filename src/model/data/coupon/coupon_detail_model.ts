/*
 * Turns the JSON of one offer into a typed record and back. fromJson pulls each member through
 * JsonFields, which throws on the first missing or mistyped one, and hands the result to the
 * constructor, which copies it onto the instance. toJson writes the same keys, with null for
 * absent members, so its output can be read again. CouponWalletDetailModel nests this record and
 * relies on the reader, the writer and the empty form.
 */
import { JsonFields, type Json } from '../common/json_read';

export interface CouponDetailFields {
  readonly code: string;
  /** Picture of the detail popup; hidden when empty. */
  readonly promotionImage?: string;
  /** Picture of the wallet coupon page; hidden when empty. */
  readonly promotionImage2?: string;
  readonly name: string;
  readonly subTitle?: string;
  /**
   * Meaningful only together with couponValueType: 10 is ten percent under "P" and ten dollars
   * under another type such as "A".
   */
  readonly value: number;
  /** "P": a percentage; anything else an amount in Hong Kong dollars. */
  readonly couponValueType: string;
  readonly brand: string;
  readonly brandUrl?: string;
  /** HTML of the terms section. */
  readonly couponDescription?: string;
  /** HTML of the instructions section. */
  readonly couponInstruction?: string;
  readonly couponTncFile?: string;
  /**
   * Dates stay plain texts here and are not parsed, so a malformed one does not fail the read.
   */
  readonly onShelfDate?: string;
  readonly offShelfDate?: string;
  readonly paidType?: string;
  /**
   * Optional here but required in CouponListItemModel, so code working from a detail must handle
   * undefined.
   */
  readonly paidValue?: number;
  readonly expiryType?: string;
  readonly expiryValue?: string;
  readonly expiryUnit?: string;
  readonly activeDate?: string;
  readonly expiryDate?: string;
  readonly status?: string;
  /** Content of the QR code of redemption method "QCD". */
  readonly qrCodeBody?: string;
  /** "PB" (also when absent), "SCD", "CD", "QCD" or "SQCD". */
  readonly redeemMethod?: string;
  readonly redirectUrl?: string;
}

/** One offer in full: a coupon's detail, and the coupon of a wallet record. */
export class CouponDetailModel implements CouponDetailFields {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler does not count as assignment. Required members depend on the CouponDetailFields
   * type alone; nothing is checked at run time here.
   */
  readonly code!: string;
  readonly promotionImage?: string;
  readonly promotionImage2?: string;
  readonly name!: string;
  readonly subTitle?: string;
  readonly value!: number;
  readonly couponValueType!: string;
  readonly brand!: string;
  readonly brandUrl?: string;
  readonly couponDescription?: string;
  readonly couponInstruction?: string;
  readonly couponTncFile?: string;
  readonly onShelfDate?: string;
  readonly offShelfDate?: string;
  readonly paidType?: string;
  readonly paidValue?: number;
  readonly expiryType?: string;
  readonly expiryValue?: string;
  readonly expiryUnit?: string;
  readonly activeDate?: string;
  readonly expiryDate?: string;
  readonly status?: string;
  readonly qrCodeBody?: string;
  readonly redeemMethod?: string;
  readonly redirectUrl?: string;

  constructor(fields: CouponDetailFields) {
    // Copies whatever keys the argument holds, including those set to undefined. A new member has
    // to be added to the interface, the class, fromJson and toJson; an optional one forgotten in
    // fromJson still compiles and simply stays undefined.
    Object.assign(this, fields);
  }

  /** Before a detail has loaded: texts empty, numbers -1, status and redeem method absent. */
  static initEmpty(): CouponDetailModel {
    // Numbers use -1 so that an unloaded detail differs from a real value of 0. Members left out
    // here, such as the pictures and redirectUrl, are undefined and not "".
    return new CouponDetailModel({
      code: '',
      name: '',
      value: -1.0,
      couponValueType: '',
      brand: '',
      couponDescription: '',
      couponInstruction: '',
      onShelfDate: '',
      offShelfDate: '',
      paidType: '',
      paidValue: -1.0,
      expiryType: '',
      qrCodeBody: '',
    });
  }

  /**
   * Uses no "this", so it can be passed as a bare function, as the wallet record does. Members are
   * read from top to bottom, so with several faults the error names the topmost.
   */
  static fromJson(json: Json): CouponDetailModel {
    const f = new JsonFields('CouponDetailModel', json);
    return new CouponDetailModel({
      code: f.text('code'),
      promotionImage: f.optionalText('promotionImage'),
      promotionImage2: f.optionalText('promotionImage2'),
      name: f.text('name'),
      subTitle: f.optionalText('subTitle'),
      value: f.real('value'),
      couponValueType: f.text('couponValueType'),
      brand: f.text('brand'),
      brandUrl: f.optionalText('brandUrl'),
      couponDescription: f.optionalText('couponDescription'),
      couponInstruction: f.optionalText('couponInstruction'),
      couponTncFile: f.optionalText('couponTncFile'),
      onShelfDate: f.optionalText('onShelfDate'),
      offShelfDate: f.optionalText('offShelfDate'),
      paidType: f.optionalText('paidType'),
      paidValue: f.optionalReal('paidValue'),
      expiryType: f.optionalText('expiryType'),
      expiryValue: f.optionalText('expiryValue'),
      expiryUnit: f.optionalText('expiryUnit'),
      activeDate: f.optionalText('activeDate'),
      expiryDate: f.optionalText('expiryDate'),
      status: f.optionalText('status'),
      qrCodeBody: f.optionalText('qrCodeBody'),
      redeemMethod: f.optionalText('redeemMethod'),
      redirectUrl: f.optionalText('redirectUrl'),
    });
  }

  /**
   * Null is written instead of undefined because JSON.stringify would drop an undefined key.
   */
  toJson(): Json {
    return {
      code: this.code,
      promotionImage: this.promotionImage ?? null,
      promotionImage2: this.promotionImage2 ?? null,
      name: this.name,
      subTitle: this.subTitle ?? null,
      value: this.value,
      couponValueType: this.couponValueType,
      brand: this.brand,
      brandUrl: this.brandUrl ?? null,
      couponDescription: this.couponDescription ?? null,
      couponInstruction: this.couponInstruction ?? null,
      couponTncFile: this.couponTncFile ?? null,
      onShelfDate: this.onShelfDate ?? null,
      offShelfDate: this.offShelfDate ?? null,
      paidType: this.paidType ?? null,
      paidValue: this.paidValue ?? null,
      expiryType: this.expiryType ?? null,
      expiryValue: this.expiryValue ?? null,
      expiryUnit: this.expiryUnit ?? null,
      activeDate: this.activeDate ?? null,
      expiryDate: this.expiryDate ?? null,
      status: this.status ?? null,
      qrCodeBody: this.qrCodeBody ?? null,
      redeemMethod: this.redeemMethod ?? null,
      redirectUrl: this.redirectUrl ?? null,
    };
  }
}
