import { JsonFields, type Json } from '../common/json_read';

export interface CouponListItemFields {
  /** Identifies the offer in the coupon paths and in share links. */
  readonly code: string;
  readonly name: string;
  readonly subTitle?: string;
  /** A percentage when `couponValueType` is "P", else an amount in Hong Kong dollars. */
  readonly value: number;
  readonly couponValueType: string;
  /** "P": a coupon that is bought; anything else is free to collect. */
  readonly paidType: string;
  /** The former price, shown struck through when above 0. */
  readonly originalValue?: number;
  readonly paidValue: number;
  readonly brand: string;
  readonly brandUrl?: string;
  readonly onShelfDate: string;
  readonly offShelfDate: string;
  readonly expiryType: string;
  readonly activeDate?: string;
  readonly expiryDate?: string;
  readonly expiryValue?: string;
  readonly expiryUnit?: string;
  /** "active": can be collected or bought now; "issued": the member holds it; else sold out. */
  readonly status: string;
  readonly redirectUrl?: string;
}

/** One collectable coupon of a list page. */
export class CouponListItemModel implements CouponListItemFields {
  readonly code!: string;
  readonly name!: string;
  readonly subTitle?: string;
  readonly value!: number;
  readonly couponValueType!: string;
  readonly paidType!: string;
  readonly originalValue?: number;
  readonly paidValue!: number;
  readonly brand!: string;
  readonly brandUrl?: string;
  readonly onShelfDate!: string;
  readonly offShelfDate!: string;
  readonly expiryType!: string;
  readonly activeDate?: string;
  readonly expiryDate?: string;
  readonly expiryValue?: string;
  readonly expiryUnit?: string;
  readonly status!: string;
  readonly redirectUrl?: string;

  constructor(fields: CouponListItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CouponListItemModel {
    const f = new JsonFields('CouponListItemModel', json);
    return new CouponListItemModel({
      code: f.text('code'),
      name: f.text('name'),
      subTitle: f.optionalText('subTitle'),
      value: f.real('value'),
      couponValueType: f.text('couponValueType'),
      paidType: f.text('paidType'),
      originalValue: f.optionalReal('originalValue'),
      paidValue: f.real('paidValue'),
      brand: f.text('brand'),
      brandUrl: f.optionalText('brandUrl'),
      onShelfDate: f.text('onShelfDate'),
      offShelfDate: f.text('offShelfDate'),
      expiryType: f.text('expiryType'),
      activeDate: f.optionalText('activeDate'),
      expiryDate: f.optionalText('expiryDate'),
      expiryValue: f.optionalText('expiryValue'),
      expiryUnit: f.optionalText('expiryUnit'),
      status: f.text('status'),
      redirectUrl: f.optionalText('redirectUrl'),
    });
  }

  toJson(): Json {
    return {
      code: this.code,
      name: this.name,
      subTitle: this.subTitle ?? null,
      value: this.value,
      couponValueType: this.couponValueType,
      paidType: this.paidType,
      originalValue: this.originalValue ?? null,
      paidValue: this.paidValue,
      brand: this.brand,
      brandUrl: this.brandUrl ?? null,
      onShelfDate: this.onShelfDate,
      offShelfDate: this.offShelfDate,
      expiryType: this.expiryType,
      activeDate: this.activeDate ?? null,
      expiryDate: this.expiryDate ?? null,
      expiryValue: this.expiryValue ?? null,
      expiryUnit: this.expiryUnit ?? null,
      status: this.status,
      redirectUrl: this.redirectUrl ?? null,
    };
  }
}
