/**
 * The payment step of a coupon purchase: the form that posts the order's payment data to the
 * gateway, and the app's own return addresses that the gateway leads back to.
 */
import { Env } from '../../../../model/env';

/** Input name to the payment data entry it carries, in the order the gateway reads them. */
export const paymentFormFields: readonly (readonly [string, string])[] = [
  ['version', 'version'],
  ['merchant_tid', 'merchantTerminalid'],
  ['merchantid', 'merchantid'],
  ['accounttype', 'accounttype'],
  ['currency', 'currency'],
  ['customerid', 'customerid'],
  ['storeid', 'storeid'],
  ['tokenid', 'tokenid'],
  ['locale', 'locale'],
  ['customizeddata', 'customizeddata'],
  ['extrafield1', 'extrafield1'],
  ['extrafield2', 'extrafield2'],
  ['extrafield3', 'extrafield3'],
  ['recurenddate', 'recurenddate'],
  ['recurinterval', 'recurinterval'],
  ['recurstartdate', 'recurstartdate'],
  ['recurunit', 'recurunit'],
  ['notifyurl', 'notifyurl'],
  ['returnurl', 'returnurl'],
  ['paymethod', 'paymethod'],
  ['amt', 'amt'],
  ['ordernum', 'ordernum'],
  ['datetime', 'datetime'],
  ['salt', 'salt'],
  ['hash', 'hash'],
];

/** The script that posts the form once its document has loaded. */
export const submitFormScript = 'document.getElementById("myForm").submit();';

/** A value as the attribute text it is written as; anything that could end the attribute is a reference. */
export function escapeHtmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function entryText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The payment form document: every field of the table, posted to the environment's gateway. */
export function couponThirdPayHtmlStr(
  data: Readonly<Record<string, unknown>>,
  action = Env.get().thirdPayAction ?? '',
): string {
  const inputs = paymentFormFields
    .map(
      ([name, entry]) =>
        `    <input type="text" name="${name}" value="${escapeHtmlAttribute(entryText(data[entry]))}">`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="UTF-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>mpay payment example</title>
</head>
<body>
  <form id="myForm" method="post" action="${escapeHtmlAttribute(action)}">
${inputs}
    <div style="text-align: center;">
      <button type="submit">go payment</button>
    </div>
  </form>
</body>
</html>
`;
}

/** The form document as a data address, the start address of a payment page. */
export function getHtmlStrWebUri(data: Readonly<Record<string, unknown>>): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(couponThirdPayHtmlStr(data))}`;
}

export type PaymentOutcome = 'success' | 'failure';

/** The two pages of the web site that the gateway leads back to. */
export function paymentReturnAddresses(): Readonly<Record<PaymentOutcome, string>> {
  const host = (Env.get().webhost ?? '').replace(/\/+$/, '');
  return { success: `${host}/coupon_pay/success`, failure: `${host}/coupon_pay/failure` };
}

function originAndPath(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return undefined;
  }
}

/**
 * The payment's end when the address is one of our return pages: the same origin and exactly
 * the same path (its query and fragment do not matter). Any other address is not an end, even
 * one that merely mentions a return path.
 */
export function paymentOutcome(url: string): PaymentOutcome | undefined {
  const target = originAndPath(url);
  if (target === undefined) return undefined;
  const addresses = paymentReturnAddresses();
  if (target === originAndPath(addresses.success)) return 'success';
  if (target === originAndPath(addresses.failure)) return 'failure';
  return undefined;
}

/** The origin of the return pages: the only one whose messages a payment page takes. */
export function paymentReturnOrigin(): string | undefined {
  try {
    return new URL(paymentReturnAddresses().success).origin;
  } catch {
    return undefined;
  }
}

/** The channel a return page tells the app its address through, where the app cannot watch the frame. */
export const paymentChannelName = 'QevPaymentChannel';

/** The address a return page reports in its message {"action": "coupon_pay_result", "href"}. */
export function readPaymentMessage(data: string): string | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { action, href } = message as { action?: unknown; href?: unknown };
    return action === 'coupon_pay_result' && typeof href === 'string' ? href : undefined;
  } catch {
    return undefined;
  }
}
