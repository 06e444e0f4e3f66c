// The timed part of bench/hls_parser.ts, which bundles this file with esbuild (as the app's code
// ships: one module scope, no per-export getters) and runs it with --expose-gc. Parses a large
// master playlist and a 10,000-segment media playlist with our HLS parser, m3u8-parser and
// hls-parser, one parse of each in turn per round, and prints medians and spread.
import { parse as hlsParserParse } from 'hls-parser';
import { Parser as PeerParser } from 'm3u8-parser';

import type { HlsMasterPlaylist } from '../packages/movira/src/hls/hls_master_playlist';
import type { HlsMediaPlaylist } from '../packages/movira/src/hls/hls_media_playlist';
import { HlsPlaylistParser } from '../packages/movira/src/hls/hls_playlist_parser';

/**
 * The gc global exists only under --expose-gc; without the flag the calls below do nothing, and
 * the heap figure at the end then includes uncollected garbage.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Passed to our parser with both playlists, the media one too; the other two parsers take the text
 * alone.
 */
const MASTER_URL = 'https://vod.example.hk/drama/ep1/master.m3u8?token=abc';
const VARIANTS = 2000;
const RENDITIONS_PER_TYPE = 100;
const SEGMENTS = 10000;
const WARM_UP_RUNS = 20;
const MEASURED_RUNS = 50;

/**
 * Group names repeat every ten entries on both sides, so each variant points at groups that exist:
 * variant 1234 names aac4 and subs4, which hold ten renditions each.
 */
function largeMaster(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (let i = 0; i < RENDITIONS_PER_TYPE; i++) {
    const group = `aac${i % 10}`;
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="${group}",NAME="Audio ${i}",LANGUAGE="l${i}",DEFAULT=${i === 0 ? 'YES' : 'NO'},` +
        `AUTOSELECT=YES,CHANNELS="2",URI="audio/${i}/index.m3u8"`,
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs${i % 10}",NAME="Subtitles ${i}",LANGUAGE="s${i}",DEFAULT=NO,` +
        `AUTOSELECT=YES,FORCED=NO,URI="subs/${i}/index.m3u8"`,
    );
  }
  for (let i = 0; i < VARIANTS; i++) {
    // Cycles through eight heights from 144 to 984; i = 3 gives 504 and, at 16:9, a width of 896.
    const height = 144 + (i % 8) * 120;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${200000 + i * 1000},AVERAGE-BANDWIDTH=${180000 + i * 1000},` +
        `RESOLUTION=${Math.round((height * 16) / 9)}x${height},FRAME-RATE=25.000,` +
        `CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac${i % 10}",SUBTITLES="subs${i % 10}"`,
      `video/${i}/index.m3u8`,
    );
  }
  return lines.join('\n') + '\n';
}

