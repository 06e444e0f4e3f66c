import React, { useState, type ReactElement, type ReactNode } from 'react';
import { act } from '@testing-library/react-native';

import { PageContext } from '../page_info';

/** Puts a page under a page of the stack that the test can cover and uncover, as a push and a pop do. */
export function pageCover(): {
  wrap(page: ReactNode): ReactElement;
  cover(): void;
  uncover(): void;
} {
  let setTop: ((top: boolean) => void) | undefined;
  function CoverablePage(props: { children: ReactNode }): ReactElement {
    const [isTop, set] = useState(true);
    setTop = set;
    return (
      <PageContext.Provider value={{ key: 'page', name: 'Page', isTop, canPop: true }}>
        {props.children}
      </PageContext.Provider>
    );
  }
  const to = (top: boolean) => act(() => setTop?.(top));
  return {
    wrap: (page) => <CoverablePage>{page}</CoverablePage>,
    cover: () => to(false),
    uncover: () => to(true),
  };
}
