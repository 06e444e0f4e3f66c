/*
 * Edits a member's name, gender, date of birth and phone number and saves what has changed. The
 * pending values live in the component, in two text controllers and two state values, and are
 * filled from the stored profile one frame after mount unless they were touched before. A picker
 * opens a modal list under its field and reports an index, which is turned into the new pending
 * value. Confirm stores the name before it checks the rest, so a later refusal can leave the new
 * name already saved. The page is left through onDone only when no step refused.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { WebProfileProvider } from '../../../../model/state/profile/web_profile_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { isOverEighteenYearsOld } from '../../../../utils/date_util';
import { logError } from '../../../../utils/log';
import { StringUtil } from '../../../../utils/string_util';
import { isPhoneAccepted, saveFailureText } from '../../../common/profile/personal_info_rules';
import {
  saveDisplayName,
  saveMemberDetails,
  type SavePart,
} from '../../../common/profile/personal_info_save';
import { WebPickerWithTitleItem } from '../../widgets/common/picker_title_item';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { WebTextFieldWithTitleItem } from '../../widgets/common/textfile_with_title_item';
import { fieldTitleColor } from '../../widgets/common/field_metrics';
import { WebPickerPopupView, type Offset } from '../../widgets/common/web_picker_popup_view';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { showProfileAlert } from '../../widgets/profile/profile_alert';
import { ProfileFormFrame } from '../../widgets/profile/profile_form_frame';
import { useProfileFit } from '../../widgets/profile/use_profile_fit';
import { genderText } from './personal_info_setting_page';

/** The name's refusal in the editor's order of checks; none when it is fine. */
export function editorNameFailure(name: string): { title: string; message: string } | null {
  const s = S.current;
  if (name === '') return { title: s.display_name_can_not_be_empty, message: s.display_name_should_check };
  // Three spaces are not empty but become '' once the spaces are taken out, so they get the format
  // error and not the empty-name one.
  if (name.replace(/ /g, '') === '' || !StringUtil.isDisplayName(name)) {
    return { title: s.display_name_format_error, message: s.register_err_two };
  }
  // Twenty is still accepted and 21 refused. The length counts UTF-16 units, so a character
  // outside the basic plane counts as two.
  if (name.length > 20) return { title: s.display_name_format_error, message: s.display_name_too_long };
  return null;
}

/** The gender list's entries and what each stands for. */
export const genderChoices = ['M', 'F', 'ND'] as const;

/** The pending date after a choice in one of the three lists; a year or a month resets the day. */
export function pickDate(
  date: readonly number[],
  column: 'year' | 'month' | 'day',
  index: number,
  years: readonly string[],
): [number, number, number] {
  // The old day is left out on purpose of the year and month cases: from [2024, 1, 31], choosing
  // index 1 in the month list gives [2024, 2, 1], not a 31st of February.
  const [year, month] = date;
  // The year is read from the list's text, so the index must belong to the same list: with
  // ['1980', '1981'], index 1 gives 1981. An index outside the list would give NaN.
  if (column === 'year') return [Number(years[index]), month, 1];
  if (column === 'month') return [year, index + 1, 1];
  return [year, month, index + 1];
}

/** The three lists of the date pickers for the pending year and month. */
export function dateLists(year: number, month: number) {
  // Only the day list depends on the arguments; the other two are the same for any date.
  const util = new StringUtil();
  return {
    years: util.getYearList(),
    months: util.getMonthList(),
    days: util.getDayListWithYearAndMonth(year, month),
  };
}

type Popup = { title: string; message?: string | null; showDivider?: boolean };

/**
 * The personal information editor of the web profile page: name, gender, date of birth and
 * phone. Confirm checks the name (and saves it), then the age and the phone, then writes the
 * document when a field changed; each refusal is a popup and keeps the editor open.
 */
