import { ApiList } from '../../model/api_list';
import { LiveCheckoutModel } from '../../model/data/live/live_checkout_model';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import { checkoutSetsCookies } from './checkout_cookies';
import { readDataObject } from './reply_data';

/** The live checkout: what makes a channel playable (its stream and signed values). */
export class LiveApi {
  private static shared: LiveApi | undefined;

  static get instance(): LiveApi {
    LiveApi.shared ??= new LiveApi();
    return LiveApi.shared;
  }

  /**
   * By the channel record's own id, not its channel number. A reply without a readable record
   * fails. `withCredentials`: a browser, which cannot set a stream's Cookie header itself, keeps
   * the signed cookies the service sets with the reply.
   */
  async liveCheckout(id: number, options: { withCredentials?: boolean } = {}): Promise<LiveCheckoutModel> {
    const reply = await ApiClient.getInstance().requestJson(ApiList.instance.liveCheckoutApi(id), {
      method: ReqMethod.POST,
      withCredentials: options.withCredentials ?? checkoutSetsCookies,
    });
    return readDataObject(reply, 'LiveCheckoutModel', LiveCheckoutModel.fromJson);
  }
}
