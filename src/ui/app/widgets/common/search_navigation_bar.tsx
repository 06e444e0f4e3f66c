/*
 * Keeps the typed text in component state and hands it to the page when the keyboard's search
 * action fires. Typing, the clear button and the page's own `setTextfieldText` write the same two
 * states, `text` and `showClear`, so the field and its button change together. Searching, going
 * back and reacting to focus are left to the callbacks the page passes in. The status bar height
 * is added as top padding, so the background reaches under the status bar while the controls stay
 * below it.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';

/** What the page can do to its bar: put a word into the field. */
export interface SearchNavigationBarState {
  /**
   * Replaces what is in the field without calling `onSearch`; a page that wants results for the
   * word starts that search itself. Passing "" empties the field and takes the clear button away.
   */
  setTextfieldText(text: string): void;
}

/**
 * The search page's top bar: back button and the search field with its clear button. Nothing is
 * searched while typing; the keyboard's search action hands over a text that is not "".
 */
export const SearchNavigationBar = forwardRef<
  SearchNavigationBarState,
  {
    onSearch: (text: string) => void;
    onBack: () => void;
    onFocusGained: () => void;
    onFocusLost: () => void;
  }
>(function SearchNavigationBar(props, ref): ReactElement {
  const { onSearch, onBack, onFocusGained, onFocusLost } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The returned value is not needed. The watch renders the bar again when the language changes,
  // because `S.current` is read during render and the labels would otherwise stay in the old
  // language.
  useWatch(AppProvider.lang);
  const metrics = Singleton.instance;
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const field = useRef<TextInput>(null);

  // There is no dependency list, so the handle is made anew on each render. It uses nothing but
  // state setters, which React keeps stable, so an older handle would act the same.
  useImperativeHandle(ref, () => ({
    setTextfieldText(next: string) {
      setText(next);
      setShowClear(next !== '');
    },
  }));

  // Serves both typing and the clear button: "n" shows the button, and the "" that the button
  // passes empties the field and hides it.
  const onChanged = (next: string) => {
    setText(next);
    setShowClear(next !== '');
  };

  return (
    <View
      testID="search-navigation-bar"
      style={{
        width: '100%',
        height: metrics.statusBarHeight + metrics.navigationBarHeight,
        paddingTop: metrics.statusBarHeight,
        backgroundColor: colors.background,
      }}
    >
      <View
        style={{
          height: metrics.navigationBarHeight,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 20,
          gap: 10,
        }}
      >
        <SemanticsTabable
          label={S.current.back}
          unfocusOnDispose={false}
          onPressed={onBack}
          testID="search-back"
        >
          {QevImage.asset(assets.btnChevronLeft)}
        </SemanticsTabable>
        <View
          style={{
            flex: 1,
            height: 37,
            borderRadius: 18.5,
            backgroundColor: isDark ? argb(0xff212127) : argb(0xffffffff),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 10,
            gap: 6,
          }}
        >
          {QevImage.asset(assets.iconSearchDark, { width: 20, height: 20 })}
          <TextInput
            ref={field}
            value={text}
            onChangeText={onChanged}
            placeholder={S.current.serach_page_five}
            placeholderTextColor={colors.textSecondary01}
            accessibilityLabel={S.current.serach_page_five}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            onSubmitEditing={() => {
              // Blanks count as text, so " " is handed over untrimmed, while the search action on
              // an empty field does nothing. A word put in by the page is submitted just like a
              // typed one.
              if (text !== '') onSearch(text);
            }}
            onFocus={onFocusGained}
            onBlur={onFocusLost}
            numberOfLines={1}
            style={{
              flex: 1,
              height: 37,
              padding: 0,
              color: colors.textPrimary01,
              fontSize: metrics.fitFontSize(14),
            }}
            testID="search-field"
          />
          {showClear ? (
            <SemanticsTabable
              label={S.current.delete}
              unfocusOnDispose={false}
              onPressed={() => onChanged('')}
              testID="search-clear"
            >
              {QevImage.asset(assets.btnSearchCloseDark, { width: 20, height: 20 })}
            </SemanticsTabable>
          ) : null}
        </View>
      </View>
    </View>
  );
});
