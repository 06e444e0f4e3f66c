import { EstateListModel } from '../../data/fixed_coverage/estate_list_model';
import { FixedCoverageApi } from '../../../services/api/fixed_coverage_api';
import { createNotifierProvider } from '../base/provider';
import { LatestCall, storeLatest } from '../base/latest_call';
import { StateNotifier } from '../base/state_notifier';

export class EstateListState {
  constructor(readonly estateList: readonly EstateListModel[] = []) {}

  copyWith(estateList: readonly EstateListModel[]): EstateListState {
    return new EstateListState(estateList);
  }
}

export class EstateListNotifier extends StateNotifier<EstateListState> {
  private readonly calls = new LatestCall();

  /** Stores the reply of the latest call; a failure of that call is raised and keeps the state. */
  getEstateListSource(district: string, lang: string): Promise<void> {
    return storeLatest(
      this.calls,
      () => FixedCoverageApi.instance.getEstateList(district, lang),
      (list) => {
        this.state = this.state.copyWith(list);
      },
    );
  }
}

const config = createNotifierProvider(() => new EstateListNotifier(new EstateListState()), {
  name: 'EstateListProvider.config',
});

/** App-wide and never disposed: a page opened again shows the last reply until its own arrives. */
export const EstateListProvider = { config } as const;
