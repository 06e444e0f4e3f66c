import React, {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { container as rootContainer, ProviderContainer, type Override, type Source } from './provider';

const ContainerContext = createContext<ProviderContainer>(rootContainer);

/**
 * Puts a provider container above a view tree. Without props it is the app's root container;
 * tests pass their own container or overrides so each test starts from fresh state.
 */
export function ProviderScope(props: {
  children: ReactNode;
  container?: ProviderContainer;
  overrides?: Override[];
}): React.JSX.Element {
  const { container, overrides } = props;
  const own = useRef<ProviderContainer | null>(null);
  if (!container && overrides && !own.current) own.current = new ProviderContainer({ overrides });
  const value = container ?? own.current ?? rootContainer;
  return <ContainerContext.Provider value={value}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/**
 * Watches a provider: the view re-renders when the value (or the selected part of it) changes.
 * A selector's result is compared with `Object.is`, so select primitives or stable objects.
 */
export function useWatch<T>(source: Source<T>): T;
export function useWatch<T, R>(source: Source<T>, selector: (value: T) => R): R;
export function useWatch<T, R>(source: Source<T>, selector?: (value: T) => R): T | R {
  const container = useContainer();
  const cache = useRef<{ input: T; output: T | R } | null>(null);
  const getSnapshot = (): T | R => {
    const input = container.read(source);
    const last = cache.current;
    if (last && Object.is(last.input, input)) return last.output;
    const output = selector ? selector(input) : input;
    if (last && Object.is(last.output, output)) {
      cache.current = { input, output: last.output };
      return last.output;
    }
    cache.current = { input, output };
    return output;
  };
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(source, onChange),
    [container, source],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Gives the notifier (or plain value) of a provider without watching it. */
export function useNotifier<N>(source: Source<N>): N {
  return useContainer().read(source);
}
