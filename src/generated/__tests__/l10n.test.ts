/*
 * Checks how the app's texts are loaded, switched and read: S.load picks a locale, message tables
 * are registered in a shared lookup, and the accessor reads its texts from there. The lookup and
 * the default locale are module state that one test leaves to the next, so the order of the tests
 * matters, above all where the registered tables are compared. Tests that need a page with nothing
 * loaded take an isolated copy of the modules instead.
 */
import { Lang } from '../../model/lang';
import { Locale } from '../../platform/intl/locale';
import { messageCatalogue } from '../../platform/intl/message_catalogue';
import {
  MessageLookupByLibrary,
  messageLookup,
  type MessageFunction,
} from '../../platform/intl/message_lookup';
import { SynchronousFuture } from '../../platform/intl/synchronous_future';
import { messages as en } from '../intl/messages_en';
import { messages as zhHK } from '../intl/messages_zh_HK';
import { initializeMessages } from '../intl/messages_all';
import { AppLocalizationDelegate, localeForLang, S } from '../l10n';

/**
 * Sorted, because a Map keeps insertion order and the result would otherwise depend on which
 * locale was loaded first.
 */
const registered = () => [...messageLookup()!.availableMessages.keys()].sort();

/**
 * Goes through the property descriptors instead of reading the properties, so no getter runs while
 * the members are sorted into kinds. Static members such as S.load and S.current are not on the
 * prototype and do not count.
 */
function members() {
  const descriptors = Object.getOwnPropertyDescriptors(S.prototype);
  const getters = Object.keys(descriptors).filter((name) => descriptors[name].get);
  const methods = Object.keys(descriptors).filter(
    (name) => name !== 'constructor' && typeof descriptors[name].value === 'function',
  );
  return { getters, methods };
}

describe('before the first load', () => {
  it('fails to read S.current and builds no table', () => {
    // The isolated registry gives a copy of S that no other test has loaded. Both requires sit in
    // the same callback, so the table inspected is the one that this copy would use.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('../l10n')>('../l10n');
      expect(() => isolated.S.current).toThrow(/before the texts were loaded/);
      const tables = jest.requireActual<typeof import('../intl/messages_zh_HK')>('../intl/messages_zh_HK');
      // The cast reaches a field that the type does not offer; undefined shows that importing the
      // table and the failed read did not build its messages.
      expect((tables.messages as unknown as { _messages?: unknown })._messages).toBeUndefined();
    });
  });
});

describe('loading a locale', () => {
  it('completes at once and publishes the accessor it completes with', () => {
    const future = S.load(new Locale('en'));
    expect(future).toBeInstanceOf(SynchronousFuture);
    // The value is read without awaiting, so this also shows that S.current is already set when
    // load returns.
    expect((future as SynchronousFuture<S>).value).toBe(S.current);
    expect(messageCatalogue.defaultLocale).toBe('en');
  });

  it.each([
    ['en without a region', new Locale('en'), 'en'],
    ['en with an empty region', new Locale('en', ''), 'en'],
    ['zh with HK', new Locale('zh', 'HK'), 'zh_HK'],
    ['zh with hk', new Locale('zh', 'hk'), 'zh_HK'],
    [
      'zh, Hant and HK',
      Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }),
      'zh_Hant_HK',
    ],
  ])('names %s "%s"', (_, locale, name) => {
    // The future is dropped on purpose: the name has to be in place as soon as load returns.
    void S.load(locale);
    expect(messageCatalogue.defaultLocale).toBe(name);
  });

  it('switches every text at once, also for an accessor taken before the switch', async () => {
    const before = await S.load(new Locale('en'));
    // The coupon text is Chinese in the English table too, so it cannot serve to tell the
    // languages apart.
    expect([before.login, before.channel_no(76), before.coupon]).toEqual(['Sign In', 'CH76', '禮券']);
    const after = await S.load(localeForLang(Lang.zh_hk));
    expect(after).not.toBe(before);
    // The old accessor answers in Chinese as well: it holds no texts of its own but looks them up
    // at each read.
    expect([before.login, after.login, after.channel_no(76)]).toEqual(['登入', '登入', '76台']);
    // Kept after both languages were loaded, to show that loading English again adds no further
    // entry.
    const tables = registered();
    await S.load(localeForLang(Lang.en));
    expect([before.login, S.current.home]).toEqual(['Sign In', 'Home']);
    expect(registered()).toEqual(tables);
    expect(tables).toEqual(['en', 'zh_HK']);
  });

  it('serves en_US from the en table and leaves zh_TW at the default texts', () => {
    // The default locale keeps the full name en_US although the texts come from the table
    // registered as en.
    void S.load(Locale.fromSubtags({ languageCode: 'en', countryCode: 'US' }));
    expect(messageCatalogue.defaultLocale).toBe('en_US');
    expect(S.current.logout).toBe('Logout');
    expect(registered()).toEqual(['en', 'zh_HK']);

    void S.load(new Locale('zh', 'TW'));
    expect(messageCatalogue.defaultLocale).toBe('zh_TW');
    // zh_TW does not borrow the zh_HK table. It gets the default texts, which are English for
    // logout but Chinese for the missing connection.
    expect([S.current.logout, S.current.network_not_connect]).toEqual(['Logout', '無網絡連線']);
    expect(registered()).toEqual(['en', 'zh_HK']);
  });

  it('registers nothing for a locale without a table', async () => {
    expect(await initializeMessages('fr')).toBe(false);
    // The hyphen and the lower case still lead to zh_HK, so the list below stays at two entries.
    // Those two were registered by the tests above.
    expect(await initializeMessages('zh-hk')).toBe(true);
    expect(registered()).toEqual(['en', 'zh_HK']);
  });
});

