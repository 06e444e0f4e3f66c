import type { AppHistory } from '../platform/history/history';
import type { RouteArgs } from './page_generator';

/** One page of the stack as the browser's history shows it. */
export interface HistoryPage {
  readonly key: string;
  readonly name: string;
  readonly path: string;
  readonly title: string;
  readonly args?: RouteArgs;
  /**
   * False for a page whose arguments must not open it a second time (they carry a one-time
   * secret): once popped, the forward button never brings it, or anything above it, back.
   */
  readonly replayable?: boolean;
}

/** What the browser's buttons ask of the router. */
export interface HistoryHandlers {
  /** The back button: the same request as the system back key. */
  back(): void;
  /** The forward button: open this page again on top. */
  forward(name: string, args?: RouteArgs): void;
  /**
   * The browser moved to an entry this stack did not write (one from before a reload): open the
   * page of its address in place of the stack. Without it the stack stays and takes the entry.
   */
  open?(location: string): void;
}

interface Entry {
  readonly id: number;
  /** The page the entry shows; none for an entry brought back by the forward button. */
  key: string | undefined;
  readonly name: string;
  path: string;
  readonly args?: RouteArgs;
  readonly replayable: boolean;
}

interface EntryState {
  readonly load: string;
  readonly owner: string;
  readonly index: number;
  readonly id: number;
}

export const DEFAULT_DOCUMENT_TITLE = 'QEV TV';

// Entries written before a reload carry another load's mark: they are not this stack's.
const LOAD_ID = Math.random().toString(36).slice(2);
let ownerSerial = 0;
let entrySerial = 0;

function readState(value: unknown): EntryState | undefined {
  const state = (value as { qev?: EntryState } | null)?.qev;
  if (!state || typeof state.index !== 'number' || typeof state.owner !== 'string') return undefined;
  return state;
}

/**
 * Keeps the browser's address, history and title in step with the page stack. The entries up to
 * the current one mirror the stack, one per page; the entries ahead of it are pages that were
 * popped and that the forward button can bring back. Moves through the history are
 * asynchronous, so while one of ours is under way every other change waits for it.
 */
