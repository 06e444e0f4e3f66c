import type { ReactElement } from 'react';

import { deepEquals } from '../utils/lang_util';
import type { RouteArgs } from './page_generator';

/** A one-shot completion: the first `complete` wins, later ones are ignored. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFuture!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFuture = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFuture(value);
  }

  toString(): string {
    return `Completer(${this.completed ? 'completed' : 'pending'})`;
  }
}

/** One entry of the navigation bookkeeping, kept beside the page it opened. */
export class RouteStatus {
  path?: string;
  name: string;
  key?: string;
  args?: RouteArgs;
  completer?: Completer<unknown>;

  constructor(init: {
    name: string;
    path?: string;
    key?: string;
    args?: RouteArgs;
    completer?: Completer<unknown>;
  }) {
    this.name = init.name;
    this.path = init.path;
    this.key = init.key;
    this.args = init.args;
    this.completer = init.completer;
  }

  /** The entry of a page record: page records carry no key and no arguments of their own. */
  static fromPage(page: { name: string; arguments?: unknown }): RouteStatus {
    const args = isPlainMap(page.arguments) ? (page.arguments as RouteArgs) : undefined;
    return new RouteStatus({ name: page.name, args });
  }

  equalsByName(name: string): boolean {
    return this.name === name;
  }

  equalsByKey(key: string | undefined): boolean {
    return this.key === key;
  }

  /** Same route; keys only count when both have one, arguments only when both have them. */
  equals(other: RouteStatus): boolean {
    if (this.name !== other.name) return false;
    if (this.key != null && other.key != null && this.key !== other.key) return false;
    if (this.args == null) return true;
    if (other.args != null) return deepEquals(this.args, other.args);
    return true;
  }

  /** Completes a waiting pusher with null: its page went away without a pop result. */
  dropCompleter(): void {
    if (this.completer && !this.completer.isCompleted) this.completer.complete(null);
  }

  toString(): string {
    return `name: ${this.name} key: ${this.key ?? null} args: ${describe(this.args)} path:${this.path ?? null}    ===== completer: ${this.completer ?? null}`;
  }
}

/** What route listeners receive: the visible entry and the content view of the visible page. */
export class RouteStatusInfo {
  constructor(
    readonly status: RouteStatus,
    readonly view: ReactElement | undefined,
  ) {}
}

export enum NavigationAction {
  NONE = 'NONE',
  JUMP_TO = 'JUMP_TO',
  PUSH = 'PUSH',
  REPLACE = 'REPLACE',
  POP = 'POP',
  POP_TO_ROOT = 'POP_TO_ROOT',
  RE_INIT = 'RE_INIT',
}

export function navigationActionText(action: NavigationAction): string {
  return `NavigationAction.${action}`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(args: RouteArgs | undefined): string {
  if (args === undefined) return 'null';
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}
