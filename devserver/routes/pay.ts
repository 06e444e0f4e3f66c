import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PaymentNotices } from './payment_notices';

/**
 * A demonstration payment gateway. It takes the app's payment form, shows a checkout page with
 * the order, and leads the browser back to the web site's success or failure page, as a
 * merchant's gateway account would be set up to:
 *
 *   POST /pay/demo                         the form (application/x-www-form-urlencoded)
 *   GET  /pay/demo/checkout/:id            the checkout page ("Pay now", "Cancel payment")
 *   POST /pay/demo/checkout/:id/complete   result=success|failure: tells the coupon service the
 *                                          outcome of the form's "ordernum", then 303 to the return page
 *   GET  /pay/demo/received                the forms received, fields in the order sent; DELETE clears
 *
 * The return pages are the web site's (GET /web/coupon_pay/success and /failure): a page shown
 * inside the app's frame tells the app the address it reached.
 */

export interface ReceivedForm {
  id: string;
  fields: [string, string][];
  at: number;
}

const maxForms = 200;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost:3000';
  return /^[A-Za-z0-9.[\]:-]+$/.test(host) ? `${request.protocol}://${host}` : 'http://localhost:3000';
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <style>
    body { font-family: sans-serif; margin: 24px; color: #222; }
    button { font-size: 16px; padding: 10px 18px; margin: 6px 6px 0 0; }
    dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; }
  </style>
</head>
<body>
${body}
</body>
</html>
`;
}

export async function payRoutes(
  app: FastifyInstance,
  options: { notices?: PaymentNotices } = {},
): Promise<void> {
  const forms: ReceivedForm[] = [];

  // The gateway takes plain HTML form posts.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
  );

  const formOf = (id: string) => forms.find((form) => form.id === id);

  app.post('/demo', async (request, reply) => {
    const params = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const form: ReceivedForm = { id: randomUUID(), fields: [...params.entries()], at: Date.now() };
    forms.push(form);
    if (forms.length > maxForms) forms.splice(0, forms.length - maxForms);
    // Like a real gateway, the post answers with a short page that moves on to the checkout once loaded.
    const checkout = `/pay/demo/checkout/${form.id}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        page(
          'Connecting to the payment service',
          `<p>Connecting to the payment service…</p>
<p><a href="${checkout}">Continue</a></p>
<script>window.addEventListener('load', function () { location.replace(${JSON.stringify(checkout)}); });</script>`,
        ),
      );
  });

  app.get('/demo/checkout/:id', async (request, reply) => {
    const form = formOf((request.params as { id: string }).id);
    if (!form) return reply.code(404).type('text/plain').send('no such payment');
    const field = (name: string) => form.fields.find(([key]) => key === name)?.[1] ?? '';
    const action = `/pay/demo/checkout/${form.id}/complete`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        page(
          'QEV demo payment',
          `<h1>Demo payment</h1>
<dl>
  <dt>Order</dt><dd id="ordernum">${escapeHtml(field('ordernum'))}</dd>
  <dt>Amount</dt><dd id="amount">${escapeHtml(field('currency'))} ${escapeHtml(field('amt'))}</dd>
</dl>
<form method="post" action="${action}">
  <input type="hidden" name="result" value="success">
  <button type="submit">Pay now</button>
</form>
<form method="post" action="${action}">
  <input type="hidden" name="result" value="failure">
  <button type="submit">Cancel payment</button>
</form>`,
        ),
      );
  });

  app.post('/demo/checkout/:id/complete', async (request, reply) => {
    const form = formOf((request.params as { id: string }).id);
    if (!form) return reply.code(404).type('text/plain').send('no such payment');
    const params = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const result = params.get('result') === 'success' ? 'success' : 'failure';
    const ordernum = form.fields.find(([key]) => key === 'ordernum')?.[1] ?? '';
    // The service learns the outcome before the browser reaches the return page, as with a live gateway.
    options.notices?.notify(ordernum, result);
    const target = `${baseUrlOf(request)}/web/coupon_pay/${result}?ordernum=${encodeURIComponent(ordernum)}`;
    return reply.code(303).header('Location', target).send();
  });

  app.get('/demo/received', async () => ({ forms }));

  app.delete('/demo/received', async () => {
    forms.length = 0;
    return { code: 200, data: null, message: '' };
  });
}

/** The web site's two return pages of the payment gateway. */
export async function paymentReturnRoutes(app: FastifyInstance): Promise<void> {
  for (const result of ['success', 'failure'] as const) {
    app.get(`/coupon_pay/${result}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(
          page(
            result === 'success' ? 'Payment complete' : 'Payment not completed',
            `<p>${result === 'success' ? 'Payment complete.' : 'The payment was not completed.'}</p>
<script>
  (function () {
    // The app watches a phone's navigations itself; a browser frame has to be told.
    var message = JSON.stringify({ action: 'coupon_pay_result', href: location.href });
    if (window.QevPaymentChannel) window.QevPaymentChannel.postMessage(message);
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  })();
</script>`,
          ),
        ),
    );
  }
}
