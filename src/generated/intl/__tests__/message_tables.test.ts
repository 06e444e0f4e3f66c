/*
 * Holds the English and Hong Kong Chinese message tables to fixed texts and to each other.
 * Expected rows and lists of keys are set out first; the tests then look the keys up in the
 * imported tables, call the message functions and compare the results. The lists lean on one
 * another: the placeholder rows must stand in key order, and an English entry that stops being
 * Chinese has to leave the set of Chinese keys, which also changes the pinned size of that set. No
 * test changes the tables or the lists, so the tests do not depend on their order.
 */
import { messages as en } from '../messages_en';
import { messages as zhHK } from '../messages_zh_HK';
import type { MessageLookupByLibrary } from '../../../platform/intl/message_lookup';

/**
 * Object.entries turns each pair into one test row, so the property name becomes the table name in
 * the test title.
 */
const tables: Record<string, MessageLookupByLibrary> = { zh_HK: zhHK, en };
/**
 * The copy keeps the order in which the table iterates its keys. The order test and the list of
 * texts with line breaks both rely on that order.
 */
const keysOf = (table: MessageLookupByLibrary) => [...table.messages.keys()];
/**
 * Looks the message function up and calls it in one go. The non-null assertion only quiets the
 * compiler: an unknown key makes the call throw a TypeError, so the test fails there. Surplus
 * arguments do no harm, because a JavaScript function ignores those it does not declare; this lets
 * the loops below pass the same three to every message.
 */
const text = (table: MessageLookupByLibrary, key: string, ...args: unknown[]) =>
  table.messageFor(key)!(...args);
/**
 * The first range takes in CJK punctuation such as 。 and the common ideographs, the second the
 * full-width forms such as ！ and ？. There is no g flag, and it must stay that way: a global regex
 * remembers its last position between test() calls and would skip matches when shared by loops
 * like those below.
 */
const cjk = /[\u3000-\u9fff\uff00-\uffef]/;

