import { ImagesModel, LocalizeStringModel } from '../../common/localize_string_model';

type Json = Record<string, unknown>;

/** One episode, as far as the episode row shows it. */
export class EpisodesModel {
  constructor(
    readonly name: LocalizeStringModel,
    /** The episode's pictures; the first one is the episode picture. */
    readonly images: readonly ImagesModel[] | null = null,
  ) {}

  static fromJson(json: Json): EpisodesModel {
    const { name, images } = json;
    if (name === null || typeof name !== 'object' || Array.isArray(name)) {
      throw new TypeError(`"name" must be an object, got ${JSON.stringify(name)}`);
    }
    if (images !== undefined && images !== null && !Array.isArray(images)) {
      throw new TypeError(`"images" must be a list, got ${JSON.stringify(images)}`);
    }
    return new EpisodesModel(
      LocalizeStringModel.fromJson(name as Json),
      images?.map((item: unknown) => {
        if (item === null || typeof item !== 'object')
          throw new TypeError('an episode image is not an object');
        return ImagesModel.fromJson(item as Json);
      }) ?? null,
    );
  }
}
