import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { S } from '../../../../generated/l10n';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../model/state/base/provider';
import { ProviderScope } from '../../../../model/state/base/provider_scope';
import { localeForLang } from '../../../../generated/l10n';
import { FakeScreen } from '../../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../../platform/screen/screen_port';
import { Singleton } from '../../../../utils/singleton';
import { ThemeMode } from '../../../../utils/style/theme_mode';

/** A rendered element as the test renderer's tree walks give it. */
export interface Node {
  readonly type: unknown;
  readonly props: Record<string, any>;
}

/** Screen metrics of a phone (default 375 × 812 with a notch) or any other window; English texts. */
export async function setUpScreen(
  options: { width?: number; height?: number; top?: number; bottom?: number } = {},
): Promise<Singleton> {
  const { width = 375, height = 812, top = 44, bottom = 34 } = options;
  setScreenPortForTest(new FakeScreen());
  Singleton.resetForTest();
  await Singleton.instance.initByBuildContext({ width, height, padding: { top, bottom } });
  await S.load(localeForLang(Lang.en));
  return Singleton.instance;
}

/** Renders under a fresh provider container whose app configuration has the theme mode. */
export function renderKit(ui: ReactElement, options: { theme?: ThemeMode; lang?: Lang } = {}) {
  const container = new ProviderContainer();
  const config = container.read(AppProvider.config.notifier);
  config.changeThemeMode(options.theme ?? ThemeMode.dark);
  if (options.lang) config.state = config.state.copyWith({ lang: options.lang });
  const scoped = (view: ReactElement) => <ProviderScope container={container}>{view}</ProviderScope>;
  const result = render(scoped(ui));
  // A rerender keeps the same scope, so the views under it keep their state.
  return { ...result, container, rerender: (view: ReactElement) => result.rerender(scoped(view)) };
}
