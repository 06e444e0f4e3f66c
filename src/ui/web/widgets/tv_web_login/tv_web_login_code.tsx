/*
 * Shows a numeric code as a row of boxes while an invisible text field does the real input. Typed
 * or pasted text passes one filter, becomes the field's value and the boxes' digits, and goes to
 * the owner through onChange. Focus runs the other way: the field takes no taps, so a tap on the
 * boxes focuses it after a short wait, and its focus events decide whether the cursor is drawn.
 * The owner can drop the focus through entryKey.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { WebTextFiled } from '../common/web_text_field';
import { useWebLook } from '../common/web_look';

/** What the page may ask of the code entry. */
export interface TvWebLoginCodeState {
  onUnFocus(): void;
}

/** Keeps digits only, at most `length` of them: typing and pasting go through the same filter. */
export function filterCode(text: string, length: number): string {
  // Filtering has to come before cutting: "1234-5678" gives all eight digits this way, while
  // cutting to eight characters first would leave "1234-567" and lose the last one. A text without
  // digits gives "".
  return text.replace(/\D/g, '').slice(0, length);
}

/** Box width, height, corner, gap before a box, digit and "-" text of the two entry sizes. */
export function codeBoxSizes(compact: boolean) {
  // The numbers are design sizes and are scaled on each call, so the result follows the scale in
  // force at that render.
  const fit = (value: number) => Singleton.instance.fitSize(value);
  return compact
    ? {
        width: fit(35),
        height: fit(52),
        radius: fit(10),
        gap: fit(4),
        digit: fit(16),
        digitWeight: '500' as const,
        dash: fit(16),
        dashWeight: '500' as const,
        extra: fit(16),
      }
    : {
        width: fit(45),
        height: fit(62),
        radius: fit(15),
        gap: fit(10),
        digit: fit(20),
        digitWeight: '700' as const,
        dash: fit(28),
        dashWeight: '700' as const,
        extra: fit(20),
      };
}

/** The box the cursor stands in: the next to fill, or the last once all are filled. */
export function cursorBox(textLength: number, length: number): number {
  // For eight boxes, 0 digits give box 0, 3 give box 3, and 8 give box 7 instead of a box 8 that
  // is not drawn. A length of 0 gives -1, which matches no box.
  return Math.min(textLength, length - 1);
}

/**
 * The TV code entry: one hidden digits-only field holds the code, and a row of boxes shows it,
 * with a "-" between the two halves and a blinking cursor in the box to fill next.
 */
