import { ApiList } from '../../model/api_list';
import { BuildingInfoModel } from '../../model/data/fixed_coverage/building_info_model';
import { DistrictListModel } from '../../model/data/fixed_coverage/district_list_model';
import { EstateListModel } from '../../model/data/fixed_coverage/estate_list_model';
import { StreetListModel } from '../../model/data/fixed_coverage/street_list_model';
import { TotalHomeModel } from '../../model/data/fixed_coverage/total_home_model';
import type { Json } from '../../model/data/common/json_read';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import { requireAccepted } from '../http/refused_reply';
import { readDataList, readDataObject } from './reply_data';

/**
 * The fixed-network coverage lookup of the member service. No call needs a member. A call without
 * a reply, a reply whose code is not 200 and a 200 reply whose data does not read as the records
 * all fail: a refusal is an outage, not a district without buildings, so the page says the
 * request failed and keeps what it shows.
 */
export class FixedCoverageApi {
  private static shared: FixedCoverageApi | undefined;

  static get instance(): FixedCoverageApi {
    FixedCoverageApi.shared ??= new FixedCoverageApi();
    return FixedCoverageApi.shared;
  }

  private get api(): ApiList {
    return ApiList.instance;
  }

  /** `lang` is the service's own code: "C" (Chinese) or "E" (English). */
  getDistrictList(lang: string): Promise<DistrictListModel[]> {
    return this.list(
      this.api.getFixedDistrictList,
      { lang },
      'DistrictListModel',
      DistrictListModel.fromJson,
    );
  }

  getEstateList(district: string, lang: string): Promise<EstateListModel[]> {
    return this.list(
      this.api.getFixedEstateList,
      { lang, district },
      'EstateListModel',
      EstateListModel.fromJson,
    );
  }

  getStreetList(district: string, lang: string): Promise<StreetListModel[]> {
    return this.list(
      this.api.getFixedStreetList,
      { lang, district },
      'StreetListModel',
      StreetListModel.fromJson,
    );
  }

  /** `addrSearch` is an estate's or a street's name as its list gave it. */
  getBuildingInfo(addrSearch: string, district: string, lang: string): Promise<BuildingInfoModel[]> {
    return this.list(
      this.api.getFixedBuildingInfo,
      { lang, district, addrSearch },
      'BuildingInfoModel',
      BuildingInfoModel.fromJson,
    );
  }

  async getTotalHome(): Promise<TotalHomeModel> {
    const reply = await ApiClient.getInstance().requestJson(this.api.getFixedTotalHome, {
      method: ReqMethod.POST,
    });
    requireAccepted(reply.code, `POST ${this.api.getFixedTotalHome}`);
    return readDataObject(reply, 'TotalHomeModel', TotalHomeModel.fromJson);
  }

  private async list<T>(
    url: string,
    body: Record<string, string>,
    record: string,
    read: (json: Json) => T,
  ): Promise<T[]> {
    // The keys go out in the order given: the service reads them so.
    const reply = await ApiClient.getInstance().requestJson(url, { method: ReqMethod.POST, body });
    requireAccepted(reply.code, `POST ${url}`);
    return readDataList(reply, record, read);
  }
}
