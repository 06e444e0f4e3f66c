// Jest global set-up of the logic project: starts the Auth emulator in the background when none
// is running. Tests that need it wait for it (waitForAuthEmulator); the others do not. A run
// limited to paths that hold none of the tests below does not start it at all.
const path = require('node:path');

const { startAuthEmulator } = require('./auth_emulator.cjs');

/** The test files that talk to the Auth emulator. */
const emulatorTests = [
  'src/services/firebase/__tests__/mix_firebase_manager_identity.test.ts',
  'src/services/api/__tests__/programme_services.test.ts',
];

module.exports = async function startEmulatorForJest(globalConfig) {
  const pattern = globalConfig?.testPathPattern ?? '';
  if (pattern !== '') {
    const matcher = new RegExp(pattern, 'i');
    const root = path.resolve(__dirname, '..');
    if (!emulatorTests.some((file) => matcher.test(path.join(root, file)))) return;
  }
  globalThis.__qevAuthEmulator = await startAuthEmulator();
};
