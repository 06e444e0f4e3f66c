import { createElement, useRef } from 'react';
import { createRoot } from 'react-dom/client';

import { useDialogFocus } from '../dialog_focus';

function Dialog(props: { role: 'dialog' | 'alertdialog' }) {
  const frame = useRef<HTMLDivElement>(null);
  useDialogFocus(frame);
  return createElement(
    'div',
    { ref: frame, role: props.role, 'data-testid': 'frame' },
    createElement('span', { dir: 'auto' }, 'Coupon redemption'),
    createElement('button', null, 'Confirm'),
  );
}

describe('a dialog opened outside a key or tap (a timer, a reply)', () => {
  test.each(['dialog', 'alertdialog'] as const)(
    'a %s is named by its title and holds the focus as soon as it is on the page',
    async (role) => {
      const host = document.createElement('div');
      document.body.append(host);
      // What a screen reader or a page check sees first: the page right after the dialog's commit,
      // before React's deferred effects have run.
      const firstSight = new Promise<{ name: string | null; focusInside: boolean }>((resolve) => {
        const observer = new MutationObserver(() => {
          const frame = host.querySelector('[data-testid="frame"]');
          if (!frame) return;
          observer.disconnect();
          const title = document.getElementById(frame.getAttribute('aria-labelledby') ?? '');
          resolve({ name: title?.textContent ?? null, focusInside: frame.contains(document.activeElement) });
        });
        observer.observe(host, { childList: true, subtree: true });
      });
      const root = createRoot(host);
      // A default-priority update, as from a timer: not flushed synchronously like a key press.
      root.render(createElement(Dialog, { role }));
      expect(await firstSight).toEqual({ name: 'Coupon redemption', focusInside: true });
      root.unmount();
      host.remove();
    },
  );
});
