/**
 * The browser window as the web pages reach it: post a message to the window, read and rewrite an
 * element's attribute by the element's id, and make an inline frame that a view then holds.
 * Builds without a browser have no window: `windowBridge()` is null there and callers do nothing.
 */

export interface FrameOptions {
  readonly id: string;
  readonly src: string;
  readonly title: string;
  readonly style: string;
  readonly sandbox: readonly string[];
  readonly allow: string;
}

/** A frame made by the bridge: placed into a view's element, and taken out again. */
export interface WindowFrame {
  place(host: unknown): void;
  remove(): void;
}

export interface WindowBridge {
  /** Posts the message to this window, for this page's own origin only. */
  postMessage(message: Readonly<Record<string, unknown>>): void;
  /** The attribute of the element with the id; undefined when there is no such element. */
  getAttribute(id: string, name: string): string | null | undefined;
  setAttribute(id: string, name: string, value: string): void;
  createFrame(options: FrameOptions): WindowFrame;
}

export function windowBridge(): WindowBridge | null {
  return null;
}
