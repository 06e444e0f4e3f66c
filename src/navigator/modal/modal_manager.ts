import type { ReactElement } from 'react';

export interface ModalOptions {
  /** Colour of the popup's own layer; black at 40 % when not given. */
  background?: string;
  /** A tap on the popup that no control takes, or the back key, closes it. */
  cancelable?: boolean;
  /** Centre the popup over the pages; otherwise it sits at the top-left corner. */
  center?: boolean;
  /** The dialog's name for assistive technology, where its content has no title to name it. */
  label?: string;
  /**
   * The popup is a named dialog itself (with its own focus handling): the overlay draws it as it
   * is, not inside a dialog of its own, so assistive technology meets one dialog, not two.
   */
  ownDialog?: boolean;
}

/** Between the manager and the overlay that draws the popups. */
export interface ModalListener {
  showModal(child: ReactElement, options?: ModalOptions): number;
  hideModal(key?: number): void;
  hideAll(): void;
  readonly hasModal: boolean;
  hasModalKey(key: number): boolean;
}

/**
 * Shows views as popups above the pages without making them routes. Without an overlay on
 * screen every call answers 0, false or nothing.
 */
export class ModalManager implements ModalListener {
  private static instance: ModalManager | undefined;
  private listener: ModalListener | undefined;

  private constructor() {}

  static getInstance(): ModalManager {
    ModalManager.instance ??= new ModalManager();
    return ModalManager.instance;
  }

  /** Test hook: the next use makes a fresh manager with no overlay. */
  static resetForTest(): void {
    ModalManager.instance = undefined;
  }

  /** The overlay that started last draws the popups. */
  register(listener: ModalListener): void {
    this.listener = listener;
  }

  /** Answers the new popup's key, never 0; 0 when nothing could be shown. */
  showModal(child: ReactElement, options: ModalOptions = {}): number {
    const { background, cancelable = false, center = true, label, ownDialog = false } = options;
    return this.listener?.showModal(child, { background, cancelable, center, label, ownDialog }) ?? 0;
  }

  /** Without a key the top popup goes; key 0 hides nothing. */
  hideModal(key?: number): void {
    this.listener?.hideModal(key);
  }

  hideAll(): void {
    this.listener?.hideAll();
  }

  get hasModal(): boolean {
    return this.listener?.hasModal ?? false;
  }

  hasModalKey(key: number): boolean {
    return this.listener?.hasModalKey(key) ?? false;
  }
}
