// Parses a large master playlist and a 10,000-segment media playlist with our HLS parser and with
// m3u8-parser, in the same run, and prints both times, their ratio and the peak heap of each.
//
//   npx tsx bench/hls_parser.ts
import { Parser as PeerParser } from 'm3u8-parser';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { HlsMasterPlaylist } from '../packages/movira/src/hls/hls_master_playlist';
import { HlsMediaPlaylist } from '../packages/movira/src/hls/hls_media_playlist';
import { HlsPlaylistParser } from '../packages/movira/src/hls/hls_playlist_parser';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MASTER_URL = 'https://vod.example.hk/drama/ep1/master.m3u8?token=abc';
const VARIANTS = 2000;
const RENDITIONS_PER_TYPE = 100;
const SEGMENTS = 10000;
const WARM_UP_RUNS = 20;
const MEASURED_RUNS = 50;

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
    if (i > 0 && i % 500 === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${i % 3 === 0 ? '6.006' : '5.005'},`, `segment_${i}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

interface Figures {
  medianMs: number;
  meanMs: number;
  peakHeapMb: number;
}

/**
 * Times each parse, and samples the heap right after it while its result is still held: the garbage
 * of the parse is not yet collected then, so the highest sample stands for the parse's peak.
 */
async function measure(parse: () => unknown): Promise<Figures> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await parse();
  gc();
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  const times: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i++) {
    const start = performance.now();
    const result = await parse();
    times.push(performance.now() - start);
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    if (result === undefined) throw new Error('no result');
  }
  times.sort((a, b) => a - b);
  return {
    medianMs: times[Math.floor(times.length / 2)],
    meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
    peakHeapMb: (peak - baseline) / 2 ** 20,
  };
}

function ours(text: string): () => Promise<unknown> {
  return () => HlsPlaylistParser.create().parseString(MASTER_URL, text);
}

function peer(text: string): () => unknown {
  return () => {
    const parser = new PeerParser();
    parser.push(text);
    parser.end();
    return parser.manifest;
  };
}

function row(name: string, figures: Figures): string {
  return `  ${name.padEnd(12)} median ${figures.medianMs.toFixed(2).padStart(8)} ms   mean ${figures.meanMs
    .toFixed(2)
    .padStart(8)} ms   peak heap +${figures.peakHeapMb.toFixed(1)} MB`;
}

async function main(): Promise<void> {
  const inputs = [
    {
      name: `master playlist (${VARIANTS} variants, ${2 * RENDITIONS_PER_TYPE} renditions)`,
      text: largeMaster(),
    },
    { name: `media playlist (${SEGMENTS} segments)`, text: largeMedia() },
  ];

  // Both parsers must have read the same thing for the times to compare.
  const master = (await ours(inputs[0].text)()) as HlsMasterPlaylist;
  const media = (await ours(inputs[1].text)()) as HlsMediaPlaylist;
  const peerMaster = peer(inputs[0].text)() as PeerParser['manifest'];
  const peerMedia = peer(inputs[1].text)() as PeerParser['manifest'];
  console.log(
    `read: ours ${master.variants.length} variants, ${master.audios.length} audios, ${master.subtitles.length} subtitles, ` +
      `${media.segments.length} segments; m3u8-parser ${peerMaster.playlists?.length} variants, ` +
      `${peerMedia.segments?.length} segments`,
  );

  for (const input of inputs) {
    const oursFigures = await measure(ours(input.text));
    const peerFigures = await measure(peer(input.text));
    console.log(`\n${input.name}, ${(input.text.length / 1024).toFixed(0)} KiB, ${MEASURED_RUNS} runs each`);
    console.log(row('ours', oursFigures));
    console.log(row('m3u8-parser', peerFigures));
    console.log(
      `  ratio ours / m3u8-parser (median): ${(oursFigures.medianMs / peerFigures.medianMs).toFixed(2)}`,
    );
  }
  gc();
  console.log(
    `\nprocess: heap used ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(1)} MB after gc, ` +
      `peak resident set ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`,
  );
}

void main();
