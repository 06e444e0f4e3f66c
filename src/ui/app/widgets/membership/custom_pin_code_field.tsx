import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';

/** What a page may do with its PIN field. */
export interface CustomPinCodeFieldState {
  /** Empties the field without reporting a change. */
  cleanText(): void;
  /** Takes the focus from the field, which closes the keyboard. */
  onUnfocus(): void;
  /** Gives the field the focus, which opens the numeric keyboard. */
  onTapPress(): void;
}

const cellCount = 4;
const dotDelayMs = 1200;
const blinkMs = 500;

/** The blinking cursor of the cell that takes the next digit. */
export function FlashCursor(): ReactElement {
  const [visible, setVisible] = useState(true);
  const assets = kitAssets(useIsDark());
  useEffect(() => {
    const timer = setInterval(() => setVisible((shown) => !shown), blinkMs);
    return () => clearInterval(timer);
  }, []);
  const metrics = Singleton.instance;
  return (
    <View testID="pin-code-cursor" style={{ width: metrics.fitSize(20), height: metrics.fitSize(24) }}>
      {visible
        ? QevImage.asset(assets.iconPinCodeCursor, {
            width: metrics.fitSize(20),
            height: metrics.fitSize(24),
          })
        : null}
    </View>
  );
}

/**
 * One cell: its character, which turns into a dot 1.2 s after it was typed, or the cursor when
 * it is the next cell of a focused field. Each character's timer runs on; a later one does not
 * cancel an earlier one.
 */
export function CharCell(props: {
  length: number;
  index: number;
  character: string;
  focused: boolean;
}): ReactElement {
  const { length, index, character, focused } = props;
  const [shown, setShown] = useState(character);
  const shownRef = useRef(character);
  const previous = useRef(character);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (character === previous.current) return;
    previous.current = character;
    shownRef.current = character;
    setShown(character);
    if (character.trim() === '') return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shownRef.current.trim() === '') return;
      shownRef.current = '•';
      setShown('•');
    }, dotDelayMs);
    timers.current.add(timer);
  }, [character]);

  if (length === index && focused) return <FlashCursor />;
  const metrics = Singleton.instance;
  return (
    <Text
      style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(20), textAlign: 'center' }}
    >
      {shown}
    </Text>
  );
}

/**
 * The four-cell PIN field. The cells only show what a hidden, off-screen input holds; that
 * input owns the focus and the numeric keyboard. Nothing typed is logged.
 */
export function CustomPinCodeField(props: {
  id: string;
  onChanged: (text: string) => void;
  ref?: Ref<CustomPinCodeFieldState>;
}): ReactElement {
  const { id, onChanged, ref } = props;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const cellWidth = ((Device.isTablet ? fit(425) : fit(335)) - fit(30)) / cellCount;

  const requestKeyboard = useCallback(() => input.current?.focus(), []);
  useImperativeHandle(
    ref,
    () => ({
      cleanText: () => {
        input.current?.clear();
        setText('');
      },
      onUnfocus: () => input.current?.blur(),
      onTapPress: requestKeyboard,
    }),
    [requestKeyboard],
  );

  useEffect(() => {
    // The first field of a page takes the focus as soon as the page shows.
    if (id !== 'pin_code_tf_one') return undefined;
    const frame = requestAnimationFrame(requestKeyboard);
    return () => cancelAnimationFrame(frame);
  }, [id, requestKeyboard]);

  const onTextInputChanged = (next: string) => {
    const kept = next.slice(0, cellCount);
    setText(kept);
    onChanged(kept);
  };

  const offset = id === 'pin_code_tf_one' ? -100 : -200;
  const label = S.current.pin_code_setting_tips_o;
  return (
    <View>
      <TextInput
        ref={input}
        testID={`${id}-input`}
        accessibilityLabel={label}
        value={text}
        onChangeText={onTextInputChanged}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={cellCount}
        returnKeyType="done"
        multiline={false}
        secureTextEntry={false}
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        importantForAutofill="no"
        textContentType="none"
        caretHidden
        style={{ position: 'absolute', left: offset, top: offset, width: 10, height: 10, opacity: 0 }}
      />
      {/* A tap target only, like a label of the input: the input itself is the labelled control
          that keyboards and assistive technology reach, and the cells must not be read out. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={`${id}-cells`}
        onPress={requestKeyboard}
        style={{ flexDirection: 'row', justifyContent: 'center' }}
      >
        {Array.from({ length: cellCount }, (_, index) => (
          <View
            key={`${id}-${index}`}
            testID={`${id}-${index}`}
            // The cells repeat what the input holds; assistive technology hears the input only.
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
            style={{
              width: cellWidth,
              height: fit(45),
              borderRadius: fit(8),
              backgroundColor: argb(0xff383842),
              marginRight: index < cellCount - 1 ? fit(10) : 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CharCell length={text.length} index={index} character={text[index] ?? ''} focused={hasFocus} />
          </View>
        ))}
      </Pressable>
    </View>
  );
}
