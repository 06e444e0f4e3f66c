/** What a scrolling list offers its controller: a way to move it. */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A list's scroll position as its host sees it: the current offset, listeners called on every
 * scroll, and jumps. A host may hand one to a list to remember and restore its position.
 */
export class ScrollController {
  private listeners: (() => void)[] = [];
  private attached: Scrollable | null = null;
  private _offset: number;

  constructor(initialScrollOffset = 0) {
    this._offset = initialScrollOffset;
  }

  get offset(): number {
    return this._offset;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((item) => item !== listener);
  }

  jumpTo(offset: number): void {
    this.attached?.scrollToOffset({ offset, animated: false });
  }

  animateTo(offset: number): void {
    this.attached?.scrollToOffset({ offset, animated: true });
  }

  /** @internal the list reports where it is. */
  updateOffset(offset: number): void {
    this._offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal the list that this controller moves. */
  attach(list: Scrollable | null): void {
    this.attached = list;
  }

  dispose(): void {
    this.listeners = [];
    this.attached = null;
  }
}
