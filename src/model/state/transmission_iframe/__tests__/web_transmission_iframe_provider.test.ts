/*
 * Checks how the pointer switch rewrites a frame's style text and what it tells the window. A fake
 * bridge records posted messages in a list and keeps the frame's style in a map, so a test calls
 * the notifier and then reads both. The first block runs the pure text function alone; the second
 * runs the notifier, which reads the style, passes it through that function and writes it back.
 */
import type { WindowBridge } from '../../../../platform/window_bridge/window_bridge';
import {
  WebTransmissionIFrameState,
  WebTransmissionIFrameStateNotifier,
  withPointerEvents,
} from '../web_transmission_iframe_provider';

/** A window with at most one element, the frame, holding a style text. */
function fakeWindow(style: string | null | undefined) {
  const messages: unknown[] = [];
  // Undefined means there is no element at all, so the map stays empty; null would be an element
  // without a style attribute. The has check in getAttribute keeps the two apart.
  const elements = new Map<string, string | null>(style === undefined ? [] : [['youtube', style]]);
  const bridge: WindowBridge = {
    postMessage: (message) => messages.push(message),
    getAttribute: (id) => (elements.has(id) ? elements.get(id)! : undefined),
    setAttribute: (id, _name, value) => void elements.set(id, value),
    createFrame: () => ({ place: () => undefined, remove: () => undefined }),
  };
  return { bridge, messages, style: () => elements.get('youtube') };
}

describe('withPointerEvents', () => {
  // The cut drops whatever follows the old declaration: in the fourth row it falls at index 14, so
  // "width: 10px;" is lost as well. The fifth row gets its missing semicolon before the new text
  // is appended.
  it.each([
    ['border: none;', false, 'border: none; pointer-events: none;'],
    ['border: none;', true, 'border: none; pointer-events: auto;'],
    ['border: none; pointer-events: none;', true, 'border: none; pointer-events: auto;'],
    ['border: none; pointer-events:auto; width: 10px;', false, 'border: none; pointer-events: none;'],
    ['border: none', false, 'border: none; pointer-events: none;'],
    ['', true, 'pointer-events: auto;'],
  ])('%j with %s gives %j', (style, flag, expected) => {
    expect(withPointerEvents(style, flag)).toBe(expected);
  });
});

describe('updateDisplayStatus', () => {
  it('posts the message and rewrites the frame style; the last of repeated calls wins', () => {
    const window = fakeWindow('border: none;');
    const notifier = new WebTransmissionIFrameStateNotifier(() => window.bridge);
    const before = notifier.state;
    notifier.updateDisplayStatus(false);
    expect(window.style()).toBe('border: none; pointer-events: none;');
    notifier.updateDisplayStatus(false);
    notifier.updateDisplayStatus(true);
    expect(window.style()).toBe('border: none; pointer-events: auto;');
    expect(window.messages).toEqual([
      { action: 'handle_m_pointer', flag: false },
      { action: 'handle_m_pointer', flag: false },
      { action: 'handle_m_pointer', flag: true },
    ]);
    // Identity, not equality: even an equal new state object would fail here.
    expect(notifier.state).toBe(before);
  });

  it('without a frame only posts; without a window does nothing', () => {
    const window = fakeWindow(undefined);
    new WebTransmissionIFrameStateNotifier(() => window.bridge).updateDisplayStatus(false);
    expect(window.messages).toEqual([{ action: 'handle_m_pointer', flag: false }]);
    expect(window.style()).toBeUndefined();
    expect(() => new WebTransmissionIFrameStateNotifier(() => null).updateDisplayStatus(true)).not.toThrow();
  });

  it('every state equals every other', () => {
    expect(WebTransmissionIFrameState.createDefault().equals(new WebTransmissionIFrameState())).toBe(true);
  });
});
