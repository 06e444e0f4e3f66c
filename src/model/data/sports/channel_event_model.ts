import { LocalizeStringModel } from '../common/localize_string_model';

type Json = Record<string, unknown>;

/**
 * One event of the event calendar. Its JSON form is also what a stored event reminder carries.
 * The reminders read the id, the name and the start; the other members are carried as they came
 * so that the record writes back what it read.
 */
export class ChannelEventModel {
  constructor(
    readonly id: number,
    readonly eventName: LocalizeStringModel,
    /** The start in Hong Kong time, without a zone. */
    readonly onShelfTime: string,
    private readonly carried: Readonly<Json> = {},
  ) {}

  static fromJson(json: Json): ChannelEventModel {
    const { id, eventName, onShelfTime } = json;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"id" must be an integer');
    if (eventName === null || typeof eventName !== 'object' || Array.isArray(eventName)) {
      throw new TypeError('"eventName" must be an object');
    }
    if (typeof onShelfTime !== 'string') throw new TypeError('"onShelfTime" must be a text');
    return new ChannelEventModel(id, LocalizeStringModel.fromJson(eventName as Json), onShelfTime, {
      image: json.image,
      offShelfTime: json.offShelfTime,
      channelNo: json.channelNo,
      tags: json.tags,
      isLive: json.isLive,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      eventName: this.eventName.toJson(),
      image: this.carried.image,
      onShelfTime: this.onShelfTime,
      offShelfTime: this.carried.offShelfTime,
      channelNo: this.carried.channelNo,
      tags: this.carried.tags,
      isLive: this.carried.isLive,
    };
  }
}
