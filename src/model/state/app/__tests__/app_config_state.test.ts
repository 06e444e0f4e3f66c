/*
 * Checks how the app-wide configuration state is saved, restored and changed, and how its changes
 * reach the store, the other services and the window. Each test seeds an in-memory store, opens it
 * through Storage, then reads the notifier from a fresh ProviderContainer, which is the moment the
 * saved state is restored. Storage, Singleton, Env, the screen port and the app services are
 * shared by the whole process, so the hooks reset them around each test. Services are replaced by
 * fakes that log their calls into one list, which lets a test check order as well as outcome.
 * Language tests additionally hold back the English texts to control when they arrive or fail.
 */
import { Storage } from '../../../../services/storage/storage';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
  type PreferenceBackend,
} from '../../../../services/storage/preference_backend';
import { FakeScreen } from '../../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../../platform/screen/screen_port';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import * as texts from '../../../../generated/l10n';
import { messageCatalogue } from '../../../../platform/intl/message_catalogue';
import { SynchronousFuture } from '../../../../platform/intl/synchronous_future';
import { Env, EnvName } from '../../../env';
import { Lang } from '../../../lang';
import { UserModel, UserSettings } from '../../../user_model';
import { ProviderContainer } from '../../base/provider';
import { AppConfigState, AppProvider, startupTextsWaitMs } from '../app_config_state';
import { resetAppServicesForTest, setAppServices, type CloudUser } from '../app_services';

/**
 * The name the state is saved under as Storage sees it. In the raw key-value store the same entry
 * carries the prefix "qev:", so tests that seed that store directly have to add it.
 */
const key = '@store_app-config';

const member = new UserModel({
  displayName: 'Chan Tai Man',
  photoURL: 'https://img.example/p.png',
  uid: 'uid-1',
  email: 'chan@example.com',
  phoneNumber: '91234567',
});

/**
 * The null photo and phone number exercise the conversion to "". The provider's address differs
 * from the account's own on purpose, so a test can tell which of the two ended up in the member
 * record.
 */
const cloudUser: CloudUser = {
  uid: 'uid-1',
  displayName: 'Chan Tai Man',
  photoURL: null,
  email: 'chan@example.com',
  phoneNumber: null,
  emailVerified: true,
  providerData: [{ email: 'provider@example.com' }],
};

let plain: MemoryKeyValueStore;
let screen: FakeScreen;

/**
 * Storage must be reset before a test asks for it, since the opener given here decides which
 * backend it loads. The default opener reads `plain` when it runs, so it picks up the current
 * test's store; a custom opener lets a test hold the loading back.
 */
function onDevice(opener?: () => Promise<PreferenceBackend>) {
  Storage.resetForTest(opener ?? (async () => new KeyValuePreferenceBackend(plain)));
}

/**
 * Seeds the store, then waits until it is open. Without an argument nothing is seeded, which
 * stands for a first run.
 */
async function loadedStore(saved?: string): Promise<Storage> {
  // Storage keeps each value as JSON, and the state is itself a JSON text, so the entry is encoded
  // twice: {"a":1} is stored as "{\"a\":1}".
  if (saved !== undefined) plain.items.set(`qev:${key}`, JSON.stringify(saved));
  onDevice();
  return Storage.preInit();
}

/**
 * Storage undoes the outer encoding and JSON.parse the inner one. An entry that was not saved
 * gives undefined, so a comparison fails plainly instead of JSON.parse throwing.
 */
function savedState(store: Storage): unknown {
  const text = store.get(key, 'string');
  return text === undefined ? undefined : JSON.parse(text);
}

// The environment is initialised after its reset because sign-in takes the endpoint from it: DEV
// is what yields the localhost address expected in the login test. The screen port has to be in
// place before a notifier is created.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  plain = new MemoryKeyValueStore();
  screen = new FakeScreen();
  setScreenPortForTest(screen);
  Singleton.resetForTest();
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  resetAppServicesForTest();
});

