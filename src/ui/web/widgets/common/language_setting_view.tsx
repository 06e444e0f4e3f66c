/*
 * Shows a small dialog over a full-size transparent layer and hands the chosen language to the
 * app's config notifier. The view keeps no open or closed state: a choice, a tap on the layer and
 * the Escape key all end in the owner's onClose, and the owner has to take the view away. Position
 * and width are worked out again from the window width on each render, so the panel follows a
 * resize.
 */
import React, { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier } from '../../../../model/state/base/provider_scope';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CheckMark } from './check_mark';
import { useEscapeKey, useOverlayFocus } from './overlay_focus';
import { webAsset } from './web_asset';
import { accentColor, plainText, useWebLook } from './web_look';

const languageSelectIcon = 'asset/web_icons/web_language_select.png';

/** Where the language panel goes in an area `width` wide. */
export function languagePanelFrame(width: number): { left: number; width: number } {
  // The narrow case includes 768 itself: there the panel is 335 wide, 20 from the left. Above that
  // its right edge stays 100 short of the area's right edge, so a width of 1000 gives left 700 and
  // a panel ending at 900.
  return width <= 768 ? { left: 20, width: 335 } : { left: width - 300, width: 200 };
}

/**
 * One row, 48 high; two of them take 96 of the panel's fixed height of 100, so a third would not
 * fit without raising it. Without the mark the title still sits at the left.
 */
function ItemWidget(props: {
  title: string;
  isDark: boolean;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const { title, isDark, selected, onTap } = props;
  return (
    <SemanticsTabable label={title} onPressed={onTap}>
      <View
        style={{ height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Text style={{ fontSize: 15, fontWeight: '500', color: plainText(isDark) }}>{title}</Text>
        {selected
          ? webAsset(languageSelectIcon, { width: 24, height: 24 }, () => <CheckMark color={accentColor} />)
          : null}
      </View>
    </SemanticsTabable>
  );
}

/**
 * The language panel: "繁體中文" and "English", the current one marked. A choice sets the
 * language (even the one already set) and closes the panel; a tap beside the panel closes it.
 */
export function LanguageSettingView(props: { onClose: () => void }): ReactElement {
  const { onClose } = props;
  const { width } = useWindowDimensions();
  const { isDark, lang, colors } = useWebLook();
  const config = useNotifier(AppProvider.config.notifier);
  const panel = useRef<View>(null);
  // Both hooks do nothing in the build for phones and tablets; in the browser they handle Escape
  // and the panel's focus.
  useEscapeKey(onClose);
  useOverlayFocus(panel);

  const onSelectLanguage = (language: Lang) => {
    config.setLang(language);
    onClose();
  };

  const frame = languagePanelFrame(width);
  // The tap layer comes before the panel, so the panel lies on top and a tap inside it does not
  // reach the layer's onClose. A tabIndex of -1 keeps the layer out of the Tab order.
  return (
    <View style={StyleSheet.absoluteFill} testID="language-setting-view">
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'transparent' }]}
        testID="language-setting-outside"
      />
      <View
        ref={panel}
        role="dialog"
        testID="language-setting-panel"
        style={{
          position: 'absolute',
          top: 70,
          left: frame.left,
          width: frame.width,
          height: 100,
          paddingHorizontal: 20,
          justifyContent: 'center',
          backgroundColor: colors.lightBorder1,
          borderRadius: 20,
        }}
      >
        <ItemWidget
          title="繁體中文"
          isDark={isDark}
          selected={lang === Lang.zh_hk}
          onTap={() => onSelectLanguage(Lang.zh_hk)}
        />
        <ItemWidget
          title="English"
          isDark={isDark}
          selected={lang === Lang.en}
          onTap={() => onSelectLanguage(Lang.en)}
        />
      </View>
    </View>
  );
}
