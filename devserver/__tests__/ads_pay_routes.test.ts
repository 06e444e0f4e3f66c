import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server';

/**
 * The slot list travels as JSON in base64. It is percent-encoded as well because base64 may
 * contain `+`, `/` and `=`, and a bare `+` in a query would be read as a space.
 */
const slots = (iu: string, sz = [320, 100], af = 1) =>
  encodeURIComponent(Buffer.from(JSON.stringify([{ id: 'frame1', iu, af, sz }])).toString('base64'));

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn();
});
afterAll(() => app.close());
// A decision outlives the request that set it, so without this the next test would still get the
// forced ad or error.
afterEach(async () => {
  await app.inject({ method: 'DELETE', url: '/ads/control/decision' });
});

/**
 * The body is parsed whatever the status, so even the 503 answer has to be JSON.
 */
async function decide(iu: string, format = 'banner', sz = [320, 100]) {
  const reply = await app.inject({
    method: 'GET',
    url: `/ads/display/v2?ppid=p&x_account=1&adFormat=${format}&slots=${slots(iu, sz, format === 'splash' ? 2 : 1)}&cust_params=`,
  });
  return {
    status: reply.statusCode,
    body: reply.json() as { ads: { as_id: string; html_template_url: string; sz: string[] }[] },
  };
}

describe('the stand-in display-ad service', () => {
  // Decisions and the request log name a slot by the end of its unit path:
  // `/1000/qevtv.mob.android.uat/7/live/bn` is logged as `/live/bn`.
  it('fills a banner slot by size, leaves the splash slot empty, and follows a test decision', async () => {
    const banner = await decide('/1000/qevtv.mob.android.uat/7/live/bn', 'banner', [728, 90]);
    expect(banner.body.ads).toEqual([
      expect.objectContaining({ as_id: 'standin-banner-728x90', sz: ['728x90'] }),
    ]);
    expect((await decide('/1000/qevtv.mob.android.uat/home/splash', 'splash', [320, 480])).body.ads).toEqual(
      [],
    );

    await app.inject({
      method: 'PUT',
      url: '/ads/control/decision',
      payload: { slot: '/home/splash', reply: 'ad', asId: 'splash-1', page: 'empty' },
    });
    // The same request that was empty above now has an ad. Its size comes from the request (320 by
    // 480), its id and `page` from the decision.
    const splash = await decide('/1000/qevtv.mob.android.uat/home/splash', 'splash', [320, 480]);
    expect(splash.body.ads[0]).toMatchObject({ as_id: 'splash-1', sz: ['320x480'] });
    expect(splash.body.ads[0].html_template_url).toMatch(
      /\/ads\/template\/splash_320x480\?id=splash-1&page=empty$/,
    );

    await app.inject({
      method: 'PUT',
      url: '/ads/control/decision',
      payload: { slot: '/home/bn', reply: 'error' },
    });
    expect((await decide('/1000/qevtv.mob.android.uat/home/bn')).status).toBe(503);
    const requests = await app.inject({ method: 'GET', url: '/ads/control/requests?slot=/live/bn' });
    expect(requests.json().requests[0]).toMatchObject({
      slot: '/live/bn',
      adFormat: 'banner',
      size: '728x90',
    });
  });

  it('serves the ad page directly and through the ads proxy, and proxies nothing else', async () => {
    const direct = await app.inject({
      method: 'GET',
      url: '/ads/template/banner_320x100?id=a%3C%2Fscript%3E&page=loaded',
    });
    expect(direct.headers['content-type']).toContain('text/html');
    expect(direct.body).toContain('"a\\u003c/script>"');
    expect(direct.body).toContain('DisplayADJavascriptChannel');

    const source = encodeURIComponent('http://localhost:3000/ads/template/banner_320x100?id=x');
    const proxied = await app.inject({
      method: 'GET',
      url: `/api/v2/a/ads_proxy?source=${source}`,
      headers: { host: 'localhost:3000' },
    });
    expect(proxied.statusCode).toBe(200);
    for (const foreign of [
      'https://example.com/ads/template/banner_320x100',
      'http://localhost:3000/users/x',
      'nonsense',
    ]) {
      const refused = await app.inject({
        method: 'GET',
        url: `/api/v2/a/ads_proxy?source=${encodeURIComponent(foreign)}`,
        headers: { host: 'localhost:3000' },
      });
      expect(refused.statusCode).toBeGreaterThanOrEqual(400);
    }
  });

  it('answers a video ad tag with a VAST document of the ad clip', async () => {
    const vast = await app.inject({ method: 'GET', url: '/ads/a/api/v2?sz=1280x720&vid=9001&cust_params=x' });
    expect(vast.headers['content-type']).toContain('application/xml');
    expect(vast.body).toContain('/media/ads/ad_clip.mp4');
    expect(vast.body).toContain('session=9001');
  });
});

describe('the demonstration payment gateway', () => {
  it('takes the form, shows the order and leads back to the success or failure page', async () => {
    // `%2B` is an encoded plus sign, so the order number arrives as `ORD+1`; a bare `+` would
    // become a space.
    const payload = 'version=1&merchant_tid=T1&amt=10.5&ordernum=ORD%2B1&hash=h';
    const posted = await app.inject({
      method: 'POST',
      url: '/pay/demo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    const checkout = /location\.replace\("([^"]+)"\)/.exec(posted.body)?.[1] ?? '';
    expect(checkout).toMatch(/^\/pay\/demo\/checkout\//);
    const received = (await app.inject({ method: 'GET', url: '/pay/demo/received' })).json().forms;
    // Fields are kept as pairs, so this also checks the order in which they were posted.
    expect(received[received.length - 1].fields).toEqual([
      ['version', '1'],
      ['merchant_tid', 'T1'],
      ['amt', '10.5'],
      ['ordernum', 'ORD+1'],
      ['hash', 'h'],
    ]);

    const page = await app.inject({ method: 'GET', url: checkout });
    expect(page.body).toContain('ORD+1');
    for (const result of ['success', 'failure']) {
      const done = await app.inject({
        method: 'POST',
        url: `${checkout}/complete`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'localhost:3000' },
        payload: `result=${result}`,
      });
      // 303 makes the browser fetch the result page with GET after its POST.
      expect(done.statusCode).toBe(303);
      expect(done.headers.location).toBe(`http://localhost:3000/web/coupon_pay/${result}?ordernum=ORD%2B1`);
      const back = await app.inject({ method: 'GET', url: `/web/coupon_pay/${result}?ordernum=ORD%2B1` });
      expect(back.body).toContain('coupon_pay_result');
    }
  });
});
