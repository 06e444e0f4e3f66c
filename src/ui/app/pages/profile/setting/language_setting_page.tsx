/*
 * Lets the user pick the app language, applied at once with no save step. A tap on a mark calls
 * setLang on the app config notifier; the page watches the language in that same state, so the
 * change comes back as a redraw that moves the mark and translates the title. The page keeps no
 * copy of the choice.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { FocusMonitoring } from '../../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { Radio } from './radio';

/** A language row: its own name and the mark, which alone takes the tap. */
function ItemWidget(props: {
  /**
   * Used twice: as the visible text and as the label handed to Radio, since the button wraps the
   * mark and not the text.
   */
  title: string;
  /**
   * Comes from the page on every render; the row holds no selection of its own.
   */
  selected: boolean;
  onPressed: () => void;
  testID: string;
}): ReactElement {
  const isDark = useIsDark();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
      <Text
        style={{
          flex: 1,
          color: isDark ? '#FFFFFF' : '#000000',
          fontWeight: '700',
          fontSize: Singleton.instance.fitFontSize(17),
        }}
      >
        {props.title}
      </Text>
      <Radio
        selected={props.selected}
        label={props.title}
        onPressed={props.onPressed}
        testID={props.testID}
      />
    </View>
  );
}

/** The app's language: Traditional Chinese or English, each named in its own script. */
export function LanguageSettingPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Drives both the marks and the redraw that reads S.current again. Without the watch a tap would
  // change the language and leave this page as it was.
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  const config = useNotifier(AppProvider.config.notifier);
  // Both rows go through here. Their titles are literals and not taken from S, so a user who
  // cannot read the current language still finds their own.
  const onSelectLanguage = (value: Lang) => config.setLang(value);
  return (
    <FocusMonitoring>
      <View testID="language-setting-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={S.current.language}
        />
        <ScrollView accessibilityRole="radiogroup">
          <ItemWidget
            title="繁體中文"
            selected={lang === Lang.zh_hk}
            onPressed={() => onSelectLanguage(Lang.zh_hk)}
            testID="language-setting-zh_hk"
          />
          <ItemWidget
            title="English"
            selected={lang === Lang.en}
            onPressed={() => onSelectLanguage(Lang.en)}
            testID="language-setting-en"
          />
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