export class WebHistorySync {
  private readonly owner = `${LOAD_ID}:${++ownerSerial}`;
  private entries: Entry[] = [];
  private ahead: Entry[] = [];
  /** Entries cut from `ahead` that the browser still lists ahead of the current one. */
  private readonly dropped = new Set<number>();
  private target: readonly HistoryPage[] = [];
  private awaitingMove = false;
  /** The next stamp keeps the current address: it is the address of the page being opened. */
  private keepAddress = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly history: AppHistory,
    private readonly handlers: HistoryHandlers,
  ) {}

  start(): void {
    this.unsubscribe ??= this.history.onPopState((state) => this.onPopState(state));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Brings the history in line with the stack, bottom page first. */
  sync(pages: readonly HistoryPage[]): void {
    this.target = pages;
    if (this.awaitingMove || pages.length === 0) return;
    if (this.entries.length === 0) this.stamp(pages[0]);

    let common = 0;
    while (
      common < this.entries.length &&
      common < pages.length &&
      this.adopt(this.entries[common], pages[common])
    )
      common++;
    const keep = Math.max(common, 1);
    if (this.entries.length > keep) {
      const steps = this.entries.length - keep;
      this.setAhead([...this.entries.slice(keep), ...this.ahead]);
      this.entries = this.entries.slice(0, keep);
      this.move(-steps);
      return;
    }
    if (common === 0) {
      this.entries[0] = this.entryOf(pages[0]);
      this.write('replace', 0);
    }
    for (let index = this.entries.length; index < pages.length; index++) {
      const below = this.entries[index - 1];
      // The entry the app was opened with keeps its address until the first page goes on top.
      if (below.path !== pages[index - 1].path) {
        below.path = pages[index - 1].path;
        this.write('replace', index - 1);
      }
      this.entries.push(this.entryOf(pages[index]));
      this.ahead = [];
      this.dropped.clear();
      this.write('push', index);
    }
    const top = pages[pages.length - 1];
    this.history.setTitle(top.title || DEFAULT_DOCUMENT_TITLE);
  }

  /** Marks the current entry as the bottom page's; a fresh load keeps its address. */
  private stamp(bottom: HistoryPage): void {
    const state = readState(this.history.state);
    const fromThisLoad = state?.load === LOAD_ID && !this.keepAddress;
    this.keepAddress = false;
    const entry = this.entryOf(bottom);
    if (!fromThisLoad) entry.path = this.history.location;
    this.entries = [entry];
    this.ahead = [];
    this.dropped.clear();
    if (fromThisLoad) this.write('replace', 0);
    else this.history.replaceState(this.stateOf(0));
  }

  private adopt(entry: Entry, page: HistoryPage): boolean {
    if (entry.key === page.key) return true;
    if (entry.key !== undefined || entry.name !== page.name) return false;
    entry.key = page.key;
    return true;
  }

  private entryOf(page: HistoryPage): Entry {
    return {
      id: ++entrySerial,
      key: page.key,
      name: page.name,
      path: page.path,
      args: page.args,
      replayable: page.replayable ?? true,
    };
  }

  /** Keeps ahead the entries up to the first that may not be opened again. */
  private setAhead(entries: Entry[]): void {
    const cut = entries.findIndex((entry) => !entry.replayable);
    if (cut < 0) {
      this.ahead = entries;
      return;
    }
    for (const entry of entries.slice(cut)) this.dropped.add(entry.id);
    this.ahead = entries.slice(0, cut);
  }

  private stateOf(index: number): { qev: EntryState } {
    return { qev: { load: LOAD_ID, owner: this.owner, index, id: this.entries[index].id } };
  }

  private write(kind: 'push' | 'replace', index: number): void {
    const { path } = this.entries[index];
    if (kind === 'push') this.history.pushState(this.stateOf(index), path);
    else this.history.replaceState(this.stateOf(index), path);
  }

  private move(delta: number): void {
    this.awaitingMove = true;
    this.history.go(delta);
  }

  private onPopState(value: unknown): void {
    const state = readState(value);
    const ours = state?.owner === this.owner ? state : undefined;
    if (this.awaitingMove) {
      this.awaitingMove = false;
      if (ours?.index !== this.entries.length - 1) this.rebase();
      this.sync(this.target);
      return;
    }
    const current = this.entries.length - 1;
    const known = ours !== undefined && (ours.index > current || this.entries[ours.index]?.id === ours.id);
    if (!ours || !known) {
      // An entry of an earlier stack or of another document state: start over from here.
      this.startOver();
      return;
    }
    if (ours.index < current) {
      this.setAhead([...this.entries.slice(ours.index + 1), ...this.ahead]);
      this.entries = this.entries.slice(0, ours.index + 1);
      this.handlers.back();
    } else if (ours.index > current) {
      const steps = ours.index - current;
      if (this.dropped.has(ours.id)) {
        // A page that may not open again: the browser is sent back to where it was.
        this.move(-steps);
        return;
      }
      const moved = this.ahead.slice(0, steps);
      const shown = moved[moved.length - 1];
      if (moved.length < steps || shown.id !== ours.id) {
        this.startOver();
        return;
      }
      this.ahead = this.ahead.slice(steps);
      this.entries = [...this.entries, ...moved.map((entry) => ({ ...entry, key: undefined }))];
      this.handlers.forward(shown.name, shown.args);
    } else {
      this.sync(this.target);
    }
  }

  /** The browser shows an entry this stack cannot place: its page opens, or the stack takes it. */
  private startOver(): void {
    if (this.handlers.open) {
      this.entries = [];
      this.ahead = [];
      this.keepAddress = true;
      this.handlers.open(this.history.location);
      return;
    }
    this.rebase();
    this.sync(this.target);
  }

  /** Takes the current entry as the bottom page's and lays the stack out again from it. */
  private rebase(): void {
    this.entries = [];
    this.ahead = [];
    const bottom = this.target[0];
    if (!bottom) return;
    this.entries = [this.entryOf(bottom)];
    this.write('replace', 0);
  }
}
