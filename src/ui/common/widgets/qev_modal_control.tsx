import React, {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useEscapeKey } from '../../../utils/dialog_focus';
import { DialogFrame } from '../../../utils/dialog_frame';
import { Singleton } from '../../../utils/singleton';
import {
  useModalNavigator,
  type ModalNavigator,
  type ModalRouteEntry,
} from '../../../navigator/modal/modal_route_navigator';
import { settle } from '../../../utils/log';

/** How a modal moves: index 0 slides up from the bottom edge, anything above fades. */
export enum QEVModalType {
  bottomSheet = 0,
  opacity = 1,
}

/** The animation length of every modal, in milliseconds. */
const modalDuration = 250;
/** The wait between the start of the hide animation and the removal of the route. */
const hideDelay = 300;

/** What the route reaches of its page: the two animations. */
export interface QEVModalContailerState {
  show(): void;
  hide(): void;
}

let nextRouteId = 1;

/**
 * A popup route: not opaque, shown and removed at once (all motion is its page's own), drawing
 * `QEVModalContailer` as its page.
 */
export class QEVModalRoute implements ModalRouteEntry {
  readonly id = nextRouteId++;
  readonly duration = modalDuration;
  readonly transitionDuration = 0;
  /** Reaches the page's state once it is built. */
  readonly key: { current: QEVModalContailerState | null } = { current: null };
  readonly child: ReactNode;
  readonly onMaskTap: () => void;
  readonly type: QEVModalType;
  readonly targetOffset: number;
  readonly displayShadowMask: boolean;
  private readonly removedListeners: (() => void)[] = [];

  constructor(options: {
    child: ReactNode;
    onMaskTap: () => void;
    type?: QEVModalType;
    targetOffset?: number;
    displayShadowMask?: boolean;
  }) {
    this.child = options.child;
    this.onMaskTap = options.onMaskTap;
    this.type = options.type ?? QEVModalType.bottomSheet;
    this.targetOffset = options.targetOffset ?? 0;
    this.displayShadowMask = options.displayShadowMask ?? true;
  }

  startHidenAnimation(): void {
    this.key.current?.hide();
  }

  buildPage(): ReactElement {
    return (
      <QEVModalContailer
        ref={this.key}
        targetOffset={this.targetOffset}
        duration={this.duration}
        onMaskTap={() => this.onMaskTap()}
        type={this.type}
      >
        {this.child}
      </QEVModalContailer>
    );
  }

  onRemoved(listener: () => void): void {
    this.removedListeners.push(listener);
  }

  didRemove(): void {
    const listeners = this.removedListeners.splice(0);
    for (const listener of listeners) listener();
  }
}

/**
 * The page of a modal route: a black mask that darkens to 50 % over the page and the content,
 * which fades in (dialogs) or slides up from the bottom edge of the screen to the target offset
 * (sheets). The content is laid out from the top-left corner of the screen; taps beside it reach
 * the mask.
 */
