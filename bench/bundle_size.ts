// Builds the release web export (EXPO_PUBLIC_APP_ENV=prod, with source maps) and prints the
// initial script's gzip and brotli sizes, the chunks loaded later, and the ten packages that take
// the largest share of the initial script's gzip size, found through its source maps.
//
//   npx tsx bench/bundle_size.ts            (builds into a temporary folder)
//   BENCH_DIST=/some/export npx tsx bench/bundle_size.ts   (reads an export made with --source-maps)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  exportScripts,
  gzipSize,
  INITIAL_SCRIPT_BUDGET as BUDGET,
  kb,
} from '../scripts/bundle/bundle_size.mjs';
import { buildReleaseExport } from './support/release_export';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlqValue = new Map([...VLQ].map((char, index) => [char, index]));

/** Each generated line's segments as [column, source index], from a version 3 source map. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = vlqValue.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
      // Lines, columns and names are not needed here; only the running source index is.
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-dom", "@firebase/firestore", or "(app) src" for our own files. */
function packageOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inPackages = /(?:^|\/)packages\/([^/]+)\//.exec(normalised);
  if (inPackages) return `${inPackages[1]} (workspace)`;
  const top = /(?:^|\/)(src|assets|index\.ts)/.exec(normalised);
  return top ? `(app) ${top[1]}` : '(other)';
}

/** The script's generated text grouped by package, via its source map. */
function textByPackage(file: string): Map<string, string[]> {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const groups = new Map<string, string[]>();
  if (!existsSync(mapFile)) return groups;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach(([column, source], index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : line.length;
      const name = source >= 0 ? packageOf(map.sources[source] ?? '') : '(runtime)';
      const list = groups.get(name) ?? [];
      list.push(line.slice(column, end));
      groups.set(name, list);
    });
  });
  return groups;
}

function main(): void {
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : buildReleaseExport();
  const { initial, lazy } = exportScripts(dist);
  const sum = (key: 'raw' | 'gzip' | 'brotli') => initial.reduce((total, s) => total + (s[key] ?? 0), 0);
  const gzip = sum('gzip');
  console.log(`\nInitial script (${initial.length} file(s) loaded by index.html):`);
  for (const script of initial)
    console.log(
      `  ${script.name}: ${kb(script.raw)} raw, ${kb(script.gzip)} gzip, ${kb(script.brotli)} brotli`,
    );
  console.log(
    `  total: ${kb(sum('raw'))} raw, ${kb(gzip)} gzip, ${kb(sum('brotli'))} brotli ` +
      `(budget ${kb(BUDGET)} gzip: ${gzip <= BUDGET ? 'within' : 'OVER'})`,
  );

  console.log(`\nLazy chunks (${lazy.length}):`);
  for (const chunk of [...lazy].sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${chunk.name}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip, ${kb(chunk.brotli)} brotli`);

  // Each package's code gzipped on its own; its share is that size over the sum of all of them.
  const groups = new Map<string, string[]>();
  for (const script of initial)
    for (const [name, parts] of textByPackage(script.file))
      groups.set(name, [...(groups.get(name) ?? []), ...parts]);
  if (groups.size === 0) {
    console.log('\nNo source maps beside the scripts: no package shares.');
    return;
  }
  const sizes = [...groups].map(([name, parts]) => ({ name, gzip: gzipSize(Buffer.from(parts.join(''))) }));
  const total = sizes.reduce((t, s) => t + s.gzip, 0);
  console.log('\nLargest packages in the initial script by gzip share:');
  for (const { name, gzip: size } of sizes.sort((a, b) => b.gzip - a.gzip).slice(0, 10))
    console.log(
      `  ${name.padEnd(34)} ${((size / total) * 100).toFixed(1).padStart(5)} %  ~${kb((size / total) * gzip)}`,
    );
}

main();
