import { MembershipApi } from '../../../services/api/membership_api';
import { logError } from '../../../utils/log';
import { LoyaltyBindModel } from '../../data/membership/loyalty_bind_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The last loyalty bind's result; its token is "" after a failed bind. */
export class AddMembershipState {
  constructor(readonly loyaltyBindModel: LoyaltyBindModel) {}

  static createDefault(): AddMembershipState {
    return new AddMembershipState(LoyaltyBindModel.initEmpty());
  }

  copyWith(loyaltyBindModel?: LoyaltyBindModel): AddMembershipState {
    return new AddMembershipState(loyaltyBindModel ?? this.loyaltyBindModel);
  }
}

export class AddMembershipStateNotifier extends StateNotifier<AddMembershipState> {
  constructor(initial: AddMembershipState = AddMembershipState.createDefault()) {
    super(initial);
  }

  /**
   * Binds the member to the loyalty programme. Every call replaces the state with its own
   * result, the empty model after any failure, so the token read afterwards is this call's.
   * Never fails.
   */
  async loadMembershipLoyalty(
    name: string,
    gender: string,
    phone: string,
    birthday: string,
  ): Promise<LoyaltyBindModel> {
    let model: LoyaltyBindModel;
    try {
      model = await MembershipApi.instance.membershipLoyaltyBind({ name, gender, phone, birthday });
    } catch (error) {
      logError('membershipLoyaltyBind failed', error);
      model = LoyaltyBindModel.initEmpty();
    }
    if (this.mounted) this.state = this.state.copyWith(model);
    return model;
  }
}

/** App-wide and never disposed: the bind state lives for the whole run. */
export const AddMembershipProvider = {
  config: createNotifierProvider(() => new AddMembershipStateNotifier(), {
    name: 'AddMembershipProvider.config',
  }),
};
