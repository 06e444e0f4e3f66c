/*
 * Checks which test files are found to need the Auth emulator. A small project tree is written to
 * a temporary folder, and filesNeedingAuthEmulator is run on it with differing Jest settings. The
 * expected files are those that match testMatch, really call the marker function and pass the
 * run's filter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { filesNeedingAuthEmulator } from '../jest_global_setup.cjs';

const declares = "import { needsAuthEmulator } from '../../jest/auth_emulator';\n\nneedsAuthEmulator();\n";
/**
 * Two files should be found. The others each fail for one reason: a mention in a comment, a helper
 * that is no test file, and a dependency under node_modules.
 */
const tree: Record<string, string> = {
  'src/a/__tests__/signs_in.test.ts': declares,
  'app/__tests__/page.test.tsx': declares,
  // Named in a comment only, and called in files that are no test files of the projects.
  'src/b/__tests__/mentions.test.ts':
    "// needsAuthEmulator() is for files that sign in.\nit('x', () => {});\n",
  'src/b/__tests__/support/world.ts': declares,
  'src/node_modules/dep/__tests__/dep.test.ts': declares,
};
const testMatch = ['<rootDir>/src/**/__tests__/**/*.test.ts', '<rootDir>/app/**/__tests__/**/*.test.tsx'];
/**
 * In sorted order, as the result is compared. Below, slice(1) leaves the src file and slice(0, 1)
 * the app page.
 */
const both = ['app/__tests__/page.test.tsx', 'src/a/__tests__/signs_in.test.ts'];

let projectRoot: string;
beforeAll(() => {
  projectRoot = mkdtempSync(path.join(os.tmpdir(), 'qev-setup-'));
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(path.dirname(path.join(projectRoot, file)), { recursive: true });
    writeFileSync(path.join(projectRoot, file), text);
  }
});
afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

describe('the test files for which Jest starts the Auth emulator', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every declaring file of a run without filters', { testPathPattern: '' }, both],
    ['none for a filter that selects only other files', { testPathPattern: 'mentions' }, []],
    ['Jest 29: the joined patterns, case aside', { testPathPattern: 'MENTIONS|Signs_In' }, both.slice(1)],
    [
      'Jest 30: the patterns, also on the relative path',
      { testPathPatterns: { patterns: ['^app/'] } },
      both.slice(0, 1),
    ],
    // Its arguments name source files, not tests: the tests that cover them can be any.
    [
      'every one for a run by related files',
      { findRelatedTests: true, testPathPattern: 'src/a/thing.ts' },
      both,
    ],
  ])('%s', (_, globalConfig, expected) => {
    const found = filesNeedingAuthEmulator(globalConfig, { projectRoot, testMatch });
    // The paths are made relative because the temporary folder's name changes per run, and sorted
    // so that the order of discovery does not matter.
    expect(found.map((file) => path.relative(projectRoot, file)).sort()).toEqual(expected);
  });
});
