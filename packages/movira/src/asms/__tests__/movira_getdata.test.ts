/*
 * Pins down the manifest fetch against local servers: which headers survive a redirect, which
 * address is reported and how failures read. Both fixture servers are on this machine but under
 * different host names, so a redirect between them changes host and one within a server does not.
 * They are shared by the whole file; each test therefore registers its own paths and looks up its
 * requests by path. The last test adds a bare TCP server that accepts connections and never
 * replies.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { MoviraLog } from '../../utils/errors';
import { connectTimeoutMs, fetchPlatformDataFromUrl } from '../movira_getdata';
import { startFixtureServer, type FixtureServer } from './fixture_server';

/**
 * The first two must not follow a redirect to another host; the third is an ordinary header, which
 * must.
 */
const credentials = { Cookie: 'session=abc', Authorization: 'Bearer t0ken', 'X-Device-Id': 'tv-1' };

let home: FixtureServer;
let other: FixtureServer;

beforeAll(async () => {
  MoviraLog.enabled = false;
  // Two servers on different hosts: "localhost" and 127.0.0.1.
  home = await startFixtureServer('localhost');
  other = await startFixtureServer('127.0.0.1');
});
afterAll(async () => {
  await home.close();
  await other.close();
});

describe('fetchPlatformDataFromUrl', () => {
  it('follows a redirect to another host without its Cookie and Authorization', async () => {
    other.route('/cdn/master.m3u8', { body: '#EXTM3U\n' });
    const location = `${other.origin}/cdn/master.m3u8`;
    home.route('/live/master.m3u8', { status: 302, headers: { Location: location } });

    const result = await fetchPlatformDataFromUrl(`${home.origin}/live/master.m3u8`, credentials);

    expect(result).toEqual({ resData: '#EXTM3U\n', realtUrl: location });
    const first = home.requests.find((request) => request.path === '/live/master.m3u8')!;
    expect(first.headers).toMatchObject({ cookie: 'session=abc', authorization: 'Bearer t0ken' });
    const second = other.requests.find((request) => request.path === '/cdn/master.m3u8')!;
    expect(second.headers.cookie).toBeUndefined();
    expect(second.headers.authorization).toBeUndefined();
    expect(second.headers['x-device-id']).toBe('tv-1');
  });

  it('resolves relative redirect locations in turn and keeps credentials on the same host', async () => {
    // The first location is relative to the folder "/a/", which gives "/a/next/hop.m3u8"; the
    // second starts with a slash, so it replaces the whole path and gives
    // "/final/master.m3u8?t=1".
    home.route('/a/start.m3u8', { status: 301, headers: { Location: 'next/hop.m3u8' } });
    home.route('/a/next/hop.m3u8', { status: 307, headers: { Location: '/final/master.m3u8?t=1' } });
    home.route('/final/master.m3u8', { body: 'final' });

    const result = await fetchPlatformDataFromUrl(`${home.origin}/a/start.m3u8`, credentials);

    expect(result).toEqual({ resData: 'final', realtUrl: `${home.origin}/final/master.m3u8?t=1` });
    // The route was registered without a query, but the record holds the address as requested, so
    // the lookup needs "?t=1".
    const last = home.requests.find((request) => request.path === '/final/master.m3u8?t=1')!;
    expect(last.headers).toMatchObject({ cookie: 'session=abc', authorization: 'Bearer t0ken' });
  });

  it('keeps credentials dropped once the chain has left the host, even when it comes back', async () => {
    home.route('/bounce/out', { status: 302, headers: { Location: `${other.origin}/bounce/back` } });
    other.route('/bounce/back', { status: 302, headers: { Location: `${home.origin}/bounce/home` } });
    home.route('/bounce/home', { body: 'home' });

    await fetchPlatformDataFromUrl(`${home.origin}/bounce/out`, credentials);

    expect(home.requests.find((request) => request.path === '/bounce/home')!.headers.cookie).toBeUndefined();
  });

  it('returns the address exactly as given when nothing redirects, and the body of any status', async () => {
    home.route('/Plain/Index.m3u8', { status: 404, body: 'missing' });
    // Parsing and rebuilding this address would lower-case "LocalHost", so the comparison holds
    // only if the caller's own string is returned. The 404 resolves like any other status.
    const url = `${home.origin.replace('localhost', 'LocalHost')}/Plain/Index.m3u8?sig=a%2fb`;

    expect(await fetchPlatformDataFromUrl(url, null)).toEqual({ resData: 'missing', realtUrl: url });
  });

  it.each([
    ['a body that is not UTF-8', '/bad-utf8', /UTF-8|encoded data/i],
    ['endless redirects', '/loop', /More than 5 redirects/],
    ['a closed port', 'closed', /failed \(ECONNREFUSED\)/],
  ])('fails on %s, naming the address without its query', async (_, path, message) => {
    // The byte 0xff never occurs in UTF-8, so a strict decoder has to refuse the body rather than
    // replace the byte.
    home.route('/bad-utf8', { body: Buffer.from([0x23, 0x45, 0xff, 0x0a]) });
    home.route('/loop', { status: 302, headers: { Location: '/loop' } });
    // "closed" is a marker, not a path: no fixture server is involved in that case.
    const url = (path === 'closed' ? await closedPortUrl() : home.origin + path) + '?token=secret';

    // Turns the outcome into a value: should the fetch succeed, error is undefined and the message
    // check below fails.
    const error = await fetchPlatformDataFromUrl(url, null).then(
      () => undefined,
      (reason: Error) => reason,
    );

    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain('secret');
  });

  it(
    'gives up on a server that does not answer within the time-out, but waits for a slow body',
    async () => {
      // Kept so that the finally block can destroy them; silent.close() alone would leave these
      // connections open.
      const accepted: net.Socket[] = [];
      const silent = net.createServer((socket) => void accepted.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      home.route('/slow-body', (_, response) => {
        response.writeHead(200);
        response.write('#EXTM3U\n');
        // The headers and first line go out at once, and the body ends a second past the limit:
        // the time-out covers the wait for a reply, not the reading of the body.
        setTimeout(() => response.end('#EXT-X-ENDLIST\n'), connectTimeoutMs + 1000);
      });
      const started = Date.now();
      try {
        // Run side by side, the two take little longer than one time-out, and allSettled keeps the
        // expected rejection from hiding the other result.
        const [unanswered, slow] = await Promise.allSettled([
          fetchPlatformDataFromUrl(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/x.m3u8`, null),
          fetchPlatformDataFromUrl(`${home.origin}/slow-body`, null),
        ]);

        expect(unanswered).toMatchObject({ status: 'rejected', reason: { message: /within 5000 ms/ } });
        expect(slow).toMatchObject({ status: 'fulfilled', value: { resData: '#EXTM3U\n#EXT-X-ENDLIST\n' } });
        // Shows that the body really outlasted the limit; the 100 ms below the scheduled delay
        // allow for timer and clock rounding.
        expect(Date.now() - started).toBeGreaterThanOrEqual(connectTimeoutMs + 900);
      } finally {
        for (const socket of accepted) socket.destroy();
        silent.close();
      }
    },
    connectTimeoutMs * 3,
  );
});

/**
 * Takes a free port from the system and releases it again, so that a connection to it is refused.
 */
async function closedPortUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/master.m3u8`;
}
