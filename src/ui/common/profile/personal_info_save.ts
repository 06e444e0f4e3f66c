import type { UserModel } from '../../../model/user_model';
import { CloudErrorCode, cloudErrorCode } from '../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { log } from '../../../utils/log';
import { userModelOf } from '../register-login/sign_in_rules';

/** The two parts of a personal information save: the name at the identity service, the rest in the document. */
export type SavePart = 'name' | 'details';

/** How one part's save ended: saved, or not, with the code and whether the service itself refused it. */
export type SaveOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly part: SavePart; readonly code: string; readonly refused: boolean };

/** What the two trees' personal information holders offer for a save. */
export interface PersonalInfoSaver {
  updateUserDisplayName(name: string): Promise<string | undefined>;
  updateFireStoreUserInfo(): Promise<string | undefined>;
}

async function outcomeOf(part: SavePart, save: () => Promise<string | undefined>): Promise<SaveOutcome> {
  try {
    const code = await save();
    if (code === undefined) return { ok: true };
    // The app's own failures (nobody signed in, an unread document, …) are failures all the same.
    log('personal info not saved', `${part} ${code}`, '');
    return { ok: false, part, code, refused: false };
  } catch (error) {
    const code = cloudErrorCode(error) ?? CloudErrorCode.genericFailure;
    log('personal info save refused', `${part} ${code}`, '');
    return { ok: false, part, code, refused: true };
  }
}

/** Names the member at the identity service; once it took the name, the app's member record follows. */
export async function saveDisplayName(
  saver: PersonalInfoSaver,
  name: string,
  app: { updateUserData(user: UserModel): Promise<void> },
): Promise<SaveOutcome> {
  const outcome = await outcomeOf('name', () => saver.updateUserDisplayName(name));
  if (outcome.ok) {
    const user = MixFirebaseManager.getCurrentAsync() ?? (await MixFirebaseManager.getCurrUser());
    if (user) await app.updateUserData(userModelOf(user));
  }
  return outcome;
}

/** Writes gender, date of birth and phone to the member document (making it when there is none). */
export function saveMemberDetails(saver: PersonalInfoSaver): Promise<SaveOutcome> {
  return outcomeOf('details', () => saver.updateFireStoreUserInfo());
}
