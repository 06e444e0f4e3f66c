import { useLayoutEffect, type RefObject } from 'react';

/**
 * Sets each picture's address once it comes within a screen of what its page shows, or within a
 * row's width of what a scrolling row shows. The browser's own lazy loading reaches several
 * screens down and along every row, so a page's first screen asked for some 40–60 pictures at once
 * and the few in sight waited on the network behind the others.
 *
 * Pictures are fetched in three stages, so that on a slow link each stage has the link to itself:
 * first a page's opening pictures (`eager`: the home's banner, a title's banner), then those in
 * the window, then those only near it. A picture waits while one of an earlier stage is on its
 * way; a picture that stalls holds the later ones back for `holdBackMs` at most.
 *
 * A page opened with no opening picture of its own (a catalogue's grid, the channels) has its
 * first picture in sight as one, which also shows without a fade (`isOpeningPicture`): a phone's
 * first screen of posters shared the link six ways, and the first of them painted only when all
 * had arrived.
 */
enum Stage {
  opening,
  inSight,
  near,
}

const holdBackMs = 3000;

const pictures: {
  observer?: IntersectionObserver;
  urls: WeakMap<Element, string>;
  /** The pictures of the first two stages on their way, each with what settles it. */
  loading: Map<HTMLImageElement, { stage: Stage; settle: () => void }>;
  /** The pictures held back, in the order they came near. */
  waiting: Map<HTMLImageElement, Stage>;
  timer?: ReturnType<typeof setTimeout>;
  /** The pictures fetched as a page's opening ones, and whether the document has had one. */
  opening: WeakSet<HTMLImageElement>;
  opened: boolean;
} = { urls: new WeakMap(), loading: new Map(), waiting: new Map(), opening: new WeakSet(), opened: false };

/** Whether the picture was fetched as its page's opening picture, ahead of all others. */
export function isOpeningPicture(element: HTMLImageElement): boolean {
  return pictures.opening.has(element);
}

function heldBack(stage: Stage): boolean {
  for (const entry of pictures.loading.values()) if (entry.stage < stage) return true;
  return false;
}

function start(element: HTMLImageElement, url: string, stage: Stage): void {
  // An opening picture is also the browser's first to fetch, wherever it was marked as one.
  if (stage === Stage.opening) {
    pictures.opened = true;
    pictures.opening.add(element);
    element.fetchPriority = 'high';
  }
  if (element.getAttribute('src') !== url) element.src = url;
  if (stage === Stage.near || element.complete) return;
  const settle = () => {
    element.removeEventListener('load', settle);
    element.removeEventListener('error', settle);
    if (pictures.loading.get(element)?.settle !== settle) return;
    pictures.loading.delete(element);
    releaseWaiting();
  };
  pictures.loading.set(element, { stage, settle });
  element.addEventListener('load', settle);
  element.addEventListener('error', settle);
  pictures.timer ??= setTimeout(() => {
    pictures.timer = undefined;
    // Those still on their way hold nothing back any more.
    pictures.loading.clear();
    releaseWaiting();
  }, holdBackMs);
}

/** Starts the held-back pictures whose earlier stages are in. */
function releaseWaiting(): void {
  // An earlier stage's pictures first: once on their way they hold back the later ones.
  const byStage = [...pictures.waiting].sort((a, b) => a[1] - b[1]);
  for (const [element, stage] of byStage) {
    if (heldBack(stage)) continue;
    pictures.waiting.delete(element);
    const url = pictures.urls.get(element);
    if (url !== undefined) start(element, url, stage);
  }
  if (pictures.loading.size === 0) {
    clearTimeout(pictures.timer);
    pictures.timer = undefined;
  }
}

function request(element: HTMLImageElement, url: string, stage: Stage): void {
  if (heldBack(stage)) pictures.waiting.set(element, stage);
  else start(element, url, stage);
}

/** Whether a box lies, at least in part, within the browser's window. */
export function inWindow(box: DOMRectReadOnly): boolean {
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

function nearObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  pictures.observer ??= new IntersectionObserver(
    (entries, observer) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const element = entry.target as HTMLImageElement;
        observer.unobserve(element);
        const url = pictures.urls.get(element);
        if (url === undefined) continue;
        const stage = inWindow(entry.boundingClientRect) ? Stage.inSight : Stage.near;
        request(element, url, stage === Stage.inSight && !pictures.opened ? Stage.opening : stage);
      }
    },
    // The pages and rows scroll in views of their own, which clip what the window's margin
    // reaches: the scroll margin widens each of them on the way, a screen down a page, a row's
    // width along a row. An option older browsers ignore.
    { rootMargin: '100% 0px', scrollMargin: '100% 100%' } as IntersectionObserverInit,
  );
  return pictures.observer;
}

/**
 * Gives the picture its address now (`eager`, first of all; a picture already shown whose address
 * changed; or no observer here), else once it comes near. No `url`: nothing to fetch (a failed
 * picture, or a placeholder the page has itself).
 */
export function useNearSource(
  picture: RefObject<HTMLImageElement | null>,
  url: string | undefined,
  eager: boolean,
): void {
  useLayoutEffect(() => {
    const element = picture.current;
    if (!element || url === undefined) return undefined;
    pictures.urls.set(element, url);
    const observer = eager || element.hasAttribute('src') ? undefined : nearObserver();
    if (eager) start(element, url, Stage.opening);
    else if (observer) observer.observe(element);
    else element.src = url;
    return () => {
      observer?.unobserve(element);
      pictures.urls.delete(element);
      pictures.waiting.delete(element);
      pictures.loading.get(element)?.settle();
    };
  }, [picture, url, eager]);
}
