/*
 * Keeps the list of open popups and draws them over the pages. The mounted overlay registers its
 * state with ModalManager, which passes show and hide calls on to it; each change publishes a new
 * list, and the overlay renders again from it. A popup fades in on its own layer and, when
 * cancelable, closes by a tap, the back key or Escape. Its close goes back through the manager, so
 * hiding takes the same path whoever asks for it.
 */
import React, {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BackManager } from '../../utils/back_manager';
import { ModalManager, type ModalListener, type ModalOptions } from './modal_manager';
import { useEscapeKey } from '../../utils/dialog_focus';
import { DialogFrame } from '../../utils/dialog_frame';

export const DEFAULT_POPUP_BACKGROUND_COLOR = 'rgba(0, 0, 0, 0.4)';
const FADE_IN_MS = 400;

/** One open popup. */
export interface ModalPopup {
  readonly key: number;
  readonly child: ReactElement;
  readonly background?: string;
  readonly center: boolean;
  readonly cancelable: boolean;
  readonly label?: string;
  /** The child is a dialog of its own: it is drawn without the overlay's dialog around it. */
  readonly ownDialog: boolean;
  /** Hides this popup by its key. */
  readonly close: () => void;
}

/**
 * Counts across all overlays and is raised before use, so the first key is 1. Key 0 is never given
 * out, as the manager answers 0 when nothing was shown.
 */
let popupSerial = 0;

/** The overlay's list of open popups, first shown at the bottom. */
export class ModalDelegateState implements ModalListener {
  /**
   * Replaced on each change, never altered in place: the overlay compares the list by identity and
   * would miss a change made inside the same array.
   */
  modals: readonly ModalPopup[] = [];
  private readonly listeners = new Set<() => void>();

  showModal(child: ReactElement, options: ModalOptions = {}): number {
    popupSerial += 1;
    const key = popupSerial;
    const popup: ModalPopup = {
      key,
      child,
      background: options.background,
      center: options.center ?? true,
      cancelable: options.cancelable ?? false,
      label: options.label,
      ownDialog: options.ownDialog ?? false,
      close: () => ModalManager.getInstance().hideModal(key),
    };
    this.modals = [...this.modals, popup];
    this.publish();
    return key;
  }

  hideModal(key?: number): void {
    if (this.modals.length === 0) return;
    // With keys 1, 2 and 3 open, no key leaves 1 and 2, while key 1 leaves 2 and 3. The test is
    // for undefined and not for a falsy key, so that key 0 matches no popup instead of closing the
    // top one.
    this.modals =
      key === undefined ? this.modals.slice(0, -1) : this.modals.filter((popup) => popup.key !== key);
    this.publish();
  }

  hideAll(): void {
    if (this.modals.length === 0) return;
    this.modals = [];
    this.publish();
  }

  get hasModal(): boolean {
    return this.modals.length > 0;
  }

  hasModalKey(key: number): boolean {
    return this.modals.some((popup) => popup.key === key);
  }

  /**
   * An arrow function in a field, because it is handed over without its object and must keep its
   * this. It also stays the same function between renders, so React does not subscribe anew each
   * time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(): void {
    this.modals = [...this.modals];
    // Goes through a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Draws the open popups above the pages. While any is open a clear layer takes every touch, so
 * the pages below get none; with none open nothing is drawn. The dimming is the popup's own
 * layer (its background), so a popup sits on one veil, not on that and a second one.
 */
export function ModalDelegate(): ReactElement | null {
  const [state] = useState(() => new ModalDelegateState());
  // A layout effect runs before the ordinary effects of the same commit, so a page that shows a
  // popup in its first useEffect already finds the overlay registered.
  useLayoutEffect(() => {
    ModalManager.getInstance().register(state);
  }, [state]);
  const modals = useSyncExternalStore(
    state.subscribe,
    () => state.modals,
    () => state.modals,
  );
  if (modals.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="modal-veil">
      {modals.map((popup) => (
        <ModalPopupView key={popup.key} popup={popup} />
      ))}
    </View>
  );
}

function ModalPopupView(props: { popup: ModalPopup }): ReactElement {
  const { popup } = props;
  const opacity = useRef(new Animated.Value(0)).current;

  // The fade starts from a timer, after the popup has been mounted with opacity 0. The cleanup
  // cancels a fade that has not begun when the popup is removed.
  useEffect(() => {
    const start = setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    }, 0);
    return () => clearTimeout(start);
  }, [opacity]);

  // Answering true takes the back request, so it closes the popup and not the page below. A popup
  // that is not cancelable adds no handler.
  useEffect(() => {
    if (!popup.cancelable) return;
    const onBack = () => {
      popup.close();
      return true;
    };
    BackManager.instance.on(onBack);
    return () => BackManager.instance.remove(onBack);
  }, [popup]);

  useEscapeKey(popup.cancelable ? popup.close : null);

  const layer = [
    popup.center ? styles.centeredLayer : styles.cornerLayer,
    { backgroundColor: popup.background ?? DEFAULT_POPUP_BACKGROUND_COLOR, opacity },
  ];
  // The same style goes to the tap area and the dialog frame. For a centred popup it fills the
  // layer, so a tap beside the content closes it too; a corner popup's tap area is only as large
  // as its content.
  const inner = popup.center ? styles.centered : undefined;
  const framed = popup.ownDialog ? (
    popup.child
  ) : (
    <DialogFrame alert style={inner} label={popup.label}>
      {popup.child}
    </DialogFrame>
  );
  return (
    <Animated.View style={layer} testID={`modal-popup-${popup.key}`}>
      {popup.cancelable ? (
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={popup.close}
          style={inner}
          testID="modal-tap-area"
        >
          {framed}
        </Pressable>
      ) : (
        <View style={inner}>{framed}</View>
      )}
    </Animated.View>
  );
}

/**
 * The centred layer is pinned to all four sides, so its background dims the whole overlay. The
 * corner layer has only a top and a left, so it takes the size of its content and colours no more
 * than that.
 */
const styles = StyleSheet.create({
  centeredLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  cornerLayer: { position: 'absolute', top: 0, left: 0 },
  centered: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