export function PersonalInfoEditPage(props: {
  screenType: WebScreenType;
  designWidth: number;
  onCancel: (index: number) => void;
  onDone: () => void;
}): ReactElement {
  const { screenType, designWidth, onCancel, onDone } = props;
  const { isDark } = useWebLook();
  const appConfig = useNotifier(AppProvider.config.notifier);
  const email = useWatch(AppProvider.config, (state) => state.user?.email ?? '');
  // Used only as the heading of the gender list, which therefore names the stored choice, while
  // the field and the marked entry follow the pending one.
  const savedGender = useWatch(WebProfileProvider.config, (state) => state.gender);
  const webProfile = useNotifier(WebProfileProvider.config.notifier);
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // This and the date below are what the first frame shows; the effect replaces them with the
  // stored values.
  const [gender, setGender] = useState('ND');
  const [date, setDate] = useState<readonly number[]>([1980, 1, 1]);
  const [openList, setOpenList] = useState<string | undefined>(undefined);
  const { onLayout, desktop, fit } = useProfileFit(screenType, designWidth);
  const alive = useRef(true);
  // Bars a second Confirm while one is running. A ref changes at once, whereas state would let a
  // press through until the next render.
  const confirming = useRef(false);
  // Names the entries edited since mount; the fill from the stored profile skips them.
  const touched = useRef(new Set<'name' | 'phone' | 'gender' | 'date'>());
  const s = S.current;

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run the cleanup and the
    // effect again on the same component.
    alive.current = true;
    // The saved values come in after the first frame; an entry already edited keeps its edit.
    const frame = requestAnimationFrame(() => {
      const profile = webProfile.state;
      const edited = touched.current;
      if (!edited.has('name')) name.text = appConfig.state.user?.displayName ?? '';
      if (!edited.has('phone')) phone.text = profile.phoneNumber;
      if (!edited.has('gender')) setGender(profile.gender);
      // Copied, so the pending date is an array of its own and not the one held by the provider.
      if (!edited.has('date')) setDate([...profile.dateOfBirth]);
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
  }, [appConfig, name, phone, webProfile]);

  // Worked out on each render from the pending date, so the day list follows a newly chosen year
  // or month before anything is saved.
  const lists = dateLists(date[0], date[1]);

  // Works in two calls: the first, during render, fixes the list, its heading and what a choice
  // does; the second, on the press, receives the field's position and size.
  const openPicker =
    (
      id: string,
      items: readonly string[],
      heading: string,
      selectedIndex: number,
      choose: (index: number) => void,
    ) =>
    (offset: Offset, size: { width: number; height: number }) => {
      const manager = ModalManager.getInstance();
      // Filled in only when showModal returns. close reads the variable when it runs, so it must
      // not be called before that, or it would try to hide modal 0.
      let key = 0;
      const close = () => {
        setOpenList(undefined);
        manager.hideModal(key);
      };
      setOpenList(id);
      // The list is anchored to the field's lower edge: a field at y 200 with a height of 48 gives
      // an anchor at 248.
      key = manager.showModal(
        <WebPickerPopupView
          anchorOffset={{ x: offset.x, y: offset.y + size.height }}
          anchorSize={size}
          screenType={screenType}
          items={items}
          title={heading}
          selectedIndex={selectedIndex}
          onSelected={(index) => {
            // The popup is taken down first, then the choice is applied to the pending values.
            close();
            choose(index);
          }}
          onClose={close}
        />,
        { background: 'transparent', center: true },
      );
    };

  const popup = (shown: Popup) => showProfileAlert(screenType, shown);

  /** A part that was not saved: the editor stays with the entries, and the page shows what is stored. */
  const failed = (part: SavePart, nameSaved: boolean) => {
    const text = saveFailureText(part, nameSaved);
    return popup({ title: text.title, message: text.content, showDivider: true });
  };

  const confirm = async () => {
    // The phone and the name are read once at the start, so typing while a save is awaited does
    // not change what this run compares and sends.
    const saved = webProfile.state;
    const pendingPhone = phone.text;
    const typedName = name.text;
    let nameSaved = false;
    // An unchanged name is neither checked nor saved. A member without a stored name who leaves
    // the field empty compares '' with '' and goes on to the age check.
    if (typedName !== (appConfig.state.user?.displayName ?? '')) {
      const refusal = editorNameFailure(typedName);
      if (refusal) return popup(refusal);
      const outcome = await saveDisplayName(webProfile, typedName, appConfig);
      if (!outcome.ok) return failed('name', false);
      nameSaved = true;
    }
    // A refusal from here on does not undo the name: if it was changed, it is already stored while
    // the date and phone are not.
    if (!isOverEighteenYearsOld(date)) return popup({ title: s.error, message: s.over_eighteen_years_old });
    if (!isPhoneAccepted(pendingPhone)) return popup({ title: s.phone_number_format_invalid, message: null });
    // Compares position by position, since two arrays with the same numbers are still different
    // objects: [1980, 2, 1] against a stored [1980, 1, 1] differs at index 1.
    const dateChanged = date.some((value, index) => value !== saved.dateOfBirth[index]);
    if (dateChanged || gender !== saved.gender || pendingPhone !== saved.phoneNumber) {
      if (pendingPhone !== saved.phoneNumber) webProfile.setPhoneNumber(pendingPhone);
      // Date and gender are both set as soon as one of the details has changed; the phone number
      // is set only when it differs itself.
      webProfile.setDateOfBirth(date);
      webProfile.setGender(gender);
      const outcome = await saveMemberDetails(webProfile);
      if (!outcome.ok) {
        // The setters above ran before the write, so their values have to be taken back out of the
        // provider. The component's own gender, date and texts remain for another try.
        webProfile.discardUnsavedEdits();
        return failed('details', nameSaved);
      }
    }
    // Also reached when nothing was changed, in which case Confirm just closes the editor. A page
    // that has gone meanwhile does not call it.
    if (alive.current) onDone();
    return undefined;
  };

  // A refusal returns the popup's promise from confirm, so the guard is held until that settles as
  // well. It is released in finally, after a thrown error too, or Confirm would stay dead.
  const onConfirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    confirm()
      .catch((error: unknown) => logError('personal info confirm failed', error))
      .finally(() => {
        confirming.current = false;
      });
  };

  // The positions have to agree with genderChoices and with genderItems below: M is 0, F is 1 and
  // anything else is 2.
  const genderIndex = gender === 'M' ? 0 : gender === 'F' ? 1 : 2;
  const genderItems = [s.male, s.fmale, s.prefer_not_say];
  // On a phone the three date boxes stand one under the other, as wide as the other fields.
  const dateFieldWidth = desktop ? 364.33 : 305;
  // The id ties a field to its list: the field counts as expanded while openList holds the same
  // id.
  const picker = (
    id: string,
    title: string | null,
    value: string,
    items: readonly string[],
    heading: string,
    selectedIndex: number,
    choose: (index: number) => void,
    fieldWidth: number,
  ) => (
    <View key={id} style={{ width: fit(fieldWidth, fieldWidth) }} testID={`web-profile-edit-${id}`}>
      <WebPickerWithTitleItem
        screenType={screenType}
        designWidth={fieldWidth}
        title={title}
        value={value}
        expanded={openList === id}
        onPressed={openPicker(id, items, heading, selectedIndex, choose)}
      />
    </View>
  );

  // Months are stored from 1 and the list counts from 0, so month 3 reads entry 2. Without an
  // entry the bare number is shown.
  const monthName = lists.months[date[1] - 1] ?? String(date[1]);
  const dayIndex = date[2] - 1;
  const datePickers = [
    picker(
      'year',
      s.date_of_birth,
      String(date[0]),
      lists.years,
      String(date[0]),
      lists.years.indexOf(String(date[0])),
      (index) => {
        // Marked before the change, so that a fill still waiting for its frame does not overwrite
        // the choice.
        touched.current.add('date');
        setDate(pickDate(date, 'year', index, lists.years));
      },
      dateFieldWidth,
    ),
    picker(
      'month',
      '',
      monthName,
      lists.months,
      monthName,
      date[1] - 1,
      (index) => {
        touched.current.add('date');
        setDate(pickDate(date, 'month', index, lists.years));
      },
      dateFieldWidth,
    ),
    picker(
      'day',
      '',
      String(date[2]).padStart(2, '0'),
      lists.days,
      String(date[2]),
      dayIndex,
      (index) => {
        touched.current.add('date');
        // The index counts from 0, so entry 14 becomes day 15; year and month stay as they are.
        setDate(pickDate(date, 'day', index, lists.years));
      },
      dateFieldWidth,
    ),
  ];

  const fieldDesignWidth = desktop ? 1133 : 305;
  return (
    <ProfileFormFrame
      title={s.profile}
      fit={fit}
      onLayout={onLayout}
      submitText={s.confirm}
      onBack={() => onCancel(0)}
      onSubmit={onConfirm}
      spaced
      testID="web-personal-info-edit"
      headerTestID="web-profile-edit"
    >
      <View testID="web-profile-edit-name">
        <WebTextFieldWithTitleItem
          screenType={screenType}
          designWidth={fieldDesignWidth}
          title={s.your_name}
          hint={s.your_name}
          controller={name}
          onChanged={() => touched.current.add('name')}
        />
      </View>
      {picker(
        'gender',
        s.gender,
        genderText(gender),
        genderItems,
        genderText(savedGender),
        genderIndex,
        (index) => {
          touched.current.add('gender');
          // An index outside the three choices falls back to 'ND'.
          setGender(genderChoices[index] ?? 'ND');
        },
        fieldDesignWidth,
      )}
      <View
        // Side by side the boxes line up at their bottoms: only the year's carries the title above it.
        style={
          desktop
            ? { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }
            : { gap: fit(30, 20) }
        }
      >
        {datePickers}
      </View>
      <View testID="web-profile-edit-phone">
        <WebTextFieldWithTitleItem
          screenType={screenType}
          designWidth={fieldDesignWidth}
          title={s.phone_numer}
          hint={s.phone_numer}
          controller={phone}
          onChanged={() => touched.current.add('phone')}
        />
      </View>
      {email !== '' ? (
        <View testID="web-profile-edit-email">
          <Text style={{ color: fieldTitleColor, fontSize: fit(18, 16) }}>{s.email_address}</Text>
          <Text style={{ marginTop: 10, color: plainText(isDark), fontSize: fit(18, 18) }}>{email}</Text>
        </View>
      ) : null}
    </ProfileFormFrame>
  );
}
