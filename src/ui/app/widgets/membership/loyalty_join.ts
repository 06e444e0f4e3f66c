import { FireStoreUserInfoModel } from '../../../../model/fire_store_user_info_model';
import type { AddMembershipStateNotifier } from '../../../../model/state/membership/add_membership_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { Routes } from '../../../../navigator/routes';
import type { UserDocumentRef } from '../../../../services/firebase/document_store';
import { format } from '../../../../utils/date_util';
import { log } from '../../../../utils/log';
import type { ContinuationArgs } from './continuation_args';

/** What the loyalty bind sends of the member; each stays "" until (and unless) it is read. */
export interface MemberValues {
  name: string;
  gender: string;
  phone: string;
  birthday: string;
}

export function emptyMemberValues(): MemberValues {
  return { name: '', gender: '', phone: '', birthday: '' };
}

/** Where the joining page reads the member from: the signed-in cloud user and the member document. */
export interface MemberSource {
  connectFireStoreUser(): Promise<UserDocumentRef | null>;
  getCurrUser(): Promise<{ readonly displayName?: string | null } | null>;
}

/** "yyyy-MM-dd" of the document's birth date, "" unless year, month and day are all there. */
export function birthdayText(document: FireStoreUserInfoModel): string {
  const { dateOfBirthYear: year, dateOfBirthMonth: month, dateOfBirthDay: day } = document;
  if (year === undefined || month === undefined || day === undefined) return '';
  // Hong Kong noon of that day, so formatting in Hong Kong time keeps the calendar date.
  return format(new Date(Date.UTC(year, month - 1, day, 4)));
}

/**
 * Fills `values` from the cloud user (the name) and, without waiting for it, from the member
 * document (gender, phone, birthday). Resolves with the document read, when one was started,
 * so a caller that cares can wait for it; an unreadable document changes nothing.
 */
export async function getUserInfo(
  source: MemberSource,
  values: MemberValues,
  isAlive: () => boolean,
): Promise<{ documentRead?: Promise<void> }> {
  const ref = await source.connectFireStoreUser();
  const user = await source.getCurrUser();
  if (!user || !isAlive()) return {};
  values.name = user.displayName ?? '';
  if (!ref) return {};
  const documentRead = ref.get().then(
    (data) => {
      if (!data || !isAlive()) return;
      let document: FireStoreUserInfoModel;
      try {
        document = FireStoreUserInfoModel.fromJson(data);
      } catch (error) {
        log('member document unreadable', error);
        return;
      }
      values.gender = document.gender ?? '';
      values.phone = document.phone ?? '';
      const birthday = birthdayText(document);
      if (birthday !== '') values.birthday = birthday;
    },
    (error: unknown) => log('member document unreadable', error),
  );
  return { documentRead };
}

export interface JoinServices {
  readonly notifier: AddMembershipStateNotifier;
  /** The remote value "activePim": whether a new loyalty member sets a PIN first. */
  activePim(): boolean;
  /** Keeps the new member token (memory and preferences). */
  storeToken(token: string): void;
  replace(routeName: string, args: RouteArgs): void;
  /** False once the joining page has gone. */
  isAlive(): boolean;
  /** Runs `run` while the joining page is on top: at once, or once it is uncovered. */
  whenOnTop(run: () => void): void;
}

/** "joined": the token is stored and the page replaced; "failed": nothing changed; "gone": the page left first. */
export type JoinOutcome = 'joined' | 'failed' | 'gone';

/**
 * Binds the member with the values held now, stores the new member token and replaces the
 * joining page: by the PIN setting page (with the continuation when there is one) while
 * "activePim" is on, else by the rewards page. A bind that answers while another page lies above
 * keeps its token and replaces the joining page only once it is on top again.
 */
export async function requestMembershipLoyalty(
  values: MemberValues,
  continuation: ContinuationArgs,
  services: JoinServices,
): Promise<JoinOutcome> {
  const { name, gender, phone, birthday } = values;
  await services.notifier.loadMembershipLoyalty(name, gender, phone, birthday);
  if (!services.isAlive()) return 'gone';
  const token = services.notifier.state.loyaltyBindModel.qevToken;
  if (token === '') return 'failed';
  services.storeToken(token);
  const toPin = services.activePim();
  services.whenOnTop(() => {
    if (toPin) {
      services.replace(
        Routes.pinCodeSettingPage.name,
        continuation.toPageName !== ''
          ? {
              toPageName: continuation.toPageName,
              method: continuation.method,
              toPageArgs: continuation.toPageArgs,
            }
          : {},
      );
    } else {
      services.replace(Routes.rewardPage.name, {});
    }
  });
  return 'joined';
}
