import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log } from '../../../../utils/log';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const zero: Size = { width: 0, height: 0 };

// The colour layers are decoration: screen readers skip them.
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * Reports the laid-out size of its child after the frame in which it changed: a child still of
 * size zero, or laid out again at the same size, is not reported, and nothing is reported once
 * the view has gone. The callback given at creation is the one used for the view's whole life.
 */
export function SizeChangeNotifier(props: {
  onChange: (size: Size) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const [onChange] = useState(() => props.onChange);
  const oldSize = useRef<Size>(zero);
  // Set at creation and at removal; cleared by each layout. A report queued for the end of the
  // frame is dropped when the view has gone meanwhile.
  const skip = useRef(true);

  useEffect(
    () => () => {
      skip.current = true;
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    skip.current = false;
    const { width, height } = event.nativeEvent.layout;
    if (width === oldSize.current.width && height === oldSize.current.height) return;
    const size = { width, height };
    oldSize.current = size;
    requestAnimationFrame(() => {
      if (!skip.current) onChange(size);
    });
  };

  return (
    <View style={props.style} onLayout={onLayout}>
      {props.children}
    </View>
  );
}

/** The colour with its alpha set to zero, for fading it in from transparent. */
export function transparentOf(color: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) return `#${hex[1]}00`;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0)`;
  return 'transparent';
}

export interface BgAnimInit {
  beginColor?: string;
  /** Milliseconds before the run starts; none by default. */
  delay?: number;
  /** Milliseconds of the run; 3 s by default. */
  duration?: number;
  endColor: string;
}

interface BgAnimOperations {
  init(options: BgAnimInit): void;
  reset(): void;
  dispose(): void;
}

/**
 * The page's handle on its animated background. Its operations are bound by the `BgAnimation`
 * it is given, when that view is first created; before then they do nothing.
 */
export class BgAnimController {
  private operations: BgAnimOperations | undefined;

  /** @internal */
  bind(operations: BgAnimOperations): void {
    this.operations = operations;
  }

  init(options: BgAnimInit): void {
    if (!this.operations) log('BgAnimController.init', 'called before its view was created');
    this.operations?.init(options);
  }

  reset(): void {
    this.operations?.reset();
  }

  dispose(): void {
    this.operations?.dispose();
  }
}

const defaultDuration = 3000;

/**
 * The animated background behind a page's content: the placeholder until the page starts a
 * colour animation, then a box of the content's size in the animated colour.
 */
export function BgAnimation(props: {
  children: ReactNode;
  placeholder: ReactNode;
  controller: BgAnimController;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const { children, placeholder, controller, style } = props;
  const [size, setSize] = useState<Size>(zero);
  const [started, setStarted] = useState(false);
  const [colors, setColors] = useState<{ begin: string; end: string }>({
    begin: 'transparent',
    end: 'transparent',
  });
  const anim = useRef({
    progress: undefined as Animated.Value | undefined,
    duration: defaultDuration,
    running: undefined as Animated.CompositeAnimation | undefined,
    mounted: true,
    disposed: false,
    /** Delayed starts still to come; they end with the view. */
    pending: new Set<ReturnType<typeof setTimeout>>(),
  });

  // Bound when the view is first created, so a page may call the handle after its first build.
  const [operations] = useState<BgAnimOperations>(() => {
    const state = anim.current;
    const run = () => {
      if (!state.mounted || state.disposed || !state.progress) return;
      state.running?.stop();
      state.progress.setValue(0);
      state.running = Animated.timing(state.progress, {
        toValue: 1,
        duration: state.duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      state.running.start();
    };
    const bound: BgAnimOperations = {
      init({ beginColor, delay = 0, duration = defaultDuration, endColor }) {
        if (state.disposed) return;
        if (!state.progress) state.progress = new Animated.Value(0);
        else {
          state.running?.stop();
          state.progress.setValue(0);
        }
        state.duration = duration;
        setColors({ begin: beginColor ?? transparentOf(endColor), end: endColor });
        setStarted(true);
        // A later start does not cancel an earlier one still pending: when that fires it restarts
        // the current run. Only the view's end or dispose cancels them.
        if (delay > 0) {
          const timer = setTimeout(() => {
            state.pending.delete(timer);
            run();
          }, delay);
          state.pending.add(timer);
        } else run();
      },
      reset() {
        setStarted(false);
        state.running?.stop();
        state.progress?.setValue(0);
      },
      dispose() {
        if (state.disposed) return;
        state.disposed = true;
        for (const timer of state.pending) clearTimeout(timer);
        state.pending.clear();
        state.running?.stop();
        state.running = undefined;
      },
    };
    controller.bind(bound);
    return bound;
  });

  useEffect(() => {
    const state = anim.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      operations.dispose();
    };
  }, [operations]);

  const progress = anim.current.progress;
  const color =
    started && progress
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [colors.begin, colors.end] })
      : colors.begin;
  return (
    <View style={style}>
      {!started ? (
        <View {...hidden} style={StyleSheet.absoluteFill}>
          {placeholder}
        </View>
      ) : (
        <Animated.View
          {...hidden}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: size.width,
            height: size.height,
            backgroundColor: color,
          }}
          testID="bg-animation-colour"
        />
      )}
      <SizeChangeNotifier onChange={setSize} style={style ? { flex: 1 } : undefined}>
        {children}
      </SizeChangeNotifier>
    </View>
  );
}

/**
 * Fades from one colour to another behind its child: the first colour for 3 s, then a 3 s fade to
 * the second. With two equal colours it is just the child.
 */
export function BgAnimWrapper(props: {
  fromColor: string;
  toColor: string;
  children: ReactNode;
}): ReactElement {
  const { fromColor, toColor, children } = props;
  const [size, setSize] = useState<Size>(zero);
  const [progress] = useState(() => new Animated.Value(0));
  const [started, setStarted] = useState(false);
  // The wait starts once, when the view is created, for the colours it was created with.
  const [fades] = useState(fromColor !== toColor);

  useEffect(() => {
    if (!fades) return;
    const timer = setTimeout(() => setStarted(true), 3000);
    return () => clearTimeout(timer);
  }, [fades]);

  useEffect(() => {
    if (!started) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 3000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [started, progress]);

  if (fromColor === toColor) return <>{children}</>;
  return (
    <View>
      <Animated.View
        {...hidden}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size.width,
          height: size.height,
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [fromColor, toColor] }),
        }}
        testID="bg-wrapper-colour"
      />
      <SizeChangeNotifier onChange={setSize}>{children}</SizeChangeNotifier>
    </View>
  );
}
