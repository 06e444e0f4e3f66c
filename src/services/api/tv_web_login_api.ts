import { ApiList } from '../../model/api_list';
import { log } from '../../utils/log';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import { AppApi } from './app_api';

/** Why a check gave false; a line names this and never the code or the token. */
function reason(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The member service's device-code check that signs a television in to the member's account. */
export class TvWebLoginApi {
  private static shared: TvWebLoginApi | undefined;

  static get instance(): TvWebLoginApi {
    TvWebLoginApi.shared ??= new TvWebLoginApi();
    return TvWebLoginApi.shared;
  }

  /**
   * True exactly when the reply body's "code" is the number 200, whatever the HTTP status.
   * Without a member token nothing is sent. Never fails: any failure gives false.
   */
  async verifyTvWebLoginCode(code: string): Promise<boolean> {
    try {
      const token = await AppApi.instance.getQevToken();
      if (!token) return false;
      const reply = await ApiClient.getInstance().request(ApiList.instance.verifyTvWebLoginCode(code), {
        method: ReqMethod.POST,
        headers: { Authorization: `Bearer ${token}` },
        // The code signs a TV in: no message may show it.
        logAddress: ApiList.instance.verifyTvWebLoginCode('hidden'),
      });
      const json: unknown = JSON.parse(reply.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('The reply is not a JSON object');
      }
      return (json as Record<string, unknown>).code === 200;
    } catch (error) {
      log('verifyTvWebLoginCode===err=', reason(error), '');
      return false;
    }
  }
}
