/**
 * The favourites service and state against the running stand-in, with members signed in at the
 * Auth emulator.
 */
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { ImagesModel, LocalizeStringModel } from '../../../data/common/localize_string_model';
import { PosterItemModel } from '../../../data/editoral/poster_item_model';
import { FavouriteItemModel } from '../../../data/favourite/favourite_item_model';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../services/api/app_api';
import { FavoriteApi } from '../../../../services/api/favorite_api';
import { setCloudIdTokenSource } from '../../../../services/http/cloud_id_token_source';
import {
  authEmulatorUrl,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { FavouriteNotifier, FavouriteState } from '../favourite_provider';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

/**
 * The notifier's default api is this same instance, so both describe blocks exercise one service
 * object, and what sets their tests apart is the token store and token source.
 */
const api = FavoriteApi.instance;

/**
 * Each call signs up a fresh account through uniqueEmail, so favourites of one test do not turn up
 * in the list of another. The bindUser check fails the test here when no member token comes back,
 * rather than at some later favourites call with a less clear error.
 */
async function signInMember(): Promise<void> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({
        email: uniqueEmail('favourites'),
        password: 'Secret123',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await reply.json()) as { idToken: string };
  // The source hands out the one token captured at sign-up each time it is asked; nothing renews
  // it.
  setCloudIdTokenSource({ getIdToken: async () => idToken });
  expect(await AppApi.instance.bindUser()).toEqual(expect.any(String));
}

async function inserts(): Promise<unknown[]> {
  const reply = await fetch(`${standIn.base}/__control/favourites/inserts`);
  return ((await reply.json()) as { data: { body: unknown }[] }).data.map((entry) => entry.body);
}

/**
 * The gaps are deliberate material for the insert test: the landscape set has no tablet image and
 * the portrait set has only that one, so the body must fill the missing ones with ''. The
 * synopsis, title type, tv image and other languages are given here but must not be sent.
 */
const poster = (id: number) =>
  new PosterItemModel({
    id,
    name: new LocalizeStringModel(`節目${id}`, `节目${id}`, `Show ${id}`),
    synopsis: new LocalizeStringModel('簡介'),
    images: new ImagesModel(
      'https://img.example/w.png',
      undefined,
      'https://img.example/a.png',
      'https://img.example/tv.png',
    ),
    orientation: 'landscape',
    thumbnailOrientation: 'portrait',
    imagesPortrait: new ImagesModel(undefined, 'https://img.example/pt.png'),
    titleType: 'program',
  });

const standIn = standInForFile();
beforeEach(async () => {
  // A new store per test drops the member token bound by the test before; otherwise the test that
  // expects a missing token would find one.
  setMemberTokenStore(new MemoryMemberTokenStore());
  await fetch(`${standIn.base}/__control/favourites/inserts`, { method: 'DELETE' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Faults set without a `times` limit stay active until cleared, so they would reach the next
  // test.
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

describe('FavoriteApi', () => {
  it('sends exactly the insert body, lists, checks and deletes a favourite', async () => {
    await signInMember();
    expect(await api.insertFavoriteTitle(poster(1001))).toBe(true);
    // Comparing JSON text pins the key order as well as the keys and values; toEqual would accept
    // any order and overlook keys that are undefined.
    expect(JSON.stringify(await inserts())).toBe(
      JSON.stringify([
        {
          titleId: 1001,
          name: { zh_hk: '節目1001' },
          images: { web: 'https://img.example/w.png', tablet: '', app: 'https://img.example/a.png' },
          orientation: 'landscape',
          thumbnailOrientation: 'portrait',
          imagesPortrait: { web: '', tablet: 'https://img.example/pt.png', app: '' },
        },
      ]),
    );
    const list = await api.getAllFavoriteTitles();
    expect(list.map((f) => [f.id, f.name?.zh_hk, f.thumbnailOrientation])).toEqual([
      [1001, '節目1001', 'portrait'],
    ]);
    expect(await api.checkTitleFavouriteStatus(1001)).toBe(true);
    expect(await api.checkTitleFavouriteStatus(1002)).toBe(false);
    expect(await api.deleteFavoriteTitle(1001)).toBe(true);
    // The second delete finds nothing to remove and answers false instead of throwing, which is
    // the answer the notifier uses to skip its reload.
    expect(await api.deleteFavoriteTitle(1001)).toBe(false);
    expect(await api.checkTitleFavouriteStatus(1001)).toBe(false);
  });

  it('sends nothing without a member token', async () => {
    // The spy has no replacement implementation, so requests still go out for real and are merely
    // recorded for the check at the end.
    const send = jest.spyOn(globalThis, 'fetch');
    // Without a token the two reads reject, while insert and delete resolve to false; callers have
    // to handle both forms.
    await expect(api.getAllFavoriteTitles()).rejects.toThrow(/member token/);
    expect(await api.insertFavoriteTitle(poster(1001))).toBe(false);
    expect(await api.deleteFavoriteTitle(1001)).toBe(false);
    await expect(api.checkTitleFavouriteStatus(1001)).rejects.toThrow(/member token/);
    expect(send.mock.calls.some(([url]) => String(url).includes('/favourite'))).toBe(false);
  });

  it.each([
    [
      'a refused list',
      { path: '/api/v2/a/favourite', method: 'GET', kind: 'status' as const, status: 500 },
      () => api.getAllFavoriteTitles(),
      /code 500/,
    ],
    [
      'a list that is no list',
      {
        path: '/api/v2/a/favourite',
        method: 'GET',
        kind: 'body' as const,
        body: { code: 200, data: { id: 1 } },
      },
      () => api.getAllFavoriteTitles(),
      /a list/,
    ],
    [
      'a status reply without data',
      { path: '/api/v2/a/favourite/7', method: 'GET', kind: 'no-data' as const },
      () => api.checkTitleFavouriteStatus(7),
      /no data/,
    ],
  ])('fails on %s', async (_name, fault, call, error) => {
    // Signing in comes first, so that the error seen is the one the fault causes and not the one
    // for a missing member token. The table holds its calls as functions for the same reason: the
    // request must start after the fault is set.
    await signInMember();
    await setFault(standIn.base, fault);
    await expect(call()).rejects.toThrow(error);
  });

  it('reads a favourite without name or images with those fields absent, and refuses a text id', () => {
    // A fractional id loses its fraction, 12.7 becoming 12 and not 13, whereas the text '12'
    // throws even though it reads as a number.
    const bare = FavouriteItemModel.fromJson({ id: 12.7, orientation: 'landscape' });
    expect([bare.id, bare.name, bare.images]).toEqual([12, undefined, undefined]);
    expect(() => FavouriteItemModel.fromJson({ id: '12' })).toThrow();
  });
});

describe('FavouriteNotifier', () => {
  function record(notifier: FavouriteNotifier): FavouriteState[] {
    const states: FavouriteState[] = [];
    notifier.addListener((state) => states.push(state));
    return states;
  }
  /** Resolves once the notifier's state passes the test (the reload an insert starts is not awaited). */
  const until = (notifier: FavouriteNotifier, test: (state: FavouriteState) => boolean) =>
    new Promise<void>((resolve) => {
      // A listener hears only later changes, so a state that already passes must be caught here or
      // the promise might never resolve.
      if (test(notifier.state)) return resolve();
      // The callback may use stop because addListener does not call it while subscribing; it runs
      // at a later publication, when the constant is set.
      const stop = notifier.addListener((state) => {
        if (!test(state)) return;
        stop();
        resolve();
      });
    });

  it('reloads the list after an insert and a delete, with the loading flags around each', async () => {
    await signInMember();
    const notifier = new FavouriteNotifier();
    await notifier.insertFavorite(poster(1003));
    await until(notifier, (state) => state.favouriteSource.length === 1);
    await notifier.insertFavorite(poster(1004));
    // getAllFavorites publishes the list first and lowers the flag afterwards, so this condition
    // is met by the last publication of the reload and the recording below starts from rest.
    await until(notifier, (state) => state.favouriteSource.length === 2 && !state.isLoading);
    expect(notifier.state.favouriteSource.map((f) => f.id)).toEqual([1004, 1003]);
    const states = record(notifier);
    await notifier.deleteFavorite(1004);
    await until(notifier, (state) => state.favouriteSource.length === 1 && !state.isLoading);
    // The delete publishes true and then false around its own request. The reload it starts
    // publishes true, then the new list with the flag still true, then false, which makes five
    // states.
    expect(states.map((s) => s.isLoading)).toEqual([true, false, true, true, false]);
    expect(notifier.state.favouriteSource.map((f) => f.id)).toEqual([1003]);
  });

  it('keeps the list when a load is refused, and starts no reload after a refused insert', async () => {
    await signInMember();
    const notifier = new FavouriteNotifier();
    await notifier.insertFavorite(poster(1005));
    await until(notifier, (state) => state.favouriteSource.length === 1 && !state.isLoading);
    const shown = notifier.state.favouriteSource;
    // The fault matches GET alone, so the later insert is not affected by it.
    await setFault(standIn.base, { path: '/api/v2/a/favourite', method: 'GET', kind: 'status', status: 403 });
    await notifier.getAllFavorites();
    // getAllFavorites catches the refusal and resolves, so the test can await it plainly and then
    // look at the state.
    expect([notifier.state.favouriteSource, notifier.state.isLoading]).toEqual([shown, false]);
    await clearFaults(standIn.base);
    const states = record(notifier);
    // A reload would have published its loading flag at once.
    await notifier.insertFavorite(poster(0));
    expect(states).toEqual([]);
  });

  it('resets for the favourites tab and publishes an unchanged flag not at all', () => {
    // The list, flag and edit mode are seeded through the constructor, so the test needs no member
    // and sends no request.
    const notifier = new FavouriteNotifier(
      api,
      new FavouriteState([FavouriteItemModel.fromJson({ id: 1 })], false, true),
    );
    const states = record(notifier);
    notifier.updateEditingStatus(true);
    notifier.updateLoadingStatus(false);
    expect(states).toEqual([]);
    // The argument becomes the loading flag, true for a member whose list is still to come. Edit
    // mode is not among the fields reset changes, so it keeps the seeded true.
    notifier.reset(true);
    expect([notifier.state.favouriteSource, notifier.state.isLoading, notifier.state.isEditing]).toEqual([
      [],
      true,
      true,
    ]);
    notifier.reset(false);
    expect(notifier.state.isLoading).toBe(false);
  });
});
