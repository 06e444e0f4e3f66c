/*
 * Holds the web home's hover card as one state made of a visibility flag and the card's model. The
 * notifier never alters that state in place: each update replaces it through `copyWith`, changing
 * one half and carrying the other over, so visibility and content are published separately.
 */
import { HoverCardInitModel } from '../../data/editoral/hover_card_init_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The web home's hover card: whether it shows, and for which poster. */
export class WebHomeState {
  constructor(
    readonly displayHoverCard: boolean,
    readonly hoverCardModel: HoverCardInitModel,
  ) {}

  static createDefault(): WebHomeState {
    return new WebHomeState(false, HoverCardInitModel.initEmpty);
  }

  /**
   * Only a missing field falls back to the current value; `false` is kept, so `{ displayHoverCard:
   * false }` hides the card and leaves its model.
   */
  copyWith(fields: { displayHoverCard?: boolean; hoverCardModel?: HoverCardInitModel }): WebHomeState {
    return new WebHomeState(
      fields.displayHoverCard ?? this.displayHoverCard,
      fields.hoverCardModel ?? this.hoverCardModel,
    );
  }
}

export class WebHomeStateNotifier extends StateNotifier<WebHomeState> {
  /** An equal flag publishes nothing. */
  updateDisplayHoverCard(display: boolean): void {
    if (display === this.state.displayHoverCard) return;
    this.state = this.state.copyWith({ displayHoverCard: display });
  }

  /** Always publishes, also for the same request. */
  updateHoverCardModel(model: HoverCardInitModel): void {
    this.state = this.state.copyWith({ hoverCardModel: model });
  }
}

const config = createNotifierProvider(() => new WebHomeStateNotifier(WebHomeState.createDefault()), {
  name: 'WebHomeProvider.config',
});

export const WebHomeProvider = { config } as const;
