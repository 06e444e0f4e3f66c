// Jest global tear-down: stops the Auth emulator if this run started it (jest_global_setup.cjs).
const { rmSync } = require('node:fs');

module.exports = async function stopEmulatorForJest() {
  await globalThis.__qevAuthEmulator?.stop();
  globalThis.__qevAuthEmulator = undefined;
  if (globalThis.__qevAuthEmulatorFolder) {
    rmSync(globalThis.__qevAuthEmulatorFolder, { recursive: true, force: true });
    globalThis.__qevAuthEmulatorFolder = undefined;
  }
};
