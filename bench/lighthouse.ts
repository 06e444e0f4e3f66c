// Lighthouse on eight web pages, with its mobile preset (the default: a mid-range phone on a slow
// 4G network, simulated) and its desktop preset. Prints per page and preset the four category
// scores with first contentful paint, largest contentful paint, total blocking time and
// cumulative layout shift, then the pages that miss the budgets below, and for the home page the
// scripts' unused code (by module, through the source maps) and where the main thread's time goes.
//
//   npx tsx bench/lighthouse.ts [runs]
//
// BENCH_PAGES="/,/live" measures only those of the pages.
// By default it builds the release export (what visitors download) with every service host set to
// the stand-in address the development export uses; the bench's own stand-in answers there
// through the browser benchmarks' forward proxy. BENCH_DIST=<folder> measures another export
// instead (`npm run export:web` makes `dist/`). The export is served compressed (brotli, else
// gzip), as a real host serves it. With several runs each page and preset keeps its median run by
// performance score. The full reports are written as HTML into a temporary folder.
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Config, Result } from 'lighthouse';

import { openBenchBrowser } from './support/bench_browser';
import { buildReleaseExport, releaseServiceSettings } from './support/release_export';
import { benchmarkedWebPages } from './support/web_pages';

const RUNS = Math.max(1, Number(process.argv[2] ?? 1));
const PORT = Number(process.env.BENCH_PORT ?? 8395);

// BENCH_PAGES="/,/live" measures only those pages (by address, comma-separated).
const pages = process.env.BENCH_PAGES
  ? benchmarkedWebPages.filter((page) => process.env.BENCH_PAGES!.split(',').includes(page))
  : benchmarkedWebPages;

type Preset = 'mobile' | 'desktop';
const presets: readonly Preset[] = ['mobile', 'desktop'];

const budgets = {
  cls: 0.1,
  mobileTbt: 300,
  mobilePerformance: 80,
  desktopPerformance: 95,
  accessibility: 100,
};

/**
 * The brand fixes white on the on-air badge's #ff3e00; its contrast finding is accepted and left
 * out of the accessibility budget (never any other colour pair).
 */
const acceptedContrast = /foreground color: #ffffff, background color: #ff3e00/i;
const acceptedContrastName = 'white on #ff3e00 (the on-air badge)';

interface Measured {
  readonly page: string;
  readonly preset: Preset;
  readonly lhr: Result;
}

const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
const metric = (lhr: Result, audit: string) => lhr.audits[audit]?.numericValue ?? NaN;

interface ContrastItem {
  readonly node?: { readonly explanation?: string };
}

/** The rows of an audit's table. */
const itemsOf = <T>(lhr: Result, audit: string): T[] =>
  ((lhr.audits[audit]?.details as { items?: unknown[] } | undefined)?.items ?? []) as T[];

/** Whether the page fails colour contrast only where the brand's badge colours are accepted. */
function onlyAcceptedContrast(lhr: Result): boolean {
  const audit = lhr.audits['color-contrast'];
  if (!audit || audit.score === null || audit.score === 1) return false;
  const items = itemsOf<ContrastItem>(lhr, 'color-contrast');
  return items.length > 0 && items.every((item) => acceptedContrast.test(item.node?.explanation ?? ''));
}

/** The accessibility score with the accepted contrast finding counted as passed. */
function accessibilityScore(lhr: Result): number {
  const category = lhr.categories.accessibility;
  if (!category) return 0;
  if (!onlyAcceptedContrast(lhr)) return score(lhr, 'accessibility');
  let weighted = 0;
  let weights = 0;
  for (const ref of category.auditRefs) {
    const audit = lhr.audits[ref.id];
    if (!audit || ref.weight === 0 || audit.score === null) continue;
    weighted += ref.weight * (ref.id === 'color-contrast' ? 1 : audit.score);
    weights += ref.weight;
  }
  return weights ? Math.round((weighted / weights) * 100) : 0;
}

/** The accessibility audits the page fails, the accepted contrast left out. */
function failedAccessibility(lhr: Result): string[] {
  const accepted = onlyAcceptedContrast(lhr);
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id)
    .filter((id) => !(accepted && id === 'color-contrast'));
}

