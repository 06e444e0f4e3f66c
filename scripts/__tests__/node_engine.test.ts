/*
 * Tests the version comparison on its own, then the dependency step that relies on it. The table
 * takes its range from the real package.json, so a change to `engines` there can turn its rows
 * wrong. The last test runs a copy of the step as a child process in a temporary project, where
 * its exit code, output and leftover files can be checked without touching this checkout.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeVersionSatisfies } from '../node_engine.cjs';

const root = path.resolve(__dirname, '../..');
const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

describe('the Node version check', () => {
  it.each([
    ['20.19.4', true],
    ['20.20.2', true],
    ['22.13.0', true],
    ['24.3.0', true],
    ['25.0.0', true],
    ['26.1.0', true],
    ['20.19.3', false],
    // 9 is below 19: numbers, not texts, are compared.
    ['20.9.0', false],
    ['18.20.8', false],
    ['21.7.3', false],
    ['22.12.0', false],
    ['23.11.0', false],
    ['24.2.0', false],
  ])(`reads Node %s against package.json's range as %s`, (version, expected) => {
    expect(nodeVersionSatisfies(version, engines.node)).toBe(expected);
  });

  it('reads partial versions and refuses a form it does not know rather than pass everything', () => {
    expect(nodeVersionSatisfies('22.0.0', '>=22')).toBe(true);
    expect(nodeVersionSatisfies('21.99.0', '>=22')).toBe(false);
    // 20.19.4 already meets the first alternative, so the throw shows that a later unknown part is
    // not skipped once an earlier one matches.
    expect(() => nodeVersionSatisfies('20.19.4', '^20.19.4 || 22.x')).toThrow(
      /unsupported Node range "22.x"/,
    );
  });

  it('stops the dependency step with one line before it installs anything', () => {
    const project = mkdtempSync(path.join(os.tmpdir(), 'qev-engines-'));
    try {
      mkdirSync(path.join(project, 'scripts'));
      // The step imports node_engine.cjs and finds its root from its own location, so the copies
      // read the package.json written below.
      for (const file of ['ensure_deps.mjs', 'node_engine.cjs']) {
        copyFileSync(path.join(root, 'scripts', file), path.join(project, 'scripts', file));
      }
      // No node_modules: a step that went on would run npm ci here.
      writeFileSync(path.join(project, 'package.json'), JSON.stringify({ engines: { node: '>=999.0.0' } }));
      // The same Node binary runs the child, so the version in its message equals
      // process.versions.node here.
      const run = spawnSync(process.execPath, [path.join(project, 'scripts', 'ensure_deps.mjs')], {
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `This project needs Node >=999.0.0 (package.json "engines"), but Node ${process.versions.node} is running.`,
      );
      expect(run.stdout).toBe('');
      expect(readdirSync(project).sort()).toEqual(['package.json', 'scripts']);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
