/*
 * Exercises the preference store over in-memory backends: loading, typed preferences, search
 * history and reminders. Each test opens a `Storage` through an injected opener, works through its
 * synchronous getters and setters, and flushes before looking at what reached the backend.
 * `Storage` is a singleton, so it is reset after each test and again whenever a store is opened.
 * Persistence is tested by flushing, dropping the instance and opening a new one over the same
 * in-memory items.
 */
import { TextScale } from '../../../model/text_scale';
import { ThemeMode } from '../../../utils/style/theme_mode';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
  MemorySecretStore,
  type PreferenceBackend,
} from '../preference_backend';
import { Storage } from '../storage';

/** One device's memory: survives a "restart" (a fresh Storage over the same items). */
function device() {
  const plain = new MemoryKeyValueStore();
  const secret = new MemorySecretStore();
  // Each call builds a new backend over the same two stores, so nothing cached in an earlier
  // backend can pass for persisted data. Only `qev-token` is routed to the secret store.
  const backend = () => new KeyValuePreferenceBackend(plain, { store: secret, keys: new Set(['qev-token']) });
  return { plain, secret, backend };
}

async function openStore(dev = device()): Promise<Storage> {
  // The reset must come first: it drops the current instance and installs the opener that
  // `preInit` then uses.
  Storage.resetForTest(async () => dev.backend());
  return Storage.preInit();
}

async function restart(dev: ReturnType<typeof device>, store: Storage): Promise<Storage> {
  // Setters return before their writes reach the backend. Without this flush the next instance
  // could load the items before the last changes are in them.
  await store.flush();
  return openStore(dev);
}

/**
 * The two forms differ on purpose: the camel-case fields supply the start and episode id for the
 * reminder's tag, while the `toJson` result is what the stored entry holds under `item`.
 */
