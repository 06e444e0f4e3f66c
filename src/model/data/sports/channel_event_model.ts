import { JsonFields, RecordReadError, isJsonObject, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';
import { EventTagModel, readBoolean, readObject } from './event_tag_model';

function list(fields: JsonFields, key: string): unknown[] {
  const value = fields.json[key];
  if (!Array.isArray(value)) throw new RecordReadError(fields.record, key, 'a list', value);
  return value;
}

/** Reads a list of objects member by member; one bad element fails the whole record. */
export function readObjectList<T>(fields: JsonFields, key: string, read: (json: Json) => T): T[] {
  return list(fields, key).map((element, index) => {
    if (!isJsonObject(element)) {
      throw new RecordReadError(fields.record, `${key}[${index}]`, 'an object', element);
    }
    return read(element);
  });
}

/** One event of the event calendar. Its JSON form is also what a stored event reminder carries. */
export class ChannelEventModel {
  constructor(
    readonly id: number,
    readonly eventName: LocalizeStringModel,
    readonly image: string,
    /** The start in Hong Kong time, without a zone. */
    readonly onShelfTime: string,
    readonly offShelfTime: string,
    readonly channelNo: number,
    readonly tags: readonly EventTagModel[],
    readonly isLive: boolean,
  ) {}

  static fromJson(json: Json): ChannelEventModel {
    const fields = new JsonFields('ChannelEventModel', json);
    return new ChannelEventModel(
      fields.integer('id'),
      LocalizeStringModel.fromJson(readObject(fields, 'eventName')),
      fields.text('image'),
      fields.text('onShelfTime'),
      fields.text('offShelfTime'),
      fields.integer('channelNo'),
      readObjectList(fields, 'tags', EventTagModel.fromJson),
      readBoolean(fields, 'isLive'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      eventName: this.eventName.toJson(),
      image: this.image,
      onShelfTime: this.onShelfTime,
      offShelfTime: this.offShelfTime,
      channelNo: this.channelNo,
      tags: this.tags.map((tag) => tag.toJson()),
      isLive: this.isLive,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
