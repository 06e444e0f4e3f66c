import type { EditoralPosterModel } from '../../data/editoral/editoral_poster_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The home sections of both home pages, in editorial-file order. */
export class HomeState {
  constructor(readonly homeSource: readonly EditoralPosterModel[] = []) {}

  copyWith(fields: { homeSource?: readonly EditoralPosterModel[] }): HomeState {
    return new HomeState(fields.homeSource ?? this.homeSource);
  }
}

export class HomeStateNotifier extends StateNotifier<HomeState> {
  /** Publishes exactly the given list; nothing else ever changes the sections. */
  setHomeSource(list: readonly EditoralPosterModel[]): void {
    this.state = this.state.copyWith({ homeSource: list });
  }
}

const config = createNotifierProvider(() => new HomeStateNotifier(new HomeState()), {
  name: 'HomeProvider.config',
});

/** One section store for the whole run, shared by the app home and the web home. */
export const HomeProvider = { config } as const;
