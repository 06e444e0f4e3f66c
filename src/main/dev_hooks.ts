import { Lang } from '../model/lang';
import { AppProvider } from '../model/state/app/app_config_state';
import { container } from '../model/state/base/provider';
import { EPGProvider } from '../model/state/epg/epg_provider';
import { Device } from '../utils/device';
import { QevEmitter, QevEvents, type QevEvent } from '../utils/qev_emitter';
import { Singleton } from '../utils/singleton';
import { ThemeMode } from '../utils/style/theme_mode';

// Development builds only: lets the browser tests read the platform and screen decisions and
// choose the language and the theme.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  hooks.device = Device;
  hooks.singleton = Singleton.instance;
  hooks.setLang = (lang: 'en' | 'zh_hk') =>
    container.read(AppProvider.config.notifier).setLang(lang === 'en' ? Lang.en : Lang.zh_hk);
  hooks.setThemeMode = (mode: 'dark' | 'light') =>
    container
      .read(AppProvider.config.notifier)
      .changeThemeMode(mode === 'light' ? ThemeMode.light : ThemeMode.dark);
  // The channel the live guide is to show, and every channel handed to the live tab on the bus.
  const channelUpdates: unknown[] = [];
  QevEmitter.instance.emitter.on(QevEvents.UPDATE_CHANNEL_NO, null, (event: QevEvent) =>
    channelUpdates.push(event.eventData),
  );
  hooks.liveGuide = {
    channelNo: () => container.read(EPGProvider.config.notifier).channelNo,
    channelUpdates: () => [...channelUpdates],
  };
}
