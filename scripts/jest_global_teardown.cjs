// Jest global tear-down of the logic project: stops the Auth emulator if this run started it.
module.exports = async function stopEmulatorForJest() {
  await globalThis.__qevAuthEmulator?.stop();
};
