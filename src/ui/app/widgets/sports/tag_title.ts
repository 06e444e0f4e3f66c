import type { LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import { Lang } from '../../../../model/lang';
import { messageCatalogue } from '../../../../platform/intl/message_catalogue';
import { getLang } from '../../../../utils/lang_util';

/** A tag or event title: English when the language is English and it has one, else Chinese. */
export function tagTitle(name: LocalizeStringModel): string {
  if (getLang(messageCatalogue.defaultLocale) === Lang.en && name.en) return name.en;
  return name.zh_hk ?? '';
}
