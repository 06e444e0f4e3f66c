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

/** Renders as `renderDom` does, with the queries over the whole document, as the app renderer's kit gives them. */
export function renderWeb(ui: ReactElement, options: WebScopeOptions = {}) {
  return { ...screen, ...renderDom(ui, options) };
}

/** How a query reads the text it matches: trimmed, runs of white space as one space. */
const normalise = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Whether `text` is `expected` (a string, whole) or matches it (a pattern). */
const textMatches = (expected: string | RegExp, text: string) =>
  typeof expected === 'string' ? normalise(text) === normalise(expected) : expected.test(normalise(text));

/** The queries of the app renderer's kit, over the elements in `scope` (the whole document by default). */
function queriesIn(scope: () => ParentNode) {
  const all = (selector: string) => Array.from(scope().querySelectorAll<HTMLElement>(selector));
  // The test document's queries find hidden elements too, as though each were asked with
  // `includeHiddenElements`, which they take and need not read.
  type Hidden = { includeHiddenElements?: boolean };
  const byTestId = (testID: string | RegExp, _options?: Hidden) =>
    all('[data-testid]').filter((element) => textMatches(testID, element.dataset.testid ?? ''));
  const byText = (text: string | RegExp, _options?: Hidden) => {
    const matching = all('*').filter((element) => textMatches(text, element.textContent ?? ''));
    return matching.filter(
      (element) => !matching.some((other) => other !== element && element.contains(other)),
    );
  };
  const byLabelText = (label: string | RegExp) =>
    all('[aria-label]').filter((element) => textMatches(label, element.getAttribute('aria-label') ?? ''));
  const byPlaceholderText = (placeholder: string | RegExp) =>
    all('[placeholder]').filter((element) =>
      textMatches(placeholder, element.getAttribute('placeholder') ?? ''),
    );
  const byRole = (role: string, options: { name?: string | RegExp } = {}) => {
    const holding = all(`[role="${role}"]`);
    if (role === 'button') holding.push(...all('button:not([role])'));
    // The roles the browser's own elements hold, which the toolkit draws some roles as.
    const implicit: Record<string, string> = {
      heading: 'h1, h2, h3, h4, h5, h6',
      list: 'ul, ol',
      listitem: 'li',
      link: 'a[href]',
    };
    const own = implicit[role];
    if (own) holding.push(...all(own).filter((element) => !element.hasAttribute('role')));
    // Named, as the app renderer's kit has it, by its label or by its text.
    const names = (element: HTMLElement) => [element.getAttribute('aria-label'), element.textContent ?? ''];
    const named = options.name;
    return named === undefined
      ? holding
      : holding.filter((element) => names(element).some((name) => name !== null && textMatches(named, name)));
  };
  type Finder<A extends unknown[]> = (...args: A) => HTMLElement[];
  const one =
    <A extends unknown[]>(what: string, find: Finder<A>) =>
    (...args: A): HTMLElement => {
      const found = find(...args);
      if (found.length !== 1) throw new Error(`${found.length} elements ${what} ${String(args[0])}`);
      return found[0]!;
    };
  const some =
    <A extends unknown[]>(what: string, find: Finder<A>) =>
    (...args: A): HTMLElement[] => {
      const found = find(...args);
      if (found.length === 0) throw new Error(`no element ${what} ${String(args[0])}`);
      return found;
    };
  const oneOrNone =
    <A extends unknown[]>(what: string, find: Finder<A>) =>
    (...args: A): HTMLElement | null => {
      const found = find(...args);
      if (found.length > 1) throw new Error(`${found.length} elements ${what} ${String(args[0])}`);
      return found[0] ?? null;
    };
  const kinds = {
    TestId: ['with the test id', byTestId],
    Text: ['with the text', byText],
    LabelText: ['labelled', byLabelText],
    PlaceholderText: ['with the placeholder', byPlaceholderText],
    Role: ['with the role', byRole],
  } as const;
  const queries = {
    getByTestId: one(...kinds.TestId),
    getAllByTestId: some(...kinds.TestId),
    queryByTestId: oneOrNone(...kinds.TestId),
    queryAllByTestId: byTestId,
    findByTestId: (testID: string | RegExp) => waitFor(() => queries.getByTestId(testID)),
    getByText: one(...kinds.Text),
    getAllByText: some(...kinds.Text),
    queryByText: oneOrNone(...kinds.Text),
    queryAllByText: byText,
    findByText: (text: string | RegExp) => waitFor(() => queries.getByText(text)),
    getByLabelText: one(...kinds.LabelText),
    getAllByLabelText: some(...kinds.LabelText),
    queryByLabelText: oneOrNone(...kinds.LabelText),
    queryAllByLabelText: byLabelText,
    getByPlaceholderText: one(...kinds.PlaceholderText),
    queryByPlaceholderText: oneOrNone(...kinds.PlaceholderText),
    getByRole: one(...kinds.Role),
    getAllByRole: some(...kinds.Role),
    queryByRole: oneOrNone(...kinds.Role),
    queryAllByRole: byRole,
    findByRole: (role: string, options?: { name?: string | RegExp }) =>
      waitFor(() => queries.getByRole(role, options)),
  };
  return queries;
}