function largeMedia(): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:1042',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-PROGRAM-DATE-TIME:2024-01-02T03:04:05.123+08:00',
  ];
  for (let i = 0; i < SEGMENTS; i++) {
    // Tags fall before segments 500, 1000 and so on up to 9500, 19 in all; the first segment gets
    // none.
    if (i > 0 && i % 500 === 0) lines.push('#EXT-X-DISCONTINUITY');
    // 6.006 still fits the target duration of 6, because HLS compares the duration rounded to the
    // nearest integer.
    lines.push(`#EXTINF:${i % 3 === 0 ? '6.006' : '5.005'},`, `segment_${i}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/**
 * The result may be a promise or a plain value; interleaved awaits either.
 */
type Parse = () => unknown;

/**
 * Creating the parser happens inside the returned function, so its cost is part of each timed run.
 */
function ours(text: string): Parse {
  return () => HlsPlaylistParser.create().parseString(MASTER_URL, text);
}

function peer(text: string): Parse {
  return () => {
    // An m3u8-parser instance gathers what is pushed into one manifest, so every run needs a fresh
    // one.
    const parser = new PeerParser();
    parser.push(text);
    parser.end();
    return parser.manifest;
  };
}

function hlsParser(text: string): Parse {
  return () => hlsParserParse(text);
}

/**
 * Expects an ascending, non-empty list. With 50 times, q = 0.5 picks index 25, the upper of the
 * two middle values, and 0.1 and 0.9 pick 5 and 45; the cap keeps q = 1 inside the list.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * Rounds of one parse per parser, in turn, so that a slow moment of the machine falls on all of
 * them alike. Answers each parser's sorted times.
 */
async function interleaved(parsers: readonly Parse[]): Promise<number[][]> {
  for (let i = 0; i < WARM_UP_RUNS; i++) for (const parse of parsers) await parse();
  // Clears the warm-up's garbage before timing starts. No collection is forced between rounds, so
  // pauses during a parse count towards its time.
  gc();
  const times = parsers.map(() => [] as number[]);
  for (let round = 0; round < MEASURED_RUNS; round++) {
    for (const [index, parse] of parsers.entries()) {
      const start = performance.now();
      // Awaited for every parser, so the synchronous ones bear the same small cost of a microtask
      // turn.
      const result = await parse();
      times[index].push(performance.now() - start);
      if (result === undefined) throw new Error('no result');
    }
  }
  // The comparator is needed because the default sort compares text and would put 10.2 before 9.8.
  // The lists keep the order of the parsers passed in.
  return times.map((list) => [...list].sort((a, b) => a - b));
}

function row(name: string, sorted: number[]): string {
  return `  ${name.padEnd(12)} median ${quantile(sorted, 0.5).toFixed(2).padStart(8)} ms   spread (p10–p90) ${quantile(
    sorted,
    0.1,
  ).toFixed(2)}–${quantile(sorted, 0.9).toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const inputs = [
    {
      name: `master playlist (${VARIANTS} variants, ${2 * RENDITIONS_PER_TYPE} renditions)`,
      text: largeMaster(),
    },
    { name: `media playlist (${SEGMENTS} segments)`, text: largeMedia() },
  ];

  // The parsers must have read the same thing for the times to compare.
  const master = (await ours(inputs[0].text)()) as HlsMasterPlaylist;
  const media = (await ours(inputs[1].text)()) as HlsMediaPlaylist;
  const peerMaster = peer(inputs[0].text)() as PeerParser['manifest'];
  const peerMedia = peer(inputs[1].text)() as PeerParser['manifest'];
  // The fields are optional here, so an absent list prints as undefined instead of throwing.
  const otherMaster = hlsParser(inputs[0].text)() as { variants?: unknown[] };
  const otherMedia = hlsParser(inputs[1].text)() as { segments?: unknown[] };
  // Going by the generators, the full counts are 2000 variants, 100 audios, 100 subtitles and
  // 10000 segments.
  console.log(
    `read: ours ${master.variants.length} variants, ${master.audios.length} audios, ${master.subtitles.length} subtitles, ` +
      `${media.segments.length} segments; m3u8-parser ${peerMaster.playlists?.length} variants, ` +
      `${peerMedia.segments?.length} segments; hls-parser ${otherMaster.variants?.length} variants, ` +
      `${otherMedia.segments?.length} segments`,
  );

  for (const input of inputs) {
    // The names on the left must follow the order of the array, as results are matched by position
    // alone.
    const [oursTimes, peerTimes, otherTimes] = await interleaved([
      ours(input.text),
      peer(input.text),
      hlsParser(input.text),
    ]);
    console.log(
      `\n${input.name}, ${(input.text.length / 1024).toFixed(0)} KiB, ${MEASURED_RUNS} interleaved rounds`,
    );
    console.log(row('ours', oursTimes));
    console.log(row('m3u8-parser', peerTimes));
    console.log(row('hls-parser', otherTimes));
    // Below 1 means ours is faster: medians of 4 ms against 8 ms give 0.50.
    const ratio = (other: number[]) => (quantile(oursTimes, 0.5) / quantile(other, 0.5)).toFixed(2);
    console.log(
      `  ratio of medians: ours / m3u8-parser ${ratio(peerTimes)}, ours / hls-parser ${ratio(otherTimes)}`,
    );
  }
  gc();
  // maxRSS is in kibibytes, hence the single division. It is the peak of the whole process, all
  // three parsers and the warm-up included.
  console.log(
    `\nprocess: heap used ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(1)} MB after gc, ` +
      `peak resident set ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero exit code makes execFileSync in bench/hls_parser.ts throw, so a failed run fails
  // the whole command.
  process.exit(1);
});
