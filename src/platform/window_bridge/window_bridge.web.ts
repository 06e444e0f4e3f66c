/*
 * Carries out the bridge's calls on the browser's real window and document through one shared
 * object that keeps no state of its own.
 */
import type { FrameOptions, WindowBridge, WindowFrame } from './window_bridge';

export type { FrameOptions, WindowBridge, WindowFrame } from './window_bridge';

const bridge: WindowBridge = {
  postMessage(message) {
    // Our own origin only: no other page that may hold this window reads it.
    window.postMessage(message, window.location.origin);
  },
  getAttribute(id, name) {
    const element = document.getElementById(id);
    // Null means the element lacks the attribute; undefined means there is no such element.
    return element ? element.getAttribute(name) : undefined;
  },
  setAttribute(id, name, value) {
    document.getElementById(id)?.setAttribute(name, value);
  },
  createFrame(options: FrameOptions): WindowFrame {
    const frame = document.createElement('iframe');
    frame.id = options.id;
    frame.title = options.title;
    frame.setAttribute('style', options.style);
    frame.setAttribute('sandbox', options.sandbox.join(' '));
    frame.setAttribute('allow', options.allow);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.src = options.src;
    return {
      place(host) {
        // Appending an iframe again, even to the same parent, reloads its page, so a repeated call
        // with the same host does nothing.
        if (host instanceof HTMLElement && frame.parentElement !== host) host.appendChild(frame);
      },
      remove() {
        frame.remove();
      },
    };
  },
};

export function windowBridge(): WindowBridge | null {
  // Checked at call time, so importing the module without a browser, as in server rendering, does
  // not fail.
  return typeof window === 'undefined' || typeof document === 'undefined' ? null : bridge;
}
