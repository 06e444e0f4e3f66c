import { useEffect, useState } from 'react';

import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { ThemeMode } from '../../../../utils/style/theme_mode';

/** The options a web information page reads once from its route's arguments. */
export interface LegalPageArguments {
  /** False only for "withHeaderFooter" exactly "no": the page then has no header, footer or banner. */
  readonly showHeaderFooter: boolean;
  /** The "withThemeType" value; "" when absent or not a text. */
  readonly withThemeType: string;
}

function textArgument(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

export function readLegalPageArguments(args: RouteArgs | undefined): LegalPageArguments {
  return {
    showHeaderFooter: textArgument(args, 'withHeaderFooter') !== 'no',
    withThemeType: textArgument(args, 'withThemeType'),
  };
}

/**
 * The theme the page draws in: a non-empty "withThemeType" forces it ("dark" dark, anything else
 * light); otherwise the app's mode, where only dark counts as dark.
 */
export function effectiveThemeMode(withThemeType: string, appMode: ThemeMode): ThemeMode {
  if (withThemeType !== '') return withThemeType === 'dark' ? ThemeMode.dark : ThemeMode.light;
  return appMode === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
}

/** The current route's arguments, read once when the page starts. */
export function useLegalPageArguments(): LegalPageArguments {
  const [args] = useState(() => readLegalPageArguments(QevNavigator.getInstance().currentRouteStatus?.args));
  return args;
}

/**
 * The page's theme: taken at once from the app configuration, again after every change of it,
 * and with "withThemeType" applied; the subscription ends with the page.
 */
export function useLegalPageTheme(withThemeType: string): ThemeMode {
  const config = useNotifier(AppProvider.config.notifier);
  const [mode, setMode] = useState(() => effectiveThemeMode(withThemeType, config.state.themeMode));
  useEffect(() => {
    setMode(effectiveThemeMode(withThemeType, config.state.themeMode));
    return config.addListener((state) => setMode(effectiveThemeMode(withThemeType, state.themeMode)));
  }, [config, withThemeType]);
  return mode;
}