function epgItem(start: string, episodeId: string) {
  return {
    epgStartDateTime: start,
    episodeInfo: { episodeId },
    toJson: () => ({ EpgStartDateTime: start, EpisodeInfo: { EpisodeId: episodeId } }),
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  Storage.resetForTest();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('answers defaults and drops writes before the load, then runs queued work in order', async () => {
    let open!: (backend: PreferenceBackend) => void;
    const dev = device();
    // The opener's promise stays pending until the test calls `open`, so everything up to that
    // call runs against a store that is not loaded.
    Storage.resetForTest(() => new Promise((resolve) => (open = resolve)));
    const store = Storage.getInstance();

    store.setI18nLang('en');
    expect(store.getI18nLang()).toBe('zh_hk');
    expect(store.getTextScale()).toBe(TextScale.medium);
    expect(store.getUserSettingThemeMode()).toBe(ThemeMode.dark);
    expect(store.getAnimationLaunchPlan()).toBe('B');
    expect(store.isFirstEnterEventCalendar()).toBe(true);
    expect(store.getSearchHistoryList()).toEqual([]);
    // The device identifiers have no default to fall back on, so reading one before the load
    // throws, unlike the preferences above.
    expect(() => store.getHDID()).toThrow('Storage is not initialized!');
    expect(() => store.getUUID()).toThrow('Storage is not initialized!');

    const ran: string[] = [];
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Records `isLoaded` from inside the action: `first:true` proves that the queue runs only
    // after the store counts as loaded. The throwing action after it is logged once and does not
    // keep `second` from running.
    store.runAfterInit(() => ran.push(`first:${store.isLoaded}`));
    store.runAfterInit(() => {
      throw new Error('a broken action');
    });
    store.runAfterInit(() => ran.push('second'));
    // preInit while getInstance's load is under way waits for that same load.
    const ready = Storage.preInit();
    open(dev.backend());
    expect(await ready).toBe(store);
    expect(ran).toEqual(['first:true', 'second']);
    expect(logged).toHaveBeenCalledTimes(1);

    // Once loaded, an action runs synchronously within the call, so `now` is already in the list
    // on the next line.
    store.runAfterInit(() => ran.push('now'));
    expect(ran).toEqual(['first:true', 'second', 'now']);
    // Nothing written before the load was kept; the markers were not stored either.
    expect(store.get('lang', 'string')).toBeUndefined();
    // The getter answered B earlier, but before the load that answer was not written down, so the
    // key is still absent.
    expect(store.get('animationLaunchPlan', 'string')).toBeUndefined();
    expect(store.get('IF_FIRST_ENTER_CALENDAR', 'string')).toBeUndefined();
  });

  it('can be opened again after the platform store failed to open', async () => {
    const dev = device();
    let attempts = 0;
    Storage.resetForTest(async () => {
      attempts += 1;
      // Only the first opening fails. The caller sees the rejection as well as the log line, and
      // the failure is not remembered: a later `preInit` calls the opener again and loads the same
      // singleton.
      if (attempts === 1) throw new Error('disk busy');
      return dev.backend();
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Storage.preInit()).rejects.toThrow('disk busy');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not be opened'));
    expect(Storage.getInstance().isLoaded).toBe(false);
    await expect(Storage.preInit()).resolves.toBe(Storage.getInstance());
    expect(Storage.getInstance().isLoaded).toBe(true);
  });

  it('keeps values across restarts, the member token only in the secret store', async () => {
    const dev = device();
    let store = await openStore(dev);
    store.setString('qev-token', 'member-token-123');
    store.setString('firebase-primary-id', 'p-1');
    store.setBool('episode-list-ascending', true);
    store.insertSearchHistory('news');
    store.setTextScale(TextScale.large);

    store = await restart(dev, store);
    expect(store.get('qev-token', 'string')).toBe('member-token-123');
    expect(store.get('firebase-primary-id', 'string')).toBe('p-1');
    expect(store.get('episode-list-ascending', 'bool')).toBe(true);
    expect(store.getSearchHistoryList()).toEqual(['news']);
    expect(store.getTextScale()).toBe(TextScale.large);
    // Searches all the plain values joined together, so a copy of the token under any key would be
    // caught, not just one under its own name.
    expect([...dev.plain.items.values()].join()).not.toContain('member-token-123');
    expect(dev.secret.items.get('qev-token')).toContain('member-token-123');
  });

  it('ignores an unreadable stored value and reports a value of another kind', async () => {
    const dev = device();
    // Three kinds of bad data: broken JSON, a boolean where text belongs, and a key without the
    // `qev:` prefix. The first reads as absent, and the last is not visible through the store at
    // all.
    dev.plain.items.set('qev:SearchHistory', '{not json');
    dev.plain.items.set('qev:lang', 'true');
    dev.plain.items.set('other-library-key', '"x"');
    const store = await openStore(dev);
    expect(store.getSearchHistoryList()).toEqual([]);
    // The typed getter falls back to its default on a value of the wrong kind, while the raw `get`
    // below throws for the same key.
    expect(store.getI18nLang()).toBe('zh_hk');
    expect(() => store.get('lang', 'string')).toThrow(TypeError);
    expect(store.get('other-library-key', 'string')).toBeUndefined();
  });
});

describe('typed preferences', () => {
  // Matching is case-sensitive, and an unknown value is not treated like a missing one: nothing
  // stored gives dark, but `Dark` gives light.
  it.each([
    [undefined, ThemeMode.dark],
    ['dark', ThemeMode.dark],
    ['system', ThemeMode.system],
    ['light', ThemeMode.light],
    ['Dark', ThemeMode.light],
    ['System', ThemeMode.light],
  ])('reads the theme mode %p as %p', async (stored, mode) => {
    const store = await openStore();
    if (stored !== undefined) store.setString('UserSettingThemeMode', stored);
    expect(store.getUserSettingThemeMode()).toBe(mode);
  });

  // The stored form includes the `TextScale.` prefix. A bare `large` is not recognised and gives
  // medium, the same as nothing stored.
  it.each([
    [undefined, TextScale.medium],
    ['TextScale.large', TextScale.large],
    ['TextScale.extraLarger', TextScale.extraLarger],
    ['large', TextScale.medium],
  ])('reads the text scale %p as %p', async (stored, scale) => {
    const store = await openStore();
    if (stored !== undefined) store.setString('TextScale', stored);
    expect(store.getTextScale()).toBe(scale);
  });

  it('makes each device identifier once and anew after the data is cleared', async () => {
    const dev = device();
    let store = await openStore(dev);
    const hdid = store.getHDID();
    const uuid = store.getUUID();
    expect(hdid).toMatch(/^[0-9a-f]{64}$/);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    store = await restart(dev, store);
    expect(store.getHDID()).toBe(hdid);
    expect(store.getUUID()).toBe(uuid);
    // Clearing the plain store alone is enough to get a new HDID, so no copy survives in the
    // secret store. The identifiers were flushed by the restart before, so the next flush does not
    // bring them back.
    dev.plain.items.clear();
    store = await restart(dev, store);
    expect(store.getHDID()).not.toBe(hdid);
  });

  it('keeps one-shot markers: calendar first visit and launch plan', async () => {
    const store = await openStore();
    expect(store.isFirstEnterEventCalendar()).toBe(true);
    expect(store.isFirstEnterEventCalendar()).toBe(false);
    // Only the stored text `false` means the calendar was visited. Any other value, here `yes`,
    // counts as a first visit, and the call that answers so writes `false` again.
    store.setString('IF_FIRST_ENTER_CALENDAR', 'yes');
    expect(store.isFirstEnterEventCalendar()).toBe(true);
    expect(store.get('IF_FIRST_ENTER_CALENDAR', 'string')).toBe('false');

    expect(store.getAnimationLaunchPlan()).toBe('B');
    // On a loaded store, reading the plan also stores the default it answered.
    expect(store.get('animationLaunchPlan', 'string')).toBe('B');
    store.setAnimationLaunchPlan('D');
    expect(store.getAnimationLaunchPlan()).toBe('D');
  });

  it('never keeps the cloud ID token, and clears a copy left by an earlier version', async () => {
    const dev = device();
    dev.plain.items.set('qev:FirebaseIdToken', '"eyJold.token.value"');
    let store = await openStore(dev);
    store.setFirebaseIdToken('eyJnew.token.value');
    store = await restart(dev, store);
    expect(store.get('FirebaseIdToken', 'string')).toBeUndefined();
    expect([...dev.plain.items.keys()]).not.toContain('qev:FirebaseIdToken');
  });

  it('answers the Apple code as text and removes it at sign-out', async () => {
    const store = await openStore();
    expect(store.getAppleAuthorizationCode()).toBe('');
    store.setString('AppleAuthorizationCode', 'code-1');
    expect(store.getAppleAuthorizationCode()).toBe('code-1');
    store.setAppleAuthorizationCode();
    expect(store.getAppleAuthorizationCode()).toBe('');
  });
});

describe('search history', () => {
  it('keeps words newest first without moving a repeated word', async () => {
    const store = await openStore();
    store.insertSearchHistory('A');
    store.insertSearchHistory('B');
    // The repeated A neither moves nor doubles: the list is [A], then [B, A], and stays [B, A].
    store.insertSearchHistory('A');
    store.insertSearchHistory('');
    expect(store.getSearchHistoryList()).toEqual(['B', 'A']);
    store.removeSearchHistory('A');
    expect(store.getSearchHistoryList()).toEqual(['B']);
    store.clearSearchHistory();
    expect(store.getSearchHistoryList()).toEqual([]);
  });

  it('does not rewrite the list for an empty or unknown word', async () => {
    const dev = device();
    const store = await openStore(dev);
    store.insertSearchHistory('A');
    await store.flush();
    // The spy is set after a flush so that the write for A is not counted. The second flush gives
    // any pending write its chance to reach the backend before the check.
    const setItem = jest.spyOn(dev.plain, 'setItem');
    store.removeSearchHistory('missing');
    store.removeSearchHistory('');
    store.insertSearchHistory('');
    await store.flush();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('reminders', () => {
  it('stores a reminder once per airing, in order, with the caller’s values', async () => {
    const store = await openStore();
    const item = epgItem('2024-03-05 08:07:00', '123');
    expect(store.insertEPGSubscriptionProgram(item, null, '1000', 2, 'epg')).toBe(true);
    // The same airing is refused even with another time and notification id; the first entry keeps
    // `1000` and `2`.
    expect(store.insertEPGSubscriptionProgram(item, null, '2000', 4, 'epg')).toBe(false);
    // An event may have a numeric id and a `T` in its start. Its tag is built like a programme's:
    // 77 followed by 202403062000, with the seconds left out.
    const event = { id: 77, onShelfTime: '2024-03-06T20:00:00', toJson: () => ({ id: 77 }) };
    store.insertEPGSubscriptionProgram(null, event, '3000', 4, 'evt');

    const list = store.getEPGSubscriptionProgramList();
    expect(list).toEqual([
      {
        id: '123202403050807',
        type: 'epg',
        item: item.toJson(),
        updateTime: '1000',
        notificationId: '2',
      },
      { id: '77202403062000', type: 'evt', item: { id: 77 }, updateTime: '3000', notificationId: '4' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(list[0])).toEqual(['id', 'type', 'item', 'updateTime', 'notificationId']);
  });

  // Zero padding keeps these apart. Unpadded, 1 and 30 give `130`, and so do 13 and 0, so both
  // airings would share the tag `9202435130`.
  it('tells apart two airings of one episode on one day (01:30 and 13:00)', async () => {
    const store = await openStore();
    store.insertEPGSubscriptionProgram(epgItem('2024-03-05 01:30:00', '9'), null, '1', 2, 'epg');
    store.insertEPGSubscriptionProgram(epgItem('2024-03-05 13:00:00', '9'), null, '1', 4, 'epg');
    expect(store.getEPGSubscriptionProgramList().map((e) => e.id)).toEqual([
      '9202403050130',
      '9202403051300',
    ]);
  });

  it('recognises a reminder stored under the earlier unpadded id', async () => {
    const store = await openStore();
    // The unpadded tag is 123, 2024, 3, 5, 8, 7 run together; the padded form of the same airing
    // is `123202403050807`. Both must count as the same reminder.
    store.setStringList('epg_subscription_program', [JSON.stringify({ id: '12320243587', type: 'epg' })]);
    expect(
      store.insertEPGSubscriptionProgram(epgItem('2024-03-05T08:07:00', '123'), null, '1', 2, 'epg'),
    ).toBe(false);
    expect(store.getEPGSubscriptionProgramList()).toHaveLength(1);
  });

  it('skips an unreadable entry instead of failing the whole list', async () => {
    const store = await openStore();
    store.setStringList('epg_subscription_program', ['{broken', JSON.stringify({ id: 'x1' })]);
    expect(store.getEPGSubscriptionProgramList()).toEqual([{ id: 'x1' }]);
    store.removeSubscriptionFromEPGSubscriptionProrgamList('x1');
    // Read raw, the list shows that removal takes out just the matching entry and leaves the
    // unreadable one where it was.
    expect(store.get('epg_subscription_program', 'stringList')).toEqual(['{broken']);
  });

  it('removes only the first match and writes the list back even without one', async () => {
    const dev = device();
    const store = await openStore(dev);
    store.setStringList('epg_subscription_program', [
      JSON.stringify({ id: 'a' }),
      JSON.stringify({ id: 'b' }),
      JSON.stringify({ id: 'a' }),
    ]);
    store.removeSubscriptionFromEPGSubscriptionProrgamList('a');
    expect(store.getEPGSubscriptionProgramList().map((e) => e.id)).toEqual(['b', 'a']);
    await store.flush();
    const setItem = jest.spyOn(dev.plain, 'setItem');
    // Unlike the search history, removing an unknown tag still writes the list. The spy follows a
    // flush, so the call it sees belongs to this removal.
    store.removeSubscriptionFromEPGSubscriptionProrgamList('zzz');
    await store.flush();
    expect(setItem).toHaveBeenCalledWith('qev:epg_subscription_program', expect.any(String));
  });

  it('does not store a reminder whose start cannot be read', async () => {
    const store = await openStore();
    // `soon` yields no date, so no tag can be built from it; the insert answers false, which
    // `toggleReminder` turns into `none`.
    expect(store.insertEPGSubscriptionProgram(epgItem('soon', '1'), null, '1', 2, 'epg')).toBe(false);
    expect(store.getEPGSubscriptionProgramList()).toEqual([]);
  });
});
