/*
 * Carries one required whole number between JSON and memory.
 */
import { JsonFields, type Json } from '../common/json_read';

/** How many homes the fixed network covers. */
export class TotalHomeModel {
  constructor(readonly totalHome: number) {}

  /**
   * Gives a count of 0, which a caller cannot tell from a count of 0 that was read.
   */
  static createDefault(): TotalHomeModel {
    return new TotalHomeModel(0);
  }

  static fromJson(json: Json): TotalHomeModel {
    return new TotalHomeModel(new JsonFields('TotalHomeModel', json).integer('totalHome'));
  }

  toJson(): Json {
    return { totalHome: this.totalHome };
  }
}