// Some tests switch to fake timers or replace the text loader; left in place, either would leak
// into the next test, where a wait on a real setTimeout would hang.
afterEach(() => {
  Storage.resetForTest();
  setScreenPortForTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the saved form', () => {
  it('round-trips every field, keys in the saved order', () => {
    const state = AppConfigState.createDefault().copyWith({
      hasAppLoaded: true,
      hasLogin: true,
      isEmailVarified: true,
      enableEventCalendar: true,
      enableMyRewards: true,
      themeMode: ThemeMode.dark,
      lang: Lang.en,
      user: member,
      isFullscreen: true,
    });
    const text = state.toJsonString();
    // Object.keys lists these keys in the order they were written, and toEqual compares arrays by
    // position, so this pins the order as well as the set of keys.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'hasAppLoaded',
      'hadShowGuide',
      'countState',
      'hasLogin',
      'isEmailVarified',
      'enableEventCalendar',
      'enableFloatingIcon',
      'enableMyRewards',
      'themeMode',
      'user',
      'lang',
      'userSettings',
      'isFullscreen',
    ]);
    const back = AppConfigState.fromJsonString(text);
    expect(back.equals(state)).toBe(true);
    // A text that cannot be read yields the default state, so this second check shows that the
    // text was really parsed and not replaced by the fallback.
    expect(back.equals(AppConfigState.createDefault())).toBe(false);
  });

  // hasLogin is true here, unlike in the default state, so a case that keeps the rest of the saved
  // values can be told from one that falls back. JSON.stringify drops keys whose value is
  // undefined, which is how the cases below remove a field.
  const valid = JSON.parse(AppConfigState.createDefault().copyWith({ hasLogin: true }).toJsonString());
  it.each([
    ['text that is not JSON', '{"hasLogin": tru'],
    ['no "hasLogin" (an older version)', JSON.stringify({ ...valid, hasLogin: undefined })],
    ['a theme with a capital letter', JSON.stringify({ ...valid, themeMode: 'Dark' })],
    ['an unknown language', JSON.stringify({ ...valid, lang: 'fr' })],
    [
      'a user with a missing field',
      JSON.stringify({ ...valid, user: { ...member.toJson(), uid: undefined } }),
    ],
    ['settings with a non-text field', JSON.stringify({ ...valid, userSettings: { langauge: 1 } })],
    ['a JSON array', '[]'],
  ])('gives the default state for %s', (_case, text) => {
    // The fallback covers the whole state, not just the bad field: with lang "fr" the valid
    // hasLogin of true is given up too.
    expect(AppConfigState.fromJsonString(text).equals(AppConfigState.createDefault())).toBe(true);
  });

  it('reads a text without "isFullscreen", "themeMode" or "lang" with their defaults', () => {
    // Takes the three keys out of the valid form and keeps the remainder. In contrast to the cases
    // above, their absence is accepted and hasLogin survives as true.
    const { isFullscreen: _f, themeMode: _t, lang: _l, ...older } = valid;
    const state = AppConfigState.fromJsonString(JSON.stringify({ ...older, userSettings: null, user: null }));
    expect(state.hasLogin).toBe(true);
    expect(state.isFullscreen).toBe(false);
    expect(state.themeMode).toBe(ThemeMode.system);
    expect(state.lang).toBe(Lang.zh_hk);
    // A saved null is kept as null and is not turned into the default settings that createDefault
    // supplies.
    expect(state.userSettings).toBeNull();
  });

  it('keeps user settings and the user when copied with none', () => {
    const state = AppConfigState.createDefault().copyWith({ user: member });
    // copyWith treats null as "not given", so it cannot be used to clear the user. Signing out,
    // which must end with a null user, needs another way to do it.
    const copy = state.copyWith({ user: null, hasLogin: null });
    expect(copy.user).toBe(member);
    expect(copy.userSettings?.equals(UserSettings.getDefault())).toBe(true);
  });
});

