import type { ReactElement } from 'react';

/** What a page view reads its options from; the views themselves say which keys they use. */
export type RouteArgs = Record<string, unknown>;

/** Builds a route's view; builders of routes that read no arguments ignore the map. */
export type PageBuilder = (args?: RouteArgs) => ReactElement;

/**
 * One page of the page stack as the page-stack view shows it. Every build gives a new key, so a
 * page built anew is a new page and starts with fresh view state.
 */
export interface PageRecord {
  readonly name: string;
  readonly key: string;
  readonly child: ReactElement;
  /** Page records never carry arguments: comparing entries by page compares route names. */
  readonly arguments?: undefined;
}

let pageSerial = 0;

/** A route's document title, or how to make it in the current language. */
export type RouteTitle = string | (() => string);

/** One route: its name, its path, the document title of a web route and its page builder. */
export class PageGenerator {
  private _name?: string;
  private readonly _title?: RouteTitle;

  constructor(
    private readonly builder: PageBuilder,
    readonly path: string,
    options: { name?: string; title?: RouteTitle } = {},
  ) {
    this._name = options.name;
    this._title = options.title;
  }

  get name(): string {
    return this._name ?? '';
  }

  set name(value: string) {
    this._name = value;
  }

  /** The document title, made anew at each read so that it follows the chosen language. */
  get title(): string {
    const title = this._title;
    return (typeof title === 'function' ? title() : title) ?? '';
  }

  /** Builds the view anew; `key` is accepted for callers that pass one and is not used. */
  generate(options: { args?: RouteArgs; key?: string } = {}): PageRecord {
    const child = options.args !== undefined ? this.builder(options.args) : this.builder();
    pageSerial += 1;
    return { name: this.name, key: `page-${pageSerial}`, child };
  }
}

export function pageWrapper(
  builder: PageBuilder,
  path: string,
  options: { name?: string; title?: RouteTitle } = {},
): PageGenerator {
  return new PageGenerator(builder, path, options);
}

/** What the router delegate needs of a route table. */
export interface RouteTable {
  readonly routes: ReadonlyMap<string, PageGenerator>;
  fromName(name: string): PageGenerator;
}

/** Makes a table's map from its literal pairs; every generator takes the name of its entry. */
export function nameRoutes(
  entries: ReadonlyArray<readonly [string, PageGenerator]>,
): Map<string, PageGenerator> {
  const map = new Map<string, PageGenerator>();
  for (const [name, generator] of entries) {
    generator.name = name;
    map.set(name, generator);
  }
  return map;
}
