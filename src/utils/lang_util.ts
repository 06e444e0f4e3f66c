import { Lang } from '../model/lang';

/** "en" in any letter case is English; every other text, and none, is Chinese. */
export function getLang(name: string | null | undefined): Lang {
  return name?.toLowerCase() === 'en' ? Lang.en : Lang.zh_hk;
}
