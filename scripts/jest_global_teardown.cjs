// Jest global tear-down: stops the emulators this run started (jest_global_setup.cjs).
const { rmSync } = require('node:fs');

module.exports = async function stopEmulatorsForJest() {
  await Promise.all((globalThis.__qevEmulators ?? []).map((emulator) => emulator.stop()));
  globalThis.__qevEmulators = undefined;
  if (globalThis.__qevEmulatorFolder) {
    rmSync(globalThis.__qevEmulatorFolder, { recursive: true, force: true });
    globalThis.__qevEmulatorFolder = undefined;
  }
};