describe('restoring and saving', () => {
  it('saves the default state at once on the first run', async () => {
    const store = await loadedStore();
    // Reading the provider creates the notifier, and the save happens within that call: the store
    // is checked on the next line without any wait.
    new ProviderContainer().read(AppProvider.config);
    expect(savedState(store)).toEqual(JSON.parse(AppConfigState.createDefault().toJsonString()));
  });

  it('restores the saved state, leaving full screen off, and saves every change', async () => {
    // Full screen is saved as true so that the false expected below shows it was dropped on
    // restoring, not merely absent.
    const saved = AppConfigState.createDefault().copyWith({
      hasLogin: true,
      user: member,
      isFullscreen: true,
    });
    const store = await loadedStore(saved.toJsonString());
    const container = new ProviderContainer();
    expect(container.read(AppProvider.config).hasLogin).toBe(true);
    expect(container.read(AppProvider.config).user?.equals(member)).toBe(true);
    expect(container.read(AppProvider.config).isFullscreen).toBe(false);

    // The setter saves synchronously, and the whole state is written, so the restored hasLogin is
    // still there beside the new value.
    container.read(AppProvider.config.notifier).enableMyRewards = true;
    expect(savedState(store)).toMatchObject({ hasLogin: true, enableMyRewards: true });
  });

  it('replaces a corrupt saved text by the defaults without throwing', async () => {
    // The outer encoding of this entry is valid, so Storage hands the text over normally and the
    // failure occurs when the state itself is parsed.
    const store = await loadedStore('{"hasAppLoaded":');
    const state = new ProviderContainer().read(AppProvider.config);
    expect(state.equals(AppConfigState.createDefault())).toBe(true);
    expect(savedState(store)).toEqual(JSON.parse(AppConfigState.createDefault().toJsonString()));
  });

  it('neither reads nor overwrites the saved state while the store is still loading', async () => {
    plain.items.set(
      `qev:${key}`,
      JSON.stringify(AppConfigState.createDefault().copyWith({ hasLogin: true }).toJsonString()),
    );
    // `open` gets its value when Storage runs the opener, which has to happen before the call
    // further down. Until then the store counts as still loading.
    let open!: () => void;
    onDevice(() => new Promise((resolve) => (open = () => resolve(new KeyValuePreferenceBackend(plain)))));
    const store = Storage.getInstance();
    const container = new ProviderContainer();
    const notifier = container.read(AppProvider.config.notifier);
    expect(notifier.state.hasLogin).toBe(false);
    // This change happens before the store is open. Were it saved, it would write a state with
    // hasLogin false over the seeded one; the check after opening shows hasLogin still true.
    notifier.changeThemeMode(ThemeMode.light);

    open();
    await Storage.preInit();
    // The notifier created earlier takes over the saved state by itself once the store is open; it
    // does not have to be read from the container again.
    expect(notifier.state.hasLogin).toBe(true);
    expect(savedState(store)).toMatchObject({ hasLogin: true });
    notifier.changeThemeMode(ThemeMode.dark);
    expect(savedState(store)).toMatchObject({ hasLogin: true, themeMode: 'dark' });
  });

  it('does not write when the theme mode is already the current one', async () => {
    const store = await loadedStore();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    // The spy is set after the notifier exists, so the save of the first run is not counted. The
    // default theme is system, which makes the first change below a change to the same value.
    const setString = jest.spyOn(store, 'setString');
    notifier.changeThemeMode(ThemeMode.system);
    expect(setString).not.toHaveBeenCalled();
    notifier.changeThemeMode(ThemeMode.dark);
    expect(setString).toHaveBeenCalledTimes(1);
  });

  it('waits for the store, marks the app loaded, then pauses 300 ms', async () => {
    // Fake timers have to be installed before the container is read, or the pause would be
    // scheduled on the real clock. The asynchronous advance also lets promises settle, so the
    // store opens during it.
    jest.useFakeTimers();
    onDevice();
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(AppProvider.configInit, (value) => seen.push(value.status));
    expect(container.read(AppProvider.configInit).status).toBe('loading');
    // At 299 ms the app is already marked as loaded, but the provider has reported nothing; the
    // one remaining millisecond completes the 300 and brings "data".
    await jest.advanceTimersByTimeAsync(299);
    expect(container.read(AppProvider.config).hasAppLoaded).toBe(true);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['data']);
  });
});

