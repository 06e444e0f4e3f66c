import type { EpisodesModel } from '../../data/program/detail/episodes_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The programme shown by the detail pages: its episodes loaded so far and whether more exist. */
export class ProgramDetailState {
  constructor(
    readonly hasMoreEpisodeList: boolean = false,
    readonly episodesList: readonly EpisodesModel[] = [],
  ) {}

  copyWith(fields: {
    hasMoreEpisodeList?: boolean;
    episodesList?: readonly EpisodesModel[];
  }): ProgramDetailState {
    return new ProgramDetailState(
      fields.hasMoreEpisodeList ?? this.hasMoreEpisodeList,
      fields.episodesList ?? this.episodesList,
    );
  }
}

export class DetailStateNotifier extends StateNotifier<ProgramDetailState> {}

const config = createNotifierProvider(() => new DetailStateNotifier(new ProgramDetailState()), {
  name: 'ProgramDetailProvider.config',
});

/** One shared detail state for the whole run. */
export const ProgramDetailProvider = {
  config,
  get: () => config,
} as const;
