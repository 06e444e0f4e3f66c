import type { ThirdPartyLogin } from '../../../../model/third_party_login';
import { MembershipType, type EmailStepArguments, type StepUserBind } from './membership_type';

/** The popup's values that pass from one step to the next. */
export interface MembershipState {
  readonly step: MembershipType;
  /** Where the forgotten-password step goes back to; set when the binding step opens another step. */
  readonly returnStep: MembershipType | null;
  readonly email: string;
  /** Shown to the e-mail and sign-in steps as `alert_message`: the "Sent email" notice on arrival. */
  readonly alert: boolean;
  readonly userBind: StepUserBind | null;
  readonly provider: ThirdPartyLogin | null;
}

export const initialMembershipState: MembershipState = {
  step: MembershipType.emailIdentification,
  returnStep: null,
  email: '',
  alert: false,
  userBind: null,
  provider: null,
};

/**
 * The step machine: each function answers the state after one step's callback. A callback that
 * belongs to another step than the one shown changes nothing (a late answer of a step that was
 * left must not move the popup).
 */
export const membershipMachine = {
  emailStepChange(
    state: MembershipState,
    email: string,
    step: MembershipType,
    args?: EmailStepArguments,
  ): MembershipState {
    if (state.step !== MembershipType.emailIdentification) return state;
    return {
      ...state,
      step,
      email,
      userBind: args?.userBind ?? null,
      provider: args?.thirdPartyLogin ?? null,
      alert: false,
    };
  },

  loginStepChange(state: MembershipState, step: MembershipType): MembershipState {
    if (state.step !== MembershipType.login) return state;
    return {
      ...state,
      step,
      alert: false,
      returnStep: step === MembershipType.forgetPassword ? null : state.returnStep,
    };
  },

  forgetPasswordBack(state: MembershipState): MembershipState {
    if (state.step !== MembershipType.forgetPassword) return state;
    return { ...state, step: state.returnStep ?? MembershipType.login, returnStep: null, alert: false };
  },

  forgetPasswordStepChange(
    state: MembershipState,
    email: string,
    step: MembershipType,
    alert: boolean,
  ): MembershipState {
    if (state.step !== MembershipType.forgetPassword) return state;
    return {
      ...state,
      step: state.returnStep !== null ? MembershipType.emailIdentification : step,
      returnStep: null,
      email,
      alert,
    };
  },

  userBindStepChange(state: MembershipState, step?: MembershipType): MembershipState {
    if (state.step !== MembershipType.userbind) return state;
    return {
      ...state,
      step: step ?? MembershipType.emailIdentification,
      alert: false,
      returnStep: step !== undefined ? MembershipType.userbind : state.returnStep,
    };
  },

  /** The provider step goes on as the e-mail step's provider buttons do, for an account not bound yet. */
  thirdPartyStepChange(
    state: MembershipState,
    email: string,
    step: MembershipType,
    args?: EmailStepArguments,
  ): MembershipState {
    if (state.step !== MembershipType.thirdPartyLogin) return state;
    return {
      ...state,
      step,
      email,
      userBind: args?.userBind ?? null,
      provider: args?.thirdPartyLogin ?? null,
      alert: false,
    };
  },

  thirdPartyLoginBack(state: MembershipState): MembershipState {
    if (state.step !== MembershipType.thirdPartyLogin) return state;
    return { ...state, step: MembershipType.emailIdentification };
  },

  registerBack(state: MembershipState): MembershipState {
    if (state.step !== MembershipType.register) return state;
    return { ...state, step: MembershipType.emailIdentification };
  },

  registered(state: MembershipState): MembershipState {
    if (state.step !== MembershipType.register) return state;
    return { ...state, step: MembershipType.complete };
  },

  completeNext(state: MembershipState): MembershipState {
    if (state.step !== MembershipType.complete) return state;
    return { ...state, step: MembershipType.userPrefenerces };
  },
};
