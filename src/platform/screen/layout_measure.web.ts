import { UIManager } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number, left: number, top: number) => void;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Place {
  readonly left: number;
  readonly top: number;
}

/**
 * The element's place in the page by its offset parents (transforms left out, as a layout reads
 * it), each ancestor's read once a batch: the cells of a list share all their ancestors, so
 * walking the whole chain again for each cell would read a deep page's ancestors a hundred times
 * over for a batch of a hundred cells.
 */
function placeOf(element: HTMLElement, known: Map<HTMLElement, Place>): Place {
  const seen = known.get(element);
  if (seen) return seen;
  let left = element.offsetLeft;
  let top = element.offsetTop;
  const parent = element.offsetParent;
  if (parent instanceof HTMLElement) {
    const above = placeOf(parent, known);
    left += above.left + parent.clientLeft - parent.scrollLeft;
    top += above.top + parent.clientTop - parent.scrollTop;
  }
  const place = { left, top };
  known.set(element, place);
  return place;
}

/** The element's layout box within the window. */
function layoutBox(element: HTMLElement, known: Map<HTMLElement, Place>): Box {
  const { left, top } = placeOf(element, known);
  return {
    left: left - window.scrollX,
    top: top - window.scrollY,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

let waiting: { element: HTMLElement; measured: Measured }[] = [];

/** Reads every waiting box on one layout, then answers each: no answer's work dirties another read. */
function measureWaiting(): void {
  const batch = waiting;
  waiting = [];
  // Nothing changes the page between these reads, so each place holds for the whole batch.
  const known = new Map<HTMLElement, Place>();
  const boxes = batch.map(({ element }) => {
    const parent = element.parentElement;
    if (!element.isConnected || !parent?.isConnected) return undefined;
    return { own: layoutBox(element, known), parent: layoutBox(parent, known) };
  });
  batch.forEach(({ measured }, index) => {
    const box = boxes[index];
    if (!box) return;
    const { own, parent } = box;
    try {
      measured(own.left - parent.left, own.top - parent.top, own.width, own.height, own.left, own.top);
    } catch (error) {
      // One answer that fails keeps the others of its batch; the failure is still reported as an
      // uncaught error, as it was from a timer of its own.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  });
}

/**
 * The toolkit answers each view's size change (`onLayout`) by measuring it in a timer of its own.
 * A list that builds thirty cells gets thirty timers, and when one cell's answer re-renders
 * something before the next timer runs, that next read lays the page out again: a layout for
 * every cell. Here the measurements asked for in one task are read together in one timer, on one
 * layout, before any answer runs. What each answer says is unchanged: the view's box relative to
 * its parent element, its size, and its place in the window, as the toolkit's own measuring gives
 * them (the layout-measure browser test compares the two).
 * Buys (with the plain placeholder pictures of the same change): the catalogue's scroll frames over 50 ms 152-174 → 74-83, its script 12.4-13.1 → 9.3-9.4 s (bench/web_catalogue.ts, 2026-12-28).
 */
export function batchLayoutMeasures(): void {
  const manager = UIManager as unknown as { measure: (node: HTMLElement, measured: Measured) => void };
  manager.measure = (element, measured) => {
    if (!element) return;
    waiting.push({ element, measured });
    if (waiting.length === 1) setTimeout(measureWaiting, 0);
  };
}
