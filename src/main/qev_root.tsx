import React from 'react';

import { ProviderScope, useWatch } from '../model/state/base/provider_scope';
import { mainProvider } from './main_provider';

function MainConsumer(): React.JSX.Element {
  const Root = useWatch(mainProvider);
  return <Root />;
}

/** The root scope with its one child, the view held by `mainProvider`. */
export function QevRoot(): React.JSX.Element {
  return (
    <ProviderScope>
      <MainConsumer />
    </ProviderScope>
  );
}
