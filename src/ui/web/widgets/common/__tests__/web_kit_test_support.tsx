import { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { webScope, type WebScopeOptions } from './web_test_setup';

export { recordPushes, setUpWeb, setWindow } from './web_test_setup';

/** Renders under a fresh provider container, with the popup overlay above the view. */
export function renderWeb(ui: ReactElement, options: WebScopeOptions = {}) {
  const { container, config, wrap } = webScope(options);
  const result = render(wrap(ui));
  return { ...result, rerender: (view: ReactElement) => result.rerender(wrap(view)), container, config };
}