function misses({ preset, lhr }: Measured): string[] {
  const found: string[] = [];
  const cls = metric(lhr, 'cumulative-layout-shift');
  const performance = score(lhr, 'performance');
  if (!(cls <= budgets.cls)) found.push(`CLS ${cls.toFixed(3)} > ${budgets.cls}`);
  if (preset === 'mobile') {
    const tbt = metric(lhr, 'total-blocking-time');
    if (!(tbt <= budgets.mobileTbt)) found.push(`TBT ${tbt.toFixed(0)} ms > ${budgets.mobileTbt} ms`);
    if (performance < budgets.mobilePerformance)
      found.push(`performance ${performance} < ${budgets.mobilePerformance}`);
  } else if (performance < budgets.desktopPerformance) {
    found.push(`performance ${performance} < ${budgets.desktopPerformance}`);
  }
  const accessibility = accessibilityScore(lhr);
  if (accessibility < budgets.accessibility)
    found.push(
      `accessibility ${accessibility} < ${budgets.accessibility} (${failedAccessibility(lhr).join(', ')})`,
    );
  return found;
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function row({ page, preset, lhr }: Measured): string {
  const cells = [
    page.padEnd(16),
    preset.padEnd(8),
    String(score(lhr, 'performance')).padStart(4),
    String(score(lhr, 'accessibility')).padStart(5),
    String(score(lhr, 'best-practices')).padStart(5),
    String(score(lhr, 'seo')).padStart(4),
    seconds(metric(lhr, 'first-contentful-paint')).padStart(8),
    seconds(metric(lhr, 'largest-contentful-paint')).padStart(8),
    `${metric(lhr, 'total-blocking-time').toFixed(0)} ms`.padStart(8),
    metric(lhr, 'cumulative-layout-shift').toFixed(3).padStart(6),
  ];
  const note = onlyAcceptedContrast(lhr) ? `  (${accessibilityScore(lhr)} with the accepted contrast)` : '';
  return cells.join(' ') + note;
}

/**
 * Lighthouse's own warnings, less the stored-data one: Lighthouse finds what the previous run left
 * (the identity service's IndexedDB) and clears it before the load it measures.
 */
const warningsOf = (lhr: Result) =>
  lhr.runWarnings.filter((text) => !/stored data affecting loading/i.test(text));

/** A script's file name; the page's own address for the document ("/"). */
function fileName(url: string): string {
  if (!url.startsWith('http')) return url || '(no address)';
  const { pathname } = new URL(url);
  return path.basename(pathname) || `${pathname} (the document)`;
}

interface UnusedItem {
  readonly url: string;
  readonly totalBytes: number;
  readonly wastedBytes: number;
  readonly subItems?: {
    readonly items: { source: string; sourceBytes?: number; sourceWastedBytes?: number }[];
  };
}

/** The unused code of each script (and its largest unused modules), and the main thread's time. */
function startUpBreakdown(lhr: Result): string[] {
  const lines: string[] = [];
  const unused = itemsOf<UnusedItem>(lhr, 'unused-javascript');
  // Lighthouse counts unused code in transferred (compressed) bytes; the script's own ratio gives
  // the size before compression, which is what the browser parses.
  const requests = itemsOf<{ url: string; transferSize?: number; resourceSize?: number }>(
    lhr,
    'network-requests',
  );
  const ratio = (url: string) => {
    const request = requests.find((entry) => entry.url === url);
    return request?.transferSize && request.resourceSize ? request.resourceSize / request.transferSize : 1;
  };
  const total = unused.reduce((sum, item) => sum + item.wastedBytes, 0);
  const raw = unused.reduce((sum, item) => sum + item.wastedBytes * ratio(item.url), 0);
  lines.push(
    `  unused JavaScript: ${kib(total)} transferred (about ${kib(raw)} uncompressed) in ${unused.length} ` +
      'script(s); the largest unused modules, transferred:',
  );
  for (const item of unused) {
    lines.push(
      `    ${fileName(item.url)}: ${kib(item.wastedBytes)} of ${kib(item.totalBytes)} ` +
        `(about ${kib(item.wastedBytes * ratio(item.url))} of ${kib(item.totalBytes * ratio(item.url))} uncompressed)`,
    );
    const modules = [...(item.subItems?.items ?? [])]
      .sort((a, b) => (b.sourceWastedBytes ?? 0) - (a.sourceWastedBytes ?? 0))
      .slice(0, 5);
    for (const module of modules)
      lines.push(
        `      ${kib(module.sourceWastedBytes ?? 0).padStart(10)} of ${kib(module.sourceBytes ?? 0).padStart(10)}  ${module.source}`,
      );
  }
  const bootup = itemsOf<{ url: string; total: number; scripting: number; scriptParseCompile: number }>(
    lhr,
    'bootup-time',
  );
  lines.push('  script time by file (total / evaluation / parse and compile):');
  for (const item of bootup.slice(0, 6))
    lines.push(
      `    ${item.total.toFixed(0).padStart(6)} / ${item.scripting.toFixed(0).padStart(6)} / ` +
        `${item.scriptParseCompile.toFixed(0).padStart(5)} ms  ${fileName(item.url)}`,
    );
  const work = itemsOf<{ groupLabel: string; duration: number }>(lhr, 'mainthread-work-breakdown');
  lines.push(
    `  main thread: ${work.map((item) => `${item.groupLabel} ${item.duration.toFixed(0)} ms`).join(', ')}`,
  );
  return lines;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Asks once for every file, so the compressed copies are made before anything is measured. */
async function warm(appUrl: string, dist: string): Promise<void> {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  for (const file of files) {
    const relative = path.relative(dist, path.join(file.parentPath, file.name)).split(path.sep).join('/');
    const reply = await fetch(`${appUrl}/${relative}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    await reply.arrayBuffer();
  }
}

async function main(): Promise<void> {
  const { default: lighthouse, desktopConfig, generateReport } = await import('lighthouse');
  const dist = process.env.BENCH_DIST
    ? path.resolve(process.env.BENCH_DIST)
    : buildReleaseExport(releaseServiceSettings());
  const reports = mkdtempSync(path.join(tmpdir(), 'qev-lighthouse-'));
  const debuggingPort = await freePort();
  const bench = await openBenchBrowser(PORT, { dist, compress: true, debuggingPort });
  const measured: Measured[] = [];
  try {
    await warm(bench.appUrl, dist);
    console.log(
      `${process.env.BENCH_DIST ? `The export in ${dist}` : 'The release export'}, served compressed; ` +
        `${RUNS} run(s) a page and preset\n`,
    );
    console.log('page             preset   perf  a11y  best  seo      FCP      LCP      TBT    CLS');
    for (const page of pages) {
      for (const preset of presets) {
        const runs: Result[] = [];
        for (let i = 0; i < RUNS; i++) {
          const config: Config | undefined = preset === 'desktop' ? desktopConfig : undefined;
          const result = await lighthouse(
            `${bench.appUrl}${page}`,
            {
              port: debuggingPort,
              logLevel: 'error',
              onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
            },
            config,
          );
          if (!result) throw new Error(`Lighthouse gave no result for ${page} (${preset})`);
          runs.push(result.lhr);
        }
        runs.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
        const lhr = runs[Math.floor((runs.length - 1) / 2)]!;
        const entry = { page, preset, lhr };
        measured.push(entry);
        console.log(row(entry));
        const name = `${page.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '') || 'home'}-${preset}.html`;
        mkdirSync(reports, { recursive: true });
        writeFileSync(path.join(reports, name), generateReport(lhr, 'html'));
      }
    }
  } finally {
    await bench.close();
  }

  console.log(
    `\nBudgets: CLS ≤ ${budgets.cls} everywhere; mobile TBT ≤ ${budgets.mobileTbt} ms and performance ≥ ` +
      `${budgets.mobilePerformance}; desktop performance ≥ ${budgets.desktopPerformance}; ` +
      `accessibility ${budgets.accessibility}.`,
  );
  const missed = measured
    .map((entry) => ({ entry, found: misses(entry) }))
    .filter(({ found }) => found.length);
  if (missed.length === 0) console.log('  Every page and preset is within them.');
  for (const { entry, found } of missed)
    console.log(`  ${entry.page} (${entry.preset}): ${found.join('; ')}`);
  const accepted = measured.filter(({ lhr }) => onlyAcceptedContrast(lhr));
  console.log(
    `Accepted: colour contrast of ${acceptedContrastName}` +
      (accepted.length
        ? `, found on ${accepted.map(({ page, preset }) => `${page} (${preset})`).join(', ')}.`
        : ', not found on these pages.'),
  );

  const warnings = [...new Set(measured.flatMap(({ lhr }) => warningsOf(lhr)))];
  if (warnings.length) console.log(`Lighthouse warned: ${warnings.join(' | ')}`);

  const home = measured.find(({ page, preset }) => page === '/' && preset === 'mobile');
  if (home) {
    console.log('\nHome page, mobile: start-up script');
    for (const line of startUpBreakdown(home.lhr)) console.log(line);
  }
  console.log(
    `\nLighthouse ${measured[0]?.lhr.lighthouseVersion}, ${measured[0]?.lhr.environment.hostUserAgent}`,
  );
  console.log(`Reports: ${reports}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
