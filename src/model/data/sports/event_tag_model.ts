import { JsonFields, RecordReadError, isJsonObject, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';

export function readBoolean(fields: JsonFields, key: string): boolean {
  const value = fields.json[key];
  if (typeof value !== 'boolean') throw new RecordReadError(fields.record, key, 'a boolean', value);
  return value;
}

export function readObject(fields: JsonFields, key: string): Json {
  const value = fields.json[key];
  if (!isJsonObject(value)) throw new RecordReadError(fields.record, key, 'an object', value);
  return value;
}

/** The icon of a tag: a still picture, or a looping animation document. */
export class EventTagIconModel {
  constructor(
    readonly url: string,
    readonly isAnimated: boolean,
  ) {}

  static fromJson(json: Json): EventTagIconModel {
    const fields = new JsonFields('EventTagIconModel', json);
    return new EventTagIconModel(fields.text('url'), readBoolean(fields, 'isAnimated'));
  }

  toJson(): Json {
    return { url: this.url, isAnimated: this.isAnimated };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** An event category, shown as a coloured chip and offered in the tag picker. */
export class EventTagModel {
  constructor(
    readonly id: number,
    readonly name: LocalizeStringModel,
    /** "#RRGGBB" as the service writes it; absent for no colour of its own. */
    readonly colour?: string,
    readonly icon?: EventTagIconModel,
  ) {}

  static fromJson(json: Json): EventTagModel {
    const fields = new JsonFields('EventTagModel', json);
    const icon = json.icon;
    return new EventTagModel(
      fields.integer('id'),
      LocalizeStringModel.fromJson(readObject(fields, 'name')),
      fields.optionalText('colour'),
      icon === undefined || icon === null
        ? undefined
        : EventTagIconModel.fromJson(readObject(fields, 'icon')),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      colour: this.colour ?? null,
      name: this.name.toJson(),
      icon: this.icon?.toJson() ?? null,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
