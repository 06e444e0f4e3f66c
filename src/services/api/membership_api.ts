import { ApiList } from '../../model/api_list';
import { LoyaltyBindModel } from '../../model/data/membership/loyalty_bind_model';
import { Singleton } from '../../utils/singleton';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import { MissingMemberTokenError } from './app_api';

/** What a loyalty bind sends: the member's name, gender, phone and birthday ("yyyy-MM-dd"), each possibly "". */
export interface LoyaltyBindBody {
  readonly name: string;
  readonly gender: string;
  readonly phone: string;
  readonly birthday: string;
}

/** A loyalty bind the service answered with a code other than 200. */
export class LoyaltyBindRefusal extends Error {
  constructor(readonly code: number) {
    super(`The loyalty bind was refused (code ${code})`);
    this.name = 'LoyaltyBindRefusal';
  }
}

const client = ApiClient.getInstance();

/** The member service's loyalty-programme endpoint. Keeps nothing between calls. */
export class MembershipApi {
  private static shared: MembershipApi | undefined;

  static get instance(): MembershipApi {
    MembershipApi.shared ??= new MembershipApi();
    return MembershipApi.shared;
  }

  /**
   * Binds the member to the loyalty programme with the stored member token. Only a reply with
   * the code 200 and a text "qevToken" counts; any other fails, so no half-bound member token is
   * ever taken for a new one.
   */
  async membershipLoyaltyBind(body: LoyaltyBindBody): Promise<LoyaltyBindModel> {
    const token = Singleton.instance.qevToken;
    if (!token) throw new MissingMemberTokenError();
    const reply = await client.requestJson<LoyaltyBindModel>(ApiList.instance.membershipLoyaltyBind, {
      method: ReqMethod.POST,
      headers: { Authorization: `Bearer ${token}` },
      // The service reads the keys in this order.
      body: { name: body.name, gender: body.gender, phone: body.phone, birthday: body.birthday },
    });
    if (reply.code !== 200) throw new LoyaltyBindRefusal(reply.code);
    const model = reply.resolveJsonRes(LoyaltyBindModel.fromJson).result;
    if (!model) throw new LoyaltyBindRefusal(reply.code);
    return model;
  }
}
