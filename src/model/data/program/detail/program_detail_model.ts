type Json = Record<string, unknown>;

/** One programme, as far as the recommendation grid passes it on. */
export class ProgramDetailModel {
  constructor(readonly id: number) {}

  static fromJson(json: Json): ProgramDetailModel {
    const { id } = json;
    if (typeof id !== 'number') throw new TypeError(`"id" must be a number, got ${JSON.stringify(id)}`);
    return new ProgramDetailModel(Math.trunc(id));
  }
}
