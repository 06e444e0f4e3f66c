import type { ComponentType } from 'react';

import { createStateProvider } from '../model/state/base/provider';
import { AppContainer } from './app_container';

/** The root view; the root scope renders whatever this holds. */
export const mainProvider = createStateProvider<ComponentType>(() => AppContainer);
