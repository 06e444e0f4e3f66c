import { windowBridge, type WindowBridge } from '../../../platform/window_bridge/window_bridge';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The element id of the transmission page's video frame. */
export const transmissionFrameId = 'youtube';

/** The frame's state holds nothing that changes: every value is equal to every other. */
export class WebTransmissionIFrameState {
  readonly flag = true;

  static createDefault(): WebTransmissionIFrameState {
    return new WebTransmissionIFrameState();
  }

  equals(other: WebTransmissionIFrameState): boolean {
    return other instanceof WebTransmissionIFrameState;
  }
}

/**
 * The style text with its pointer-events declaration set: the old text is cut at its first
 * pointer-events declaration, and "pointer-events: auto;" (or none) is appended.
 */
export function withPointerEvents(style: string, flag: boolean): string {
  const at = style.search(/pointer-events\s*:/i);
  let kept = at < 0 ? style : style.slice(0, at);
  kept = kept.trimEnd();
  if (kept !== '' && !kept.endsWith(';')) kept += ';';
  return `${kept}${kept === '' ? '' : ' '}pointer-events: ${flag ? 'auto' : 'none'};`;
}

export class WebTransmissionIFrameStateNotifier extends StateNotifier<WebTransmissionIFrameState> {
  constructor(private readonly bridge: () => WindowBridge | null = windowBridge) {
    super(WebTransmissionIFrameState.createDefault());
  }

  /**
   * While an overlay covers the page (false) the video frame ignores the pointer, so the
   * overlay gets every click; afterwards (true) it takes the pointer again. The window is told
   * too ("handle_m_pointer"), for a frame page that listens. The state never changes.
   */
  updateDisplayStatus(flag: boolean): void {
    const bridge = this.bridge();
    if (!bridge) return;
    bridge.postMessage({ action: 'handle_m_pointer', flag });
    const style = bridge.getAttribute(transmissionFrameId, 'style');
    if (style === undefined) return;
    bridge.setAttribute(transmissionFrameId, 'style', withPointerEvents(style ?? '', flag));
  }
}

const config = createNotifierProvider(() => new WebTransmissionIFrameStateNotifier(), {
  name: 'WebTransmissionIFrameProvider.config',
});

/** App-wide and never disposed: the frame is one element of the document. */
export const WebTransmissionIFrameProvider = { config } as const;
