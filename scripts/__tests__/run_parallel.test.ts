/*
 * Runs run_parallel.mjs as a child process in a temporary project and reads back what its scripts
 * print. The project is made once and shared by the runs. Each script reports its TMPDIR and
 * whether it existed at that moment, and the test looks at the same paths again after the runs
 * have ended.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const runParallel = path.resolve(__dirname, '../run_parallel.mjs');

describe('run_parallel --own-tmpdir', () => {
  let project: string;
  beforeAll(() => {
    // A project whose one script says the temporary directory it was given and whether it exists.
    project = mkdtempSync(path.join(os.tmpdir(), 'run-parallel-test-'));
    const say =
      "console.log('TMPDIR=' + process.env.TMPDIR + ' ' + require('fs').existsSync(process.env.TMPDIR))";
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'p', private: true, scripts: { say: `node -e "${say}"` } }),
    );
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  const given = () => {
    const run = spawnSync('node', [runParallel, '--own-tmpdir', 'say', 'say'], {
      cwd: project,
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    // `existed` stays the printed text, 'true' or 'false', not a boolean.
    return [...run.stdout.matchAll(/TMPDIR=(\S+) (true|false)/g)].map(([, dir, existed]) => ({
      dir,
      existed,
    }));
  };

  it('gives each script of each run a directory of its own, there while it runs and gone after', () => {
    const dirs = [...given(), ...given()];
    // Two runs of two scripts give 2 x 2 = 4 reports; fewer would mean one was lost.
    expect(dirs).toHaveLength(4);
    expect(new Set(dirs.map(({ dir }) => dir)).size).toBe(4);
    for (const { dir, existed } of dirs) {
      expect(existed).toBe('true');
      expect(existsSync(dir)).toBe(false);
    }
  });
});
