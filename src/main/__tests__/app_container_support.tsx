import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { ProviderScope } from '../../model/state/base/provider_scope';
import { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { AppContainer } from '../app_container';
import { installPageTablesLoadedForTest } from '../page_table';
import { setShellServices } from '../shell_services';
import { setUpShell, tearDownShell, type Shell } from './shell_test_support';

// The app container's tests on either platform: each file renders the app with its own renderer.

function SplashAd() {
  return <Text>splash ad</Text>;
}

/** The hooks around every test: the pages installed, the clock faked, the shell torn down after. */
export function setUpAppContainerTests(): void {
  // The start-up installs the pages; these tests open real routes.
  beforeAll(installPageTablesLoadedForTest);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    tearDownShell();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * A fresh shell whose connectivity gives `connectivity` first, with a splash ad that says so, and
 * the app container under it, for the test to render.
 */
export async function launchShell(
  options: Parameters<typeof setUpShell>[0] = {},
  connectivity: ConnectivityResult = ConnectivityResult.wifi,
): Promise<{ shell: Shell; app: ReactElement }> {
  const shell = await setUpShell(options);
  shell.connectivity.answer(connectivity);
  setShellServices({ splashAd: SplashAd });
  const app = (
    <ProviderScope container={shell.container}>
      <AppContainer />
    </ProviderScope>
  );
  return { shell, app };
}