describe('signing in and out', () => {
  // Installs the fakes and returns the list they write to. An override replaces the fake entirely,
  // so an overridden getQevToken leaves no entry. logoutVanter logs first and then throws, which
  // lets a test see both that it was called and that its failure was contained. The remote switch
  // is on for enableUid2 alone, so the identity step of sign-in runs.
  function fakes(
    overrides: { getCurrUser?: () => Promise<CloudUser | null>; getQevToken?: () => Promise<unknown> } = {},
  ) {
    const calls: string[] = [];
    setAppServices({
      identity: {
        getCurrUser: overrides.getCurrUser ?? (async () => cloudUser),
        updateCurrUser: async () => {
          throw new Error('No member is signed in');
        },
        getUserEmail: (user) => user?.email ?? '',
        logoutVanter: async () => {
          calls.push('logoutVanter');
          throw new Error('network down');
        },
      },
      memberToken: {
        getQevToken:
          overrides.getQevToken ??
          (async () => {
            calls.push('getQevToken');
          }),
      },
      tracking: {
        setFireBasePpid: async () => {
          calls.push('ppid');
        },
        setFireBaseLanguage: (language) => calls.push(`language:${language}`),
      },
      remoteConfig: { getBool: (name) => name === 'enableUid2' },
      adIdentity: {
        generateIdentity: async (email, sub, _key, endpoint) => {
          calls.push(`uid2:${email}:${sub}:${endpoint}`);
        },
      },
    });
    return calls;
  }

  it('fills an empty e-mail from the identity, publishes three changes, then tells the app', async () => {
    await loadedStore();
    const calls = fakes();
    const container = new ProviderContainer();
    const notifier = container.read(AppProvider.config.notifier);
    const changes: string[] = [];
    container.listen(AppProvider.config, (s) =>
      changes.push(`${s.user?.email}|${s.isEmailVarified}|${s.hasLogin}`),
    );
    // The listener writes to the same list as the fakes, so the message's place among the service
    // calls is checked too: after the token exchange and before the two tracking steps.
    const onLogin = jest.fn(() => calls.push('LOGIN_MSG'));
    QevEmitter.instance.emitter.on(QevEvents.LOGIN_MSG, null, onLogin);

    await notifier.loginSuccess(member.copyWith({ email: '' }));

    // The e-mail is filled in before the first publication, so no listener sees it empty. The
    // provider's address is used although the account has its own. hasLogin comes last: whoever
    // reacts to it finds the user and the verified flag already set.
    expect(changes).toEqual([
      'provider@example.com|false|false',
      'provider@example.com|true|false',
      'provider@example.com|true|true',
    ]);
    expect(calls).toEqual([
      'getQevToken',
      'LOGIN_MSG',
      'ppid',
      'uid2:provider@example.com:DevSub0001:http://localhost:3000/uid2',
    ]);
    // The emitter is shared between tests, so a listener left on would also hear later sign-ins.
    QevEmitter.instance.emitter.off(QevEvents.LOGIN_MSG, onLogin);
  });

  it('keeps a given e-mail and goes on when the member token exchange fails', async () => {
    await loadedStore();
    fakes({
      // With no identity the verified flag stays false and the given address is kept. The rejected
      // token exchange does not undo the sign-in, and LOGIN_MSG still goes out with empty data.
      getCurrUser: async () => null,
      getQevToken: async () => Promise.reject(new Error('bind check down')),
    });
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    const onLogin = jest.fn();
    QevEmitter.instance.emitter.on(QevEvents.LOGIN_MSG, null, onLogin);
    await notifier.loginSuccess(member);
    expect(notifier.state.user?.email).toBe('chan@example.com');
    expect(notifier.state.isEmailVarified).toBe(false);
    expect(notifier.state.hasLogin).toBe(true);
    expect(onLogin).toHaveBeenCalledWith({ eventName: 'LOGIN_MSG', eventData: {} }, null);
    QevEmitter.instance.emitter.off(QevEvents.LOGIN_MSG, onLogin);
  });

  it('changes nothing when the identity service cannot answer', async () => {
    await loadedStore();
    // Unlike a failed token exchange, this failure reaches the caller. The identity is asked
    // before anything is published, so the state still equals the default.
    fakes({ getCurrUser: async () => Promise.reject(new Error('sign-on app not ready')) });
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    await expect(notifier.loginSuccess(member)).rejects.toThrow('sign-on app not ready');
    expect(notifier.state.equals(AppConfigState.createDefault())).toBe(true);
  });

  it('makes the member record from a cloud user, missing texts as ""', async () => {
    await loadedStore();
    fakes();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    await notifier.firebaseLoginSuccess(cloudUser);
    // One turn of the timer queue lets promise callbacks that are still pending run before the
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.user?.toJson()).toEqual({
      displayName: 'Chan Tai Man',
      photoURL: '',
      uid: 'uid-1',
      email: 'chan@example.com',
      phoneNumber: '',
    });
    expect(notifier.state.hasLogin).toBe(true);
  });

  it('signs out: the record goes from the state and the saved state, the token and id are cleared to "", failures stay inside', async () => {
    const store = await loadedStore();
    const calls = fakes();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    await notifier.loginSuccess(member);
    const singleton = Singleton.instance;
    // The token, the id and the flag are set first so that clearing them can be seen. The store is
    // then expected to hold "" for the first two, not a missing entry.
    singleton.setQevToken('member-token');
    singleton.setPrimaryId('primary-1');
    singleton.redeemPwdExisted = true;

    notifier.logout();
    // logout is not awaited; its remaining steps, including the logoutVanter call that throws, run
    // before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(notifier.state.hasLogin).toBe(false);
    expect(notifier.state.user).toBeNull();
    expect(store.get('@store_app-config', 'string')).not.toContain(member.email);
    expect(store.get('qev-token', 'string')).toBe('');
    expect(store.get('firebase-primary-id', 'string')).toBe('');
    expect(singleton.qevToken).toBe('');
    expect(singleton.redeemPwdExisted).toBe(false);
    expect(calls).toContain('logoutVanter');
  });

  it('leaves the state alone when the record to update has no e-mail and nobody is signed in', async () => {
    await loadedStore();
    fakes();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    // Without an e-mail the update depends on the identity service, whose fake updateCurrUser
    // throws, and the state keeps its null user. The second call succeeds under the same fakes
    // because its record brings an address.
    await expect(notifier.updateUserData(member.copyWith({ email: '' }))).rejects.toThrow();
    expect(notifier.state.user).toBeNull();
    await notifier.updateUserData(member);
    expect(notifier.state.user?.equals(member)).toBe(true);
  });
});

