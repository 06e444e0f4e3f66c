/**
 * The stand-in catalogue holds together: every title named anywhere opens, every list chain
 * ends, every picture answers (but the one missing on purpose), and the episode ranges cover
 * every episode.
 */
import type { FastifyInstance } from 'fastify';

import { CategoryDetailModel } from '../../src/model/data/category_detail/category_detail_model';
import { EditoralCollectionsModel } from '../../src/model/data/editoral/editoral_collections_model';
import { EditoralPosterModel } from '../../src/model/data/editoral/editoral_poster_model';
import { CategoryFilterModel } from '../../src/model/data/program/category_filter_model';
import { CheckoutModel } from '../../src/model/data/program/detail/checkout_model';
import { ProgramDetailModel } from '../../src/model/data/program/detail/program_detail_model';
import { GenerateCategoryModel } from '../../src/model/data/program/generate_category_model';
import { catalogue } from '../catalogue/catalogue';
import { buildStandIn } from '../server';

const base = 'http://localhost:3000';
let app: FastifyInstance;
/**
 * Filled by the chain tests and read by the later ones, as is `pictures`. The tests therefore
 * depend on their order: run alone, the one that opens every title finds this set empty and fails
 * its size check.
 */
const named = new Set<number>();
const pictures = new Set<string>();

/**
 * The Host header matches `base`, so the addresses in a reply start with `base` too and can be
 * passed back here. An address on another host fails at once.
 */
async function get(url: string) {
  expect(url.startsWith(base)).toBe(true);
  return app.inject({ method: 'GET', url: url.slice(base.length), headers: { host: 'localhost:3000' } });
}

async function data(url: string): Promise<Record<string, unknown>> {
  const reply = await get(url);
  // Comparing the address along with the status makes a failure name the address, which matters in
  // loops over thousands of them.
  expect([url, reply.statusCode]).toEqual([url, 200]);
  return (reply.json() as { data: Record<string, unknown> }).data;
}

/**
 * Searches the serialised value, so pictures are found at any depth and in raw JSON and parsed
 * models alike. Only strings that start with `http` and end in `.png` count; an address with a
 * query after it would be passed over.
 */
function notePictures(value: unknown): void {
  const text = JSON.stringify(value);
  for (const match of text.matchAll(/"(http[^"]+\.png)"/g)) pictures.add(match[1]);
}

/** Reads a chain from its first page to the end; at most `limit` pages. */
async function readChain<T extends { referer?: string; titles: readonly { id?: number }[] }>(
  first: string,
  read: (json: Record<string, unknown>) => T,
  limit = 200,
): Promise<number[]> {
  const ids: number[] = [];
  let url: string | undefined = first;
  // Each page names the next in `referer`, and the chain ends where there is none. The limit turns
  // a chain that loops back on itself into a failure instead of an endless test.
  for (let pages = 0; url; pages += 1) {
    expect(pages).toBeLessThan(limit);
    const json = await data(url);
    notePictures(json);
    const page = read(json);
    ids.push(...page.titles.map((t) => t.id!));
    url = page.referer || undefined;
  }
  // The set drops repeats, while the returned list keeps them, so its length counts entries rather
  // than distinct titles.
  ids.forEach((id) => named.add(id));
  return ids;
}

beforeAll(async () => {
  app = await buildStandIn();
});
afterAll(async () => {
  await app.close();
});

