import { ApiList } from '../../model/api_list';
import { PressReleaseItemModel, PressReleaseModel } from '../../model/data/press_release/press_release_model';
import { ApiClient } from '../http/api_client';
import { readDataObject } from './reply_data';

/**
 * The press-release files of the content host: the first page of the archive at a fixed address,
 * the numbered pages at the addresses derived from its referer, one file per release. No call
 * needs a member; a reply without a readable record fails the call.
 */
export class PressReleaseApi {
  private static shared: PressReleaseApi | undefined;

  static get instance(): PressReleaseApi {
    PressReleaseApi.shared ??= new PressReleaseApi();
    return PressReleaseApi.shared;
  }

  /** Page 1 (or no address) reads the first-page file; any other page reads `url` as it is. */
  async listPressRelease(page: number, url: string): Promise<PressReleaseModel> {
    const address = page < 2 || url === '' ? ApiList.instance.pressReleaseFirstApi : url;
    const reply = await ApiClient.getInstance().requestJson(address);
    return readDataObject(reply, 'PressReleaseModel', PressReleaseModel.fromJson);
  }

  async pressReleaseItem(id: number): Promise<PressReleaseItemModel> {
    const reply = await ApiClient.getInstance().requestJson(ApiList.instance.pressReleaseDetailApi(id));
    return readDataObject(reply, 'PressReleaseItemModel', PressReleaseItemModel.fromJson);
  }
}

/**
 * The address of numbered page `page` from the first page's referer: the text before its first
 * "_", "_", the page number and "." with the text between the first "." after it and the next.
 * Nothing when the referer has no "_", or no "." after it.
 */
export function getNewUrlString(page: number, referer: string): string | undefined {
  const parts = referer.split('_');
  if (parts.length < 2) return undefined;
  const tail = parts[1]!.split('.');
  if (tail.length < 2) return undefined;
  return `${parts[0]}_${page}.${tail[1]}`;
}
