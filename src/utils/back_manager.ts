/** A handler answers true when it has dealt with the back key. */
export type BackHandler = () => boolean;

/**
 * The back-key handler stack: popups, overlays and the launch animation push a handler; the
 * places that receive the back key ask here first.
 */
export class BackManager {
  private static _instance: BackManager | undefined;
  private readonly handlers: BackHandler[] = [];

  private constructor() {}

  static get instance(): BackManager {
    BackManager._instance ??= new BackManager();
    return BackManager._instance;
  }

  on(handler: BackHandler): void {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
  }

  remove(handler: BackHandler): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  /** Asks the handlers, the last added first; answers whether one took the key. */
  fire(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return false;
  }
}
