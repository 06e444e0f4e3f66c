import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope, useWatch } from '../model/state/base/provider_scope';
import { mainProvider } from './main_provider';

function MainConsumer(): React.JSX.Element {
  const Root = useWatch(mainProvider);
  return <Root />;
}

/**
 * The root scope with its one child, the view held by `mainProvider`, under the provider of the
 * screen's safe-area insets (status bar, notch, home indicator).
 */
export function QevRoot(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ProviderScope>
        <MainConsumer />
      </ProviderScope>
    </SafeAreaProvider>
  );
}
