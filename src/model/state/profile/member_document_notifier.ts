import type { CloudUser } from '../../cloud_user';
import { FireStoreUserInfoModel, type UserPreferenceResult } from '../../fire_store_user_info_model';
import { CloudErrorCode, CloudServiceError } from '../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import type { DocumentData, UserDocumentRef } from '../../../services/firebase/document_store';
import { log } from '../../../utils/log';
import { AppProvider } from '../app/app_config_state';
import type { Ref } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** Survey id to the time of the member's last answer or skip, in milliseconds since the epoch. */
export type PreferenceTimeMap = Readonly<Record<string, number>>;

/** What the member document holders keep of the member, app and web alike. */
export interface MemberDocumentFields {
  readonly isEmailVarified: boolean;
  readonly gender: string;
  readonly dateOfBirth: readonly number[];
  readonly loading: boolean;
  readonly firestoreUserInfo: FireStoreUserInfoModel;
  readonly phoneNumber: string;
  readonly userPreferenceResult: readonly UserPreferenceResult[];
  readonly lastedPreferenceUpdateTimeMap: PreferenceTimeMap;
}

export type MemberDocumentChanges = Partial<MemberDocumentFields>;

export interface MemberDocumentState<S> extends MemberDocumentFields {
  copyWith(changes: MemberDocumentChanges): S;
}

/** (code, ok, document): "" and true with the document read; a code, false and none otherwise. */
export type UserStoreInfoCallback = (
  code: string,
  ok: boolean,
  document: FireStoreUserInfoModel | null,
) => void;

/** What the member signed in now, as the identity service holds them. */
export type CommonUserInfoCallback = (ok: boolean, user: CloudUser | null) => void;

/** The time map's entries that hold a number; anything else a document carries is dropped. */
export function preferenceTimes(map: Readonly<Record<string, unknown>> | undefined): PreferenceTimeMap {
  const times: Record<string, number> = {};
  for (const [id, value] of Object.entries(map ?? {})) {
    if (typeof value === 'number' && Number.isFinite(value)) times[id] = value;
  }
  return times;
}

/**
 * A new member document: the record's fields that hold a value. The consent is left out, as the
 * member never gave one here and a default is no answer.
 */
function newDocumentOf(record: FireStoreUserInfoModel): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(record.toJson())) {
    if (value !== null && key !== 'marketingMessageConsent') data[key] = value;
  }
  return data;
}

/** A failure of the cloud service itself, which callers show; anything else is the app's own. */
const isServiceFailure = (error: unknown): error is CloudServiceError => error instanceof CloudServiceError;

/**
 * The member document and the identity operations of the member's own data, shared by the app
 * holder and its web twin. The document is written back only when it was read from this
 * member's store since the last reset, so a placeholder or an unread record never overwrites
 * stored answers, dates or consent. A reset starts a new session: reads started before it are
 * dropped when they answer.
 */
export abstract class MemberDocumentNotifier<S extends MemberDocumentState<S>> extends StateNotifier<S> {
  private session = 0;
  /** The document read in this session, by path; a write goes only there. */
  private readPath: string | undefined;
  /** The read found no document there: the first save creates it. */
  private readMissing = false;
  /** The editable fields as the store holds them: what a discarded edit goes back to. */
  private stored: MemberDocumentChanges | undefined;
  /** Operations running; `loading` is on while any runs. */
  private running = 0;

  /** The state of nobody's data. */
  protected abstract defaultState(): S;

  /** What a member without a stored document shows, and the record a reader receives. */
  protected abstract missingDocument(): { record: FireStoreUserInfoModel; changes: MemberDocumentChanges };

  private publish(changes: MemberDocumentChanges): void {
    this.state = this.state.copyWith(changes);
  }

  setLoadingStatus(loading: boolean): void {
    if (this.state.loading !== loading) this.publish({ loading });
  }

  setDateOfBirth(dateOfBirth: readonly number[]): void {
    this.publish({ dateOfBirth: [...dateOfBirth] });
    this.setCurrentUserInfo();
  }

  setPhoneNumber(phoneNumber: string): void {
    this.publish({ phoneNumber });
    this.setCurrentUserInfo();
  }

  setGender(gender: string): void {
    if (this.state.gender === gender) return;
    this.publish({ gender });
    this.setCurrentUserInfo();
  }

  setPreferenceArray(answers: readonly UserPreferenceResult[]): void {
    this.publish({ userPreferenceResult: [...answers] });
    this.setCurrentUserInfo();
  }

  setLastedPreferenceUpdateTimeArray(times: PreferenceTimeMap): void {
    this.publish({ lastedPreferenceUpdateTimeMap: { ...times } });
    this.setCurrentUserInfo();
  }

