/*
 * Checks the generated payment form and the functions that decide when a payment has ended. The
 * form tests parse the HTML back into name and value pairs and compare them with the field table,
 * while the outcome tests feed addresses and messages straight in. Both groups need the DEV
 * environment that is set before each test, because the gateway and return addresses are read from
 * Env at call time.
 */
import { Env, EnvName } from '../../../../../model/env';
import {
  couponThirdPayHtmlStr,
  getHtmlStrWebUri,
  paymentFormFields,
  paymentOutcome,
  readPaymentMessage,
} from '../payment_form';

beforeEach(() => {
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
});
afterEach(() => Env.resetForTest());

/** name and value of every input, in document order. */
function inputs(html: string): [string, string][] {
  // The value pattern stops at the first double quote, so a quote left unescaped would show up as
  // a shortened or missing field.
  return [...html.matchAll(/<input type="text" name="([^"]*)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]);
}

describe('the payment form', () => {
  it('holds the 25 fields in order, posted to the environment gateway', () => {
    const data = { merchantTerminalid: 'T-9', amt: 10.5, ordernum: 7, recurunit: null, hash: 'h' };
    const html = couponThirdPayHtmlStr(data);
    expect(html).toContain('<form id="myForm" method="post" action="http://localhost:3000/pay/demo">');
    expect(html).toContain('<title>mpay payment example</title>');
    expect(html).toContain('go payment');
    const fields = inputs(html);
    expect(fields.map(([name]) => name)).toEqual(paymentFormFields.map(([name]) => name));
    expect(fields).toHaveLength(25);
    const value = new Map(fields);
    // Numbers become their decimal text, while an explicit null (recurunit) and an absent entry
    // (version) both become an empty value. T-9 arrives under merchant_tid although the data calls
    // it merchantTerminalid.
    expect([
      value.get('merchant_tid'),
      value.get('amt'),
      value.get('ordernum'),
      value.get('recurunit'),
      value.get('version'),
    ]).toEqual(['T-9', '10.5', '7', '', '']);
  });

  it('writes values that would break out of the attribute as references', () => {
    const html = couponThirdPayHtmlStr({ customizeddata: `"><script>alert('x')</script>&` });
    expect(new Map(inputs(html)).get('customizeddata')).toBe(
      '&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;',
    );
    expect(html).not.toContain('<script>');
  });

  it('is a UTF-8 HTML data address', () => {
    const uri = getHtmlStrWebUri({ locale: '中文' });
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the data address header; commas inside the document are encoded as %2C,
    // so the slice cannot cut into the content.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toContain('value="中文"');
  });
});

describe('the end of a payment', () => {
  // Each address is compared by origin and path: a query or fragment is dropped, but another port
  // (3001) or one more path segment makes it a different page.
  it.each([
    ['http://localhost:3000/web/coupon_pay/success', 'success'],
    ['http://localhost:3000/web/coupon_pay/success?ordernum=7#top', 'success'],
    ['http://localhost:3000/web/coupon_pay/failure', 'failure'],
    // Only our own return pages count, not an address that merely mentions their path.
    ['http://localhost:3000/pay/demo?next=/coupon_pay/success', undefined],
    ['https://gateway.example/web/coupon_pay/success', undefined],
    ['http://localhost:3000/web/coupon_pay/success/extra', undefined],
    ['http://localhost:3001/web/coupon_pay/failure', undefined],
    ['data:text/html,/coupon_pay/success', undefined],
  ])('%s is %s', (url, outcome) => {
    expect(paymentOutcome(url)).toBe(outcome);
  });

  it('reads the address a return page reports, and nothing else', () => {
    expect(readPaymentMessage('{"action":"coupon_pay_result","href":"http://x/y"}')).toBe('http://x/y');
    expect(readPaymentMessage('{"action":"ad_loaded","href":"http://x/y"}')).toBeUndefined();
    expect(readPaymentMessage('not json')).toBeUndefined();
  });
});
