import type { ThirdPartyLogin } from '../../../../model/third_party_login';

/** The steps of the web membership popup; compared by identity only. */
export enum MembershipType {
  emailIdentification = 'MembershipType.emailIdentification',
  register = 'MembershipType.register',
  login = 'MembershipType.login',
  forgetPassword = 'MembershipType.forgetPassword',
  userbind = 'MembershipType.userbind',
  thirdPartyLogin = 'MembershipType.thirdPartyLogin',
  userPrefenerces = 'MembershipType.userPrefenerces',
  complete = 'MembershipType.complete',
}

/** The bind check's reply as the steps carry it; only `verifyPassword` is read after the e-mail step. */
export interface StepUserBind {
  readonly isBinded?: boolean | null;
  readonly emailExisted?: boolean | null;
  readonly verifyPassword?: boolean | null;
}

/** What the e-mail step hands on with its next step. */
export interface EmailStepArguments {
  readonly userBind?: StepUserBind;
  readonly thirdPartyLogin?: ThirdPartyLogin;
}

/** The popup's callbacks, in the shape each step receives them. */
export type OnHide = () => void;
export type EmailStepChange = (email: string, step: MembershipType, args?: EmailStepArguments) => void;
export type LoginStepChange = (step: MembershipType) => void;
export type ForgetPasswordStepChange = (email: string, step: MembershipType, alert: boolean) => void;
export type UserBindStepChange = (step?: MembershipType) => void;
export type OnBack = () => void;
export type OnRegistered = () => void;
export type OnNext = () => void;
/** Shows the popup's loading overlay at once and removes it after that many milliseconds (0 when none). */
export type OnLoading = (milliseconds?: number) => void;
