import {
  act,
  cleanup,
  fireEvent as domEvent,
  render,
  renderHook as renderHookIn,
  screen,
  within,
  waitFor,
} from '@testing-library/react';
import { type ComponentType, type PropsWithChildren, type ReactElement } from 'react';

import { webScope, type WebScopeOptions } from './web_test_setup';

export { recordPushes, setUpWeb, setWindow } from './web_test_setup';

// The web tree's pages as a browser builds them: its own page elements (the `.web` files), in a
// test document, through Testing Library (its queries, events and waits; jest-dom's matchers come
// with the web project's set-up). What is here is about this app and the toolkit's web views.
export { act, cleanup, screen, waitFor, within };

// The test document lays nothing out, so it reports no size changes: the toolkit's views hear of
// theirs (onLayout) from this stand-in for the browser's resize observer, when a test lays one out.
const resizeObservers = new Set<{
  observed: Set<Element>;
  report: ResizeObserverCallback;
  self: ResizeObserver;
}>();
class TestResizeObserver implements ResizeObserver {
  private readonly entry: { observed: Set<Element>; report: ResizeObserverCallback; self: ResizeObserver };
  constructor(report: ResizeObserverCallback) {
    this.entry = { observed: new Set(), report, self: this };
    resizeObservers.add(this.entry);
  }
  observe(target: Element): void {
    this.entry.observed.add(target);
  }
  unobserve(target: Element): void {
    this.entry.observed.delete(target);
  }
  disconnect(): void {
    this.entry.observed.clear();
  }
}
window.ResizeObserver = TestResizeObserver;

// The elements each view was rendered into, for reading React's tree (unsafePropsOf); Testing
// Library unmounts the views and takes the elements out after each test.
const hosts = new Set<HTMLElement>();
afterEach(() => hosts.clear());

/**
 * Renders into the test document under a fresh provider container, with the popup overlay above;
 * the result's queries look over the whole document, as `screen`'s do.
 */
export function renderDom(ui: ReactElement, options: WebScopeOptions = {}) {
  const { container, config, wrap } = webScope(options);
  const view = render(ui, { wrapper: ({ children }: PropsWithChildren) => wrap(<>{children}</>) });
  hosts.add(view.container);
  return { ...view, container, config };
}

/** A click on `element`, as a tap or a mouse gives one, with what it sets off done. */
export function press(element: HTMLElement): void {
  domEvent.click(element);
}

/** Moves the test's fake clock on `ms`, with the timers it fires and the promises they settle. */
export const advance = (ms: number): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A display frame: a browser sends at most one scroll event a frame. */
const frameMs = 17;

/**
 * A scroll of a scroll view to `top`, in content `contentHeight` high seen through a window
 * `viewHeight` high: the test document lays nothing out, so the element is given its sizes. It
 * comes a frame after what came before, on the fake clock the test holds, as the scroll view
 * drops the events that come closer together than its throttle; what ran in that frame saw the
 * element where it was before. The page may put the element elsewhere itself (its `scrollTop`),
 * as a browser's scroll view lets it.
 */
export function scrollTo(element: HTMLElement, top: number, contentHeight: number, viewHeight: number): void {
  const sizes = { scrollTop: top, scrollHeight: contentHeight, offsetHeight: viewHeight };
  act(() => {
    jest.advanceTimersByTime(frameMs);
    for (const [name, value] of Object.entries(sizes)) {
      Object.defineProperty(element, name, { configurable: true, writable: true, value });
    }
    element.dispatchEvent(new Event('scroll'));
  });
}

/**
 * The horizontal scroll view `element`, `width` wide, as a browser keeps its position: what the
 * page moves it to (`moves`, each as it is written), and a scroll of the user's to `x`, a frame
 * after what came before on the fake clock, as the scroll view drops closer events.
 */
export function horizontalScroll(element: HTMLElement, width: number) {
  const moves: number[] = [];
  let left = 0;
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (value: number) => {
      left = value;
      moves.push(value);
    },
  });
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  const scrollTo = (x: number) => {
    left = x;
    act(() => {
      jest.advanceTimersByTime(frameMs);
      element.dispatchEvent(new Event('scroll'));
    });
  };
  return { scrollTo, moves };
}