  /** Puts the edited fields into a new copy of the record; the consent stays as it was read. */
  setCurrentUserInfo(): void {
    const { dateOfBirth, gender, phoneNumber, userPreferenceResult, lastedPreferenceUpdateTimeMap } =
      this.state;
    const record = this.state.firestoreUserInfo;
    const hasDate = dateOfBirth.length > 0;
    this.publish({
      firestoreUserInfo: new FireStoreUserInfoModel({
        ...record,
        dateOfBirthYear: hasDate ? dateOfBirth[0] : record.dateOfBirthYear,
        dateOfBirthMonth: hasDate ? dateOfBirth[1] : record.dateOfBirthMonth,
        dateOfBirthDay: hasDate ? dateOfBirth[dateOfBirth.length - 1] : record.dateOfBirthDay,
        gender: gender !== '' ? gender : record.gender,
        phone: phoneNumber,
        userPreferenceResultsArray: userPreferenceResult,
        lastedPreferenceUpdateTimeMap,
      }),
    });
  }

  /** The fields a save writes, as they stand in `state`. */
  private storedFields(state: S = this.state): MemberDocumentChanges {
    const { gender, dateOfBirth, phoneNumber, firestoreUserInfo } = state;
    const { userPreferenceResult, lastedPreferenceUpdateTimeMap } = state;
    return {
      gender,
      dateOfBirth,
      phoneNumber,
      firestoreUserInfo,
      userPreferenceResult,
      lastedPreferenceUpdateTimeMap,
    };
  }

  /**
   * Puts the editable fields back as the store holds them (the last read or successful save; nobody's
   * data when the document was never read), so an edit whose save failed is not shown as saved.
   */
  discardUnsavedEdits(): void {
    this.publish(this.stored ?? this.storedFields(this.defaultState()));
  }

  /** Back to nobody's data; a read or a check still running is dropped when it answers. */
  reset(): void {
    this.session += 1;
    this.readPath = undefined;
    this.readMissing = false;
    this.stored = undefined;
    this.state = this.defaultState().copyWith({ loading: this.running > 0 });
  }

  private begin(): void {
    this.running += 1;
    this.setLoadingStatus(true);
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.setLoadingStatus(false);
  }

  private async documentRef(): Promise<UserDocumentRef | null> {
    try {
      return await MixFirebaseManager.connectFireStoreUser();
    } catch (error) {
      // The sign-on app never became ready: nobody can be signed in.
      log('connectFireStoreUser err', error);
      return null;
    }
  }

  private async currentUser(): Promise<CloudUser | null> {
    try {
      return await MixFirebaseManager.getCurrUser();
    } catch (error) {
      log('getCurrUser err', error);
      return null;
    }
  }

  /**
   * Reads the member document once and answers exactly once: nobody signed in (or the cloud app
   * not ready) gives ("user-error", false, none), a failed or malformed read ("error", false,
   * none), a read that a reset overtook ("error", false, none) and changes nothing.
   */
  async getUserStoreInfo(callback: UserStoreInfoCallback): Promise<void> {
    const session = this.session;
    const ref = await this.documentRef();
    if (!ref) {
      callback(CloudErrorCode.userError, false, null);
      return;
    }
    let record: FireStoreUserInfoModel | null;
    try {
      const data = await ref.get();
      record = data ? FireStoreUserInfoModel.fromJson(data) : null;
    } catch (error) {
      log('getUserStoreInfo err', error);
      // What the state holds may no longer be what is stored.
      if (session === this.session) this.readPath = undefined;
      callback('error', false, null);
      return;
    }
    if (session !== this.session || !this.mounted) {
      callback('error', false, null);
      return;
    }
    if (!record) {
      // The member has no document yet: what is shown stands in for it until a save creates it.
      this.readPath = ref.path;
      this.readMissing = true;
      const missing = this.missingDocument();
      this.publish({ ...missing.changes, firestoreUserInfo: missing.record });
      this.stored = this.storedFields();
      callback('', true, missing.record);
      return;
    }
    const { dateOfBirthYear: year, dateOfBirthMonth: month, dateOfBirthDay: day } = record;
    const changes: MemberDocumentChanges = { firestoreUserInfo: record };
    if (year !== undefined && month !== undefined && day !== undefined) {
      Object.assign(changes, { dateOfBirth: [year, month, day] });
    }
    if (record.gender !== undefined) Object.assign(changes, { gender: record.gender });
    if (record.phone !== undefined) Object.assign(changes, { phoneNumber: record.phone });
    if (record.userPreferenceResultsArray !== undefined) {
      Object.assign(changes, { userPreferenceResult: record.userPreferenceResultsArray });
    }
    if (record.lastedPreferenceUpdateTimeMap !== undefined) {
      Object.assign(changes, {
        lastedPreferenceUpdateTimeMap: preferenceTimes(record.lastedPreferenceUpdateTimeMap),
      });
    }
    this.readPath = ref.path;
    this.readMissing = false;
    this.publish(changes);
    this.stored = this.storedFields();
    callback('', true, record);
  }

