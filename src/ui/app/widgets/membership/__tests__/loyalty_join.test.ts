import { clearFaults, fakeIdToken, setFault } from '../../../../../../devserver/test_support';
import { MemberDocuments } from '../../../../../../devserver/member_documents';
import { standInSettings } from '../../../../../../devserver/settings';
import { needsAuthEmulator } from '../../../../../../jest/auth_emulator';
import * as firestoreEmulator from '../../../../../../scripts/firestore_emulator.cjs';
import { AddMembershipStateNotifier } from '../../../../../model/state/membership/add_membership_provider';
import { signInMember, couponStandInForFile } from '../../../../../services/api/__tests__/coupon_stand_in';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../../services/api/app_api';
import { setCloudIdTokenSource } from '../../../../../services/http/cloud_id_token_source';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../services/storage/storage';
import { Singleton } from '../../../../../utils/singleton';
import { readContinuationArgs, type ContinuationArgs } from '../continuation_args';
import { emptyMemberValues, getUserInfo, requestMembershipLoyalty, type MemberValues } from '../loyalty_join';

const bindPath = '/api/v2/a/membership/loyalty/bind';
const password = standInSettings({}).demoMember.password;
/**
 * Counts sign-ins to keep addresses apart. A test builds its address before signIn raises the
 * count: run in order, the three seeded cases bring it to 3, the next test uses nodoc3, and the
 * one after it refused4.
 */
let run = 0;

interface Bind {
  primaryId: string;
  body: Record<string, unknown>;
}

async function binds(): Promise<Bind[]> {
  return ((await (await fetch(`${standIn.base}/__control/loyalty/binds`)).json()) as { data: Bind[] }).data;
}

/**
 * Decodes the middle part of the token, its JSON payload, and returns the ids under "data". A
 * missing token has no such part, so the decoding throws and the test fails there.
 */
function claims(token: string | undefined): { primaryId: string; algoId: string } {
  const payload = JSON.parse(Buffer.from((token ?? '').split('.')[1], 'base64url').toString()) as {
    data: { primaryId: string; algoId: string };
  };
  return payload.data;
}

/** Signs a member in as the sign-in pages leave it: a cloud account, its member token stored. */
async function signIn(email: string, options: { seeded?: boolean } = {}): Promise<string> {
  run += 1;
  // One cloud account an address: the stand-in binds no second account of a provider.
  const uid = `uid-${email}`;
  let primaryId: string | undefined;
  // A seeded address is bound with the demo member's password, after a fresh token store and an id
  // token for that address are in place; bindUser comes last because it needs both.
  if (options.seeded) {
    setMemberTokenStore(new MemoryMemberTokenStore());
    setCloudIdTokenSource({ getIdToken: async () => fakeIdToken({ uid, email }) });
    primaryId = await AppApi.instance.bindUser(password);
  } else {
    primaryId = await signInMember(uid, email);
  }
  if (!primaryId) throw new Error('no member bound');
  // The join's tests compare this copy of the token before and after, so it has to be set before
  // any of them starts.
  Singleton.instance.setQevToken((await AppApi.instance.getQevToken()) as string);
  return primaryId;
}

const documents = new MemberDocuments(firestoreEmulator.url, firestoreEmulator.projectId);

/** The page's read of the member: the cloud user given and the member document the service keeps. */
async function readValues(primaryId: string, displayName: string | null): Promise<MemberValues> {
  const values = emptyMemberValues();
  // Any attempt to write the document rejects, so a join that began to do so would show up as a
  // failure.
  const reject = () => Promise.reject(new Error('the loyalty join writes no member document'));
  const { documentRead } = await getUserInfo(
    {
      connectFireStoreUser: async () => ({
        path: `users/${primaryId}`,
        get: () => documents.get(primaryId),
        set: reject,
        update: reject,
      }),
      getCurrUser: async () => ({ displayName }),
    },
    values,
    () => true,
  );
  // The document's read is a promise of its own beside the call's result; without this wait the
  // values could be returned before gender, phone and birthday are filled in.
  await documentRead;
  return values;
}

