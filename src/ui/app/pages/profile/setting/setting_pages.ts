// The settings pages load as one chunk: they share their rows and marks, which then stay out of
// the first script.
export { LanguageSettingPage } from './language_setting_page';
export { TextSettingPage } from './text_setting_page';
export { ThemeSettingPage } from './theme_setting_page';
export { UserSettingPage } from './user_setting_page';
