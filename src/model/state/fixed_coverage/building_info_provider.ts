import { BuildingInfoModel } from '../../data/fixed_coverage/building_info_model';
import { FixedCoverageApi } from '../../../services/api/fixed_coverage_api';
import { createNotifierProvider } from '../base/provider';
import { LatestCall, storeLatest } from '../base/latest_call';
import { StateNotifier } from '../base/state_notifier';

export class BuildingInfoState {
  constructor(readonly buildingInfoList: readonly BuildingInfoModel[] = []) {}

  copyWith(buildingInfoList: readonly BuildingInfoModel[]): BuildingInfoState {
    return new BuildingInfoState(buildingInfoList);
  }
}

export class BuildingInfoNotifier extends StateNotifier<BuildingInfoState> {
  private readonly calls = new LatestCall();

  /** Stores the reply of the latest call; a failure of that call is raised and keeps the state. */
  getBuildingInfoSource(addrSearch: string, district: string, lang: string): Promise<void> {
    return storeLatest(
      this.calls,
      () => FixedCoverageApi.instance.getBuildingInfo(addrSearch, district, lang),
      (list) => {
        this.state = this.state.copyWith(list);
      },
    );
  }
}

const config = createNotifierProvider(() => new BuildingInfoNotifier(new BuildingInfoState()), {
  name: 'BuildingInfoProvider.config',
});

/** App-wide and never disposed: a page opened again shows the last reply until its own arrives. */
export const BuildingInfoProvider = { config } as const;
