import { FireStoreUserInfoModel, type UserPreferenceResult } from '../../fire_store_user_info_model';
import { createNotifierProvider } from '../base/provider';
import {
  MemberDocumentNotifier,
  type MemberDocumentChanges,
  type MemberDocumentState,
  type PreferenceTimeMap,
  resetOnSignOut,
} from './member_document_notifier';

/** The content pages of the web profile page; the values are the side menu's type names. */
export enum WebProfilePageType {
  userSettings = 'userSettings',
  watchedList = 'watchedList',
  favorite = 'favorite',
  modifyPassword = 'modifyPassword',
  deleteAccount = 'deleteAccount',
  personalInfoEdit = 'personalInfoEdit',
}

const pageTypes = Object.values(WebProfilePageType);

/** The type's position in the menu's order. */
export function webProfilePageTypeIndex(type: WebProfilePageType): number {
  return pageTypes.indexOf(type);
}

/** "WebProfilePageType.<name>". */
export function webProfilePageTypeText(type: WebProfilePageType): string {
  return `WebProfilePageType.${type}`;
}

/** A type name from a link or the menu; none when it names no content page. */
export function webProfilePageTypeOf(name: unknown): WebProfilePageType | undefined {
  return pageTypes.find((type) => type === name);
}

interface WebProfileChanges extends MemberDocumentChanges {
  readonly profilePageType?: WebProfilePageType;
}

/** The web pages' copy of the member document, its editable fields and the profile content shown. */
export class WebProfileState implements MemberDocumentState<WebProfileState> {
  constructor(
    readonly isEmailVarified: boolean,
    readonly gender: string,
    readonly dateOfBirth: readonly number[],
    readonly phoneNumber: string,
    readonly loading: boolean,
    readonly firestoreUserInfo: FireStoreUserInfoModel,
    readonly profilePageType: WebProfilePageType,
    readonly userPreferenceResult: readonly UserPreferenceResult[],
    readonly lastedPreferenceUpdateTimeMap: PreferenceTimeMap,
  ) {}

  static createDefault(): WebProfileState {
    return new WebProfileState(
      false,
      '',
      [1980, 1, 1],
      '',
      false,
      FireStoreUserInfoModel.initEmpty(),
      WebProfilePageType.userSettings,
      [],
      {},
    );
  }

  copyWith(changes: WebProfileChanges): WebProfileState {
    return new WebProfileState(
      changes.isEmailVarified ?? this.isEmailVarified,
      changes.gender ?? this.gender,
      changes.dateOfBirth ?? this.dateOfBirth,
      changes.phoneNumber ?? this.phoneNumber,
      changes.loading ?? this.loading,
      changes.firestoreUserInfo ?? this.firestoreUserInfo,
      changes.profilePageType ?? this.profilePageType,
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
      this.phoneNumber,
      this.loading,
      this.firestoreUserInfo,
      this.profilePageType,
      this.userPreferenceResult,
      this.lastedPreferenceUpdateTimeMap,
    ];
  }
}

/** The web tree's holder of the member document, its identity operations and the profile content. */
export class WebProfileNotifier extends MemberDocumentNotifier<WebProfileState> {
  constructor() {
    super(WebProfileState.createDefault());
  }

  protected defaultState(): WebProfileState {
    return WebProfileState.createDefault();
  }

  /** A member without a document reads as an empty one; the other fields stay as they are. */
  protected missingDocument() {
    return { record: FireStoreUserInfoModel.initEmpty(), changes: {} };
  }

  updateProfilePageType(profilePageType: WebProfilePageType): void {
    if (this.state.profilePageType !== profilePageType) {
      this.state = this.state.copyWith({ profilePageType });
    }
  }
}

export const WebProfileProvider = {
  config: createNotifierProvider(
    (ref) => {
      const notifier = new WebProfileNotifier();
      resetOnSignOut(ref, notifier);
      return notifier;
    },
    { name: 'WebProfileProvider.config' },
  ),
} as const;
