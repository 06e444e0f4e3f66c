import { asJsonObject, JsonFields } from '../common/json_read';

/** The loyalty bind's reply: the member token issued for the member now bound to the programme. */
export class LoyaltyBindModel {
  constructor(readonly qevToken: string) {}

  static initEmpty(): LoyaltyBindModel {
    return new LoyaltyBindModel('');
  }

  /** Fails (a `RecordReadError`) unless the data is an object holding a text "qevToken". */
  static fromJson(json: unknown): LoyaltyBindModel {
    const fields = new JsonFields('LoyaltyBindModel', asJsonObject(json, 'LoyaltyBindModel'));
    return new LoyaltyBindModel(fields.text('qevToken'));
  }

  toJson(): Record<string, unknown> {
    return { qevToken: this.qevToken };
  }
}