// Texts that must read exactly so, blanks included: [key, zh_HK, en]; undefined = not pinned here.
const quotedRows: ReadonlyArray<readonly [string, string | undefined, string]> = [
  ['coupon_error_code_1401', '優惠已售罄 (系統編號 : 1401)', '優惠已售罄 (系統編號 : 1401)'],
  ['coupon_error_code_1402', '已到達可領取上限 (系統編號 : 1402)', '已到達可領取上限 (系統編號 : 1402)'],
  ['coupon_error_code_1403', '優惠已售罄 (系統編號 : 1403)', '優惠已售罄 (系統編號 : 1403)'],
  [
    'coupon_error_code_1404',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1404)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1404)',
  ],
  ['coupon_error_code_1405', '優惠已下架 (系統編號 : 1405)', '優惠已下架 (系統編號 : 1405)'],
  [
    'coupon_error_code_1406',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1406)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1406)',
  ],
  [
    'coupon_error_code_1407',
    '優惠劵狀態錯誤，請稍後再試(系統編號 : 1407)',
    '優惠劵狀態錯誤，請稍後再試(系統編號 : 1407)',
  ],
  ['coupon_error_code_1408', '優惠已失效或過期 (系統編號 : 1408)', '優惠已失效或過期 (系統編號 : 1408)'],
  [
    'coupon_error_code_1409',
    '購買數量已超過個人可購買上限, 請重新再次選取',
    '購買數量已超過個人可購買上限, 請重新再次選取',
  ],
  [
    'coupon_error_code_1410',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1410) ',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1410) ',
  ],
  [
    'coupon_error_code_1411',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1411)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1411)',
  ],
  ['coupon_error_code_1412', '優惠已失效或過期 (系統編號 : 1412)', '優惠已失效或過期 (系統編號 : 1412)'],
  ['coupon_error_code_1413', '超出可購買數量 (系統編號 : 1413)', '超出可購買數量 (系統編號 : 1413)'],
  [
    'coupon_error_code_1414',
    '訂單已失效或操作超時, 請重新再次選取（系統編碼1414）',
    '訂單已失效或操作超時, 請重新再次選取（系統編碼1414）',
  ],
  ['coupon_error_code_1415', '訂單無法取消 (系統編號 : 1415)', '訂單無法取消 (系統編號 : 1415)'],
  ['coupon_error_code_1416', '沒有權限取消訂單 (系統編號 : 1416)', '沒有權限取消訂單 (系統編號 : 1416)'],
  [
    'coupon_error_code_1500',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1500)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1500)',
  ],
  [
    'coupon_error_code_1501',
    '操作已超時，請重新再次選取 (系統編號 : 1501)',
    '操作已超時，請重新再次選取 (系統編號 : 1501)',
  ],
  [
    'coupon_error_code_1503',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1503)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1503)',
  ],
  [
    'coupon_error_code_1504',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1504)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1504)',
  ],
  ['coupon_error_code_1505', '優惠已下架 (系統編號 : 1505)', '優惠已下架 (系統編號 : 1505)'],
  ['coupon_error_code_1506', '優惠已失效或過期 (系統編號 : 1506)', '優惠已失效或過期 (系統編號 : 1506)'],
  [
    'coupon_error_code_1508',
    '操作已超時，請重新再次選取 (系統編號 : 1508)',
    '操作已超時，請重新再次選取 (系統編號 : 1508)',
  ],
  [
    'coupon_error_code_1600',
    '優惠劵狀態錯誤，請稍後再試(系統編號 : 1600)',
    '優惠劵狀態錯誤，請稍後再試(系統編號 : 1600)',
  ],
  [
    'coupon_error_code_1601',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1601)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1601)',
  ],
  [
    'coupon_error_code_1602',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1602)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1602)',
  ],
  ['coupon_error_code_1603', '優惠未生效 (系統編號 : 1603)', '優惠未生效 (系統編號 : 1603)'],
  ['coupon_error_code_1604', '驗證碼不正確 (系統編號 : 1604)', '驗證碼不正確 (系統編號 : 1604)'],
  ['coupon_error_code_1605', '驗證碼不正確 (系統編號 : 1605)', '驗證碼不正確 (系統編號 : 1605)'],
  ['coupon_error_code_1606', '驗證碼不正確 (系統編號 : 1606)', '驗證碼不正確 (系統編號 : 1606)'],
  [
    'coupon_error_code_1700',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1700)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1700)',
  ],
  [
    'coupon_error_code_1701',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1701)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1701)',
  ],
  [
    'coupon_error_code_1702',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1702)',
    '優惠劵狀態錯誤，請稍後再試 (系統編號 : 1702)',
  ],
  ['coupon_error_code_1703', '優惠已失效或過期 (系統編號 : 1703)', '優惠已失效或過期 (系統編號 : 1703)'],
  [
    'coupon_error_code_1704',
    '操作已超時，請重新再次選取 (系統編號 : 1704)',
    '操作已超時，請重新再次選取 (系統編號 : 1704)',
  ],
  [
    'coupon_error_code_2001',
    '訂單已超出可提交次數, 請稍後再重新選取（系統編號：2001）',
    '訂單已超出可提交次數, 請稍後再重新選取（系統編號：2001）',
  ],
  ['coupon_error_code_2100', '優惠已下架 (系統編號 : 2100)', '優惠已下架 (系統編號 : 2100)'],
  ['home', '推薦', 'Home'],
  ['category', '節目', 'Category'],
  ['live', '直播', 'Live'],
  ['favourite', '收藏', 'Favourite'],
  ['my_account', '我的帳戶', 'Account'],
  ['program_guide', 'QEV 節目表', 'Program Guide'],
  ['event_calendar', '推薦節目表', 'Event Calendar'],
  ['search', '搜尋', 'Search'],
  ['notification', '通知', 'Notification'],
  ['setting', '設定', 'Settings'],
  ['my_rewards', '我的獎賞', 'My Rewards'],
  ['my_coupons', '我的優惠券', 'My coupons'],
  ['press_release', '傳媒通訊', 'Press Release'],
  ['transmission_method', '傳送模式', 'Transmission'],
  ['login_regist', '登入/ 註冊', 'Sign In / Register Now'],
  ['authentication_failed', '驗證失敗', 'Authentication failed'],
  [
    'authentication_passsword_error_too_many_request',
    '由於多次驗證失敗，暫時無法完成用戶身份驗證，請稍後再試',
    'Service unavailable due to multiple verification attempts. Please try again later.',
  ],
  ['current_password_is_not_correct', '當前密碼不正確', 'Current Password is not correct'],
  ['password_err', '密碼錯誤', 'Wrong Password'],
  ['new_password_formart_incorrect', '新密碼格式不正確', 'The password format is incorrect'],
  ['password_prompt_one', '必需至少8個字符或更多', 'Must be at least 8 characters or more'],
  ['password_prompt_two', '包含至少一個大寫字母', 'Include at least one uppercase letter'],
  ['password_prompt_three', '包含至少一個數字', 'Include at least one number'],
  [
    'register_err_four',
    '只允許特殊字符!, @, #, $, %, ^, &, *',
    'Allow special characters !, @, #, $, %, ^, &, *',
  ],
  ['display_name_too_long', '暱稱應小於20個字符', 'Name must be less than 20 characters.'],
  [
    'register_err_one',
    '格式不符合。請輸入有效的電郵地址。',
    'Invalid format, please enter a valid email address.',
  ],
  ['register_err_three', '此電郵已被註冊', 'This email has already been registered.'],
  ['email_address_not_registered', '此電郵地址尚未註冊', 'The email address is not registered'],
  ['over_eighteen_years_old', '年齡需滿18歲！', 'Age must be at least 18 years old！'],
  [
    'phone_number_format_invalid',
    '格式不符合。請輸入有效的電話號碼。',
    'Invalid format, please enter a valid HK phone number',
  ],
  ['login_failed', '當前登錄已失效，請重新登錄！', 'The current login has expired, please log in again!'],
  [
    'third_party_login_error',
    '登錄失敗,請檢查第三方登錄設置.',
    'Login failed, please check the settings of third-party login.',
  ],
  ['unknown_error', '未知錯誤', 'Unknown Error'],
  ['network_not_connect', '無網絡連線', '無網絡連線'],
  ['player_loading_error', '未能載入影片', 'Failed to load the source'],
  [
    'geoCheckDisclaimer',
    '此頻道僅限於香港地區觀看',
    'This channel is licensed for streaming in Hong Kong only.',
  ],
  ['pin_code_err', 'PIN 碼不正確，請重試', 'The PIN code is incorrect, please try again'],
  ['tv_login_err', '該代碼不正確，請再試一次。', 'The code is incorrect, please try again.'],
  [
    'has_pay_but_order_cancel',
    '訂單狀態異常, 請聯絡客服跟進',
    'The order status is abnormal, please contact customer service for follow-up',
  ],
  [
    'keep_live_warn',
    '你已經連續觀看超過三小時，是否繼續觀看?',
    'You have been watching continuously for more than three hours. Continue watching?',
  ],
  ['confirm_exit', '是否確定要退出', 'Confirm to exit'],
  ['want_to_logout', '是否要登出帳號？', 'Do you want to logout？'],
  ['confirm_to_delete_account', '您確定要刪除帳號？', 'Confirm To Delete?'],
  ['delete_account_des1', '· 所有收藏清單 \n· 所有觀看記錄', '· All favorite lists \n· All viewing history'],
  ['delete_all_watched_history', '刪除所有觀看記錄？', 'Do you want to delete all the record?'],
  ['upgrade_title', '請下載最新版本', 'Please download the latest version.'],
  [
    'order_not_paid_des',
    '你尚未完成訂單。是否要繼續完成訂單或取消？',
    '你尚未完成訂單。是否要繼續完成訂單或取消？',
  ],
  [
    'coupon_pay_failed_desc',
    '不好意思，你的優惠券購買不成功。請檢查付款資料或稍後再試。',
    'Sorry, your coupon purchase was unsuccessful. Please check your payment information or try again later.',
  ],
  ['epg_two', '我們會在節目開播前15分鐘提醒您', 'We will remind you 15 minutes before the program starts'],
  ['epg_three', '%1將在 %2 (HKT) 開始，請耐心等候', '%1 will begin at %2 (HKT). Stay tune.'],
  ['notification_one', '%1直播將在%2開始', '%1 will begin at %2'],
  [
    'send_email_message',
    '我們已向 %1 發送了一封電子郵件，內含重設密碼的連結',
    'We have sent an email to %1 containing a link to reset the password',
  ],
  ['QEV', 'QEV', 'QEV'],
  ['about_qev_content_two', 'QEV 76', 'QEV 76'],
  ['about_qev_content_four', 'QEV 77', 'QEV 77'],
  ['about_qev_content_six', 'QEV 78', 'QEV 78'],
  ['contact_us_address_title', '地址 Address', '地址 Address'],
  ['contact_us_sub_email_title', '電郵 Email', '電郵 Email'],
  ['contact_us_sub_phone_title', '電話 Tel', '電話 Tel'],
  [
    'contact_us_title_one',
    '觀眾查詢或意見 Viewers’Enquiries or Comments',
    '觀眾查詢或意見 Viewers’Enquiries or Comments',
  ],
  [
    'contact_us_title_two',
    '節目發行查詢 Program Distribution Enquiries',
    '節目發行查詢 Program Distribution Enquiries',
  ],
  ['register_one_t', '和', ' 和 '],
  ['continueToWatch', '繼續播放: ', 'Continue to watch: '],
  ['favourite_page_one', undefined, 'Your list is empty '],
  ['fixed_coverage_estates', undefined, ' Estates'],
  ['wed', '星期三', 'Wed'],
  ['wednesday', '星期三', 'Wednesday'],
  ['trans_list_three_mess_tap', '此頁', 'HERE'],
  ['trans_list_six_mess_tap', '此頁', 'HERE'],
  ['trans_list_eight_mess_tap', '此頁', 'HERE'],
  ['trans_list_three_mess_tap_end', '。）', ']'],
  ['trans_list_six_mess_tap_end', '。）', ']'],
];

