/*
 * Keeps the app's copy of the member document and supplies what the shared member-document
 * notifier asks of this variant: a default state and the values that stand for a missing document.
 * `PersonalInfoNotifier` starts from the default state, and each `copyWith` builds a new state
 * instead of altering the old one. `config` creates the notifier and ties it to sign-out before
 * handing it over. `phoneNumber` watches `config` and derives its value from that state, so no
 * second copy has to be kept in step.
 */
import { FireStoreUserInfoModel, type UserPreferenceResult } from '../../fire_store_user_info_model';
import { createNotifierProvider, createProvider } from '../base/provider';
import {
  MemberDocumentNotifier,
  type MemberDocumentChanges,
  type MemberDocumentState,
  type PreferenceTimeMap,
  resetOnSignOut,
} from './member_document_notifier';

/** The app's copy of the member document, its editable fields and the verified and busy flags. */
export class PersonalInfoState implements MemberDocumentState<PersonalInfoState> {
  constructor(
    readonly isEmailVarified: boolean,
    readonly gender: string,
    readonly dateOfBirth: readonly number[],
    readonly loading: boolean,
    readonly firestoreUserInfo: FireStoreUserInfoModel,
    readonly phoneNumber: string,
    readonly userPreferenceResult: readonly UserPreferenceResult[],
    readonly lastedPreferenceUpdateTimeMap: PreferenceTimeMap,
  ) {}

  static createDefault(): PersonalInfoState {
    return new PersonalInfoState(false, '', [], false, FireStoreUserInfoModel.initEmpty(), '', [], {});
  }

  copyWith(changes: MemberDocumentChanges): PersonalInfoState {
    // Only null or undefined keeps the current value, so false, '' and [] do overwrite:
    // `copyWith({ phoneNumber: '' })` clears the number. The arguments are positional and follow
    // the constructor's order; swapping two strings such as `gender` and `phoneNumber` would still
    // compile.
    return new PersonalInfoState(
      changes.isEmailVarified ?? this.isEmailVarified,
      changes.gender ?? this.gender,
      changes.dateOfBirth ?? this.dateOfBirth,
      changes.loading ?? this.loading,
      changes.firestoreUserInfo ?? this.firestoreUserInfo,
      changes.phoneNumber ?? this.phoneNumber,
      changes.userPreferenceResult ?? this.userPreferenceResult,
      changes.lastedPreferenceUpdateTimeMap ?? this.lastedPreferenceUpdateTimeMap,
    );
  }

  /** The fields compared for equality, in order. */
  get props(): readonly unknown[] {
    return [
      this.isEmailVarified,
      this.gender,
      this.dateOfBirth,
      this.loading,
      this.firestoreUserInfo,
      this.phoneNumber,
      this.userPreferenceResult,
      this.lastedPreferenceUpdateTimeMap,
    ];
  }
}

/** What the app shows for a member without a document; shown, never written. */
function defaultMemberDocument(): FireStoreUserInfoModel {
  return new FireStoreUserInfoModel({
    dateOfBirthDay: 1,
    dateOfBirthMonth: 1,
    dateOfBirthYear: 1900,
    gender: 'ND',
    marketingMessageConsent: 'disagree',
    phone: '',
    userPreferenceResultsArray: [],
    lastedPreferenceUpdateTimeMap: {},
  });
}

/** The app tree's holder of the member document and the member's own identity operations. */
export class PersonalInfoNotifier extends MemberDocumentNotifier<PersonalInfoState> {
  constructor() {
    super(PersonalInfoState.createDefault());
  }

  protected defaultState(): PersonalInfoState {
    return PersonalInfoState.createDefault();
  }

  /**
   * The changes repeat the record's values in the shape of the editable fields: day 1, month 1 and
   * year 1900 become [1900, 1, 1], year first. Alter both together, or the record and the fields
   * disagree.
   */
  protected missingDocument() {
    const record = defaultMemberDocument();
    return {
      record,
      changes: {
        dateOfBirth: [1900, 1, 1],
        gender: 'ND',
        phoneNumber: '',
        userPreferenceResult: [],
        lastedPreferenceUpdateTimeMap: {},
      },
    };
  }
}

const config = createNotifierProvider(
  (ref) => {
    const notifier = new PersonalInfoNotifier();
    resetOnSignOut(ref, notifier);
    return notifier;
  },
  { name: 'PersonalInfoProvider.config' },
);

export const PersonalInfoProvider = {
  config,
  phoneNumber: createProvider((ref) => ref.watch(config).phoneNumber, {
    name: 'PersonalInfoProvider.phoneNumber',
  }),
} as const;
