// Where a web page's start-up time goes on a slow phone: loads one page of the release export at
// 4× CPU slow-down (as Lighthouse's mobile preset) with the script profiler on, and prints the
// main thread's tasks of over 50 ms (from a trace taken alongside) with, for each, the modules of the app and packages that spent the most of it
// (self time, through the export's source maps), then the same for the whole load.
//
//   npx tsx bench/startup_profile.ts [address]
//
// It builds the release export as `bench/lighthouse.ts` does; BENCH_DIST=<folder with source maps>
// profiles another one. The profile ends BENCH_SETTLE_MS (4,000) after the network has been quiet for
// half a second, so the renders of the content that comes in after the load are in it.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// (source-map-js comes with the HTML sanitiser's CSS parser.)
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { openBenchBrowser, recordLongTasks } from './support/bench_browser';
import { buildReleaseExport, releaseServiceSettings } from './support/release_export';

const PORT = Number(process.env.BENCH_PORT ?? 8397);
const ADDRESS = process.argv[2] ?? '/';
const THROTTLING = 4;
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 4000);

/** A node of the script profiler's call tree (the protocol's `Profiler.ProfileNode`). */
interface Node {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: number[];
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/**
 * The page's main-thread tasks (start and end in the trace's microseconds): the scheduler's tasks,
 * and the microtask checkpoints run outside any of them (a script's promise work after it ends).
 */
function mainThreadTasks(events: readonly TraceEvent[]): { start: number; end: number }[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return [];
  const tasks = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid)
    .filter((event) =>
      /^(RunTask|ThreadControllerImpl::RunTask|BlinkScheduler_PerformMicrotaskCheckpoint)$/.test(event.name),
    )
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .map((event) => ({ start: event.ts, end: event.ts + event.dur! }))
    .sort((a, b) => a.start - b.start);
  // Only the outermost: a checkpoint inside a task is part of it.
  const outer: { start: number; end: number }[] = [];
  for (const task of tasks) {
    const last = outer.at(-1);
    if (last && task.start < last.end) last.end = Math.max(last.end, task.end);
    else outer.push({ ...task });
  }
  return outer;
}

/** The module a position of a script belongs to: its source file, packages by name. */
function moduleName(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1]!.split('/');
    return `pkg:${rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]}`;
  }
  return source.replace(/^.*?\/(src|packages)\//, '$1/');
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST
    ? path.resolve(process.env.BENCH_DIST)
    : buildReleaseExport(releaseServiceSettings());
  const maps = new Map<string, SourceMapConsumer>();
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js.map'))) {
    const raw = JSON.parse(readFileSync(path.join(scripts, file), 'utf8')) as RawSourceMap;
    maps.set(file.replace(/\.map$/, ''), new SourceMapConsumer(raw));
  }

  const bench = await openBenchBrowser(PORT, { dist, compress: true });
  try {
    const context = await bench.browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    const longTaskRecorder = await recordLongTasks(page);
    await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await cdp.send('Profiler.start');
    await page.goto(`${bench.appUrl}${ADDRESS}`, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    // The page's content and its pictures come in after the load; their renders count too.
    await page.waitForTimeout(SETTLE_MS);
    const { profile } = await cdp.send('Profiler.stop');
    const traceText = (await bench.browser.stopTracing()).toString('utf8');
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, traceText);
    const trace = JSON.parse(traceText) as {
      traceEvents: TraceEvent[];
    };
    const tasks = mainThreadTasks(trace.traceEvents);
    // BENCH_PROFILE_OUT=<file.cpuprofile> and BENCH_TRACE_OUT=<file.json> keep the profile and the
    // trace, for Chromium's performance panel.
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    const longTasks = await longTaskRecorder.read();
    const fcp = (await page.evaluate(
      `performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? -1`,
    )) as number;

    const nodes = new Map<number, Node>(profile.nodes.map((node) => [node.id, node]));
    const where = new Map<number, string>();
    const nameOf = (id: number): string => {
      const known = where.get(id);
      if (known) return known;
      const frame = nodes.get(id)!.callFrame;
      let name: string;
      if (!frame.url) name = frame.functionName || '(native)';
      else {
        const file = path.basename(new URL(frame.url).pathname);
        const map = maps.get(file);
        const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
        name = original?.source ? moduleName(original.source) : file;
      }
      where.set(id, name);
      return name;
    };

    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    // The samples of each task of over 50 ms (the trace and the profiler share one clock).
    interface Stretch {
      start: number;
      end: number;
      self: Map<string, number>;
      /** Time with the module anywhere on the stack. */
      inclusive: Map<string, number>;
    }
    const parents = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    const stackModules = (id: number): Set<string> => {
      const found = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) found.add(nameOf(at));
      return found;
    };
    const stretches: Stretch[] = tasks
      .filter((task) => task.end - task.start >= 50_000)
      .map((task) => ({ ...task, self: new Map(), inclusive: new Map() }));
    const total = new Map<string, number>();
    let time = profile.startTime;
    for (let i = 0; i < samples.length; i++) {
      time += deltas[i] ?? 0;
      const name = nameOf(samples[i]!);
      if (name === '(idle)') continue;
      const ms = (deltas[i + 1] ?? 0) / 1000;
      total.set(name, (total.get(name) ?? 0) + ms);
      const stretch = stretches.find((entry) => entry.start <= time && time <= entry.end);
      if (!stretch) continue;
      stretch.self.set(name, (stretch.self.get(name) ?? 0) + ms);
      for (const module of stackModules(samples[i]!))
        stretch.inclusive.set(module, (stretch.inclusive.get(module) ?? 0) + ms);
    }

    const top = (self: Map<string, number>, count: number) =>
      [...self.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([name, ms]) => `      ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    console.log(`${ADDRESS} at ${THROTTLING}× CPU slow-down; first contentful paint ${fcp.toFixed(0)} ms`);
    console.log(
      `Long tasks (the page's own observer), at / lasting: ${longTasks.map(([at, d]) => `${at.toFixed(0)} / ${d.toFixed(0)} ms`).join(', ') || 'none'}`,
    );
    console.log(`\nMain-thread tasks over 50 ms (from the load's start), self time by module:`);
    for (const stretch of stretches) {
      const ms = (stretch.end - stretch.start) / 1000;
      console.log(`  at ${((stretch.start - profile.startTime) / 1000).toFixed(0)} ms: ${ms.toFixed(0)} ms`);
      for (const line of top(stretch.self, 12)) console.log(line);
      if (ms < 150) continue;
      console.log('    with the module anywhere on the stack:');
      for (const line of top(stretch.inclusive, 40)) console.log(line);
    }
    if (process.env.BENCH_VERBOSE) {
      const byFunction = new Map<string, number>();
      for (let i = 0; i < samples.length; i++) {
        const frame = nodes.get(samples[i]!)!.callFrame;
        const name = nameOf(samples[i]!);
        if (name === '(idle)') continue;
        const key = `${name} ${frame.functionName || '(anonymous)'}:${frame.lineNumber}:${frame.columnNumber}`;
        byFunction.set(key, (byFunction.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
      }
      console.log('\nThe whole load, self time by function:');
      for (const line of top(byFunction, 40)) console.log(line);
    }
    console.log('\nThe whole load, self time by module:');
    for (const line of top(total, 30)) console.log(line);
    await context.close();
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
