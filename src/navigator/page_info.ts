import { createContext, useContext, useEffect, useRef } from 'react';

/** A page's own guard: answers false to keep the page when the back key asks to leave it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface PageInfo {
  readonly key: string;
  readonly name: string;
  readonly isTop: boolean;
  /** There is a page below this one to go back to. */
  readonly canPop: boolean;
}

export class GuardRegistry {
  private readonly guards = new Map<string, WillPopCallback[]>();

  add(pageKey: string, guard: WillPopCallback): void {
    this.guards.set(pageKey, [...(this.guards.get(pageKey) ?? []), guard]);
  }

  remove(pageKey: string, guard: WillPopCallback): void {
    const left = (this.guards.get(pageKey) ?? []).filter((item) => item !== guard);
    if (left.length > 0) this.guards.set(pageKey, left);
    else this.guards.delete(pageKey);
  }

  of(pageKey: string): readonly WillPopCallback[] {
    return this.guards.get(pageKey) ?? [];
  }
}

export const PageContext = createContext<PageInfo | null>(null);
export const GuardContext = createContext<GuardRegistry | null>(null);

/** The page this view is part of; none outside the page stack. */
export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** Lets the page decide whether a back request may leave it; guards are asked in the order added. */
export function useWillPop(callback: WillPopCallback): void {
  const page = useContext(PageContext);
  const registry = useContext(GuardContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const pageKey = page?.key;
  useEffect(() => {
    if (!registry || pageKey === undefined) return;
    const guard = () => latest.current();
    registry.add(pageKey, guard);
    return () => registry.remove(pageKey, guard);
  }, [registry, pageKey]);
}
