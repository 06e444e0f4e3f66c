import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import {
  setNativeUid2Manager,
  StandInUid2Manager,
  uid2EmailHash,
  type NativeUid2Manager,
} from '../../../platform/uid2/native_uid2_manager';
import { captureConsole } from '../../firebase/__tests__/support/cloud_test_support';
import { Uid2Manager } from '../uid2_manager';

let endpoint: string;
let generations: number;

const generate = (email: string) =>
  Uid2Manager.generateIdentity(email, 'DevSub0001', 'dev-uid2-public-key', endpoint);

const standIn = standInForFile({}, { leaveApiList: true });
beforeAll(() => {
  endpoint = `${standIn.base}/uid2`;
});
beforeEach(() => {
  const module = new StandInUid2Manager();
  generations = 0;
  // Counts calls that reach the module, which shows whether the manager skipped a generation or
  // repeated it.
  const counting: NativeUid2Manager = {
    generateIdentity: (args) => {
      generations += 1;
      return module.generateIdentity(args);
    },
    getAdToken: () => module.getAdToken(),
  };
  setNativeUid2Manager(counting);
  Uid2Manager.reset();
  captureConsole();
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

it('has no ad token before an identity was generated', async () => {
  const console = captureConsole();
  expect(await Uid2Manager.getAdToken()).toBeNull();
  expect(console.lines()).toContain('generateIdentity must be called before getAdToken');
  expect(generations).toBe(0);
});

it('generates once for the member and then gives its token', async () => {
  await generate('chan@qev.test');
  await generate('chan@qev.test');
  expect(generations).toBe(1);
  expect(await Uid2Manager.getAdToken()).toMatch(/^DEV-UID2-/);
});

it('tries again after a failed generation', async () => {
  // The fault applies once, so the second generate succeeds. The count then reaches 2, because the
  // failed call was counted before it was passed on.
  await setFault(standIn.base, { path: '/uid2/token/generate', kind: 'status', status: 500, times: 1 });
  await expect(generate('chan@qev.test')).rejects.toThrow('HTTP 500');
  expect(await Uid2Manager.getAdToken()).toBeNull();

  await generate('chan@qev.test');
  expect(generations).toBe(2);
  expect(await Uid2Manager.getAdToken()).toMatch(/^DEV-UID2-/);
});

it("forgets the identity at sign-out, so the next member never gets the previous one's token", async () => {
  await generate('first@qev.test');
  const first = await Uid2Manager.getAdToken();

  Uid2Manager.reset();
  expect(await Uid2Manager.getAdToken()).toBeNull();

  await generate('second@qev.test');
  const second = await Uid2Manager.getAdToken();
  expect(second).toMatch(/^DEV-UID2-/);
  expect(second).not.toBe(first);
});

it('does not count a generation that ends after a sign-out', async () => {
  // Left unawaited on purpose: generateIdentity runs up to its await and has noted the session by
  // then. The reset raises the session number, so the late result no longer matches and is not
  // counted.
  const pending = generate('first@qev.test');
  Uid2Manager.reset();
  await pending;
  expect(Uid2Manager.hasIdentity).toBe(false);
});

it("sends the e-mail's hash, never the e-mail itself", async () => {
  const sent = jest.spyOn(globalThis, 'fetch');
  // Spaces and capitals are given so that the hash must equal that of the trimmed, lower-case
  // address.
  await generate(' Chan@QEV.test ');
  const body = String((sent.mock.calls[0][1] as RequestInit).body);
  expect(body).not.toMatch(/chan/i);
  expect(JSON.parse(body).email_hash).toBe(uid2EmailHash('chan@qev.test'));
});