// [key, arguments, zh_HK, en]
const placeholderRows: ReadonlyArray<readonly [string, readonly unknown[], string, string]> = [
  ['audio_item', ['三'], '第 三 聲道', 'Audio 三'],
  ['channel_live_concluded', [77], '77台直播已經結束', 'The live stream of CH 77 has ended'],
  ['channel_no', [77], '77台', 'CH77'],
  ['collected_coupon_description', ['[Gift]'], '您已領取[Gift]優惠券', '您已領取[Gift]優惠券'],
  ['date_string', [2024, '05', '06'], '2024年05月06日', '2024年05月06日'],
  ['delete_selected_watched_history_btn', ['2'], '清除所選的2個項目', 'Delete 2 selected'],
  [
    'email_has_signed_up_desc',
    ['a@b.hk', 'Apple ID'],
    'a@b.hk 曾經通過 Apple ID 登入成功登記成為 QEV 會員。請利用 Apple ID 登入享用此會員服務',
    'a@b.hk has completed registration as a QEV member through successful Google login. Access the member services by logging in with Apple ID.',
  ],
  ['episodeNo', ['12'], '第12集', 'Episode 12'],
  [
    'forget_pin_result_des',
    ['a@b.hk'],
    '我們已向 a@b.hk 發送了重設 PIN 碼的電子郵件，請檢查並點擊信中的連結完成重設。',
    'We have sent an email to a@b.hk to reset the PIN code. Please check and click on the link in the email to complete the reset.',
  ],
  [
    'google_email_has_signed_up_desc',
    ['a@b.hk'],
    'a@b.hk 的電郵帳戶曾經成功登記成為 QEV 會員。是否連結該帳戶?',
    'The email account a@b.hk has been successfully registered as a QEV member. Would you like to link this account?',
  ],
  ['headline', [2], '2级标题', '2title'],
  ['headline_title', [2], '2级标题', 'Heading level 2'],
  ['reward_popup_error_message', [1234], '系統編號 [1234]', '系統編號 [1234]'],
  [
    'send_varify_email',
    ['a@b.hk'],
    '我們已經向a@b.hk發送了一封電子郵件，內含驗證鏈接',
    'We have sent an email to a@b.hk with a link for verification',
  ],
  [
    'tv_login_code_err',
    [5],
    '超過5分钟未掃描，請重試',
    'No scanning for more than 5 minutes, please try again',
  ],
  [
    'tv_login_sub_title_one',
    ['qev.example/tv'],
    '請透過行動電話或平板電腦的相機掃描此代碼，或前往 qev.example/tv',
    'Scan this code with your phone or tablet camera or go to qev.example/tv',
  ],
];

