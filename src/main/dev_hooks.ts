import { Lang } from '../model/lang';
import { AppProvider } from '../model/state/app/app_config_state';
import { container } from '../model/state/base/provider';
import { Device } from '../utils/device';
import { Singleton } from '../utils/singleton';

// Development builds only: lets the browser tests read the platform and screen decisions and
// choose the language.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  hooks.device = Device;
  hooks.singleton = Singleton.instance;
  hooks.setLang = (lang: 'en' | 'zh_hk') =>
    container.read(AppProvider.config.notifier).setLang(lang === 'en' ? Lang.en : Lang.zh_hk);
}
