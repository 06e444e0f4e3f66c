/**
 * What the demonstration gateway tells the coupon service about a payment. A live gateway calls
 * the merchant's notification address; here both live in one process, so the gateway hands the
 * outcome straight to the coupon service through this link.
 */
export type PaymentResult = 'success' | 'failure';

export type PaymentNoticeHandler = (ordernum: string, result: PaymentResult) => void;

export class PaymentNotices {
  private handler: PaymentNoticeHandler | undefined;

  /** The coupon service listens; a later listener replaces an earlier one. */
  listen(handler: PaymentNoticeHandler): void {
    this.handler = handler;
  }

  notify(ordernum: string, result: PaymentResult): void {
    this.handler?.(ordernum, result);
  }
}
