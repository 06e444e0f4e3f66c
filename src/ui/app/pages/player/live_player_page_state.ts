import {
  MoviraEventType,
  type MoviraController,
  type MoviraControlsConfiguration,
  type MoviraEvent,
} from 'movira';

import type { RouteArgs } from '../../../../navigator/page_generator';
import { settle } from '../../../../utils/log';
import { Orientation } from '../../../../utils/singleton';
import { LIVE_PLAYER_CONFIG } from '../../widgets/player/player_configs';
import { PlayerManager } from '../../widgets/player/player_manager';

export interface LivePlayerArgs {
  controller: MoviraController;
  isPortraitType: boolean;
}

/** What the page asks of the screen; `Singleton` in the app. */
export interface LivePlayerScreen {
  setOrientation(orientation: Orientation): Promise<void>;
  restoreLastOrientation(): Promise<void>;
  enterAppFullscreen(): Promise<void>;
  exitAppFullscreen(): Promise<void>;
}

/**
 * The route's arguments, or undefined when there is no running player to show (a link, a reload,
 * or a player already given up): the page then leaves at once.
 */
export function readLivePlayerArgs(args: RouteArgs | undefined): LivePlayerArgs | undefined {
  const controller = args?.controller as MoviraController | undefined;
  if (
    !controller ||
    typeof controller !== 'object' ||
    typeof controller.addEventsListener !== 'function' ||
    controller.isDisposed
  ) {
    return undefined;
  }
  return { controller, isPortraitType: args?.isPortraitType === true };
}

/**
 * The full-screen live page's controller: it borrows the live tab's running player, turns the
 * phone and hides the bars on entry, and puts everything back on leaving. It never pauses or
 * releases the player, which plays on inline afterwards.
 */
export class LivePlayerPageState {
  private previousControls: MoviraControlsConfiguration | undefined;
  private active = false;

  constructor(
    readonly args: LivePlayerArgs,
    private readonly screen: LivePlayerScreen,
    private readonly rebuild: () => void,
  ) {}

  get controller(): MoviraController {
    return this.args.controller;
  }

  start(): void {
    this.active = true;
    if (!this.args.isPortraitType)
      settle('setOrientation', this.screen.setOrientation(Orientation.landscape));
    settle('enterAppFullscreen', this.screen.enterAppFullscreen());
    this.initPlayer();
  }

  initPlayer(): void {
    // A portrait channel's inline controls give way to the landscape set while it fills the screen.
    if (this.args.isPortraitType) {
      this.previousControls = this.controller.controlsSettings;
      this.controller.controlsSettings = LIVE_PLAYER_CONFIG().controlsConfiguration;
    }
    PlayerManager.addListener(this.playerEventListener);
  }

  readonly playerEventListener = (event: MoviraEvent): void => {
    if (!this.active) return;
    if (
      event.eventKind === MoviraEventType.controlsDisplayStart ||
      event.eventKind === MoviraEventType.controlsHiddenStart
    ) {
      this.rebuild();
    }
  };

  deactivate(): void {
    if (!this.active) return;
    this.active = false;
    if (!this.args.isPortraitType) settle('restoreLastOrientation', this.screen.restoreLastOrientation());
    settle('exitAppFullscreen', this.screen.exitAppFullscreen());
    if (this.args.isPortraitType && this.previousControls) {
      this.controller.controlsSettings = this.previousControls;
    }
    this.previousControls = undefined;
    PlayerManager.removeListener(this.playerEventListener);
  }
}
