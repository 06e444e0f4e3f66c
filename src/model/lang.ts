/** The two app languages, by their stored codes. */
export enum Lang {
  zh_hk = 'zh_hk',
  en = 'en',
}
