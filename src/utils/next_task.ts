/**
 * Resolves in a later task of the event loop, so a long piece of work split at these points lets
 * the browser take input and paint in between. A message port rather than a timer: timers of 0 ms
 * are clamped to 4 ms once nested, and a clock that tests hold still (Jest's, Playwright's) would
 * hold the work with it, though it waits for no time at all.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // A port left open keeps a Node process (Jest) alive.
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
