import { useLayoutEffect, type RefObject } from 'react';

/**
 * Sets each picture's address once it comes within a screen of what its page shows, or within a
 * row's width of what a scrolling row shows. The browser's own lazy loading reaches several
 * screens down and along every row, so a page's first screen asked for some 40–60 pictures at once
 * and the few in sight waited on the network behind the others.
 */
const nearPictures: { observer?: IntersectionObserver; urls: WeakMap<Element, string> } = {
  urls: new WeakMap(),
};

function nearObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  nearPictures.observer ??= new IntersectionObserver(
    (entries, observer) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const url = nearPictures.urls.get(entry.target);
        observer.unobserve(entry.target);
        if (url !== undefined) (entry.target as HTMLImageElement).src = url;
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
    const observer = eager || element.hasAttribute('src') ? undefined : nearObserver();
    if (!observer) {
      element.src = url;
      return undefined;
    }
    nearPictures.urls.set(element, url);
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      nearPictures.urls.delete(element);
    };
  }, [picture, url, eager]);
}
