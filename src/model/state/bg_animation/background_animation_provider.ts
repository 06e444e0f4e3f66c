import { LiveThemeModel } from '../../data/live/live_theme_model';
import { MixFirebaseManager } from '../../../services/firebase/mix_firebase_manager';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The live channel's current visual theme; the empty theme while none is set. */
export class BackgroundAnimationState {
  constructor(readonly liveThemeModel: LiveThemeModel = LiveThemeModel.initEmpty()) {}

  /** Always a new record: every update reaches every watcher, even with an equal theme. */
  copyWith(fields: { liveThemeModel?: LiveThemeModel } = {}): BackgroundAnimationState {
    return new BackgroundAnimationState(fields.liveThemeModel ?? this.liveThemeModel);
  }
}

export type ThemeLookup = (theme: string) => LiveThemeModel;

export class BackgroundAnimationStateNotifier extends StateNotifier<BackgroundAnimationState> {
  constructor(
    initial: BackgroundAnimationState = new BackgroundAnimationState(),
    /** The configured themes by name; the remote configuration's list unless a test gives another. */
    private readonly lookup: ThemeLookup = (theme) => MixFirebaseManager.getEpgUiTheme(theme),
  ) {
    super(initial);
  }

  /** Makes the named theme current (the empty one when it is not configured) and answers it. */
  getEpgUiTheme(theme: string): LiveThemeModel {
    const model = this.lookup(theme);
    this.state = this.state.copyWith({ liveThemeModel: model });
    return model;
  }

  resetEpgUiTheme(): void {
    this.state = this.state.copyWith({ liveThemeModel: LiveThemeModel.initEmpty() });
  }
}

export const BackgroundAnimationProvider = {
  config: createNotifierProvider(() => new BackgroundAnimationStateNotifier(), {
    name: 'BackgroundAnimationProvider.config',
  }),
} as const;
