/**
 * The process-wide message catalogue: which locale's texts are current. Date formatting and
 * the language pick of content records read the default locale from here.
 */
class MessageCatalogue {
  /** Canonical name of the last loaded locale ("zh_HK" or "en"); unset before the first load. */
  defaultLocale: string | undefined = undefined;
}

export const messageCatalogue = new MessageCatalogue();
