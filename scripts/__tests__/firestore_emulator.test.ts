/*
 * Checks how the emulator launcher is looked up, using real files in temporary folders. The
 * environment is passed in as a plain object, so the machine's own variables and installed tools
 * play no part in the values under test.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findLauncher, installHint } from '../firestore_emulator.cjs';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'qev-launcher-'));
  writeFileSync(path.join(folder, 'cloud_firestore_emulator'), '#!/bin/sh\n');
  // The executable bit makes this file count as a program; not_a_program below is left without it.
  chmodSync(path.join(folder, 'cloud_firestore_emulator'), 0o755);
  writeFileSync(path.join(folder, 'not_a_program'), '');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("where the Firestore emulator's launcher is found", () => {
  it('takes CLOUD_FIRESTORE_EMULATOR first, then PATH, then the cloud SDK named by CLOUDSDK_ROOT_DIR', () => {
    const launcher = path.join(folder, 'cloud_firestore_emulator');
    expect(findLauncher({ CLOUD_FIRESTORE_EMULATOR: launcher, PATH: '' })).toBe(launcher);
    // The first folder does not exist, so the search has to go on to the second entry.
    expect(findLauncher({ PATH: `/nowhere${path.delimiter}${folder}` })).toBe(launcher);

    const sdk = mkdtempSync(path.join(os.tmpdir(), 'qev-sdk-'));
    // Follows the folder layout of an installed cloud SDK, where the launcher lies below platform.
    const inSdk = path.join(sdk, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
    mkdirSync(path.dirname(inSdk), { recursive: true });
    writeFileSync(inSdk, '#!/bin/sh\n');
    chmodSync(inSdk, 0o755);
    expect(findLauncher({ PATH: '', CLOUDSDK_ROOT_DIR: sdk })).toBe(inSdk);
    rmSync(sdk, { recursive: true, force: true });
  });

  it('refuses a CLOUD_FIRESTORE_EMULATOR that is no program, and says how to install the emulator', () => {
    expect(() => findLauncher({ CLOUD_FIRESTORE_EMULATOR: path.join(folder, 'not_a_program') })).toThrow(
      /no program/,
    );
    expect(installHint).toContain('apt-get install google-cloud-cli-firestore-emulator');
  });
});