describe('the English texts, which are not part of the first script', () => {
  type Texts = typeof import('../l10n');
  /** A fresh copy of the texts, as a page load has them: the Chinese table in, the English one not. */
  function freshTexts(englishModule?: () => unknown): Texts {
    let texts!: Texts;
    jest.isolateModules(() => {
      // The mock has to be set before the texts are required. doMock is not hoisted, unlike
      // jest.mock, so it can use the factory passed in.
      if (englishModule) jest.doMock('../intl/messages_en', englishModule);
      texts = jest.requireActual<Texts>('../l10n');
    });
    return texts;
  }
  // The fresh copy has a class of its own: its futures are told by their tag.
  const atOnce = (future: Promise<unknown>) =>
    Object.prototype.toString.call(future) === '[object SynchronousFuture]';

  it('are fetched by the first load of English, which switches once they are in', async () => {
    const { S: Fresh, hasTextsFor, loadTextsFor } = freshTexts();
    expect([hasTextsFor(Lang.zh_hk), hasTextsFor(Lang.en)]).toEqual([true, false]);
    expect(atOnce(Fresh.load(new Locale('zh', 'HK')))).toBe(true);

    // Not awaited yet, so that the state between the request and the arrival of the table can be
    // checked.
    const english = Fresh.load(new Locale('en'));
    expect(atOnce(english)).toBe(false);
    // Until the table is in, the Chinese texts stay.
    expect(Fresh.current.login).toBe('登入');
    expect((await english).login).toBe('Sign In');
    expect([hasTextsFor(Lang.en), Fresh.current.channel_no(76)]).toEqual([true, 'CH76']);
    // From then on both languages switch at once.
    expect([atOnce(loadTextsFor(Lang.en)), atOnce(Fresh.load(new Locale('zh', 'HK')))]).toEqual([true, true]);
    expect(Fresh.current.login).toBe('登入');
  });

  it('switch nothing when a later load overtook theirs while they were on their way', async () => {
    const { S: Fresh } = freshTexts();
    void Fresh.load(new Locale('zh', 'HK'));
    const english = Fresh.load(new Locale('en'));
    // This load finishes first, while the English table is still pending. Awaiting the English one
    // afterwards lets its late completion run, which must not bring back "Sign In".
    void Fresh.load(new Locale('zh', 'HK'));
    await english;
    expect(Fresh.current.login).toBe('登入');
  });

  it('fail the load when they cannot be fetched, leave the texts as they were, and are fetched again next time', async () => {
    let fetches = 0;
    const {
      S: Fresh,
      hasTextsFor,
      loadTextsFor,
    } = freshTexts(() => {
      fetches += 1;
      // Only the first fetch fails. The expected count of 2 is this failure plus the retry made by
      // Fresh.load, so a failed fetch must not be remembered.
      if (fetches === 1) throw new Error('connection dropped');
      return jest.requireActual('../intl/messages_en');
    });
    void Fresh.load(new Locale('zh', 'HK'));
    await expect(loadTextsFor(Lang.en)).rejects.toThrow('connection dropped');
    await expect(Fresh.load(new Locale('en'))).resolves.toBeDefined();
    expect([fetches, hasTextsFor(Lang.en), Fresh.current.login]).toEqual([2, true, 'Sign In']);
  });
});

