/*
 * Checks the addresses and texts behind the user settings rows: legal page links, the appearance
 * subtitle and the text scale label. The cases go through the real Storage and Singleton over an
 * in-memory store that is replaced before each test, so no stored choice carries over.
 */
import { S } from '../../../../../../generated/l10n';
import { Env, EnvName } from '../../../../../../model/env';
import { TextScale } from '../../../../../../model/text_scale';
import { Locale } from '../../../../../../platform/intl/locale';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../../services/storage/storage';
import { getCurTextScaleText } from '../../../../../../utils/lang_util';
import { Singleton } from '../../../../../../utils/singleton';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { legalPageUrl, themeSettingSubtitle } from '../user_setting_page';

let store: MemoryKeyValueStore;

beforeAll(async () => {
  // Loaded once, in English, because the expected labels are English. This is separate from the
  // stored language, which the links use.
  await S.load(new Locale('en'));
});

beforeEach(async () => {
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  store = new MemoryKeyValueStore();
  // The factory closes over the fresh store, and preInit must be awaited before a test calls
  // Storage.getInstance.
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(store));
  await Storage.preInit();
  Singleton.resetForTest();
});

afterEach(() => Storage.resetForTest());

describe('the user settings rows', () => {
  it('builds the legal pages from the configured address, the theme at the tap and the stored language', () => {
    const terms = Env.get().generalTermsServiceHost;
    const advertisement = Env.get().aboutAdvertisementHost;
    // The configured address already has a query, which is why the expected links go on with & and
    // not with ?.
    expect(terms).toContain('?withHeaderFooter=no');
    // No language is stored yet, so the link is expected to fall back to zh_hk.
    expect(legalPageUrl(terms, ThemeMode.dark)).toBe(
      `${terms}&withThemeType=dark&isMobile=true&withLang=zh_hk`,
    );
    Storage.getInstance().setI18nLang('en');
    expect(legalPageUrl(advertisement, ThemeMode.light)).toBe(
      `${advertisement}&withThemeType=light&isMobile=true&withLang=en`,
    );
    // A link carries dark or light, never system; here system is expected to resolve to light.
    expect(legalPageUrl(advertisement, ThemeMode.system)).toContain('&withThemeType=light&');
  });

  it.each([
    [undefined, 'Dark Mode'],
    [ThemeMode.dark, 'Dark Mode'],
    [ThemeMode.light, 'Light Mode'],
    [ThemeMode.system, 'System Setting'],
  ])('the appearance subtitle for the stored choice %p is %p', (stored, subtitle) => {
    // The undefined case skips the write and so checks the default of an empty store, Dark Mode.
    if (stored) Storage.getInstance().setUserSettingThemeMode(stored);
    expect(themeSettingSubtitle()).toBe(subtitle);
  });

  it.each([
    [TextScale.small, 'Small'],
    [TextScale.medium, 'Medium'],
    [TextScale.large, 'Large'],
    [TextScale.extraLarger, 'Extra-larger'],
  ])('the text scale %p reads %p and is stored', (scale, text) => {
    Singleton.instance.setTextScale(scale);
    expect(getCurTextScaleText()).toBe(text);
    expect(Storage.getInstance().getTextScale()).toBe(scale);
  });
});
