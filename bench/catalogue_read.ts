// Reads the largest category's whole chain through `ProgramApi` from a stand-in on a port of its
// own, several rounds, and prints the pages per second and the reader time per 1,000 cards.
//
//   npx tsx bench/catalogue_read.ts [rounds]
import { performance } from 'node:perf_hooks';

import { catalogue } from '../devserver/catalogue/catalogue';
import { startStandIn } from '../devserver/test_support';
import { ApiList } from '../src/model/api_list';
import { GenerateCategoryModel } from '../src/model/data/program/generate_category_model';
import { ProgramApi } from '../src/services/api/program_api';

const ROUNDS = Number(process.argv[2] ?? 5);
const READER_RUNS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const largest = [...catalogue().categories].sort((a, b) => b.titleIds.length - a.titleIds.length)[0];
  const { app, base } = await startStandIn();
  ApiList.env = {
    thost: base,
    apiVersion: 'v2',
    host: `${base}/content`,
    jsonApiVersion: 'v2',
    webhost: `${base}/web`,
  };
  // The service writes one console line per page; keep the figures readable.
  const print = console.log.bind(console);
  console.log = () => {};
  try {
    const api = ProgramApi.instance;
    const rates: number[] = [];
    let pages = 0;
    let cards = 0;
    for (let round = 0; round <= ROUNDS; round++) {
      const start = performance.now();
      pages = 0;
      cards = 0;
      let page = await api.listCategory(largest.id, '');
      for (;;) {
        pages += 1;
        cards += page.titles.length;
        if (!page.hasNext) break;
        page = await api.listCategory(largest.id, page.referer!);
      }
      // Round 0 warms the server and the JIT up.
      if (round > 0) rates.push((pages * 1000) / (performance.now() - start));
    }

    // The reader alone, on the decoded pages of the same chain.
    const bodies: Record<string, unknown>[] = [];
    let url: string | undefined = `${base}/content/v2/category/${largest.id}.json`;
    while (url) {
      const reply = (await (await fetch(url)).json()) as { data: Record<string, unknown> };
      const data: Record<string, unknown> = reply.data;
      bodies.push(data);
      url = (data.referer as string) || undefined;
    }
    const perThousand: number[] = [];
    for (let run = 0; run < READER_RUNS; run++) {
      const start = performance.now();
      let read = 0;
      for (const body of bodies) read += GenerateCategoryModel.fromJson(body).titles.length;
      perThousand.push(((performance.now() - start) * 1000) / read);
    }

    print(
      `category "${largest.en}" (${largest.id}): ${pages} pages, ${cards} cards a chain, ${ROUNDS} rounds`,
    );
    print(
      `pages per second through ProgramApi: median ${median(rates).toFixed(1)}, best ${Math.max(...rates).toFixed(1)}`,
    );
    print(
      `reader time per 1,000 cards: median ${median(perThousand).toFixed(3)} ms, best ${Math.min(...perThousand).toFixed(3)} ms`,
    );
  } finally {
    console.log = print;
    ApiList.env = undefined;
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
