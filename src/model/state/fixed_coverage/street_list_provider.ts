import { StreetListModel } from '../../data/fixed_coverage/street_list_model';
import { FixedCoverageApi } from '../../../services/api/fixed_coverage_api';
import { createNotifierProvider } from '../base/provider';
import { LatestCall, storeLatest } from '../base/latest_call';
import { StateNotifier } from '../base/state_notifier';

export class StreetListState {
  constructor(readonly streetList: readonly StreetListModel[] = []) {}

  copyWith(streetList: readonly StreetListModel[]): StreetListState {
    return new StreetListState(streetList);
  }
}

export class StreetListNotifier extends StateNotifier<StreetListState> {
  private readonly calls = new LatestCall();

  /** Stores the reply of the latest call; a failure of that call is raised and keeps the state. */
  getStreetListSource(district: string, lang: string): Promise<void> {
    return storeLatest(
      this.calls,
      () => FixedCoverageApi.instance.getStreetList(district, lang),
      (list) => {
        this.state = this.state.copyWith(list);
      },
    );
  }
}

const config = createNotifierProvider(() => new StreetListNotifier(new StreetListState()), {
  name: 'StreetListProvider.config',
});

/** App-wide and never disposed: a page opened again shows the last reply until its own arrives. */
export const StreetListProvider = { config } as const;
