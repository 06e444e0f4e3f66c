/*
 * Lays out the kit's buttons, popups, fields and small views, and writes the outcome of using them
 * back onto the page as plain text. Popups go through the shared modal manager: each opener keeps
 * the key it gets back and hides its popup with it. The answers, the chosen year and the measured
 * size live in the state of one component, so they outlast the popups that set them. Layout name,
 * screen sizing and last navigation come from the caller.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { S } from '../../../../generated/l10n';
import { argb } from '../../../../utils/style/app_colors';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { Clickable, EmptyView } from '../../widgets/common/common';
import { MeasureSize } from '../../widgets/common/measure_size';
import { WebPickerWithTitleItem } from '../../widgets/common/picker_title_item';
import type { SizingInformation } from '../../widgets/common/screen_type_layout';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { WebTextFieldWithTitleItem } from '../../widgets/common/textfile_with_title_item';
import { showWebErrorMessagePopup, WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { WebLoginPopupView } from '../../widgets/common/web_login_popup_view';
import { WebPickerPopupView } from '../../widgets/common/web_picker_popup_view';
import { accentColor, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';

// A development page: its own labels are plain English, the kit's views show the app's texts.

const years = ['1990', '1991', '1992', '1993', '1994', '1995'];

/**
 * Titled block with a level 2 heading, one below the level 1 heading at the top of the page.
 */
