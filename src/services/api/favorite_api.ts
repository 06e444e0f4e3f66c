import { ApiList } from '../../model/api_list';
import { FavouriteItemModel } from '../../model/data/favourite/favourite_item_model';
import type { PosterItemModel } from '../../model/data/editoral/poster_item_model';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import type { JsonResponse } from '../http/base_response';
import { AppApi, MissingMemberTokenError } from './app_api';
import { readDataList } from './reply_data';

const client = ApiClient.getInstance();

/** What a favourite insert sends: the Traditional Chinese name and the two picture sets only. */
export function favouriteInsertBody(poster: PosterItemModel): Record<string, NonNullable<unknown>> {
  const pictures = (set: PosterItemModel['images']) => ({
    web: set.web ?? '',
    tablet: set.tablet ?? '',
    app: set.app ?? '',
  });
  return {
    titleId: poster.id ?? 0,
    name: { zh_hk: poster.name.zh_hk ?? '' },
    images: pictures(poster.images),
    orientation: poster.orientation,
    thumbnailOrientation: poster.thumbnailOrientation,
    imagesPortrait: pictures(poster.imagesPortrait),
  };
}

/**
 * The member's favourite titles on the member service. Nothing is sent without a member token:
 * the list and the status check then fail, insert and delete answer false.
 */
export class FavoriteApi {
  private static shared: FavoriteApi | undefined;

  static get instance(): FavoriteApi {
    FavoriteApi.shared ??= new FavoriteApi();
    return FavoriteApi.shared;
  }

  private async headers(): Promise<Record<string, string> | undefined> {
    return AppApi.instance.memberAuthHeaders();
  }

  /**
   * The favourites in reply order. A reply with another code than 200 fails like a missing reply,
   * so the caller keeps the list it shows rather than taking the refusal for "no favourites".
   */
  async getAllFavoriteTitles(): Promise<FavouriteItemModel[]> {
    const headers = await this.headers();
    if (!headers) throw new MissingMemberTokenError();
    const reply = await client.requestJson(ApiList.instance.getAllFavoriteTitles, { headers });
    if (reply.code !== 200) throw new Error(`The favourites list was refused (code ${reply.code})`);
    return readDataList(reply, 'FavouriteItemModel', FavouriteItemModel.fromJson);
  }

  /** True when the service answered code 200. */
  async insertFavoriteTitle(poster: PosterItemModel): Promise<boolean> {
    const headers = await this.headers();
    if (!headers) return false;
    const reply = await client.requestJson(ApiList.instance.insertFavoriteTitle, {
      method: ReqMethod.POST,
      headers,
      body: favouriteInsertBody(poster),
    });
    return reply.code === 200;
  }

  /** True when the service answered code 200. */
  async deleteFavoriteTitle(titleId: number): Promise<boolean> {
    const headers = await this.headers();
    if (!headers) return false;
    const reply = await client.requestJson(ApiList.instance.deleteFavoriteTitle(titleId), {
      method: ReqMethod.DELETE,
      headers,
    });
    return reply.code === 200;
  }

  /** True when the service answered code 200 with a non-empty "data"; a 200 without data fails. */
  async checkTitleFavouriteStatus(titleId: number): Promise<boolean> {
    const headers = await this.headers();
    if (!headers) throw new MissingMemberTokenError();
    const reply = await client.requestJson(ApiList.instance.checkFavouritedStatus(titleId), { headers });
    if (reply.code !== 200) return false;
    return hasEntries(reply);
  }
}

function hasEntries(reply: JsonResponse): boolean {
  const { data } = reply;
  if (data === undefined || data === null) {
    throw new Error('The favourite status reply has no data');
  }
  if (Array.isArray(data) || typeof data === 'string') return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}