export function QEVModalContailer(props: {
  children: ReactNode;
  targetOffset: number;
  duration?: number;
  onMaskTap: () => void;
  type: QEVModalType;
  ref?: Ref<QEVModalContailerState>;
  /** The dialog's name; without one it is named by its first text. */
  label?: string;
}): ReactElement {
  const { children, targetOffset, duration = modalDuration, onMaskTap, type, ref, label } = props;
  const controller = useMemo(() => new Animated.Value(0), []);
  const progress = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const screenHeight = Singleton.instance.height;

  const state = useMemo<QEVModalContailerState>(() => {
    const runTo = (target: number) => {
      running.current?.stop();
      const animation = Animated.timing(controller, {
        toValue: target,
        // A reverse from part way takes its share of the length, as a controller running back would.
        duration: duration * Math.abs(target - progress.current),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start();
    };
    return { show: () => runTo(1), hide: () => runTo(0) };
  }, [controller, duration]);

  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      progress.current = value;
    });
    state.show();
    return () => {
      controller.removeListener(id);
      running.current?.stop();
    };
  }, [controller, state]);

  const shadowOpacity = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  // Taps beside a sheet close it, so Escape does; a dialog that fades in is an alert, which only
  // its own buttons close.
  useEscapeKey(type === QEVModalType.bottomSheet ? onMaskTap : null);
  const body = (
    <DialogFrame alert={type > 0} label={label}>
      {children}
    </DialogFrame>
  );
  const content =
    type > 0 ? (
      <Animated.View
        pointerEvents="box-none"
        style={[styles.content, { opacity: controller }]}
        testID="modal-content"
      >
        {body}
      </Animated.View>
    ) : (
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.content,
          {
            transform: [
              {
                translateY: controller.interpolate({
                  inputRange: [0, 1],
                  outputRange: [screenHeight, targetOffset],
                }),
              },
            ],
          },
        ]}
        testID="modal-content"
      >
        {body}
      </Animated.View>
    );

  return (
    <View style={styles.page} pointerEvents="box-none">
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onMaskTap} testID="modal-mask">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.mask, { opacity: shadowOpacity }]}
          testID="modal-mask-shade"
        />
      </Pressable>
      {content}
    </View>
  );
}

/** A full-screen wrapper that centres a dialog; taps beside the dialog pass through to the mask. */
export function ModalCenter(props: { children: ReactNode }): ReactElement {
  const metrics = Singleton.instance;
  return (
    <View
      pointerEvents="box-none"
      style={{ width: metrics.width, height: metrics.height, alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children}
    </View>
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A page's modal presenter: shows a view above the page as a dialog that fades in over a
 * darkening mask, or as a sheet that slides up from the bottom edge, and removes it again with
 * the reverse animation. Each control remembers the modal it showed last.
 */
export class QEVModalControl {
  currentRoute: QEVModalRoute | undefined;

  constructor(
    /** The popup navigator of the page that owns this control. */
    readonly context: ModalNavigator,
    readonly duration: number = modalDuration,
  ) {}

  private show(route: QEVModalRoute): void {
    this.currentRoute = route;
    // A popup closed some other way (the back key) is no longer this control's to hide.
    route.onRemoved(() => {
      if (this.currentRoute === route) this.currentRoute = undefined;
    });
    this.context.push(route);
  }

  /** Shows a dialog that fades in; taps on the mask do nothing. Pass dialogs inside `ModalCenter`. */
  opacityShowModal(view: ReactNode, options: { displayShadowMask?: boolean } = {}): void {
    this.show(
      new QEVModalRoute({
        child: view,
        onMaskTap: () => {},
        targetOffset: 0,
        type: QEVModalType.opacity,
        displayShadowMask: options.displayShadowMask ?? false,
      }),
    );
  }

  /** Shows a sheet whose top edge slides up to `targetOffset`; a tap on the mask hides it. */
  bottomSheetModal(view: ReactNode, targetOffset: number): void {
    this.show(
      new QEVModalRoute({
        child: view,
        onMaskTap: () => settle('hideModal failed', this.hideModal()),
        targetOffset,
        type: QEVModalType.bottomSheet,
        displayShadowMask: true,
      }),
    );
  }

  /**
   * Runs the hide animation of the modal shown last, and removes it 300 ms later. Nothing happens
   * when this control shows no modal, so a second call while one hide runs changes nothing.
   */
  async hideModal(): Promise<void> {
    const route = this.currentRoute;
    if (!route) return;
    route.startHidenAnimation();
    await delay(hideDelay);
    // This control's own route is removed, even when another popup has opened above it since.
    this.context.remove(route);
    if (this.currentRoute === route) this.currentRoute = undefined;
  }
}

/** A control for the page this view belongs to, made once for the view's life. */
export function useQEVModalControl(): QEVModalControl {
  const navigator = useModalNavigator();
  return useMemo(() => new QEVModalControl(navigator, modalDuration), [navigator]);
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  mask: { backgroundColor: '#000000' },
  content: { position: 'absolute', top: 0, left: 0 },
});
