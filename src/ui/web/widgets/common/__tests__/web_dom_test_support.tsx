import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { webScope, type WebScopeOptions } from './web_test_setup';

export { recordPushes, setUpWeb, setWindow } from './web_test_setup';

// The web tree's pages as a browser builds them: its own page elements (the `.web` files), in a
// test document. React is told it runs under tests, so it finishes its work inside each `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<Root>();
afterEach(() => {
  act(() => mounted.forEach((root) => root.unmount()));
  mounted.clear();
  document.body.innerHTML = '';
});

/** Renders into the test document under a fresh provider container, with the popup overlay above. */
export function renderDom(ui: ReactElement, options: WebScopeOptions = {}) {
  const { container, config, wrap } = webScope(options);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.add(root);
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

/** The element named `testID`, or null. */
export function queryByTestId(testID: string): HTMLElement | null {
  const named = document.querySelectorAll<HTMLElement>('[data-testid]');
  return Array.from(named).find((element) => element.dataset.testid === testID) ?? null;
}

/** The element named `testID`; a test fails at once when there is none. */
export function getByTestId(testID: string): HTMLElement {
  const found = queryByTestId(testID);
  if (!found) throw new Error(`no element with the test id "${testID}"`);
  return found;
}

/** The innermost elements whose whole text is `text`. */
export function queryAllByText(text: string): HTMLElement[] {
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
  const matches = all.filter((element) => element.textContent?.trim() === text);
  return matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)));
}

/** A click on `element`, as a tap or a mouse gives one, with what it sets off done. */
export function press(element: HTMLElement): void {
  act(() => element.click());
}

/**
 * A scroll of a scroll view to `top`, in content `contentHeight` high seen through a window
 * `viewHeight` high: the test document lays nothing out, so the element is given its sizes.
 */
export function scrollTo(element: HTMLElement, top: number, contentHeight: number, viewHeight: number): void {
  const sizes = { scrollTop: top, scrollHeight: contentHeight, offsetHeight: viewHeight };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}
