import { useLayoutEffect, type RefObject } from 'react';

/**
 * Sets each picture's address once it comes within a screen of what its page shows, or within a
 * row's width of what a scrolling row shows. The browser's own lazy loading reaches several
 * screens down and along every row, so a page's first screen asked for some 40–60 pictures at once
 * and the few in sight waited on the network behind the others.
 *
 * A page's opening pictures (`eager`: the home's banner, a title's banner) go first: while one is
 * on its way the others that come near wait, so on a slow link the banner does not share it with
 * a dozen posters. A banner that stalls holds them back for `openingWaitMs` at most.
 */
const nearPictures: {
  observer?: IntersectionObserver;
  urls: WeakMap<Element, string>;
  opening: Set<HTMLImageElement>;
  waiting: Set<HTMLImageElement>;
  timer?: ReturnType<typeof setTimeout>;
} = { urls: new WeakMap(), opening: new Set(), waiting: new Set() };

export const openingWaitMs = 3000;

function fetchNow(element: HTMLImageElement): void {
  const url = nearPictures.urls.get(element);
  if (url !== undefined) element.src = url;
}

function releaseWaiting(): void {
  clearTimeout(nearPictures.timer);
  nearPictures.timer = undefined;
  nearPictures.opening.clear();
  const waiting = [...nearPictures.waiting];
  nearPictures.waiting.clear();
  for (const element of waiting) fetchNow(element);
}

function settleOpening(element: HTMLImageElement): void {
  if (!nearPictures.opening.delete(element)) return;
  if (nearPictures.opening.size === 0) releaseWaiting();
}

/** Fetches an opening picture now and holds the others back until it has loaded or failed. */
function fetchOpening(element: HTMLImageElement, url: string): () => void {
  if (element.getAttribute('src') !== url) element.src = url;
  if (element.complete) return () => undefined;
  const settle = () => settleOpening(element);
  nearPictures.opening.add(element);
  nearPictures.timer ??= setTimeout(releaseWaiting, openingWaitMs);
  element.addEventListener('load', settle, { once: true });
  element.addEventListener('error', settle, { once: true });
  return () => {
    element.removeEventListener('load', settle);
    element.removeEventListener('error', settle);
    settle();
  };
}

function nearObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  nearPictures.observer ??= new IntersectionObserver(
    (entries, observer) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const element = entry.target as HTMLImageElement;
        observer.unobserve(element);
        if (nearPictures.opening.size > 0) nearPictures.waiting.add(element);
        else fetchNow(element);
      }
    },
    // The pages and rows scroll in views of their own, which clip what the window's margin
    // reaches: the scroll margin widens each of them on the way, a screen down a page, a row's
    // width along a row. An option older browsers ignore.
    { rootMargin: '100% 0px', scrollMargin: '100% 100%' } as IntersectionObserverInit,
  );
  return nearPictures.observer;
}

/**
 * Gives the picture its address now (`eager`, a picture already shown whose address changed, or
 * no observer here), else once it comes near. No `url`: nothing to fetch (a failed picture, or a
 * placeholder the page has itself).
 */
export function useNearSource(
  picture: RefObject<HTMLImageElement | null>,
  url: string | undefined,
  eager: boolean,
): void {
  useLayoutEffect(() => {
    const element = picture.current;
    if (!element || url === undefined) return undefined;
    if (eager) return fetchOpening(element, url);
    const observer = element.hasAttribute('src') ? undefined : nearObserver();
    if (!observer) {
      element.src = url;
      return undefined;
    }
    nearPictures.urls.set(element, url);
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      nearPictures.urls.delete(element);
      nearPictures.waiting.delete(element);
    };
  }, [picture, url, eager]);
}
