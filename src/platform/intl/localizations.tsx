import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Locale } from './locale';
import { SynchronousFuture } from './synchronous_future';
import { settle } from '../../utils/log';

/** Loads one kind of localised resource (such as the app's text accessor) for a locale. */
export interface LocalizationsDelegate<T> {
  /** Identifies the resource: what `resourceOf` is asked with. */
  readonly type: object;
  isSupported(locale: Locale): boolean;
  /** A `SynchronousFuture` lets the scope show its children in the same pass. */
  load(locale: Locale): Promise<T>;
  /** Asked with the previous delegate of the same type when the scope gets a new one. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** What views under a scope can read: the locale and the resources loaded for it. */
export interface LocalizationsScope {
  readonly locale: Locale;
  resourceOf<T>(type: object): T | undefined;
}

const ScopeContext = createContext<LocalizationsScope | null>(null);

/** The nearest scope above the calling view, which then re-renders when the scope's locale changes. */
export function useLocalizations(): LocalizationsScope | null {
  return useContext(ScopeContext);
}

type AnyDelegate = LocalizationsDelegate<unknown>;

interface Loaded {
  readonly locale: Locale;
  readonly delegates: readonly AnyDelegate[];
  readonly scope: LocalizationsScope | null;
  readonly pending: Promise<LocalizationsScope> | null;
}

/**
 * The localisation scope of an app: loads every delegate's resource for `locale` and renders its
 * children once they are there. Delegates that answer with already completed futures (the app's own
 * do) give the children their texts in the very first pass; a change of locale loads again, and a
 * new delegate object reloads only when its `shouldReload` says so.
 */
export function Localizations(props: {
  locale: Locale;
  delegates: readonly AnyDelegate[];
  children: ReactNode;
}): React.JSX.Element | null {
  const { locale, delegates } = props;
  const [loaded, setLoaded] = useState<Loaded>(() => load(locale, delegates));
  let current = loaded;
  if (!loaded.locale.equals(locale) || needsReload(loaded.delegates, delegates)) {
    // Derived from props during render, so the new texts are in place before any child renders.
    current = load(locale, delegates);
    setLoaded(current);
  }

  useEffect(() => {
    const pending = current.pending;
    if (!pending) return;
    let live = true;
    settle(
      'localisation load failed',
      pending.then((scope) => {
        if (live) setLoaded((now) => (now === current ? { ...now, scope, pending: null } : now));
      }),
    );
    return () => {
      live = false;
    };
  }, [current]);

  if (!current.scope) return null;
  return <ScopeContext.Provider value={current.scope}>{props.children}</ScopeContext.Provider>;
}

function needsReload(old: readonly AnyDelegate[], next: readonly AnyDelegate[]): boolean {
  if (old === next) return false;
  if (old.length !== next.length) return true;
  return next.some((delegate, i) => delegate.type !== old[i].type || delegate.shouldReload(old[i]));
}

function load(locale: Locale, delegates: readonly AnyDelegate[]): Loaded {
  const types: object[] = [];
  const futures: Promise<unknown>[] = [];
  for (const delegate of delegates) {
    if (!delegate.isSupported(locale) || types.includes(delegate.type)) continue;
    types.push(delegate.type);
    futures.push(delegate.load(locale));
  }
  const scopeOf = (values: readonly unknown[]): LocalizationsScope => {
    const resources = new Map<object, unknown>(types.map((type, i) => [type, values[i]]));
    return { locale, resourceOf: <T,>(type: object) => resources.get(type) as T | undefined };
  };
  if (futures.every((future) => future instanceof SynchronousFuture)) {
    const values = futures.map((future) => (future as SynchronousFuture<unknown>).value);
    return { locale, delegates, scope: scopeOf(values), pending: null };
  }
  return { locale, delegates, scope: null, pending: Promise.all(futures).then(scopeOf) };
}