describe('the text accessor', () => {
  it('has a getter for each of the 554 plain keys and a method for 12 of the 16 placeholder keys', () => {
    const { getters, methods } = members();
    expect(getters).toHaveLength(554);
    expect(methods).toHaveLength(12);
    for (const absent of ['headline', 'headline_title', 'tv_login_code_err', 'tv_login_sub_title_one']) {
      expect(methods).not.toContain(absent);
    }
    // The key is part of the compared array so that a failure names the text that is missing, and
    // from which table.
    for (const key of [...getters, ...methods]) {
      expect([key, en.messageFor(key) !== undefined, zhHK.messageFor(key) !== undefined]).toEqual([
        key,
        true,
        true,
      ]);
    }
  });

  it('gives the en table text as its default, and reads each key from the loaded table', () => {
    const { getters } = members();
    // Reading S.current here needs a locale loaded by an earlier test, since it throws before the
    // first load. The same accessor then serves both loops, as it follows the current locale.
    const s = S.current as unknown as Record<string, string>;
    // There is no table for fr, so each getter has to return its built-in default, which is
    // compared with the English table.
    void S.load(new Locale('fr'));
    for (const key of getters) expect([key, s[key]]).toEqual([key, en.messageFor(key)!()]);
    void S.load(new Locale('zh', 'HK'));
    for (const key of getters) expect([key, s[key]]).toEqual([key, zhHK.messageFor(key)!()]);
  });

  it('falls back to the default text for a key the current table lacks', () => {
    class PartialTable extends MessageLookupByLibrary {
      readonly localeName = 'xx';
      readonly messages = new Map<string, MessageFunction>([['login', () => 'Log in (xx)']]);
    }
    // The table stays in the shared lookup afterwards, so a test that expects exactly en and zh_HK
    // has to run before this one.
    messageLookup()!.addLocale('xx', () => new PartialTable());
    void S.load(new Locale('xx'));
    expect([S.current.login, S.current.logout, S.current.channel_no(9)]).toEqual([
      'Log in (xx)',
      'Logout',
      'CH9',
    ]);
  });

  it('inserts placeholder arguments the same way in both languages where the en message is Chinese', () => {
    for (const locale of [new Locale('en'), new Locale('zh', 'HK')]) {
      void S.load(locale);
      expect(S.current.date_string(2024, '03', '07')).toBe('2024年03月07日');
      expect(S.current.collected_coupon_description('[Gift]')).toBe('您已領取[Gift]優惠券');
      expect(S.current.reward_popup_error_message(1502)).toBe('系統編號 [1502]');
    }
    // This text is a plain getter whose "%" the caller replaces itself. The loop ended on zh_HK,
    // so that is the locale read here.
    expect(S.current.notifi_page_one.replace(/%/g, '3')).toBe('刪除所選的3個提醒');
    void S.load(new Locale('en'));
    expect(S.current.email_has_signed_up_desc('a@b.hk', 'Apple ID')).toBe(
      'a@b.hk has completed registration as a QEV member through successful Google login. ' +
        'Access the member services by logging in with Apple ID.',
    );
  });
});

describe('the app localisation delegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['en', true],
    ['en_US', true],
    ['zh', true],
    ['zh_HK', true],
    ['zh_TW', true],
    ['zh_CN', true],
    ['fr', false],
  ])('supports %s: %s', (name, supported) => {
    // A name without "_" leaves the country undefined. The language alone decides: zh_TW and zh_CN
    // count as supported although neither has a table.
    const [language, country] = name.split('_');
    expect(delegate.isSupported(new Locale(language, country))).toBe(supported);
  });

  it('loads through S.load and never asks to reload for a new delegate object', () => {
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'zh_HK']);
    const future = delegate.load(new Locale('zh', 'HK')) as SynchronousFuture<S>;
    expect(future.value).toBe(S.current);
    // S.delegate is a different object from the delegate under test, and even so no reload is
    // asked for.
    expect(delegate.shouldReload(S.delegate)).toBe(false);
  });

  it('maps the saved language to its locale', () => {
    // With no saved language the app falls back to zh_HK, not to English.
    expect([localeForLang(Lang.en), localeForLang(Lang.zh_hk), localeForLang(undefined)].map(String)).toEqual(
      ['en', 'zh_HK', 'zh_HK'],
    );
  });
});
