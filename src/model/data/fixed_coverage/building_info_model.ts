/*
 * Reads one coverage result, made of eight optional texts, and writes it back with null for those
 * that are absent.
 */
import { JsonFields, type Json } from '../common/json_read';

/** One building of a coverage query: where it is, whether it is covered and on which channel. */
export class BuildingInfoModel {
  /**
   * The arguments are positional and share one type, so a new field must be added at the same
   * place here and in fromJson, or values shift without a compile error.
   */
  constructor(
    readonly sid?: string,
    readonly estate?: string,
    readonly building?: string,
    readonly streetNo?: string,
    readonly streetName?: string,
    readonly district?: string,
    /** Shown as the service sends it. */
    readonly coverageStatus?: string,
    readonly channelNo?: string,
  ) {}

  static fromJson(json: Json): BuildingInfoModel {
    const f = new JsonFields('BuildingInfoModel', json);
    return new BuildingInfoModel(
      f.optionalText('sid'),
      f.optionalText('estate'),
      f.optionalText('building'),
      f.optionalText('streetNo'),
      f.optionalText('streetName'),
      f.optionalText('district'),
      f.optionalText('coverageStatus'),
      f.optionalText('channelNo'),
    );
  }

  /**
   * The nulls keep the keys in the output, where stringify would drop undefined.
   */
  toJson(): Json {
    return {
      sid: this.sid ?? null,
      estate: this.estate ?? null,
      building: this.building ?? null,
      streetNo: this.streetNo ?? null,
      streetName: this.streetName ?? null,
      district: this.district ?? null,
      coverageStatus: this.coverageStatus ?? null,
      channelNo: this.channelNo ?? null,
    };
  }
}