interface Fiber {
  elementType: unknown;
  stateNode?: { current?: Fiber } | null;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * The props the rendered `component` was last given, read from React's own tree (as the app
 * renderer's UNSAFE_getByType does): for a hook a test has no element to reach it by.
 */
export function unsafePropsOf<P>(component: ComponentType<P>): P {
  const [props] = unsafeAllPropsOf(component);
  if (!props) throw new Error(`no rendered ${component.displayName ?? component.name}`);
  return props;
}

/** The props each rendered `component` was last given, in the order React keeps them. */
export function unsafeAllPropsOf<P>(component: ComponentType<P>): P[] {
  const found: P[] = [];
  for (const host of hosts) {
    const key = Object.keys(host).find((name) => name.startsWith('__reactContainer$'));
    // The container keeps the root's first fiber; its root holds the one now shown.
    const first = key ? (host as unknown as Record<string, Fiber>)[key] : undefined;
    const pending: Fiber[] = first ? [first.stateNode?.current ?? first] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      if (fiber.elementType === component) found.push(fiber.memoizedProps as P);
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
  }
  return found;
}

function sizeElement(element: HTMLElement, width: number, height: number): void {
  const sizes = { offsetWidth: width, offsetHeight: height, offsetLeft: 0, offsetTop: 0 };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
}

/** Tells whoever watches the size of `element` that it changed. */
function reportSize(element: HTMLElement): void {
  for (const { observed, report, self } of resizeObservers) {
    if (observed.has(element)) report([{ target: element } as unknown as ResizeObserverEntry], self);
  }
}

/** Whether the test holds a fake clock (Jest's modern fake timers mark the functions they install). */
const clockFaked = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Lays `element` out at `width` × `height`, as the browser would, and tells whoever watches its
 * size; the toolkit measures it a task later, which this waits for.
 */
export async function layOut(element: HTMLElement, width: number, height: number): Promise<void> {
  sizeElement(element, width, height);
  await act(async () => {
    reportSize(element);
    if (clockFaked()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A mouse pointer moves to (`x`, `y`) in the window. */
export function movePointer(x: number, y: number): void {
  domEvent(document, new MouseEvent('pointermove', { bubbles: true, clientX: x, clientY: y }));
}

/** A colour the document gives as `rgb(r, g, b)`, as `#rrggbb`. */
export function hexColour(colour: string): string {
  const parts = /^rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  if (!parts) return colour;
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Text typed into (or pasted over) a text field: its whole value becomes `text`. */
export function changeText(field: HTMLElement, text: string): void {
  domEvent.input(field, { target: { value: text } });
}

/** Renders a hook in a view of its own, under a fresh provider container as `renderDom` gives. */
export function renderHook<T>(hook: () => T, options: WebScopeOptions = {}) {
  const { wrap } = webScope(options);
  return renderHookIn(hook, { wrapper: ({ children }: PropsWithChildren) => wrap(<>{children}</>) });
}

/** A length in pixels as a number, a colour as `#RRGGBB`; any other value as the document gives it. */
function styleValue(value: string): string | number {
  if (/^-?\d+(\.\d+)?px$/.test(value)) return parseFloat(value);
  if (/^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  if (value === 'rgba(0, 0, 0, 0)') return 'transparent';
  if (/^rgb\(/.test(value)) return hexColour(value).toUpperCase();
  return value;
}

/** The toolkit writes a shorthand as its sides: each shorthand whose sides agree, read back. */
const shorthands: Array<[string, string[]]> = [
  ['overflow', ['overflowX', 'overflowY']],
  [
    'borderRadius',
    ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomRightRadius', 'borderBottomLeftRadius'],
  ],
  ...['margin', 'padding'].flatMap((box): Array<[string, string[]]> => [
    [box, [`${box}Top`, `${box}Right`, `${box}Bottom`, `${box}Left`]],
    [`${box}Horizontal`, [`${box}Left`, `${box}Right`]],
    [`${box}Vertical`, [`${box}Top`, `${box}Bottom`]],
  ]),
  ...['Width', 'Color', 'Style'].map((part): [string, string[]] => [
    `border${part}`,
    ['Top', 'Right', 'Bottom', 'Left'].map((side) => `border${side}${part}`),
  ]),
];

/**
 * The style the element was given, read as the toolkit's style objects give it (lengths as
 * numbers): its static styles (the toolkit's one-property style sheet rules, `.r-…`) under its
 * own inline style. The toolkit's base rules for every view and text (`.css-view-…`) are left out,
 * as the app renderer's styles hold none of them.
 */
export function styleOf(element: HTMLElement): Record<string, string | number> {
  const declarations: CSSStyleDeclaration[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (
        rule instanceof CSSStyleRule &&
        /^\.r-[\w-]+(\.r-[\w-]+)*$/.test(rule.selectorText) &&
        element.matches(rule.selectorText)
      )
        declarations.push(rule.style);
    }
  }
  declarations.push(element.style);
  const style: Record<string, string | number> = {};
  for (const declared of declarations) {
    for (let i = 0; i < declared.length; i++) {
      const property = declared[i]!;
      const name = property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
      const value = declared.getPropertyValue(property);
      // A weight is a name to the toolkit ('700'), not a length.
      style[name] = name === 'fontWeight' ? value : styleValue(value);
    }
    // The test document keeps sides that agree as one shorthand (padding: 0px 15px): each side is
    // read back on its own.
    for (const side of shorthands.flatMap(([, sides]) => sides)) {
      const value = declared.getPropertyValue(side.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`));
      if (value) style[side] = styleValue(value);
    }
  }
  for (const [shorthand, sides] of shorthands) {
    const values = sides.map((side) => style[side]);
    if (values[0] !== undefined && values.every((value) => value === values[0])) style[shorthand] = values[0];
  }
  return style;
}

/**
 * The events the app renderer's kit fires by their React Native names, as a browser's user gives
 * them to the toolkit's web views (each through Testing Library's own events, or a size the test
 * document cannot lay out).
 */
export const fireEvent = Object.assign(
  (element: HTMLElement, name: string, ...data: unknown[]): void => {
    const event = (data[0] ?? {}) as { nativeEvent?: { layout?: { width: number; height: number } } };
    switch (name) {
      case 'press':
        return press(element);
      case 'changeText':
        return changeText(element, data[0] as string);
      case 'layout': {
        const { width, height } = event.nativeEvent!.layout!;
        // On the fake clock the toolkit's measuring is stepped to at once, as the app renderer's
        // layout event is heard at once; on the real clock the test waits for it (layOut).
        if (!clockFaked()) throw new Error('a layout on the real clock is waited for: await layOut()');
        sizeElement(element, width, height);
        act(() => {
          reportSize(element);
          jest.advanceTimersByTime(0);
        });
        return;
      }
      // The toolkit's text field submits on Enter, as a browser's field does.
      case 'submitEditing':
        domEvent.keyDown(element, { key: 'Enter' });
        return;
      case 'keyDown':
      case 'keyPress': {
        const { key } = (data[0] as { nativeEvent: { key: string } }).nativeEvent;
        domEvent.keyDown(element, { key });
        return;
      }
      // A press of the pointer at a place on the element, and its release: the element is placed
      // so that the place is where the event says (the test document lays nothing out).
      case 'responderGrant': {
        const { pageY, locationY } = (data[0] as { nativeEvent: { pageY: number; locationY: number } })
          .nativeEvent;
        const top = pageY - locationY;
        element.getBoundingClientRect = () =>
          ({
            top,
            left: 0,
            bottom: top,
            right: 0,
            width: 0,
            height: 0,
            x: 0,
            y: top,
            toJSON: () => ({}),
          }) as DOMRect;
        const down = new MouseEvent('mousedown', { bubbles: true, clientY: pageY });
        // The test document's mouse events have no page position (the window is not scrolled) and
        // whole pixels only, where a browser's carry fractions.
        Object.defineProperties(down, {
          pageX: { value: 0 },
          pageY: { value: pageY },
          clientY: { value: pageY },
        });
        domEvent(element, down);
        return;
      }
      case 'responderRelease':
        domEvent.mouseUp(element);
        return;
      case 'pointerMove':
        domEvent(element, new MouseEvent('pointermove', { bubbles: true }));
        return;
      case 'pointerEnter':
        domEvent(element, new MouseEvent('pointerover', { bubbles: true }));
        return;
      case 'pointerLeave':
        domEvent(element, new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }));
        return;
      default:
        throw new Error(`no browser event stands for "${name}"`);
    }
  },
  {
    press,
    changeText,
    /** A scroll as the app renderer's kit gives it, to its offset in content of its size. */
    scroll: (
      element: HTMLElement,
      event: {
        nativeEvent: {
          contentOffset: { x?: number; y: number };
          contentSize: { width?: number; height: number };
          layoutMeasurement: { width?: number; height: number };
        };
      },
    ) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      scrollTo(element, contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
  },
);

/**
 * The whole text `text`, for jest-dom's toHaveTextContent, which takes a string as a part of the
 * element's text: the checks here are of what the element says, all of it.
 */
export function wholeText(text: string): RegExp {
  const literal = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${literal}$`);
}

/** The toolkit's views (each a `View` as the browser draws it) that `element` is or holds and that pass `test`. */
export function findViews(
  element: HTMLElement,
  test: (view: HTMLElement) => boolean = () => true,
): HTMLElement[] {
  const all = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
  return all.filter((view) => /(^| )css-view-/.test(view.className) && test(view));
}