export function TvWebLoginCode(props: {
  length: number;
  compact: boolean;
  /**
   * Called with the filtered text after each edit, even when the filter leaves it unchanged: a
   * letter typed after "12" reports "12" again.
   */
  onChange: (text: string) => void;
  entryKey: Ref<TvWebLoginCodeState>;
  /** Digits the entry starts with (a code that came with the address). */
  initial?: string;
}): ReactElement {
  const { length, compact, onChange, entryKey } = props;
  const { isDark } = useWebLook();
  // The starting digits pass the same filter, once, at the first render. A later change of initial
  // is not taken up, and onChange is not called for the starting text.
  const [text, setText] = useState(() => filterCode(props.initial ?? '', length));
  const [marked, setMarked] = useState(false);
  const input = useRef<TextInput>(null);
  // The focus is kept in a ref beside the marked state because tapBoxes only has to read it at the
  // moment of a tap; no drawing depends on it.
  const focused = useRef(false);
  // The first value is kept across renders, so the running loop and the drawn cursor share one
  // opacity, which starts fully visible.
  const blink = useRef(new Animated.Value(1)).current;
  // The focus request still waiting from a tap, or undefined when there is none; a new tap and the
  // unmount both cancel it.
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Keeps one identity across renders, so the handle given to the owner is not rebuilt. Without a
  // mounted field it does nothing. Submitting the field uses it too.
  const onUnFocus = useCallback(() => input.current?.blur(), []);
  useImperativeHandle(entryKey, () => ({ onUnFocus }), [onUnFocus]);

  useEffect(() => {
    // A repeating 1 s fade, forward and back.
    const animation = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    // The loop runs from mount to unmount, whether or not a cursor is drawn, so a cursor can
    // appear in the middle of a fade.
    animation.start();
    return () => {
      animation.stop();
      // A tap just before the unmount may still have its 50 ms running; it must not fire for an
      // entry that is gone.
      if (refocus.current !== undefined) clearTimeout(refocus.current);
    };
  }, [blink]);

  const listenNodeFocusStatus = (hasFocus: boolean) => {
    focused.current = hasFocus;
    setMarked((wasMarked) => (wasMarked && !hasFocus ? false : !wasMarked ? true : wasMarked));
  };

  const change = (raw: string) => {
    // State and owner get the same filtered text, so the boxes and the reported code cannot
    // differ.
    const next = filterCode(raw, length);
    setText(next);
    onChange(next);
  };

  const tapBoxes = () => {
    if (focused.current) return;
    // A second tap within the wait starts it anew: taps at 0 and 30 ms lead to one focus call, at
    // 80 ms.
    if (refocus.current !== undefined) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = undefined;
      input.current?.focus();
    }, 50);
  };

  const size = codeBoxSizes(compact);
  const paddingLeft = (index: number) => (index === 0 ? 0 : size.gap);
  // Eight boxes have eight gaps: seven before boxes 1 to 7 and one before the "-"; extra leaves
  // room for the "-" itself. Unscaled, the normal size gives 8 × 45 + 8 × 10 + 20 = 460 and the
  // compact one 280 + 32 + 16 = 328.
  const inputWidth = length * size.width + length * size.gap + size.extra;
  const inputHeight = size.height;
  const boxColor = isDark ? '#383842' : '#D3D3D9';
  const textColor = isDark ? '#FFFFFF' : '#000000';
  // -1 equals no box index, so no cursor is drawn while unmarked.
  const cursorAt = marked ? cursorBox(text.length, length) : -1;
  const half = Math.floor(length / 2);

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the field and lose its focus.
  const inputBox = () => (
    <WebTextFiled
      focusNode={input}
      child={
        <TextInput
          ref={input}
          testID="tv-code-input"
          aria-label={S.current.tv_login_pin}
          value={text}
          onChangeText={change}
          onFocus={() => listenNodeFocusStatus(true)}
          onBlur={() => listenNodeFocusStatus(false)}
          onSubmitEditing={onUnFocus}
          inputMode="numeric"
          keyboardType="default"
          autoComplete="one-time-code"
          caretHidden
          contextMenuHidden
          multiline={false}
          style={[styles.hidden, { width: inputWidth, height: inputHeight }]}
          pointerEvents="none"
        />
      }
    />
  );

  // Unlike the row, which shows its "-" from the start, the spoken text gets one only past the
  // half: "1234" stays as it is and "12345" becomes "1234-5".
  const shownCode = text.length > half ? `${text.slice(0, half)}-${text.slice(half)}` : text;
  return (
    <View style={{ width: inputWidth, height: inputHeight, marginBottom: Singleton.instance.fitSize(10) }}>
      {inputBox()}
      <Pressable
        onPress={tapBoxes}
        role="button"
        // The name holds the digits the boxes show, as they show them.
        aria-label={text === '' ? S.current.tv_login_pin : `${S.current.tv_login_pin} ${shownCode}`}
        testID="tv-code-boxes"
        style={styles.row}
      >
        {Array.from({ length }, (_, index) => (
          <React.Fragment key={index}>
            {index === half ? (
              <Text
                style={{
                  color: textColor,
                  fontSize: size.dash,
                  fontWeight: size.dashWeight,
                  marginLeft: size.gap,
                }}
              >
                -
              </Text>
            ) : null}
            <View
              testID={`tv-code-box-${index}`}
              style={{
                width: size.width,
                height: size.height,
                borderRadius: size.radius,
                marginLeft: paddingLeft(index),
                backgroundColor: boxColor,
                alignItems: 'center',
                justifyContent: 'center',
                flexDirection: 'row',
              }}
            >
              <Text style={{ color: textColor, fontSize: size.digit, fontWeight: size.digitWeight }}>
                {text[index] ?? ''}
              </Text>
              {index === cursorAt ? (
                <Animated.View
                  testID="tv-code-cursor"
                  style={{ width: 2, height: size.digit, backgroundColor: '#FF3E00', opacity: blink }}
                />
              ) : null}
            </View>
          </React.Fragment>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * The field is hidden by opacity, not removed from display, because it must still be able to hold
 * the focus.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0, color: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