/**
 * Starts a join with a recording page stack. The outcome is returned unawaited, so "replaced" is
 * complete only once the caller has awaited it. By default the PIN step is on and there is no
 * continuation.
 */
function join(values: MemberValues, options: { activePim?: boolean; continuation?: ContinuationArgs } = {}) {
  const replaced: { name: string; args: unknown }[] = [];
  const outcome = requestMembershipLoyalty(values, options.continuation ?? readContinuationArgs({}), {
    notifier: new AddMembershipStateNotifier(),
    activePim: () => options.activePim ?? true,
    storeToken: (token) => Singleton.instance.setQevToken(token),
    replace: (name, args) => replaced.push({ name, args }),
    isAlive: () => true,
    // The page counts as being on top, so the navigation runs at once.
    whenOnTop: (run) => run(),
  });
  return { outcome, replaced };
}

needsAuthEmulator();

/**
 * The helpers above use this too, but only when a test calls them, by which time it is set.
 */
const standIn = couponStandInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  await Storage.preInit();
  // Tests read the first recorded bind as their own, so those of earlier tests must go.
  await fetch(`${standIn.base}/__control/loyalty/binds`, { method: 'DELETE' });
});
afterEach(async () => {
  // A fault left in place could otherwise break the bind of the next test.
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

describe('joining the loyalty programme at the stand-in', () => {
  it.each<[string, string, string | null, Record<string, string>]>([
    [
      'a full member document',
      'loyalty@qev.test',
      'Chan Tai Man',
      { name: 'Chan Tai Man', gender: 'F', phone: '91234567', birthday: '1990-07-03' },
    ],
    [
      'a document without a birth month',
      'loyalty-no-month@qev.test',
      'Lee',
      { name: 'Lee', gender: 'M', phone: '62345678', birthday: '' },
    ],
    [
      'a user without a display name',
      'loyalty-no-month@qev.test',
      null,
      { name: '', gender: 'M', phone: '62345678', birthday: '' },
    ],
  ])('sends the bind body for %s in its key order', async (_case, email, displayName, body) => {
    const primaryId = await signIn(email, { seeded: true });
    const values = await readValues(primaryId, displayName);
    const { outcome } = join(values);
    expect(await outcome).toBe('joined');
    const [sent] = await binds();
    expect(sent.primaryId).toBe(primaryId);
    expect(sent.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent.body)).toEqual(['name', 'gender', 'phone', 'birthday']);
    // The new member token carries the loyalty id the stand-in gave.
    const stored = claims(Singleton.instance.qevToken);
    expect(stored.primaryId).toBe(primaryId);
    expect(stored.algoId).toMatch(/^LOY-/);
  });

  it('a member without a document sends empty texts', async () => {
    const primaryId = await signIn(`nodoc${run}@qev.test`);
    const values = await readValues(primaryId, 'No Doc');
    expect(await join(values).outcome).toBe('joined');
    expect((await binds())[0].body).toEqual({ name: 'No Doc', gender: '', phone: '', birthday: '' });
  });

  // Each fault spoils the reply in another way. The second carries a token beside a failing code,
  // so the presence of a token must not be enough for a join to succeed.
  it.each<[string, object]>([
    ['a reply without "qevToken"', { path: bindPath, kind: 'body', body: { code: 200, data: {} } }],
    [
      'a code 500 reply carrying one',
      { path: bindPath, kind: 'body', body: { code: 500, data: { qevToken: 'not-a-member-token' } } },
    ],
    ['an HTML error page', { path: bindPath, kind: 'html' }],
  ])('%s stores nothing and navigates nowhere', async (_case, fault) => {
    await signIn(`refused${run}@qev.test`);
    const before = Singleton.instance.qevToken;
    await setFault(standIn.base, fault as never);
    const { outcome, replaced } = join(emptyMemberValues());
    expect(await outcome).toBe('failed');
    expect(Singleton.instance.qevToken).toBe(before);
    expect(replaced).toEqual([]);
  });

  // Goes past the app's own client, which fills in all four texts: here phone is a number and
  // birthday is absent. The refusal is read from the code in the reply's body.
  it('the stand-in refuses a body without the four texts and gives no loyalty id', async () => {
    await signIn(`partial${run}@qev.test`);
    const reply = await fetch(`${standIn.base}${bindPath}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${Singleton.instance.qevToken}` },
      body: JSON.stringify({ name: 'A', gender: 'F', phone: 5 }),
    });
    expect(((await reply.json()) as { code: number }).code).toBe(401);
    expect(claims(await AppApi.instance.getQevToken()).algoId).toBe('');
  });

  it('a failed bind after a successful one stores nothing', async () => {
    await signIn(`twice${run}@qev.test`);
    const notifier = new AddMembershipStateNotifier();
    const services = {
      notifier,
      activePim: () => false,
      storeToken: (token: string) => Singleton.instance.setQevToken(token),
      replace: jest.fn(),
      isAlive: () => true,
      whenOnTop: (run: () => void) => run(),
    };
    const none = readContinuationArgs(undefined);
    expect(await requestMembershipLoyalty(emptyMemberValues(), none, services)).toBe('joined');
    const joined = Singleton.instance.qevToken;
    // Set only after the first join has succeeded, so that just the second bind meets the failure.
    await setFault(standIn.base, { path: bindPath, kind: 'status', status: 500 });
    expect(await requestMembershipLoyalty(emptyMemberValues(), none, services)).toBe('failed');
    expect(Singleton.instance.qevToken).toBe(joined);
    // The notifier does not hold on to the first join's token after the failure, while the
    // Singleton still does.
    expect(notifier.state.loyaltyBindModel.qevToken).toBe('');
    // The one call belongs to the first join; the failed one adds none.
    expect(services.replace).toHaveBeenCalledTimes(1);
  });

  const link = {
    toPageName: 'RewardPage',
    method: 'replace',
    toPageArgs: { couponId: 'CPN005', filter: 'tag-life' },
  };
  // The columns are the case, the PIN switch, the incoming arguments, the page expected and the
  // arguments it gets. With the switch on, the link travels on to the PIN page; with it off, the
  // reward page opens with empty arguments even when a link came in.
  it.each<[string, boolean, Record<string, unknown>, string, Record<string, unknown>]>([
    ['"activePim" on with a coupon link', true, link, 'PinCodeSettingPage', link],
    ['"activePim" on without one', true, {}, 'PinCodeSettingPage', {}],
    ['"activePim" off with a coupon link', false, link, 'RewardPage', {}],
    ['"activePim" off without one', false, {}, 'RewardPage', {}],
  ])(
    'after a bind with %s the page is replaced by the right page',
    async (_case, activePim, args, name, passed) => {
      await signIn(`route${run}@qev.test`);
      const { outcome, replaced } = join(emptyMemberValues(), {
        activePim,
        continuation: readContinuationArgs(args),
      });
      expect(await outcome).toBe('joined');
      expect(replaced).toEqual([{ name, args: passed }]);
    },
  );

  it('a bind that answers after the page has gone does nothing', async () => {
    await signIn(`gone${run}@qev.test`);
    const before = Singleton.instance.qevToken;
    const replace = jest.fn();
    const outcome = await requestMembershipLoyalty(emptyMemberValues(), readContinuationArgs({}), {
      notifier: new AddMembershipStateNotifier(),
      activePim: () => true,
      storeToken: (token) => Singleton.instance.setQevToken(token),
      replace,
      // The page is reported as gone from the start, so the reply must be dropped: the outcome is
      // 'gone', with the old token kept and no page replaced.
      isAlive: () => false,
      whenOnTop: (run) => run(),
    });
    expect(outcome).toBe('gone');
    expect(Singleton.instance.qevToken).toBe(before);
    expect(replace).not.toHaveBeenCalled();
  });
});
