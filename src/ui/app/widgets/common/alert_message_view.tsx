import React, {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { accentColor, kitAssets, useIsDark } from '../../../common/widgets/kit_theme';

/** What a page reaches through its key: show a notice, with the view's own texts by default. */
export interface AlertMessageViewState {
  showMessage(texts?: { title?: string; contentMessage?: string }): void;
}

const slideDuration = 300;
const stayDuration = 2000;
/** From the start of a slide-out until the next notice may slide in. */
const gapDuration = 400;
const hiddenOffset = -300;

function cancelTimers(timers: Set<ReturnType<typeof setTimeout>>): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

/**
 * The in-page notice: an orange strip that slides down to just below the status bar, stays for
 * 2 s and slides back up. A new notice while one shows slides the old one out first. Taps beside
 * the strip reach the page below.
 */
export function AlertMessageView(props: {
  title: string;
  contentMessage: string;
  ref?: Ref<AlertMessageViewState>;
}): ReactElement {
  const { ref } = props;
  useIsDark();
  const metrics = Singleton.instance;
  const [statusBarHeight] = useState(() => metrics.statusBarHeight);
  const controller = useMemo(() => new Animated.Value(0), []);
  const [texts, setTexts] = useState({ title: props.title, contentMessage: props.contentMessage });
  // Above the screen the strip is kept out of the accessibility tree.
  const [onScreen, setOnScreen] = useState(false);
  const own = useRef(props);
  own.current = props;
  const showing = useRef(false);
  // Every pending timer belongs to the latest notice: a new notice cancels those of the one
  // before, so an old hide timer can never cut a newer notice short, and the view's end
  // cancels them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const state = useMemo<AlertMessageViewState>(() => {
    const run = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: slideDuration,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
    const show = () => run(1);
    const hide = () => run(0);
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        action();
      }, ms);
      timers.current.add(timer);
    };
    const present = (title: string, contentMessage: string) => {
      if (!mounted.current) return;
      setTexts({ title, contentMessage });
      setOnScreen(true);
      show();
      showing.current = true;
      later(stayDuration, () => {
        hide();
        later(gapDuration, () => {
          showing.current = false;
          if (mounted.current) setOnScreen(false);
        });
      });
    };
    return {
      showMessage(given = {}) {
        const title = given.title ?? own.current.title;
        const contentMessage = given.contentMessage ?? own.current.contentMessage;
        cancelTimers(timers.current);
        if (!showing.current) {
          present(title, contentMessage);
          return;
        }
        hide();
        later(gapDuration, () => present(title, contentMessage));
      },
    };
  }, [controller]);

  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      cancelTimers(pending);
    };
  }, []);

  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const top = controller.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, statusBarHeight] });
  const label = texts.contentMessage === '' ? texts.title : `${texts.title}\n${texts.contentMessage}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ width: metrics.width, height: metrics.height }} pointerEvents="none" />
      <Animated.View
        testID="alert-message-strip"
        aria-hidden={!onScreen}
        accessibilityElementsHidden={!onScreen}
        importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
        style={{
          position: 'absolute',
          left: 0,
          top,
          width: metrics.width,
          backgroundColor: accentColor,
          paddingLeft: fit(20),
          paddingTop: fit(15),
          paddingRight: fit(20),
          paddingBottom: fit(15),
        }}
      >
        <WithSemantics label={label}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {QevImage.asset(kitAssets(true).iconNotificationSuccess)}
            <View
              style={{ flex: 1, marginLeft: fit(12), justifyContent: 'center', alignItems: 'flex-start' }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>{texts.title}</Text>
              {texts.contentMessage !== '' ? (
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={{ color: '#FFFFFF', fontWeight: '400', fontSize: font(13) }}
                >
                  {texts.contentMessage}
                </Text>
              ) : null}
            </View>
          </View>
        </WithSemantics>
      </Animated.View>
    </View>
  );
}