// Keys whose en text is the Chinese one (register_one_t differs only by its blanks).
const chineseInEn = new Set([
  'ad_enquiry_title_three',
  'ad_enquiry_title_two',
  'add_membership',
  'afternoon',
  'alipay',
  'ask_clerk_show_qrcode',
  'before_dawn',
  'cancel_to_paid',
  'collected_coupon_description',
  'collection_period',
  'contact_us_address_one',
  'continue_to_paid',
  'coupon',
  'coupon_has_redeemed',
  'coupon_received_successfully',
  'coupon_redemption',
  'coupond_redeem_only_once',
  'date_string',
  'discount_code',
  'discount_code_copied_successfully',
  'download_app_expain',
  'download_now',
  'duty_num',
  'expired',
  'failed_to_collect_coupon',
  'forget_pin_code_title',
  'get_coupon_now',
  'get_payment_info_err',
  'goods_count',
  'google_Statement',
  'introduction',
  'is_still_considering',
  'issue_coupon_list_empty',
  'membership_explain',
  'membership_f_row_explain',
  'membership_f_row_title',
  'membership_s_row_explain',
  'membership_s_row_title',
  'membership_title',
  'midnight',
  'morning',
  'network_error_retry_message',
  'network_not_connect',
  'night',
  'noon',
  'order_cancel_failed',
  'order_cancel_succeed',
  'order_infomation',
  'order_not_paid_des',
  'order_preview',
  'payment_type',
  'please_seleced_payment_type',
  'purchase_count',
  'purchase_limit_reached',
  'pure_numbers_tips',
  'qev_jmxl',
  'qev_program',
  'received',
  'redeemed',
  'redeemed_suc',
  'redemption_fialed',
  'register_one_and',
  'register_one_expain_o',
  'register_one_grzlsm',
  'register_one_k',
  'register_one_o',
  'register_one_t',
  'register_one_yscc',
  'reward_popup_error_message',
  'scan_qr_code',
  'sellout',
  'show_more',
  'store_code',
  'store_code_enter_description',
  'total_num',
  'unable_get_user_status',
  'unavailable',
  'unverfied_email',
  'use_now',
  'verfied_email_explain',
  'view_my_coupons',
  'visa_master_card',
  'wallet_coupon_list_empty',
  'wechat_pay',
  ...keysOf(en).filter((key) => key.startsWith('coupon_error_code_')),
]);
/**
 * Keys whose text carries both languages in one string, as '地址 Address' does. They must match
 * across the tables like the Chinese ones, but are kept out of chineseInEn and so do not count
 * towards its pinned size.
 */
