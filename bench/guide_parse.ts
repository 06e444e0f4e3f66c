// Reads 100 channels' seven-day guides (48 slots a day) with the app's guide reader and places
// them into broadcast weeks, and reads the same documents with fast-xml-parser under the same
// safety settings as a peer. Prints, per guide, the median and p95 of reading and of placement,
// the total, the peak heap, and the peer's figures.
//
//   npx tsx bench/guide_parse.ts [rounds]
import { performance } from 'node:perf_hooks';

import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { guideXml } from '../devserver/live/guide_xml';
import { standInChannels } from '../devserver/live/live_channels';
import { EPGItemModel } from '../src/model/data/epg/epg_item_model';
import { buildBroadcastWeek, findActiveProgramme, placeItems } from '../src/model/state/epg/broadcast_week';
import { guideItems, readGuideDocument } from '../src/services/api/guide_document';

const ROUNDS = Number(process.argv[2] ?? 3);
const day = '2026-03-10';
const now = Date.UTC(2026, 2, 10, 12 - 8);

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

let peakHeap = 0;
const sampleHeap = () => {
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
};

// The peer with the same rules: well-formedness checked, no DOCTYPE, only the predefined entities.
const peer = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
  htmlEntities: false,
});

function peerRead(text: string): EPGItemModel[] {
  if (/<!DOCTYPE/i.test(text)) throw new Error('a document type declaration is not accepted');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(valid.err.msg);
  return guideItems(peer.parse(text));
}

function main(): void {
  const channels = standInChannels('hundred');
  const documents = channels.map((c) =>
    guideXml(c.no, { day, base: 'http://localhost:3000', daysBefore: 0, days: 7 }),
  );
  const bytes = documents.map((d) => Buffer.byteLength(d));
  const reads: number[] = [];
  const placements: number[] = [];
  const totals: number[] = [];
  const peers: number[] = [];
  let slots = 0;
  if (global.gc) global.gc();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let round = 0; round <= ROUNDS; round++) {
    for (const text of documents) {
      const t0 = performance.now();
      const items = readGuideDocument(text);
      const t1 = performance.now();
      const week = buildBroadcastWeek(now);
      placeItems(week, items, now);
      findActiveProgramme(week.days, now);
      const t2 = performance.now();
      sampleHeap();
      // The first round warms the code up and is not counted.
      if (round === 0) continue;
      slots += items.length;
      reads.push(t1 - t0);
      placements.push(t2 - t1);
      totals.push(t2 - t0);
    }
  }
  const ownPeak = peakHeap;
  for (let round = 0; round <= ROUNDS; round++) {
    for (const text of documents) {
      const t0 = performance.now();
      peerRead(text);
      const t1 = performance.now();
      if (round > 0) peers.push(t1 - t0);
    }
  }
  const guides = reads.length;
  console.log(
    `guides: ${channels.length} channels × ${ROUNDS} rounds = ${guides}, ${slots / guides} slots each`,
  );
  console.log(`document size: median ${(quantile(bytes, 0.5) / 1024).toFixed(0)} KB`);
  console.log(`read:      median ${ms(quantile(reads, 0.5))}, p95 ${ms(quantile(reads, 0.95))}`);
  console.log(`placement: median ${ms(quantile(placements, 0.5))}, p95 ${ms(quantile(placements, 0.95))}`);
  console.log(`read + placement: median ${ms(quantile(totals, 0.5))}, p95 ${ms(quantile(totals, 0.95))}`);
  console.log(`all ${guides} guides: ${ms(totals.reduce((a, b) => a + b, 0))}`);
  console.log(
    `peak heap while reading: ${((ownPeak - heapBefore) / 1048576).toFixed(1)} MB over the start (${(ownPeak / 1048576).toFixed(1)} MB)`,
  );
  console.log(
    `fast-xml-parser (validated, same rules) read: median ${ms(quantile(peers, 0.5))}, p95 ${ms(quantile(peers, 0.95))}`,
  );
}

main();
