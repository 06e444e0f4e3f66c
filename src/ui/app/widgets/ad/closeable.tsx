import React, {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useValueListenable, ValueNotifier } from '../../../../utils/ad/value_notifier';

/** What a `Closeable`'s holder can do with it. */
export interface CloseableState {
  /** Hides the child for good, then calls the close callback. */
  toClose(): void;
  /** Builds the view again without changing anything. */
  refresh(): void;
}

/**
 * A view that can hide its child for good: closed, it is an empty box. `onInit` runs once when
 * it is first shown; `onClose` after it closes.
 */
export function Closeable(props: {
  children: ReactNode;
  onInit?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CloseableState>;
}): ReactElement {
  const [closed, setClosed] = useState(false);
  const [, setBuild] = useState(0);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const onInit = useRef(props.onInit);

  useEffect(() => {
    onInit.current?.();
  }, []);

  useImperativeHandle(props.ref, () => ({
    toClose: () => {
      setClosed(true);
      onClose.current?.();
    },
    refresh: () => setBuild((count) => count + 1),
  }));

  if (closed) return <View />;
  // Only the child takes touches: an open layer with nothing in it lets them through.
  return (
    <View style={[styles.stack, props.style]} pointerEvents="box-none">
      {props.children}
    </View>
  );
}

/** The closed flag of one slot's wrapper, shared by every view of that slot's cached ad. */
export class CloseableWrapperKey {
  readonly closed = new ValueNotifier(false);

  close(): void {
    this.closed.value = true;
  }
}

/** Shows its child until its key is closed, then an empty box. */
export function CloseableWrapper(props: {
  closeKey: CloseableWrapperKey;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const closed = useValueListenable(props.closeKey.closed);
  if (closed) return <View />;
  return <View style={props.style}>{props.children}</View>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