/** Renders a hook in a view of its own; `result.current` is what it gave at its last render. */
export function renderHook<T>(hook: () => T, options: WebScopeOptions = {}) {
  const result = {} as { current: T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const view = renderDom(<Probe />, options);
  return { result, unmount: view.unmount };
}

/** The queries over the whole test document, and the end of every view the test rendered. */
export const screen = {
  ...queriesIn(() => document.body),
  unmount: () => {
    act(() => mounted.forEach((root) => root.unmount()));
    mounted.clear();
  },
};

/** The queries over what `element` holds. */
export const within = (element: HTMLElement) => queriesIn(() => element);

/**
 * Waits until `check` passes, and gives what it returned: on the fake clock the test holds, by
 * stepping it; else by letting real time go. The bound only stops a check whose state never comes.
 */
export async function waitFor<T>(check: () => T, { timeout = 30_000, interval = 50 } = {}): Promise<T> {
  const started = Date.now();
  let waited = 0;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (waited >= timeout && Date.now() - started >= timeout) throw error;
    }
    await act(async () => {
      if (clockFaked()) await jest.advanceTimersByTimeAsync(interval);
      else await new Promise((resolve) => setTimeout(resolve, interval));
    });
    waited += interval;
  }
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

/** The events the app renderer's kit fires, as a browser's user gives them. */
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
        act(() => {
          element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        });
        return;
      case 'keyDown':
      case 'keyPress': {
        const { key } = (data[0] as { nativeEvent: { key: string } }).nativeEvent;
        act(() => {
          element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        });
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
        act(() => {
          const down = new MouseEvent('mousedown', { bubbles: true, clientY: pageY });
          // The test document's mouse events have no page position (the window is not scrolled) and
          // whole pixels only, where a browser's carry fractions.
          Object.defineProperties(down, {
            pageX: { value: 0 },
            pageY: { value: pageY },
            clientY: { value: pageY },
          });
          element.dispatchEvent(down);
        });
        return;
      }
      case 'responderRelease':
        act(() => {
          element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        });
        return;
      case 'pointerMove':
        act(() => {
          element.dispatchEvent(new MouseEvent('pointermove', { bubbles: true }));
        });
        return;
      case 'pointerEnter':
        act(() => {
          element.dispatchEvent(new MouseEvent('pointerover', { bubbles: true }));
        });
        return;
      case 'pointerLeave':
        act(() => {
          element.dispatchEvent(
            new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
          );
        });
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

/** Whether `element` takes no input: it, or what holds it, is disabled. */
const disabled = (element: HTMLElement) => element.closest('[disabled], [aria-disabled="true"]') !== null;

expect.extend({
  toBeDisabled(element: HTMLElement) {
    return {
      pass: disabled(element),
      message: () => `expected the element ${this.isNot ? 'not ' : ''}to be disabled`,
    };
  },
  toBeEnabled(element: HTMLElement) {
    return {
      pass: !disabled(element),
      message: () => `expected the element ${this.isNot ? 'not ' : ''}to be enabled`,
    };
  },
  /** The element's whole text is `expected` (a string) or matches it (a pattern). */
  toHaveTextContent(element: HTMLElement, expected: string | RegExp) {
    const text = normalise(element.textContent ?? '');
    return {
      pass: textMatches(expected, text),
      message: () => `expected the text "${text}" ${this.isNot ? 'not ' : ''}to be ${String(expected)}`,
    };
  },
  /** The element holds each of the styles given, read as the toolkit's style objects give them. */
  toHaveStyle(element: HTMLElement, expected: Record<string, unknown>) {
    const held = styleOf(element);
    const differing = Object.entries(expected).filter(([name, value]) => held[name] !== value);
    return {
      pass: differing.length === 0,
      message: () =>
        `expected the style ${JSON.stringify(held)} ${this.isNot ? 'not ' : ''}to hold ${JSON.stringify(expected)}`,
    };
  },
});

export { act };

/** The toolkit's views (each a `View` as the browser draws it) that `element` is or holds and that pass `test`. */
export function findViews(
  element: HTMLElement,
  test: (view: HTMLElement) => boolean = () => true,
): HTMLElement[] {
  const all = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
  return all.filter((view) => /(^| )css-view-/.test(view.className) && test(view));
}
