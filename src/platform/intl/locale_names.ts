/**
 * Locale names as the message catalogue files them: "en", "zh_HK". Requests come in many spellings
 * ("zh-hk", "en_US"); these helpers bring them to the name a table is registered under.
 */

/**
 * Names of up to four characters stay as they are. A longer name with "-" or "_" as its third or
 * fourth character becomes language "_" region, the region upper-cased when it is shorter than
 * four characters: "zh-hk" and "zh_hk" give "zh_HK", "en_US" stays "en_US".
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  let separator = 2;
  if (!isSeparator(name[2])) {
    separator = 3;
    if (!isSeparator(name[3])) return name;
  }
  let region = name.slice(separator + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.slice(0, separator)}_${region}`;
}

/** The language part, lower-cased: "en_US" gives "en". */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The first spelling of `name` that `exists` accepts: the name itself, its canonical form, its short
 * form, then the same three with a retired language code replaced. None accepted: `onFailure`.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  const forms = [canonicalizedLocale(name), shortLocale(name)];
  for (const candidate of [...forms, ...forms.map(withCurrentLanguageCode)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

function isSeparator(char: string | undefined): boolean {
  return char === '-' || char === '_';
}

const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The current code for a retired language code ("iw" gives "he"); any other code unchanged. */
export function currentLanguageCode(code: string): string {
  return retiredLanguageCodes[code] ?? code;
}

function withCurrentLanguageCode(name: string): string {
  const [language, ...rest] = name.split('_');
  return [currentLanguageCode(language.toLowerCase()), ...rest].join('_');
}
