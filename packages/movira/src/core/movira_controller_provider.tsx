import React, { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import type { MoviraController } from './movira_controller';

/** The controller of the nearest player above a view; the views below a `Movira` read it from here. */
export const MoviraControllerContext = createContext<MoviraController | undefined>(undefined);

/**
 * Hands one controller to the views below it. They rebuild only when the provider is given another
 * controller object.
 */
export function MoviraControllerProvider(props: {
  controller: MoviraController;
  children?: ReactNode;
}): ReactElement {
  return (
    <MoviraControllerContext.Provider value={props.controller}>
      {props.children}
    </MoviraControllerContext.Provider>
  );
}

/** The controller of the nearest `MoviraControllerProvider`; fails where there is none. */
export function useMoviraController(): MoviraController {
  const controller = useContext(MoviraControllerContext);
  if (!controller) throw new Error('No MoviraControllerProvider above this view');
  return controller;
}
