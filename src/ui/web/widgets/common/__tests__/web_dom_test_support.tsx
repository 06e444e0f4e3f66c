import { act, type ComponentType, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { webScope, type WebScopeOptions } from './web_test_setup';

export { recordPushes, setUpWeb, setWindow } from './web_test_setup';

// The web tree's pages as a browser builds them: its own page elements (the `.web` files), in a
// test document. React is told it runs under tests, so it finishes its work inside each `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

const mounted = new Set<Root>();
const hosts = new Set<HTMLElement>();
afterEach(() => {
  act(() => mounted.forEach((root) => root.unmount()));
  mounted.clear();
  hosts.clear();
  document.body.innerHTML = '';
});

/** Renders into the test document under a fresh provider container, with the popup overlay above. */
export function renderDom(ui: ReactElement, options: WebScopeOptions = {}) {
  const { container, config, wrap } = webScope(options);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.add(root);
  hosts.add(host);
  act(() => root.render(wrap(ui)));
  return {
    container,
    config,
    rerender: (view: ReactElement) => act(() => root.render(wrap(view))),
    unmount: () => {
      act(() => root.unmount());
      mounted.delete(root);
    },
  };
}

/** The elements whose test id is `testID`, or matches it, in document order. */
export function queryAllByTestId(testID: string | RegExp): HTMLElement[] {
  const named = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'));
  const matches = (id: string) => (typeof testID === 'string' ? id === testID : testID.test(id));
  return named.filter((element) => matches(element.dataset.testid ?? ''));
}

/** The element named `testID`, or null. */
export function queryByTestId(testID: string): HTMLElement | null {
  return queryAllByTestId(testID)[0] ?? null;
}

/** The element named `testID`; a test fails at once when there is none. */
export function getByTestId(testID: string): HTMLElement {
  const found = queryByTestId(testID);
  if (!found) throw new Error(`no element with the test id "${testID}"`);
  return found;
}

/** The innermost elements whose whole text is `text`, or matches it. */
export function queryAllByText(text: string | RegExp): HTMLElement[] {
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
  const whole = (element: HTMLElement) => element.textContent?.trim() ?? '';
  const matches = all.filter((element) =>
    typeof text === 'string' ? whole(element) === text : text.test(whole(element)),
  );
  return matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)));
}

/** A click on `element`, as a tap or a mouse gives one, with what it sets off done. */
export function press(element: HTMLElement): void {
  act(() => element.click());
}

/** A display frame: a browser sends at most one scroll event a frame. */
const frameMs = 17;

/**
 * A scroll of a scroll view to `top`, in content `contentHeight` high seen through a window
 * `viewHeight` high: the test document lays nothing out, so the element is given its sizes. It
 * comes a frame after what came before, on the fake clock the test holds, as the scroll view
 * drops the events that come closer together than its throttle.
 */
export function scrollTo(element: HTMLElement, top: number, contentHeight: number, viewHeight: number): void {
  const sizes = { scrollTop: top, scrollHeight: contentHeight, offsetHeight: viewHeight };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
  act(() => {
    jest.advanceTimersByTime(frameMs);
    element.dispatchEvent(new Event('scroll'));
  });
}

interface Fiber {
  elementType: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * The props the rendered `component` was last given, read from React's own tree (as the app
 * renderer's UNSAFE_getByType does): for a hook a test has no element to reach it by.
 */
export function unsafePropsOf<P>(component: ComponentType<P>): P {
  for (const host of hosts) {
    const key = Object.keys(host).find((name) => name.startsWith('__reactContainer$'));
    const pending: Fiber[] = key ? [(host as unknown as Record<string, Fiber>)[key]!] : [];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      if (fiber.elementType === component) return fiber.memoizedProps as P;
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
  }
  throw new Error(`no rendered ${component.displayName ?? component.name}`);
}

/** Whether the test holds a fake clock (Jest's modern fake timers mark the functions they install). */
const clockFaked = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Lays `element` out at `width` × `height`, as the browser would, and tells whoever watches its
 * size; the toolkit measures it a task later, which this waits for.
 */
export async function layOut(element: HTMLElement, width: number, height: number): Promise<void> {
  const sizes = { offsetWidth: width, offsetHeight: height, offsetLeft: 0, offsetTop: 0 };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
  await act(async () => {
    for (const { observed, report, self } of resizeObservers) {
      if (observed.has(element)) report([{ target: element } as unknown as ResizeObserverEntry], self);
    }
    if (clockFaked()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The elements that hold `role`, with the accessible name `name` when given (their label). */
export function queryAllByRole(role: string, options: { name?: string } = {}): HTMLElement[] {
  const all = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  if (role === 'button')
    all.push(...Array.from(document.querySelectorAll<HTMLElement>('button:not([role])')));
  return options.name === undefined
    ? all
    : all.filter(
        (element) => (element.getAttribute('aria-label') ?? element.textContent?.trim()) === options.name,
      );
}

/** The one element that holds `role` (and `name`); a test fails at once when there is not one. */
export function getByRole(role: string, options: { name?: string } = {}): HTMLElement {
  const found = queryAllByRole(role, options);
  if (found.length !== 1) throw new Error(`${found.length} elements with the role "${role}"`);
  return found[0]!;
}

/** A mouse pointer moves to (`x`, `y`) in the window. */
export function movePointer(x: number, y: number): void {
  act(() => {
    document.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: x, clientY: y }));
  });
}

/** The one innermost element whose whole text is `text`; a test fails at once when there is not one. */
export function getByText(text: string): HTMLElement {
  const found = queryAllByText(text);
  if (found.length !== 1) throw new Error(`${found.length} elements with the text "${text}"`);
  return found[0]!;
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

/**
 * The one element assistive technology names `name`: by its label, or, having none, by its own
 * text (a text is its own name); a test fails at once when there is not one.
 */
export function getByAccessibleName(name: string): HTMLElement {
  const labelled = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).filter(
    (element) => element.getAttribute('aria-label') === name,
  );
  const found = labelled.length > 0 ? labelled : queryAllByText(name);
  if (found.length !== 1) throw new Error(`${found.length} elements named "${name}"`);
  return found[0]!;
}

/** Text typed into (or pasted over) a text field: its whole value becomes `text`. */
export function changeText(field: HTMLElement, text: string): void {
  // Through the element's own setter, as typing sets it, so React sees a change of its value.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
  act(() => {
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
