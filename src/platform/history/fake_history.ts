import type { AppHistory } from './history';

interface Entry {
  state: unknown;
  path: string;
}

/**
 * An in-memory session history that behaves as a browser's: pushing drops the entries ahead,
 * and moves (`go`, the back and forward buttons) are reported on a later turn of the event loop.
 */
export class FakeHistory implements AppHistory {
  entries: Entry[];
  index = 0;
  title = '';
  language = '';
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialPath = '/') {
    this.entries = [{ state: null, path: initialPath }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get location(): string {
    return this.entries[this.index].path;
  }

  /** The addresses of every entry, and which one is shown. */
  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }

  pushState(state: unknown, path: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, path }];
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, path?: string): void {
    this.entries[this.index] = { state, path: path ?? this.location };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(tag: string): void {
    this.language = tag;
  }
}