const bilingual = [
  'contact_us_address_title',
  'contact_us_sub_email_title',
  'contact_us_sub_phone_title',
  'contact_us_title_one',
  'contact_us_title_two',
  'contact_us_subtitle_one',
];
// Texts that are the same non-Chinese text in both tables.
const sameInBoth = [
  'QEV',
  'about_qev_content_two',
  'about_qev_content_four',
  'about_qev_content_six',
  'contact_us_address_two',
  'contact_us_sub_phone',
  'contact_us_one_email_address',
  'contact_us_two_email_address',
  'copyright_notice_one',
  'copyright_notice_two',
  'copyright_notice_three',
  'copyright_notice_four',
  'trans_list_nine_mess_tap',
  'trans_list_nine_mess_tap_two',
];

describe('the two message tables', () => {
  it('hold the same 570 keys in ascending character-code order', () => {
    const keys = keysOf(en);
    // Adding or removing a message changes this number and also the 554 in the next test, unless
    // the message takes arguments, in which case the 16 changes instead.
    expect(keys).toHaveLength(570);
    // Arrays are compared position by position, so this demands the same order as well as the same
    // keys.
    expect(keysOf(zhHK)).toEqual(keys);
    // Sorts a copy, since sort() works in place and would otherwise make the comparison compare
    // the array with itself. The < operator compares UTF-16 code units, unlike localeCompare,
    // whose result depends on the locale.
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    // Capitals come before small letters in this order: Q is 81, while a is 97.
    expect(keys[0]).toBe('QEV');
    // The two keys part at their ninth character, where T (84) comes before the underscore (95).
    // An order that ignores case would compare t (116) with the underscore and turn the pair
    // round.
    expect(keys.indexOf('continueToWatch')).toBeLessThan(keys.indexOf('continue_to_paid'));
    // The same rule once more: N (78) comes before the underscore (95).
    expect(keys.indexOf('episodeNo')).toBeLessThan(keys.indexOf('episode_list'));
  });

  it.each(Object.entries(tables))('%s numbers its 16 placeholder messages m0.. in key order', (_, table) => {
    // The position of a row is its expected number, so audio_item stands for 0 and
    // tv_login_sub_title_one for 15. A new placeholder message must be inserted at its place in
    // key order, not appended, and it shifts the number of those after it.
    const placeholderKeys = placeholderRows.map(([key]) => key);
    // The numbered functions are looked for on the class of the table, not on the instance, hence
    // the step through constructor. The cast is needed because the type of constructor tells
    // nothing about such members.
    const statics = table.constructor as unknown as Record<string, unknown>;
    // toBe compares by identity: the lookup has to hand out the very function found on the class,
    // and a wrapper or a bound copy with the same output would fail.
    placeholderKeys.forEach((key, i) => expect(table.messageFor(key)).toBe(statics[`m${i}`]));
    // Numbering starts at 0, so 15 is the last of sixteen; a seventeenth function without a row
    // above would show up here.
    expect(statics.m16).toBeUndefined();
    const simple = keysOf(table).filter((key) => !placeholderKeys.includes(key));
    // 570 keys less the 16 with placeholders.
    expect(simple).toHaveLength(554);
    // Called without arguments, so a message that has quietly become something other than a text
    // is caught even when no row quotes it.
    simple.forEach((key) => expect(typeof table.messageFor(key)!()).toBe('string'));
  });

  // The comparison is strict about blanks and punctuation. The text for 1410 ends in a blank, and
  // the one for 1407 has none before its bracket; tidying either in a table fails here.
  it.each(quotedRows)('%s reads exactly as quoted', (key, zh, english) => {
    // Two rows, favourite_page_one and fixed_coverage_estates, leave the Chinese text open and pin
    // only the English one, whose outer blank matters.
    if (zh !== undefined) expect(text(zhHK, key)).toBe(zh);
    expect(text(en, key)).toBe(english);
  });

  // Arguments go in by position and appear as given, with no padding or formatting: 2024, '05' and
  // '06' yield 2024年05月06日, the zeros being part of the strings passed in. Numbers and strings are
  // both used, as with 77 and '12'.
  it.each(placeholderRows)('%s inserts its arguments', (key, args, zh, english) => {
    expect(text(zhHK, key, ...args)).toBe(zh);
    expect(text(en, key, ...args)).toBe(english);
  });

  it('keep the Chinese texts of the en table Chinese, and every other en text English', () => {
    // The set holds 84 keys written out by name and 37 coupon_error_code_ keys taken from the
    // table itself, which makes 121. A new coupon error code therefore raises the size without an
    // edit to the list. Since a Set drops duplicates, a key listed twice would not be noticed
    // here.
    expect(chineseInEn.size).toBe(121);
    for (const key of keysOf(en)) {
      // Three arguments are enough for date_string, which takes the most among the placeholder
      // rows. Latin letters are chosen so that the arguments themselves can never match the
      // Chinese test below.
      const [zh, english] = [text(zhHK, key, 'x', 'y', 'z'), text(en, key, 'x', 'y', 'z')];
      // This case has to come first: the key is also in chineseInEn, and the next branch would
      // demand equal texts although the English one has blanks around it. The last branch strips
      // full-width ！ and ？ before testing, because texts such as 'Do you want to logout？' end in
      // one and are still English. trans_list_seven_mess is left out of that check. Pairing the
      // key with the result makes a failure name the message.
      if (key === 'register_one_t') expect([zh, english]).toEqual(['和', ' 和 ']);
      else if (chineseInEn.has(key) || bilingual.includes(key)) expect([key, english]).toEqual([key, zh]);
      else if (key !== 'trans_list_seven_mess')
        expect([key, cjk.test(english.replace(/[！？]/g, ''))]).toEqual([key, false]);
    }
  });

  it('keep the zh_HK table Chinese apart from the texts that are the same in both', () => {
    // A single Chinese character is enough to pass, so mixed texts such as 'QEV 節目表' are accepted.
    for (const key of keysOf(zhHK)) {
      // Keys listed as the same in both have to equal the English text, which keeps a change to
      // one table from leaving the other behind. The arguments in the other branch are digits, so
      // they cannot supply the Chinese character that is looked for.
      if (sameInBoth.includes(key)) expect([key, text(zhHK, key)]).toEqual([key, text(en, key)]);
      else expect([key, cjk.test(text(zhHK, key, 1, 2, 3))]).toEqual([key, true]);
    }
  });

  it('put line breaks only in the ten texts that have them, trans_list_three_mess only in en', () => {
    // Filtering keeps the key order, so the result can be compared with a plain sorted list.
    const withBreak = (table: MessageLookupByLibrary) =>
      keysOf(table).filter((key) => text(table, key, 1, 2, 3).includes('\n'));
    // Must stay in ascending key order, because toEqual compares the positions too: the names with
    // eight, five, six and three follow the alphabet, not the numbers.
    const ten = [
      'contact_us_subtitle_one',
      'copyright_notice_four',
      'copyright_notice_two',
      'delete_account_des1',
      'download_app_expain',
      'trans_list_eight_mess',
      'trans_list_eight_mess_tap_end',
      'trans_list_five_mess',
      'trans_list_six_mess',
      'trans_list_three_mess',
    ];
    expect(withBreak(en)).toEqual(ten);
    // Nine texts remain for Chinese, still in the same order.
    expect(withBreak(zhHK)).toEqual(ten.filter((key) => key !== 'trans_list_three_mess'));
  });

  it('leave the markers the reading code replaces in place', () => {
    for (const table of [en, zhHK]) {
      // These templates are called without arguments and must come back with their markers
      // untouched. The pattern wants %1 before %2, and since a dot does not match a line break,
      // both on one line.
      for (const key of ['epg_three', 'notification_one']) expect(text(table, key)).toMatch(/%1.*%2/);
      expect(text(table, 'send_email_message')).toContain('%1');
      for (const key of [
        'notifi_page_one',
        'fixed_coverage_select_common',
        'fixed_coverage_select_common_err',
      ]) {
        // The global flag makes match() return each occurrence, so the length is a count. A second
        // percent sign, for instance one meant literally, would fail; so would none, as match()
        // then returns null.
        expect(text(table, key).match(/%/g)).toHaveLength(1);
      }
    }
    // Shows why the blanks of both texts matter. The template is 'Please select% ' with no blank
    // before its marker, and the inserted ' Estates' brings its own. Trimming the estates text
    // would give 'Please selectEstates '.
    expect(text(en, 'fixed_coverage_select_common').replace(/%/g, text(en, 'fixed_coverage_estates'))).toBe(
      'Please select Estates ',
    );
  });

  it('give no message for a key outside the tables', () => {
    expect(en.messageFor('not_a_key')).toBeUndefined();
    // toString exists on every ordinary object through its prototype. A lookup by plain property
    // access would return that inherited function instead of undefined.
    expect(zhHK.messageFor('toString')).toBeUndefined();
    // With no message under the key, the first argument comes back as the text.
    expect(en.lookupMessage('fallback', 'not_a_key', [])).toBe('fallback');
  });
});
