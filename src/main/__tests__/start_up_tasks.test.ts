import fs from 'node:fs';
import path from 'node:path';

import { runInTasks } from '../start_up_tasks';

/** Lets every promise continuation that is due run, but no later task. */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('runInTasks', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    let done = false;
    const run = runInTasks(['a', 'b', 'c'].map((name) => () => void ran.push(name))).then(() => {
      done = true;
    });
    await flushMicrotasks();
    expect(ran).toEqual(['a']);
    await run;
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(done).toBe(true);
  });

  it('goes on while a test holds the timers still', async () => {
    jest.useFakeTimers();
    try {
      const ran: string[] = [];
      await runInTasks(['a', 'b'].map((name) => () => void ran.push(name)));
      expect(ran).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const later = jest.fn();
    const failure = new Error('module failed');
    await expect(
      runInTasks([
        () => undefined,
        () => {
          throw failure;
        },
        later,
      ]),
    ).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });
});

// The browser's start-up groups require some of the toolkit's own files by path, ahead of the
// modules that import them. Each must still be a file of the toolkit, and the very file the app's
// imports of `react-native` reach in the web build (its ES module copy): a file the app never
// imports would be evaluated for nothing and bundled twice.
describe("the browser's start-up groups", () => {
  const root = path.resolve(__dirname, '../../..');
  const source = fs.readFileSync(path.join(__dirname, '../platform_start_up_modules.web.ts'), 'utf8');
  const required = [...source.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]!);
  // Its real path, as `require.resolve` answers: node_modules may be a link to another checkout's.
  const toolkit = fs.realpathSync(path.join(root, 'node_modules/react-native-web/dist'));

  /** The toolkit's ES module files that its entry reaches by its imports. */
  const reached = (entry: string): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = fs.readFileSync(file, 'utf8');
      for (const [, from] of text.matchAll(
        /(?:^|\n)\s*(?:import|export)\b[^'";]*?['"](\.{1,2}\/[^'"]+)['"]/g,
      )) {
        const base = path.resolve(path.dirname(file), from!);
        const found = [base, `${base}.js`, path.join(base, 'index.js')].find(
          (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
        );
        if (found) visit(found);
      }
    };
    visit(entry);
    return seen;
  };

  it('require files that exist, and of the toolkit only those its entry imports', () => {
    // The web build takes a package's ES module copy where it names one.
    const toolkitPackage = JSON.parse(fs.readFileSync(path.join(toolkit, '../package.json'), 'utf8')) as {
      module?: string;
    };
    expect(toolkitPackage.module).toBe('dist/index.js');
    expect(required.length).toBeGreaterThan(10);
    const resolved = required.map((name) => [name, require.resolve(name, { paths: [root] })] as const);
    const fromEntry = reached(path.join(toolkit, 'index.js'));
    const notImported = resolved
      .filter(([name]) => name.startsWith('react-native-web/'))
      .filter(([, file]) => !fromEntry.has(file))
      .map(([name]) => name);
    expect(notImported).toEqual([]);
  });
});