  /**
   * Writes all eight fields of the record over the member's document; a member whose read found
   * no document gets one made of the record (an update would be refused and lose the edits).
   * Answers nothing on success, "firestore-connect-error" without a document reference,
   * "document-not-read" (nothing sent) when the record was not read from this member's document
   * in this session, or a document found where the read found none, and the generic code for the
   * app's own failures; the store's refusal is raised with its code.
   */
  async updateFireStoreUserInfo(): Promise<string | undefined> {
    this.begin();
    try {
      const session = this.session;
      const ref = await this.documentRef();
      if (!ref) return CloudErrorCode.firestoreConnectError;
      if (session !== this.session || this.readPath === undefined || this.readPath !== ref.path) {
        log('updateFireStoreUserInfo refused', 'the record was not read from this document', '');
        return CloudErrorCode.documentNotRead;
      }
      const record = this.state.firestoreUserInfo;
      const written = this.storedFields();
      if (this.readMissing) {
        // Made only where there still is none: a document written since was not read here.
        if ((await ref.get()) !== null) {
          log('updateFireStoreUserInfo refused', 'a document was written since it was read', '');
          return CloudErrorCode.documentNotRead;
        }
        if (session !== this.session) return CloudErrorCode.documentNotRead;
        await ref.set(newDocumentOf(record));
        if (session === this.session) this.readMissing = false;
      } else {
        await ref.update(record.toJson());
      }
      if (session === this.session) this.stored = written;
      return undefined;
    } catch (error) {
      log('updateFireStoreUserInfo err', error);
      if (isServiceFailure(error)) throw error;
      return CloudErrorCode.genericFailure;
    } finally {
      this.end();
    }
  }

  /** Names the member at the identity service; its refusal is raised with its code. */
  async updateUserDisplayName(displayName: string): Promise<string | undefined> {
    this.begin();
    try {
      const user = MixFirebaseManager.getCurrentAsync() ?? (await MixFirebaseManager.getCurrUser());
      if (!user) return CloudErrorCode.userError;
      await MixFirebaseManager.updateDisplayName(user, displayName);
      return undefined;
    } catch (error) {
      log('updateUserDisplayName err', error);
      if (isServiceFailure(error)) throw error;
      return CloudErrorCode.genericFailure;
    } finally {
      this.end();
    }
  }

  /** Asks the identity service to mail the verification link; every failure answers false. */
  async sendVarifyEmail(callback: (code: string, ok: boolean) => void): Promise<void> {
    this.begin();
    let answer: [string, boolean];
    try {
      const user = MixFirebaseManager.getCurrentAsync() ?? (await MixFirebaseManager.getCurrUser());
      if (!user) {
        answer = [CloudErrorCode.userError, false];
      } else {
        await MixFirebaseManager.sendEmailVerification(user);
        answer = ['', true];
      }
    } catch (error) {
      log('sendVarifyEmail err', error);
      answer = [isServiceFailure(error) ? error.code : CloudErrorCode.genericFailure, false];
    } finally {
      this.end();
    }
    callback(...answer);
  }

  /** Reloads the member and takes the verified flag; failures change nothing. */
  async getEmailVarifyStatus(): Promise<void> {
    const session = this.session;
    try {
      if (!(await this.currentUser())) return;
      const user = await MixFirebaseManager.updateCurrUser();
      if (
        user &&
        session === this.session &&
        this.mounted &&
        this.state.isEmailVarified !== user.emailVerified
      ) {
        this.publish({ isEmailVarified: user.emailVerified });
      }
    } catch (error) {
      log('getEmailVarifyStatus err', error);
    }
  }

  /** The signed-in member as the identity service last sent it, and its verified flag. */
  async getCommonUserInfo(callback: CommonUserInfoCallback): Promise<void> {
    const user = await this.currentUser();
    if (!user) {
      callback(false, null);
      return;
    }
    callback(true, user);
    if (this.mounted && this.state.isEmailVarified !== user.emailVerified) {
      this.publish({ isEmailVarified: user.emailVerified });
    }
  }
}

/** Forgets the member's data when the member signs out, so the next member starts clean. */
export function resetOnSignOut(ref: Ref, notifier: { reset(): void }): void {
  const app = ref.read(AppProvider.config.notifier);
  const stop = app.addListener((next, previous) => {
    if (previous.hasLogin && !next.hasLogin) notifier.reset();
  });
  ref.onDispose(stop);
}
