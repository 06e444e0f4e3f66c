import { TotalHomeModel } from '../../data/fixed_coverage/total_home_model';
import { FixedCoverageApi } from '../../../services/api/fixed_coverage_api';
import { createNotifierProvider } from '../base/provider';
import { LatestCall, storeLatest } from '../base/latest_call';
import { StateNotifier } from '../base/state_notifier';

export class TotalHomeState {
  constructor(readonly totalHomeModel: TotalHomeModel) {}

  static createDefault(): TotalHomeState {
    return new TotalHomeState(TotalHomeModel.createDefault());
  }

  copyWith(totalHomeModel: TotalHomeModel): TotalHomeState {
    return new TotalHomeState(totalHomeModel);
  }
}

export class TotalHomeNotifier extends StateNotifier<TotalHomeState> {
  private readonly calls = new LatestCall();

  /** Stores the reply of the latest call; a failure of that call is raised and keeps the state. */
  getTotalHomeSource(): Promise<void> {
    return storeLatest(
      this.calls,
      () => FixedCoverageApi.instance.getTotalHome(),
      (total) => {
        this.state = this.state.copyWith(total);
      },
    );
  }
}

const config = createNotifierProvider(() => new TotalHomeNotifier(TotalHomeState.createDefault()), {
  name: 'TotalHomeProvider.config',
});

/** App-wide and never disposed: a page opened again shows the last total until its own arrives. */
export const TotalHomeProvider = { config } as const;