describe('stand-in catalogue', () => {
  it('has about 5,000 titles with Traditional Chinese and English names, all distinct', () => {
    const titles = [...catalogue().titles.values()];
    expect(titles.length).toBeGreaterThanOrEqual(4900);
    expect(new Set(titles.map((t) => t.zh)).size).toBe(titles.length);
    // The Chinese name needs at least one Han character anywhere; the English one must begin with
    // a Latin letter.
    expect(titles.every((t) => /[\u4e00-\u9fff]/.test(t.zh) && /^[A-Za-z]/.test(t.en))).toBe(true);
  });

  it('ends every category chain, from an empty category to the one of about 2,000 titles', async () => {
    // `data` is typed as an object, but this address answers with a list, hence the cast through
    // `unknown`.
    const categories = (
      (await data(`${base}/content/v2/categoryFilter.json`)) as unknown as Record<string, unknown>[]
    ).map((json) => CategoryFilterModel.fromJson(json));
    const sizes: number[] = [];
    for (const category of categories) {
      const ids = await readChain(
        `${base}/content/v2/category/${category.id}.json`,
        GenerateCategoryModel.fromJson,
      );
      sizes.push(ids.length);
    }
    // An empty category still has a first page, which gives 0 titles and no further address.
    expect(Math.min(...sizes)).toBe(0);
    expect(Math.max(...sizes)).toBeGreaterThan(1900);
  });

  it('ends every section and collection chain of the editorial file', async () => {
    const sections = (
      (await data(`${base}/content/v2/editorial.json`)) as unknown as Record<string, unknown>[]
    ).map((json) => EditoralPosterModel.fromJson(json));
    notePictures(sections);
    const types = new Set(sections.map((s) => s.posterType));
    expect([...types].sort()).toEqual([
      'banner',
      'collections',
      'history',
      'large',
      'ranking',
      'small',
      'square',
    ]);
    const banners = sections.find((s) => s.posterType === 'banner')!.titles!;
    // A banner without a type counts as `none`. Comparing sets demands all four kinds and allows
    // no fifth.
    expect(new Set(banners.map((b) => b.titleType ?? 'none'))).toEqual(
      new Set(['none', 'program', 'url', 'weblink']),
    );
    // The editorial file has to hold both kinds of section: some with their titles inside and no
    // chain, and some with a chain to follow.
    expect(sections.some((s) => s.titles && !s.referer) && sections.some((s) => s.referer)).toBe(true);
    for (const section of sections) {
      // Inline titles never pass through `readChain`, so they are added here. An entry without an
      // id names no title to open and is left out.
      section.titles?.forEach((t) => t.id !== undefined && named.add(t.id));
      if (section.referer) await readChain(section.referer, CategoryDetailModel.fromJson);
    }
    const heads = sections.find((s) => s.posterType === 'collections')!.collections!;
    expect(heads.length).toBeGreaterThan(6);
    const lengths: number[] = [];
    for (const head of heads) {
      const reread = EditoralCollectionsModel.fromJson(
        await data(`${base}/content/v2/collection/${head.id}.json`),
      );
      expect(reread.referer).toBe(head.referer);
      // -1 stands for a collection without a chain, which keeps it apart from a chain that has no
      // titles (0).
      lengths.push(
        reread.referer ? (await readChain(reread.referer, GenerateCategoryModel.fromJson)).length : -1,
      );
    }
    expect(lengths).toContain(-1);
    expect(lengths).toContain(1000);
    expect(heads.some((h) => h.thumbnailOrientation === 'portrait')).toBe(true);
  });

  it('opens every title named anywhere, with ranges that cover its episodes', async () => {
    expect(named.size).toBeGreaterThan(4000);
    for (const id of named) {
      const detail = ProgramDetailModel.fromJson(
        await data(`${base}/api/v2/a/title/${id}/episode/from/0/action/start/order/asc`),
      );
      const total = detail.series!.total;
      // A range is written `first_last`, or as a single number, in which case `last` takes the
      // value of `first`. `21_40` gives 21 and 40, a difference of 19, which passes as the largest
      // allowed, and expands to 20 numbers.
      const covered = detail.episodeNos!.flatMap((range) => {
        const [first, last = first] = range.split('_').map(Number);
        expect(last - first).toBeLessThan(20);
        return Array.from({ length: last - first + 1 }, (_, i) => first + i);
      });
      // The joined ranges must be exactly 1 to `total` in order, so a gap, an overlap or a swapped
      // pair fails. The id is there to name the title.
      expect([id, covered]).toEqual([id, Array.from({ length: total }, (_, i) => i + 1)]);
      // Pictures are noted only for ids below 2000, which limits how many the picture test has to
      // fetch.
      if (id < 2000) notePictures(detail);
    }
  }, 60_000);

  it('gives every episode of a range when asked for the range, and checks each showcase title out', async () => {
    for (const id of [1001, 1002, 1011, 1012, 1020]) {
      const first = ProgramDetailModel.fromJson(
        await data(`${base}/api/v2/a/title/${id}/episode/from/0/action/start/order/asc`),
      );
      const seen: number[] = [];
      for (const range of first.episodeNos!) {
        // The first number of a range is enough to ask for all of it: for `21_40` the request is
        // `from/21` with action `only`.
        const from = Number(range.split('_')[0]);
        const page = ProgramDetailModel.fromJson(
          await data(`${base}/api/v2/a/title/${id}/episode/from/${from}/action/only/order/asc`),
        );
        seen.push(...page.series!.episodes.map((e) => e.no));
      }
      expect(seen).toEqual(Array.from({ length: first.series!.total }, (_, i) => i + 1));
      const episode = first.series!.episodes[0];
      // The video id comes from the detail just read, so this checks that what the detail offers
      // can be checked out.
      const checkout = CheckoutModel.fromJson(
        await data(`${base}/api/v2/a/videoCheckout/${id}/${episode.no}/${episode.videos[0].id}`),
      );
      expect(checkout.video.link).toBe(`${base}/media/stream/master.m3u8`);
    }
    expect((await get(`${base}/api/v2/a/videoCheckout/1002/1/1`)).statusCode).toBe(404);
  });

  // Title 1001 has 200 episodes and a page holds at most 20. A start within the first 20 of the
  // chosen order moves back to its beginning: 7 ascending gives 1 to 20, and 190 descending gives
  // 200 to 181. Further on, the page starts at the episode asked for, and it is cut short at the
  // end: 195 ascending gives only 195 to 200.
  it.each([
    { from: 0, order: 'asc', first: 1, last: 20 },
    { from: 0, order: 'desc', first: 200, last: 181 },
    { from: 7, order: 'asc', first: 1, last: 20 },
    { from: 190, order: 'desc', first: 200, last: 181 },
    { from: 50, order: 'asc', first: 50, last: 69 },
    { from: 50, order: 'desc', first: 50, last: 31 },
    { from: 2, order: 'desc', first: 2, last: 1 },
    { from: 195, order: 'asc', first: 195, last: 200 },
  ])('starts a page of episodes at episode $from in $order order', async ({ from, order, first, last }) => {
    const page = ProgramDetailModel.fromJson(
      await data(`${base}/api/v2/a/title/1001/episode/from/${from}/action/start/order/${order}`),
    );
    const numbers = page.series!.episodes.map((episode) => episode.no);
    expect([numbers[0], numbers[numbers.length - 1]]).toEqual([first, last]);
  });

  it('answers every picture it names with a PNG, except the one missing on purpose', async () => {
    expect(pictures.size).toBeGreaterThan(5000);
    const missing: string[] = [];
    for (const url of pictures) {
      expect(url.startsWith(base)).toBe(true);
      // As a stream: the injected reply would otherwise also decode each picture as text.
      const reply = await app.inject({
        method: 'GET',
        url: url.slice(base.length),
        headers: { host: 'localhost:3000' },
        payloadAsStream: true,
      });
      const bytes: Buffer[] = [];
      for await (const part of reply.stream()) bytes.push(part as Buffer);
      // The body is read to its end before the status is looked at. A PNG file starts with one
      // non-text byte and then the letters `PNG`, hence bytes 1 to 3.
      if (reply.statusCode !== 200) missing.push(url);
      else expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
    }
    // Comparing the whole list makes a failure show the address of each further picture that did
    // not answer.
    expect(missing).toEqual([`${base}/content/images/missing/t1013.png`]);
  }, 60_000);

  // Calls `inject` directly because `get` fixes the Host header to that of `base`.
  it('builds every address from its own address', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/content/v2/category/1.json',
      headers: { host: '127.0.0.1:45678' },
    });
    expect((reply.json() as { data: { referer: string } }).data.referer).toBe(
      'http://127.0.0.1:45678/content/v2/category/1/page/2.json',
    );
  });
});
