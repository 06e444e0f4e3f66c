import React, {
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

/** What the list does with a cell: close it when the list scrolls. */
export interface SwipeActionCellState {
  close(): void;
}

const animationMs = 400;

/**
 * A row that a drag to the left slides aside to reveal one trailing action. A drag past half
 * the action's width opens it, a shorter one springs back; both ways take 400 ms.
 */
export function SwipeActionCell(props: {
  children: ReactNode;
  /** The action under the row; `close` shuts the cell. */
  action: ReactNode;
  actionWidth: number;
  enabled: boolean;
  backgroundColor: string;
  onOpen?: () => void;
  testID?: string;
  ref?: Ref<SwipeActionCellState>;
}): ReactElement {
  const { actionWidth } = props;
  const offset = useMemo(() => new Animated.Value(0), []);
  const at = useRef(0);
  const start = useRef(0);
  const [open, setOpen] = useState(false);
  const own = useRef(props);
  own.current = props;

  const settleAt = (target: number) => {
    at.current = target;
    setOpen(target !== 0);
    if (target !== 0) own.current.onOpen?.();
    Animated.timing(offset, {
      toValue: target,
      duration: animationMs,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: false,
    }).start();
  };
  const settle = useRef(settleAt);
  settle.current = settleAt;

  useImperativeHandle(props.ref, () => ({
    close: () => {
      if (at.current !== 0) settle.current(0);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claimed in the capture phase, so a drag that starts on a button of the row still swipes.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          own.current.enabled && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          offset.stopAnimation();
          start.current = at.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const x = Math.min(0, Math.max(-own.current.actionWidth, start.current + gesture.dx));
          at.current = x;
          offset.setValue(x);
        },
        onPanResponderRelease: () =>
          settle.current(at.current < -own.current.actionWidth / 2 ? -own.current.actionWidth : 0),
        onPanResponderTerminate: () => settle.current(0),
      }),
    [offset],
  );

  return (
    <View style={{ overflow: 'hidden' }} testID={props.testID}>
      <View
        style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: actionWidth }}
        aria-hidden={!open}
        pointerEvents={open ? 'auto' : 'none'}
        testID={props.testID ? `${props.testID}-action` : undefined}
      >
        {open ? props.action : null}
      </View>
      <Animated.View
        {...responder.panHandlers}
        style={{ transform: [{ translateX: offset }], backgroundColor: props.backgroundColor }}
        data-open={open ? 'true' : 'false'}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}
