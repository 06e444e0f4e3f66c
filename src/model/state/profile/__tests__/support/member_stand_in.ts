/**
 * The world of the profile holder tests: the stand-in (member API) and the real cloud manager
 * wired to it and to the running Auth and Firestore emulators, one fresh token store a test.
 */
import { MemberState } from '../../../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../../../devserver/settings';
import { clearFaults, standInApiEnv } from '../../../../../../devserver/test_support';
import { authEmulatorAnswers } from '../../../../../../jest/auth_emulator';
import { standInForFile } from '../../../../../../jest/stand_in_for_file';
import { ApiList } from '../../../../api_list';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../../services/api/app_api';
import { setCloudPeers } from '../../../../../services/firebase/cloud_peers';
import { setCloudSettings } from '../../../../../services/firebase/cloud_settings';
import { isRegisterFailure, MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { captureConsole } from '../../../../../services/firebase/__tests__/support/cloud_test_support';
import { memberDocuments } from '../../../../../services/firebase/__tests__/support/document_store_faults';

/** The password every member registered here has. */
export const memberPassword = 'Secret123';

export interface MemberStandIn {
  /** The stand-in's address. */
  readonly base: string;
  readonly members: MemberState;
  /** This test's token store. */
  readonly memberStore: MemoryMemberTokenStore;
  /** Sends the account API to `thost` (the stand-in again after each test). */
  sendApiTo(thost: string): void;
}

/**
 * Registers the Jest hooks that start the stand-in before the file and sign out, clear the faults
 * and restore the spies after each test. Call at the top of a test file, after its
 * needsAuthEmulator() (jest/auth_emulator.ts): the cloud manager signs in at the emulator.
 */
export function memberStandInForFile(): MemberStandIn {
  const settings = standInSettings({});
  let members: MemberState | undefined;
  let memberStore: MemoryMemberTokenStore | undefined;
  const standIn = standInForFile(() => {
    members = new MemberState(settings);
    return { member: { settings, state: members } };
  });
  const sendApiTo = (thost: string) => {
    ApiList.env = { ...standInApiEnv(standIn.base), thost };
  };

  beforeAll(async () => {
    await authEmulatorAnswers();
    setCloudSettings({ standInUrl: standIn.base });
    setCloudPeers({
      bindUser: () => AppApi.instance.bindUser(),
      checkUserBind: (email, idToken) => AppApi.instance.checkUserBind(email, idToken),
      primaryId: () => memberStore?.primaryId,
      removeAppleAuthorizationCode: async () => undefined,
      push: jest.fn(),
      pop: jest.fn(),
    });
    await MixFirebaseManager.getSSOUser();
  }, 120_000);

  beforeEach(() => {
    memberStore = new MemoryMemberTokenStore();
    setMemberTokenStore(memberStore);
    captureConsole();
  });

  afterEach(async () => {
    sendApiTo(standIn.base);
    await MixFirebaseManager.logoutVanter();
    await clearFaults(standIn.base);
    jest.restoreAllMocks();
  });

  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`the stand-in is not started: ${name}`);
    return value;
  };
  return {
    get base() {
      return standIn.base;
    },
    get members() {
      return started(members, 'members');
    },
    get memberStore() {
      return started(memberStore, 'memberStore');
    },
    sendApiTo,
  };
}

/** Registers and signs in a member with `memberPassword`; its primary id. */
export async function registerMember(stand: MemberStandIn, email: string): Promise<string> {
  const outcome = await MixFirebaseManager.register(
    email,
    memberPassword,
    'Chan',
    'M',
    [1990, 7, 15],
    '',
    true,
  );
  if (isRegisterFailure(outcome)) throw new Error(`registration failed: ${outcome.failure}`);
  return stand.memberStore.primaryId!;
}

/** The member's document as the Firestore emulator holds it; null where there is none. */
export function storedDocument(primaryId: string): Promise<Record<string, unknown> | null> {
  return memberDocuments.get(primaryId);
}
