import {
  MoviraController,
  type MoviraConfiguration,
  type MoviraEvent,
  type MoviraEventListener,
} from 'movira';

import { runLogged } from '../../../../utils/log';

/**
 * The app's one video player. Every playing screen takes its controller from `initController`,
 * which first disposes the one before, so starting playback anywhere stops it everywhere else.
 * Pages and views hear the player through `addListener`; the manager's dispatcher sits in the
 * current controller's listener list only while page listeners exist.
 */
export class PlayerManager {
  private constructor() {}

  private static controller: MoviraController | undefined;
  private static events: MoviraEventListener[] = [];
  /** The controller the dispatcher is hooked into, so it is always unhooked from that one. */
  private static hookedInto: MoviraController | undefined;

  /** The current controller, if any (disposed ones included until the next release). */
  static get currentController(): MoviraController | undefined {
    return PlayerManager.controller;
  }

  static initController(configuration: MoviraConfiguration): MoviraController {
    if (PlayerManager.controller) PlayerManager.release();
    const controller = new MoviraController(configuration);
    PlayerManager.controller = controller;
    return controller;
  }

  static release(): void {
    PlayerManager.removeAllListener();
    const controller = PlayerManager.controller;
    PlayerManager.controller = undefined;
    controller?.dispose({ forceDispose: true });
  }

  static addListener(listener: MoviraEventListener): void {
    if (PlayerManager.events.length === 0) PlayerManager.hook();
    if (!PlayerManager.events.includes(listener)) PlayerManager.events.push(listener);
  }

  static removeListener(listener: MoviraEventListener): void {
    PlayerManager.events = PlayerManager.events.filter((entry) => entry !== listener);
    if (PlayerManager.events.length === 0) PlayerManager.unhook();
  }

  static removeAllListener(): void {
    PlayerManager.events = [];
    PlayerManager.unhook();
  }

  /** Whether the current controller's video says an ad is playing; false without a video player. */
  static get isPlayingAD(): boolean {
    return PlayerManager.liveValue()?.isPlayingAD ?? false;
  }

  /** Whether the current controller's video is playing; false without a video player. */
  static get isPlaying(): boolean {
    return PlayerManager.liveValue()?.isPlaying ?? false;
  }

  private static liveValue() {
    const controller = PlayerManager.controller;
    if (!controller || controller.isDisposed) return undefined;
    return controller.videoPlayerController?.value;
  }

  private static hook(): void {
    const controller = PlayerManager.controller;
    if (!controller || PlayerManager.hookedInto === controller) return;
    PlayerManager.unhook();
    controller.addEventsListener(PlayerManager._playerEventListener);
    PlayerManager.hookedInto = controller;
  }

  private static unhook(): void {
    PlayerManager.hookedInto?.removeEventsListener(PlayerManager._playerEventListener);
    PlayerManager.hookedInto = undefined;
  }

  /**
   * Delivers one event to a snapshot of the listeners: one added meanwhile hears the next event,
   * one removed meanwhile hears nothing more, and a failing one does not keep the rest from it.
   */
  private static readonly _playerEventListener = (event: MoviraEvent): void => {
    for (const listener of [...PlayerManager.events]) {
      if (!PlayerManager.events.includes(listener)) continue;
      runLogged('player listener failed', () => listener(event));
    }
  };

  /** Test hook: forgets the controller and every listener without disposing anything. */
  static resetForTest(): void {
    PlayerManager.unhook();
    PlayerManager.controller = undefined;
    PlayerManager.events = [];
  }
}
