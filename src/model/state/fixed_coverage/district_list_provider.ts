import { DistrictListModel } from '../../data/fixed_coverage/district_list_model';
import { FixedCoverageApi } from '../../../services/api/fixed_coverage_api';
import { createNotifierProvider } from '../base/provider';
import { LatestCall, storeLatest } from '../base/latest_call';
import { StateNotifier } from '../base/state_notifier';

/** One option of the coverage page's type picker (estates or streets); not a district. */
export class DistrictList {
  constructor(readonly title: string) {}
}

export class DistrictListState {
  constructor(readonly districtList: readonly DistrictListModel[] = []) {}

  copyWith(districtList: readonly DistrictListModel[]): DistrictListState {
    return new DistrictListState(districtList);
  }
}

export class DistrictListNotifier extends StateNotifier<DistrictListState> {
  private readonly calls = new LatestCall();

  /** Stores the reply of the latest call; a failure of that call is raised and keeps the state. */
  getDistrictListSource(lang: string): Promise<void> {
    return storeLatest(
      this.calls,
      () => FixedCoverageApi.instance.getDistrictList(lang),
      (list) => {
        this.state = this.state.copyWith(list);
      },
    );
  }
}

const config = createNotifierProvider(() => new DistrictListNotifier(new DistrictListState()), {
  name: 'DistrictListProvider.config',
});

/** App-wide and never disposed: a page opened again shows the last reply until its own arrives. */
export const DistrictListProvider = { config } as const;
