import type { BrowserContext, Locator, Page } from 'playwright-core';

// Google and Apple sign-in in the browser go through the identity service's pop-up, which the
// Auth emulator serves as its own provider page. The identity SDK and the emulator's relay frame
// talk through Google's frame-messaging script (apis.google.com/js/api.js), out of reach here: a
// context that signs in with a provider is given the stand-in below in its place, and the
// provider page's style sheets and fonts, also from outside, are refused at once.

/**
 * A stand-in for the part of Google's script loader that the pop-up sign-in uses: `gapi.load`,
 * and `gapi.iframes` with a context that opens a frame and the frame's parent channel, each with
 * `register`, `send`, `ping` and `restyle`. Messages go by `postMessage`; a call that comes in
 * before its handler is registered waits for it, as a reply waits for its call.
 */
const gapiStandIn = `(() => {
  const flag = '__gapiStandIn';
  const script = document.currentScript;
  const onload = script ? new URL(script.src).searchParams.get('onload') : null;
  const channels = [];
  window.addEventListener('message', (event) => {
    const message = event.data;
    if (!message || !message[flag]) return;
    for (const entry of channels) if (entry.target === event.source) entry.receive(message);
  });
  function channelTo(target) {
    const handlers = {}, waiting = {}, queued = {}, readyWaiters = [];
    let nextId = 0, ready = false;
    const post = (message) => target.postMessage({ ...message, [flag]: true }, '*');
    const answer = (handler, message) => {
      let result;
      try { result = handler(message.data); } catch (error) { result = undefined; }
      Promise.resolve(result).then((value) => post({ kind: 'reply', id: message.id, results: [value] }));
    };
    const channel = {
      target,
      receive(message) {
        if (message.kind === 'ready') {
          ready = true;
          readyWaiters.splice(0).forEach((done) => done());
        } else if (message.kind === 'reply') {
          const callback = waiting[message.id];
          delete waiting[message.id];
          try { if (callback) callback(message.results); } catch (error) { /* the caller's own check */ }
        } else if (message.kind === 'call') {
          if (handlers[message.name]) answer(handlers[message.name], message);
          else (queued[message.name] = queued[message.name] || []).push(message);
        }
      },
      register(name, handler) {
        handlers[name] = handler;
        (queued[name] || []).splice(0).forEach((message) => answer(handler, message));
      },
      send(name, data, callback) {
        const id = ++nextId;
        if (callback) waiting[id] = callback;
        post({ kind: 'call', id, name, data });
      },
      ping(callback) {
        return new Promise((resolve) => {
          const done = () => {
            try { if (callback) callback(); } catch (error) { /* resolved below all the same */ }
            resolve();
          };
          if (ready) done();
          else readyWaiters.push(done);
        });
      },
      restyle: () => Promise.resolve(),
      announceReady: () => post({ kind: 'ready' }),
    };
    channels.push(channel);
    return channel;
  }
  const parentChannel = window.parent !== window ? channelTo(window.parent) : null;
  const context = {
    open(options, opened) {
      const frame = document.createElement('iframe');
      const attributes = options.attributes || {};
      Object.assign(frame.style, attributes.style || {});
      for (const name of Object.keys(attributes)) if (name !== 'style') frame.setAttribute(name, attributes[name]);
      (options.where || document.body).appendChild(frame);
      const channel = channelTo(frame.contentWindow);
      frame.src = options.url;
      return Promise.resolve(opened ? opened(channel) : channel);
    },
    getParentIframe: () => parentChannel,
  };
  window.gapi = window.gapi || {};
  window.gapi.load = (name, options) => {
    const callback = typeof options === 'function' ? options : options && options.callback;
    if (callback) callback();
  };
  window.gapi.iframes = { getContext: () => context, CROSS_ORIGIN_IFRAMES_FILTER: () => true, Iframe: function Iframe() {} };
  if (parentChannel) parentChannel.announceReady();
  if (onload && typeof window[onload] === 'function') window[onload]();
  if (typeof window.gapi_onload === 'function') window.gapi_onload();
})();`;

/** Lets the context's pages sign in through the provider pop-up (see above). */
export async function serveProviderPopups(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: gapiStandIn }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.abort('internetdisconnected'),
  );
}

/**
 * How long the identity SDK takes to give up on a closed pop-up: it looks every 2 s and then
 * waits 8 s for an answer still on its way. Run on the page's clock.
 */
const closedPopupNoticedMs = 10_500;

/**
 * Presses `button` and, in the provider page that opens as a second window, signs in as `email`:
 * the emulator's account of that provider with the address when there is one, else a new
 * account made there with it (and `name` as its display name). With `null` the member closes the
 * window instead, and the page's clock is moved on until the SDK has noticed.
 */
export async function signInWithProviderPopup(
  page: Page,
  button: Locator,
  email: string | null,
  name = email?.split('@')[0] ?? '',
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await button.click();
  const popup = await opened;
  await popup.locator('#add-account-button').waitFor();
  if (email === null) {
    await popup.close();
    await page.clock.runFor(closedPopupNoticedMs);
    return;
  }
  const closed = popup.waitForEvent('close');
  const known = popup.locator('li.js-reuse-account').filter({ has: popup.getByText(email, { exact: true }) });
  if ((await known.count()) > 0) {
    await known.first().click();
  } else {
    await popup.locator('#add-account-button').click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#display-name-input').fill(name);
    await popup.locator('#sign-in').click();
  }
  await closed;
}