function Section(props: { title: string; children: React.ReactNode }): ReactElement {
  const { colors } = useWebLook();
  return (
    <View style={{ gap: 12, paddingVertical: 16 }}>
      <Text
        role="heading"
        aria-level={2}
        style={{ color: colors.textPrimary01, fontSize: 20, fontWeight: '700' }}
      >
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

/**
 * The row around the button keeps it at its own width; as a direct child of a column it would be
 * stretched across the section.
 */
function GalleryButton(props: { title: string; onPressed: () => void }): ReactElement {
  return (
    <View style={{ flexDirection: 'row' }}>
      <CapsuleButton
        color={argb(0xff50505e)}
        title={props.title}
        height={40}
        textStyle={{ color: '#FFFFFF', fontSize: 15, fontWeight: '500' }}
        onPressed={props.onPressed}
      />
    </View>
  );
}

/** The kit's buttons, popups, fields and small views, laid out for one screen class. */
export function GallerySections(props: {
  /**
   * Name of the layout that was picked. It is shown beside the class from `sizing`, so a mismatch
   * between the two can be seen.
   */
  builder: string;
  sizing: SizingInformation;
  lastNavigation: string;
}): ReactElement {
  const { builder, sizing, lastNavigation } = props;
  const { colors } = useWebLook();
  // A tablet is given the mobile look here, although it has a layout name of its own.
  const screenType = sizing.deviceScreenType === 'desktop' ? WebScreenType.desktop : WebScreenType.mobile;
  // The steps differ so that the total tells what was pressed: the first button adds 1 and the
  // link 10, so one press of each gives 11. The inactive button would set -1, which makes a press
  // that gets through visible.
  const [taps, setTaps] = useState(0);
  // Shared by the alert and the sign-in prompt, so a later answer replaces an earlier one; the
  // error popup writes nothing here.
  const [alertAnswer, setAlertAnswer] = useState('none');
  // Holds the text of the year, not its index; the picker's index is looked up from it when the
  // popup opens.
  const [year, setYear] = useState(years[0]);
  // Kept apart from the popup itself so that the field can be drawn as expanded while the list is
  // open.
  const [yearsOpen, setYearsOpen] = useState(false);
  // Width and height rounded to whole numbers, as in `120x30`; `none` stays until the first size
  // is reported.
  const [measured, setMeasured] = useState('none');
  // Created through the initialiser so that one controller serves all renders; a new one on each
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const manager = ModalManager.getInstance();
  const text = { color: colors.textPrimary01, fontSize: 15 };

  const showAlert = () => {
    // The key is known only once `showModal` returns, but the popup's callbacks are created before
    // that. They read the variable when they run, so a later press finds the real key and not the
    // starting 0.
    let key = 0;
    key = manager.showModal(
      <WebAlertPopupView
        screenType={screenType}
        title={S.current.want_to_logout}
        message={S.current.network_error_retry_message}
        confirmText={S.current.confirm}
        cancelText={S.current.cancel}
        showDivider
        onPressed={(index) => {
          // Hides the popup first, then records the index of the pressed button as text.
          manager.hideModal(key);
          setAlertAnswer(String(index));
        }}
      />,
    );
  };

  // The two callbacks do separate jobs: `onLogin` only records the answer, and hiding happens
  // through `onHide` alone.
  const showLogin = () => {
    let key = 0;
    key = manager.showModal(
      <WebLoginPopupView
        sizingInformation={sizing}
        onHide={() => manager.hideModal(key)}
        onLogin={() => setAlertAnswer('login')}
      />,
    );
  };

  // Offset and size of the pressed field arrive from the picker item and are passed on as the
  // popup's anchor.
  const openYears = (offset: { x: number; y: number }, size: { width: number; height: number }) => {
    let key = 0;
    // Used both for a pick and for closing without one, so the field's expanded mark is cleared
    // together with the popup.
    const close = () => {
      setYearsOpen(false);
      manager.hideModal(key);
    };
    setYearsOpen(true);
    // The element is built once with the year of that moment: with `1992` chosen it opens with
    // title `1992` and index 2. A later change of year does not reach an open popup, and the next
    // opening builds a new one.
    key = manager.showModal(
      <WebPickerPopupView
        anchorOffset={offset}
        anchorSize={size}
        screenType={screenType}
        items={years}
        title={year}
        selectedIndex={years.indexOf(year)}
        onSelected={(index) => {
          // Picking closes the list as well. The index refers to the same `years` array that was
          // passed as the items, so index 3 gives `1993`; the two must stay the same list.
          close();
          setYear(years[index]);
        }}
        onClose={close}
      />,
      { background: 'transparent', center: true },
    );
  };

  return (
    <View
      style={{ paddingTop: 90, paddingHorizontal: 24, paddingBottom: 24, backgroundColor: colors.background }}
    >
      <Text role="heading" aria-level={1} style={{ ...text, fontSize: 24, fontWeight: '700' }}>
        Web kit
      </Text>
      <Text
        testID="web-kit-screen-class"
        style={{ ...text, fontSize: 18 }}
      >{`Layout: ${builder} (screen class ${sizing.deviceScreenType})`}</Text>
      <Text testID="web-kit-last-navigation" style={text}>{`Last navigation: ${lastNavigation}`}</Text>
      <Section title="Buttons">
        <View style={{ flexDirection: 'row', gap: 12, flexWrap: 'wrap' }}>
          <CapsuleButton
            color={accentColor}
            title={`Tapped ${taps}`}
            textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700' }}
            onPressed={() => setTaps((n) => n + 1)}
          />
          <CapsuleButton
            color={argb(0xff50505e)}
            title="Inactive"
            active={false}
            textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700' }}
            onPressed={() => setTaps(-1)}
          />
        </View>
        <Clickable onTap={() => setTaps((n) => n + 10)}>
          <Text style={{ ...text, textDecorationLine: 'underline' }}>Clickable link</Text>
        </Clickable>
      </Section>
      <Section title="Popups">
        <GalleryButton title="Show alert" onPressed={showAlert} />
        <GalleryButton title="Show sign-in prompt" onPressed={showLogin} />
        <GalleryButton
          title="Show error"
          onPressed={() => showWebErrorMessagePopup(S.current.error, S.current.network_not_connect)}
        />
        <Text testID="web-kit-alert-answer" style={text}>{`Answer: ${alertAnswer}`}</Text>
      </Section>
      <Section title="Fields">
        <View style={{ maxWidth: 600, gap: 16 }}>
          <WebTextFieldWithTitleItem
            screenType={screenType}
            designWidth={screenType === WebScreenType.desktop ? 600 : 295}
            title="Password"
            hint="At least 8 characters"
            controller={controller}
            isPassword
          />
          <WebPickerWithTitleItem
            screenType={screenType}
            designWidth={screenType === WebScreenType.desktop ? 600 : 295}
            title="Year"
            value={year}
            expanded={yearsOpen}
            onPressed={openYears}
          />
        </View>
      </Section>
      <Section title="Small views">
        <MeasureSize onChange={(size) => setMeasured(`${Math.round(size.width)}x${Math.round(size.height)}`)}>
          <View style={{ width: 120, height: 30, backgroundColor: accentColor }} />
        </MeasureSize>
        <Text testID="web-kit-measured" style={text}>{`Measured: ${measured}`}</Text>
        <EmptyView />
      </Section>
    </View>
  );
}
