import { messageCatalogue } from '../platform/intl/message_catalogue';

/*
 * Names that only assistive technology hears (icon buttons, the skip link, landmarks) where no text
 * of the message tables fits. They follow the language the message tables were loaded in last.
 */

const en = {
  skip_to_content: 'Skip to content',
  show_password: 'Show password',
  hide_password: 'Hide password',
  reminders: 'Reminders',
  expand_tags: 'Show all tags',
  collapse_tags: 'Show fewer tags',
  close_dialog: 'Close',
  main_navigation: 'Main navigation',
  side_menu: 'Menu',
  open_menu: 'Open menu',
  scroll_left: 'Scroll left',
  scroll_right: 'Scroll right',
  banner: 'Banner',
  picture: 'Picture',
  seek_bar: 'Playback position',
  wheel_year: 'Year',
  wheel_month: 'Month',
  wheel_day: 'Day',
  set_reminder: 'Set a reminder',
  remove_reminder: 'Remove the reminder',
  choose_event_tag: 'Choose an event category',
  play: 'Play',
  pause: 'Pause',
  unlock_screen: 'Unlock screen',
  volume: 'Volume',
  open_link: 'Open link',
  fewer: 'One fewer',
  more: 'One more',
  copy_discount_code: 'Copy the discount code',
  enter_fullscreen: 'Full screen',
};

export type AccessibilityLabelKey = keyof typeof en;

const zhHK: Record<AccessibilityLabelKey, string> = {
  skip_to_content: '跳至主要內容',
  show_password: '顯示密碼',
  hide_password: '隱藏密碼',
  reminders: '節目提示',
  expand_tags: '顯示所有標籤',
  collapse_tags: '顯示較少標籤',
  close_dialog: '關閉',
  main_navigation: '主要導覽',
  side_menu: '選單',
  open_menu: '開啟選單',
  scroll_left: '向左捲動',
  scroll_right: '向右捲動',
  banner: '橫額',
  picture: '圖片',
  seek_bar: '播放進度',
  wheel_year: '年',
  wheel_month: '月',
  wheel_day: '日',
  set_reminder: '設置提醒',
  remove_reminder: '取消提醒',
  choose_event_tag: '選擇節目類別',
  play: '播放',
  pause: '暫停',
  unlock_screen: '解除鎖定',
  volume: '音量',
  open_link: '開啟連結',
  fewer: '減少一張',
  more: '增加一張',
  copy_discount_code: '複製折扣碼',
  enter_fullscreen: '全屏播放',
};

export const accessibilityLabelTables: Readonly<
  Record<'en' | 'zh_HK', Record<AccessibilityLabelKey, string>>
> = {
  en,
  zh_HK: zhHK,
};

/** The label in the current language (Chinese unless English texts are loaded). */
export function a11yLabel(key: AccessibilityLabelKey): string {
  const table = messageCatalogue.defaultLocale?.startsWith('en') ? en : zhHK;
  return table[key];
}