describe('language, full screen and derived values', () => {
  it('switches the language everywhere: analytics, state, member values, store and texts', async () => {
    const store = await loadedStore();
    const calls: string[] = [];
    setAppServices({
      tracking: { setFireBasePpid: async () => undefined, setFireBaseLanguage: (l) => calls.push(l) },
    });
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);

    // The results are checked without waiting: when the texts are in, the switch completes inside
    // the call. Codes differ by receiver, so zh_hk is "CHN" for analytics, "zh_hk" in the store
    // and "zh_HK" in the message catalogue.
    notifier.setLang(Lang.en);
    expect(calls).toEqual(['ENG']);
    expect(notifier.state.lang).toBe(Lang.en);
    expect(Singleton.instance.lang).toBe(Lang.en);
    expect(store.getI18nLang()).toBe('en');
    expect(messageCatalogue.defaultLocale).toBe('en');
    notifier.setLang(Lang.zh_hk);
    expect(calls).toEqual(['ENG', 'CHN']);
    expect([store.getI18nLang(), messageCatalogue.defaultLocale]).toEqual(['zh_hk', 'zh_HK']);
  });

  /**
   * The English texts as on a first visit: not in until `arrive` (or `fail`) is called; each fetch
   * after a failed one is on its way again. The Chinese texts are always in.
   */
  function englishOnItsWay() {
    let englishIn = false;
    let pending: { promise: Promise<void>; arrive: () => void; fail: (error: Error) => void } | undefined;
    // Requests made while a fetch is under way share its promise. The executor of a Promise runs
    // at once, so arrive and fail are assigned before they are stored.
    const fetch = () => {
      if (!pending) {
        let arrive!: () => void;
        let fail!: (error: Error) => void;
        const promise = new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = reject)));
        pending = { promise, arrive, fail };
      }
      return pending.promise;
    };
    jest.spyOn(texts, 'hasTextsFor').mockImplementation((lang) => lang !== Lang.en || englishIn);
    // Texts that are in come back as a SynchronousFuture, which lets the switch finish within the
    // same call; an ordinary promise would put it off to a later turn.
    jest
      .spyOn(texts, 'loadTextsFor')
      .mockImplementation((lang) =>
        lang !== Lang.en || englishIn ? new SynchronousFuture<void>(undefined) : fetch(),
      );
    // Advancing by 0 ms moves no clock but lets promise callbacks run. It works on Jest's fake
    // timers, so a test has to install them before calling arrive or fail.
    const settled = () => jest.advanceTimersByTimeAsync(0);
    return {
      async arrive() {
        // Set before the promise resolves, so that code resumed by it already finds the texts
        // present.
        englishIn = true;
        pending?.arrive();
        await settled();
      },
      async fail() {
        const failed = pending;
        // Cleared before the rejection, so that a new request starts a fresh fetch instead of
        // receiving the failed promise.
        pending = undefined;
        failed?.fail(new Error('connection dropped'));
        await settled();
      },
    };
  }

  // Collects the language from the four places that keep it, so one comparison shows whether they
  // agree.
  const shown = (notifier: { state: AppConfigState }, store: Storage) => [
    notifier.state.lang,
    Singleton.instance.lang,
    store.getI18nLang(),
    messageCatalogue.defaultLocale,
  ];

  it('ends in the last choice when the texts of an earlier one arrive after it', async () => {
    jest.useFakeTimers();
    const store = await loadedStore();
    const english = englishOnItsWay();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    notifier.setLang(Lang.zh_hk);

    notifier.setLang(Lang.en);
    // Chinese takes effect at once while English is still under way. When the English texts
    // arrive, that older choice must not win, so all four places stay on Chinese.
    notifier.setLang(Lang.zh_hk);
    await english.arrive();
    expect(shown(notifier, store)).toEqual([Lang.zh_hk, Lang.zh_hk, 'zh_hk', 'zh_HK']);
    // Chosen again, with its texts in now, English switches at once.
    notifier.setLang(Lang.en);
    expect(shown(notifier, store)).toEqual([Lang.en, Lang.en, 'en', 'en']);
  });

  it('keeps the language when the texts cannot be fetched, and tells the member once for the last choice', async () => {
    jest.useFakeTimers();
    const store = await loadedStore();
    const english = englishOnItsWay();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    notifier.setLang(Lang.zh_hk);
    // A failure before anyone listens (at start-up) is told to the first listener.
    notifier.setLang(Lang.en);
    await english.fail();
    let told = 0;
    // The failure happened before this listener existed, yet it is told during the registration
    // itself, as the count of 1 on the next line shows.
    const stop = notifier.onLangLoadFailed(() => (told += 1));
    expect(told).toBe(1);
    // Reset so that the next failure is counted alone: one failed fetch, one message.
    told = 0;

    notifier.setLang(Lang.en);
    await english.fail();
    expect(told).toBe(1);
    expect(shown(notifier, store)).toEqual([Lang.zh_hk, Lang.zh_hk, 'zh_hk', 'zh_HK']);
    // A failure of a choice the member has since replaced says nothing.
    notifier.setLang(Lang.en);
    // English is replaced before its fetch fails, so the count stays at 1 from the failure before.
    notifier.setLang(Lang.zh_hk);
    await english.fail();
    expect(told).toBe(1);
    // The next choice fetches again.
    notifier.setLang(Lang.en);
    await english.arrive();
    expect(shown(notifier, store)).toEqual([Lang.en, Lang.en, 'en', 'en']);
    stop();
  });

  it('starts in the default language when the texts of the saved one are not in after a few seconds, and switches when they arrive', async () => {
    jest.useFakeTimers();
    // The language is stored twice, under its own key and inside the saved state, and both are
    // seeded as English to match what a returning viewer would have.
    plain.items.set('qev:lang', JSON.stringify('en'));
    plain.items.set(
      `qev:${key}`,
      JSON.stringify(AppConfigState.createDefault().copyWith({ lang: Lang.en }).toJsonString()),
    );
    onDevice();
    const english = englishOnItsWay();
    const container = new ProviderContainer();
    const notifier = container.read(AppProvider.config.notifier);
    expect(container.read(AppProvider.configInit).status).toBe('loading');
    // Lets the store open without using up any of the waiting time. The following call must not be
    // awaited, since the English texts it needs arrive much later in the test.
    await jest.advanceTimersByTimeAsync(0);
    // What the root container does once the preferences are open.
    void notifier.followSavedLang(Lang.en);
    await jest.advanceTimersByTimeAsync(startupTextsWaitMs - 1);
    expect(container.read(AppProvider.configInit).status).toBe('loading');
    // Start-up completes exactly when the wait is used up; the 300 ms pause is not added on top of
    // it.
    await jest.advanceTimersByTimeAsync(1);
    expect(container.read(AppProvider.configInit).status).toBe('data');
    // Both saved entries say English, but without its texts the app shows Chinese until they
    // arrive.
    expect(container.read(AppProvider.lang)).toBe(Lang.zh_hk);

    await english.arrive();
    expect(shown(notifier, Storage.getInstance())).toEqual([Lang.en, Lang.en, 'en', 'en']);
  });

  it('switches the window to full screen only on a change', async () => {
    await loadedStore();
    const notifier = new ProviderContainer().read(AppProvider.config.notifier);
    const setWindowFullscreen = jest.spyOn(screen, 'setWindowFullscreen');
    notifier.setFullscreen(true);
    notifier.setFullscreen(true);
    expect(screen.windowFullscreen).toBe(true);
    notifier.setFullscreen(false);
    // Three calls reach the window twice: the repeated true is dropped because the state already
    // holds it.
    expect(setWindowFullscreen.mock.calls).toEqual([[true], [false]]);
  });

  it('follows the window when the viewer leaves full screen, announcing each change once', async () => {
    await loadedStore();
    const container = new ProviderContainer();
    const notifier = container.read(AppProvider.config.notifier);
    const announced: unknown[] = [];
    const onChange = (event: { eventData: unknown }) => announced.push(event.eventData);
    QevEmitter.instance.emitter.on(QevEvents.ON_FULLSCREEN_CHANGE, undefined, onChange);
    try {
      notifier.setFullscreen(true);
      expect(container.read(AppProvider.isFullscreen)).toBe(true);
      // Imitates the browser ending full screen by itself. The state has to follow, or the next
      // setFullscreen(true) would be taken for no change.
      screen.leaveFullscreenByViewer();
      expect(container.read(AppProvider.isFullscreen)).toBe(false);
      // Leaving again changes nothing, and the app's own exit after the browser's is no change either.
      screen.leaveFullscreenByViewer();
      notifier.setFullscreen(false);
      notifier.setFullscreen(true);
      notifier.setFullscreen(false);
      // Six steps give four announcements: the second leave and the setFullscreen(false) after it
      // find the state already false.
      expect(announced).toEqual([
        { isFullscreen: true },
        { isFullscreen: false },
        { isFullscreen: true },
        { isFullscreen: false },
      ]);
      expect(screen.windowFullscreen).toBe(false);
    } finally {
      // Done in finally so that a failed check does not leave the listener on the shared emitter.
      QevEmitter.instance.emitter.off(QevEvents.ON_FULLSCREEN_CHANGE, onChange);
    }
  });

  it('notifies a derived value only when it changes', async () => {
    await loadedStore();
    const container = new ProviderContainer();
    const hasLogin: boolean[] = [];
    const fullscreen: boolean[] = [];
    container.listen(AppProvider.hasLogin, (v) => hasLogin.push(v));
    container.listen(AppProvider.isFullscreen, (v) => fullscreen.push(v));
    const notifier = container.read(AppProvider.config.notifier);
    // Four changes to the state follow, and each derived listener hears one of them. Neither is
    // called with the present value on registration, so the lists hold a single true.
    notifier.enableEventCalendar = true;
    notifier.changeThemeMode(ThemeMode.light);
    notifier.hasLogin = true;
    notifier.setFullscreen(true);
    expect(hasLogin).toEqual([true]);
    expect(fullscreen).toEqual([true]);
    expect(container.read(AppProvider.lang)).toBe(Lang.zh_hk);
  });
});
