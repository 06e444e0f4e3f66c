/*
 * Looks up network coverage in steps: district and type, then one estate or street, then a table
 * of buildings. The visitor's picks and the current step sit in one choices object, while the
 * notifiers run the requests and their results are copied into local lists on success. Starting
 * the page or changing the language loads the total and the districts; Next loads estates or
 * streets, and Search loads the buildings. The select fields open their lists in modals that live
 * outside the page's tree, so they are fed through a notifier and a ref.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { BuildingInfoProvider } from '../../../../model/state/fixed_coverage/building_info_provider';
import {
  DistrictList,
  DistrictListProvider,
} from '../../../../model/state/fixed_coverage/district_list_provider';
import { EstateListProvider } from '../../../../model/state/fixed_coverage/estate_list_provider';
import { StreetListProvider } from '../../../../model/state/fixed_coverage/street_list_provider';
import { TotalHomeProvider } from '../../../../model/state/fixed_coverage/total_home_provider';
import type { BuildingInfoModel } from '../../../../model/data/fixed_coverage/building_info_model';
import type { DistrictListModel } from '../../../../model/data/fixed_coverage/district_list_model';
import type { EstateListModel } from '../../../../model/data/fixed_coverage/estate_list_model';
import type { StreetListModel } from '../../../../model/data/fixed_coverage/street_list_model';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { useValueListenable, ValueNotifier, type ValueListenable } from '../../../../utils/ad/value_notifier';
import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { logError, settle } from '../../../../utils/log';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { measureInWindow } from '../../widgets/common/measure_view';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { accentColor, plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { ContentTitle } from '../../widgets/fixed_coverage/content_title';
import {
  DropdownMenuListPopup,
  fieldHeight,
  type CoverageItem,
} from '../../widgets/fixed_coverage/dropdown_menu_list_popup';
import { ScrollTable } from '../../widgets/fixed_coverage/scroll_tab';

const grey = argb(0xff808093);
/** The highlighted runs: the brand orange on the dark page, a deeper one that reads on the light page (5:1). */
const highlightColor = (isDark: boolean) => (isDark ? argb(0xffff7800) : argb(0xffad4500));
/** The coverage service's fixed message for a call that got no usable reply. */
export const requestFailedText = 'Request failed.';

/** The total with "," between groups of three digits; no decimal part. */
export function _formatNum(n: number): string {
  // Truncates toward zero rather than rounding: 1234.9 becomes 1,234.
  const digits = String(Math.trunc(n));
  // A comma goes in wherever the digits that follow make up whole groups of three up to the end:
  // 1234567 becomes 1,234,567. The \B keeps a comma from the very front, so 123456 gives 123,456
  // and not ,123,456.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The coverage service's language code. */
export function _getLanguage(lang: Lang): string {
  // One language maps to C; every other value falls through to E.
  return lang === Lang.zh_hk ? 'C' : 'E';
}

/**
 * Built on each call so that the titles follow the current language. The order is part of the
 * logic: index 0 means estates and index 1 streets, and the rest of the page tests for those
 * numbers.
 */
function typeOptions(): DistrictList[] {
  return [
    new DistrictList(S.current.fixed_coverage_estates),
    new DistrictList(S.current.fixed_coverage_street),
  ];
}

/** The page's choices; the loaded lists live in the coverage states. */
interface Choices {
  /**
   * Undefined means nothing picked. Next checks the index, while the request sends the name beside
   * it, so the two have to change together.
   */
  readonly districtIndex?: number;
  readonly districtName: string;
  /**
   * 0 for estates, 1 for streets, undefined for no pick.
   */
  readonly typeIndex?: number;
  readonly typeLabel: string;
  /**
   * Position in the estate or the street list, depending on the type; Search refuses to run
   * without it.
   */
  readonly thirdIndex?: number;
  readonly thirdValue: string;
  readonly districtError: boolean;
  readonly typeError: boolean;
  readonly thirdError: boolean;
  /**
   * True after a valid Next: the first two fields are locked, and Reset and Search replace the
   * Next button.
   */
  readonly nextPressed: boolean;
  /**
   * The third field is hidden until Next succeeds in its checks, because its list depends on the
   * district and the type.
   */
  readonly thirdHidden: boolean;
  /**
   * Set once the buildings have arrived; it swaps the form for the table and widens the card.
   */
  readonly showResult: boolean;
}

/**
 * Serves as the starting state and as the target of every reset. It has no index fields, so it
 * must replace the whole state; merged over the current choices it would leave the old indexes in
 * place.
 */
const stepOne: Choices = {
  districtName: '',
  typeLabel: '',
  thirdValue: '',
  districtError: false,
  typeError: false,
  thirdError: false,
  nextPressed: false,
  thirdHidden: true,
  showResult: false,
};

/** Shows the alert with the one fixed message; its buttons close it. */
function showRequestFailed(): void {
  const manager = ModalManager.getInstance();
  // The key is known only once showModal returns. The button's callback reads the variable when it
  // is pressed, by which time it holds the real key.
  let key = 0;
  key = manager.showModal(
    <WebAlertPopupView
      screenType={WebScreenType.mobile}
      title={requestFailedText}
      confirmText={S.current.confirm}
      onPressed={() => manager.hideModal(key)}
    />,
  );
}

/**
 * Runs a coverage load. A load that fails leaves everything shown and chosen as it was and tells
 * the visitor once; only the latest load of a kind is stored (the states see to that).
 */
function load(what: string, task: Promise<void>, then?: () => void): void {
  // Success and failure are passed as a pair, so the alert covers the load itself and not an error
  // thrown by the follow-up step.
  task.then(
    () => then?.(),
    (error: unknown) => {
      logError(`${what} err`, error);
      showRequestFailed();
    },
  );
}

/**
 * The fixed-network coverage lookup: the homes covered, then district, type and one estate or
 * street, and the buildings found in a table.
 */
export function FixedCoveragePage(): ReactElement {
  // The third layout uses the desktop variant, like the first.
  return screenTypeLayoutBuilder(
    () => <FixedCoverageLayout mobile={false} />,
    () => <FixedCoverageLayout mobile />,
    () => <FixedCoverageLayout mobile={false} />,
  );
}

/**
 * Holds the state and the handlers of the lookup for both sizes; the flag changes measurements,
 * button direction and the notes, but not the steps.
 */
function FixedCoverageLayout(props: { mobile: boolean }): ReactElement {
  const { mobile } = props;
  const { isDark, colors } = useWebLook();
  const { width, height } = useWindowDimensions();
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  // The notifier is needed beside the watched language: the watch redraws the page, while the
  // listener added below decides when to load again.
  const config = useNotifier(AppProvider.config.notifier);
  const districts = useNotifier(DistrictListProvider.config.notifier);
  const estates = useNotifier(EstateListProvider.config.notifier);
  const streets = useNotifier(StreetListProvider.config.notifier);
  const buildings = useNotifier(BuildingInfoProvider.config.notifier);
  const totals = useNotifier(TotalHomeProvider.config.notifier);
  const totalHome = useWatch(TotalHomeProvider.config, (state) => state.totalHomeModel.totalHome);

  const [choices, setChoices] = useState<Choices>(stepOne);
  // These lists are filled when a load succeeds, so after a failed request the previous entries
  // stay in use.
  const [districtList, setDistrictList] = useState<readonly DistrictListModel[]>([]);
  const [estateList, setEstateList] = useState<readonly EstateListModel[]>([]);
  const [streetList, setStreetList] = useState<readonly StreetListModel[]>([]);
  const [buildingInfoList, setBuildingInfoList] = useState<readonly BuildingInfoModel[]>([]);
  // Tells late replies whether the page is still mounted. The follow-up steps check it before they
  // set state.
  const alive = useRef(true);
  // Merges a change over the newest choices, so two updates in one handler, as in next, add up
  // instead of overwriting each other. A field given as undefined is really cleared, which is how
  // a pick is taken back.
  const update = (change: (c: Choices) => Partial<Choices>) =>
    setChoices((current) => ({ ...current, ...change(current) }));

  // Kept stable between renders because the start effect depends on it; a new function each time
  // would run the loads again after every render.
  const getHomeTotal = useCallback(() => load('getTotalHome', totals.getTotalHomeSource()), [totals]);
  // The language code is a parameter and not read from the render, so the listener can pass the
  // new language before the page has redrawn.
  const getDistrictList = useCallback(
    (code: string) =>
      load('getDistrictList', districts.getDistrictListSource(code), () => {
        if (alive.current) setDistrictList(districts.state.districtList);
      }),
    [districts],
  );

  // Start: the total and the districts; a language change starts over in the new language (names
  // picked in one language find nothing in the other). The listener ends with the page.
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, the ref
    // would otherwise stay false and replies would be dropped.
    alive.current = true;
    let seen = config.state.lang;
    getHomeTotal();
    getDistrictList(_getLanguage(seen));
    const remove = config.addListener((state) => {
      // The listener hears other configuration changes as well, such as the theme; without this
      // test they would throw away the visitor's picks.
      if (state.lang === seen) return;
      seen = state.lang;
      // Back to step one before the new requests go out, so no name in the old language can be
      // searched with the new code.
      setChoices(stepOne);
      getHomeTotal();
      getDistrictList(_getLanguage(seen));
    });
    // Marks the page as gone and takes the listener off, so that neither a late reply nor a
    // language change touches it afterwards.
    return () => {
      alive.current = false;
      remove();
    };
  }, [config, getDistrictList, getHomeTotal]);

  const code = _getLanguage(lang);
  const options = typeOptions();
  // With no type picked this falls to the streets, but the third field is still hidden at that
  // point.
  const thirdList: readonly CoverageItem[] = choices.typeIndex === 0 ? estateList : streetList;
  const newSelectStyleTitle =
    choices.typeIndex === undefined ? '' : (options[choices.typeIndex]?.title ?? '');

  // A negative index takes the pick back. A valid one also clears the error line and stores the
  // name that the later requests send; an index beyond the list gives an empty name.
  const directSelectChange = (index: number) =>
    update(() =>
      index >= 0
        ? { districtError: false, districtIndex: index, districtName: districtList[index]?.district ?? '' }
        : { districtIndex: undefined, districtName: '' },
    );
  // Works like the district choice, but the label comes from the fixed pair of options instead of
  // a loaded list.
  const typeSelectChange = (index: number) =>
    update(() =>
      index >= 0
        ? { typeError: false, typeIndex: index, typeLabel: typeOptions()[index]?.title ?? '' }
        : { typeIndex: undefined, typeLabel: '' },
    );
  // The list comes from the caller, so the index is looked up in the same items that the field was
  // given. The cast is there because an item is either an estate or a street; the type in the
  // newest choices decides which of the two names is read.
  const areaSelectChange = (index: number, list: readonly CoverageItem[]) =>
    update((c) => {
      if (index < 0) return { thirdIndex: undefined, thirdValue: '' };
      const item = list[index] as Partial<EstateListModel & StreetListModel> | undefined;
      return {
        thirdError: false,
        thirdIndex: index,
        thirdValue: (c.typeIndex === 0 ? item?.estate : item?.streetName) ?? '',
      };
    });

  // Checks the first two fields, starts the load for the third and reveals it.
  const next = () => {
    // A missing pick becomes -1, so one comparison covers both undefined and negative values.
    const d = choices.districtIndex ?? -1;
    const t = choices.typeIndex ?? -1;
    // Both flags are set before returning, so the visitor sees every missing field at once. With
    // district 3 and no type, d is 3 and t is -1: the district error is cleared and the type error
    // appears.
    update(() => ({ districtError: d < 0, typeError: t < 0 }));
    if (d < 0 || t < 0) return;
    const district = choices.districtName;
    // At this point t is 0 or more, so this branch is the estates and the other one the streets.
    if (t <= 0) {
      load('getEstateList', estates.getEstateListSource(district, code), () => {
        if (alive.current) setEstateList(estates.state.estateList);
      });
    } else {
      load('getStreetList', streets.getStreetListSource(district, code), () => {
        if (alive.current) setStreetList(streets.state.streetList);
      });
    }
    // This does not wait for the reply: the third field appears at once and its list fills in
    // later. The button that calls next is drawn only while nextPressed is false, so the toggle
    // sets it to true.
    update((c) => ({ nextPressed: !c.nextPressed, thirdHidden: false }));
  };

  // Needs the third pick alone, since district and type were checked by next and are locked from
  // then on. The names are sent, not the indexes.
  const search = () => {
    if (choices.thirdIndex === undefined || choices.thirdIndex < 0) {
      update(() => ({ thirdError: true }));
      return;
    }
    load(
      'getBuildingInfo',
      buildings.getBuildingInfoSource(choices.thirdValue, choices.districtName, code),
      () => {
        if (!alive.current) return;
        // The table's rows are stored together with the switch to the result view, and only on
        // success; after a failure the form stays with its picks.
        setBuildingInfoList(buildings.state.buildingInfoList);
        update(() => ({ showResult: true }));
      },
    );
  };

  // Clears the picks but keeps the loaded lists, so the districts can be chosen again without a
  // new request.
  const reset = () => setChoices(stepOne);

  const fieldColor = isDark ? argb(0xff383842) : argb(0xffd3d3d9);
  const textColor = plainText(isDark);
  const highlight = highlightColor(isDark);
  const noteSize = mobile ? 14 : 16;
  const buttonText = { color: '#FFFFFF', fontSize: mobile ? 16 : 18, fontWeight: '700' as const };
  const hasFixed = S.current.fixed_coverage_has_fixed;
  const homes = S.current.fixed_coverage_home;
  const formatted = _formatNum(totalHome);
  // The window width less the body's side padding of 15 or 30 on both sides, and not below 0: 390
  // on mobile leaves 360, 1440 on desktop leaves 1380.
  const available = Math.max(0, width - (mobile ? 30 : 60));

  const fieldTitle = (text: string) => <Text style={[styles.fieldTitle, { color: grey }]}>{text}</Text>;
  const errorLine = (text: string, testID: string) => (
    <Text testID={testID} role="alert" style={styles.error}>
      {text}
    </Text>
  );

  // The form. District and type lock after Next, while the third field stays open for another
  // pick. Its hint and its error line have a "%" where the type's title is put in. Next gives way
  // to Reset and Search, side by side on desktop and stacked on mobile.
  const stepOneView = (
    <View>
      <ContentTitle orMobile={mobile} />
      {fieldTitle(S.current.fixed_coverage_district)}
      <SelectField
        items={districtList}
        itemKey="district"
        current={choices.districtName}
        hint={S.current.fixed_coverage_select_adddress}
        locked={choices.nextPressed}
        onSelect={directSelectChange}
        colors={colors}
        fieldColor={fieldColor}
        pageColor={colors.background}
        textColor={textColor}
        testID="coverage-district"
      />
      {choices.districtError
        ? errorLine(S.current.fixed_coverage_district_err, 'coverage-district-error')
        : null}
      {fieldTitle(S.current.fixed_coverage_style)}
      <SelectField
        items={options}
        itemKey="types"
        current={choices.typeLabel}
        hint={S.current.fixed_coverage_select_style}
        locked={choices.nextPressed}
        onSelect={typeSelectChange}
        colors={colors}
        fieldColor={fieldColor}
        pageColor={colors.background}
        textColor={textColor}
        testID="coverage-type"
      />
      {choices.typeError ? errorLine(S.current.fixed_coverage_style_err, 'coverage-type-error') : null}
      {choices.thirdHidden ? null : (
        <>
          {fieldTitle(newSelectStyleTitle)}
          <SelectField
            items={thirdList}
            itemKey={choices.typeIndex === 0 ? 'estate' : 'streetName'}
            current={choices.thirdValue}
            hint={S.current.fixed_coverage_select_common.replace('%', newSelectStyleTitle)}
            locked={false}
            onSelect={(index) => areaSelectChange(index, thirdList)}
            colors={colors}
            fieldColor={fieldColor}
            pageColor={colors.background}
            textColor={textColor}
            testID="coverage-third"
          />
          {choices.thirdError
            ? errorLine(
                S.current.fixed_coverage_select_common_err.replace('%', choices.typeLabel),
                'coverage-third-error',
              )
            : null}
        </>
      )}
      <View
        style={{ marginTop: 40, gap: 15, flexDirection: choices.nextPressed && !mobile ? 'row' : 'column' }}
      >
        {choices.nextPressed ? (
          <>
            <View style={!mobile ? { flex: 1 } : undefined}>
              <CapsuleButton
                color={argb(0xff50505e)}
                title={S.current.fixed_coverage_reset}
                width={Infinity}
                height={56}
                textStyle={buttonText}
                onPressed={reset}
              />
            </View>
            <View style={!mobile ? { flex: 1 } : undefined}>
              <CapsuleButton
                color={accentColor}
                title={S.current.fixed_coverage_search}
                width={Infinity}
                height={56}
                textStyle={buttonText}
                onPressed={search}
              />
            </View>
          </>
        ) : (
          <CapsuleButton
            color={accentColor}
            title={S.current.fixed_coverage_next}
            width={Infinity}
            height={56}
            textStyle={buttonText}
            onPressed={next}
          />
        )}
      </View>
    </View>
  );

  // The result view. Its Back button runs the full reset, so the visitor returns to an empty form
  // and not to the previous picks.
  const stepTwoView = (
    <View>
      <ScrollTable dataList={buildingInfoList} orMobile={mobile} />
      <View style={{ marginTop: 40 }}>
        <CapsuleButton
          color={accentColor}
          title={S.current.fixed_coverage_back}
          width={Infinity}
          height={56}
          textStyle={buttonText}
          onPressed={reset}
        />
      </View>
    </View>
  );

  const s = S.current;
  // Draws a note of three runs with the middle one highlighted. The label joins the runs without
  // the leading dot, so a screen reader gets one plain sentence. The first run is the React key
  // and has to differ between the notes.
  const bullet = (runs: [string, string, string]) => (
    <Text
      key={runs[0]}
      aria-label={runs.join('')}
      style={{ fontSize: noteSize, color: grey, marginTop: 10, alignSelf: 'stretch' }}
    >
      {'· '}
      {runs[0]}
      <Text style={{ color: highlight }}>{runs[1]}</Text>
      {runs[2]}
    </Text>
  );
  // The three separate notes appear only beside a desktop result; the form, and the result on
  // mobile, show the single centred message. The widths of 890 and 586 match those of the card
  // above on desktop.
  const notes =
    choices.showResult && !mobile ? (
      <View testID="coverage-notes" style={{ width: Math.min(890, available), marginTop: 30 }}>
        {bullet([s.fixed_coverage_two_mess_no, s.fixed_coverage_two_mess_nor, s.fixed_coverage_two_mess_not])}
        {bullet([s.fixed_coverage_two_mess_nt, s.fixed_coverage_two_mess_ntr, s.fixed_coverage_two_mess_ntt])}
        {bullet([s.fixed_coverage_two_mess_nth, '', ''])}
      </View>
    ) : (
      <Text
        testID="coverage-notes"
        style={{
          fontSize: noteSize,
          color: grey,
          textAlign: 'center',
          marginTop: 30,
          width: Math.min(586, available),
        }}
      >
        {s.fixed_coverage_one_mess}
      </Text>
    );

  // The card is 586 wide for the form and 890 for the table, but no wider than the space
  // available: a 390 window gives 360 for both. On mobile the minimum height fills the window even
  // when the form is short.
  const body = (
    <View
      testID="fixed-coverage-page"
      style={{
        paddingTop: 100 + (mobile ? 20 : 40),
        paddingBottom: 60,
        paddingHorizontal: mobile ? 15 : 30,
        alignItems: 'center',
        minHeight: mobile ? height : undefined,
      }}
    >
      <Text
        role="heading"
        aria-level={1}
        style={{ fontSize: mobile ? 24 : 36, fontWeight: '700', color: textColor, textAlign: 'center' }}
      >
        {s.fixed_coverage}
      </Text>
      <Text
        testID="coverage-total"
        aria-label={`${hasFixed}${formatted} ${homes}`}
        style={{ fontSize: mobile ? 16 : 20, color: textColor, textAlign: 'center', marginTop: 20 }}
      >
        {`${hasFixed} `}
        <Text style={{ color: highlight }}>{`${formatted} ${homes}`}</Text>
      </Text>
      <View
        testID={choices.showResult ? 'coverage-step-two' : 'coverage-step-one'}
        style={{
          width: Math.min(choices.showResult ? 890 : 586, available),
          marginTop: 40,
          padding: mobile ? 20 : 30,
          borderRadius: 20,
          // The page colour, outlined: the grey field titles stay readable on it.
          backgroundColor: colors.background,
          borderWidth: 1,
          borderColor: colors.lightBorder1,
        }}
      >
        {choices.showResult ? stepTwoView : stepOneView}
      </View>
      {notes}
    </View>
  );

  // The placeholder lies behind the page as an absolute layer, so it takes no room in the layout.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={StyleSheet.absoluteFill}>
        <WebPlaceholderView />
      </View>
      <CommonWebPage body={body} showFooter scrollWholePage />
    </View>
  );
}

/**
 * A select field (`_clickAbleWidget`): the current text, or the hint in grey, over the field
 * colour with a down-arrow; locked, it has the page colour, no arrow and takes no taps. A tap
 * opens the item list over the field.
 */
function SelectField(props: {
  items: readonly CoverageItem[];
  /**
   * Goes to the popup along with the items; it has to suit the kind of item in the list, which is
   * why the third field switches it with the type.
   */
  itemKey: string;
  /**
   * Empty means nothing picked, and the hint is shown in its place.
   */
  current: string;
  hint: string;
  locked: boolean;
  /**
   * Gets a position in the items and not the item itself; the page's handlers look up the name.
   */
  onSelect: (index: number) => void;
  colors: AppColors;
  fieldColor: string;
  /**
   * The background while locked, which makes the field blend into the card.
   */
  pageColor: string;
  textColor: string;
  testID: string;
}): ReactElement {
  const { items, itemKey, current, hint, locked, onSelect, colors, testID } = props;
  // Needed to measure where the field stands on the screen when it is tapped.
  const field = useRef<View>(null);
  // One text for the field, its accessible label and the popup's current entry, so before a pick
  // the popup receives the hint.
  const shown = current === '' ? hint : current;
  // The estates and streets are asked for on "Next", so the member can open their select before
  // the list has come: the open popup shows the items as they are now, not as they were on opening.
  const [liveItems] = useState(() => new ValueNotifier(items));
  // Publishing from an effect and not during the render keeps an open popup from being updated
  // while this field is still rendering.
  useEffect(() => {
    liveItems.value = items;
  }, [liveItems, items]);
  // And a pick reads the list of now too.
  const select = useRef(onSelect);
  // Renewed on every render. The popup's callback is created once, on opening; calling the handler
  // it saw then would look the index up in a list that may still have been empty and store an
  // empty name.
  select.current = onSelect;

  const open = async () => {
    // Measured at each tap, because scrolling or a resized window moves the field between two
    // openings.
    const box = await measureInWindow(field.current);
    const manager = ModalManager.getInstance();
    let key = 0;
    // The popup is anchored at the lower left corner of the field: with y 300 and a height of 50
    // it gets 350. The field's size goes along, and a dismissal closes the modal without changing
    // the pick.
    key = manager.showModal(
      <LiveDropdown
        items={liveItems}
        fieldSize={{ width: box.width, height: box.height }}
        fieldPoint={{ x: box.x, y: box.y + box.height }}
        itemKey={itemKey}
        currentText={shown}
        colors={colors}
        onSelect={(index) => {
          // The modal is closed first, so the pick is applied to the page with the list already
          // gone.
          manager.hideModal(key);
          select.current(index);
        }}
        onDismiss={() => manager.hideModal(key)}
      />,
      { cancelable: true, background: 'transparent' },
    );
  };

  // While locked the press is disabled and the state is also announced through aria-disabled. The
  // arrow is decoration and hidden from screen readers.
  return (
    <Pressable
      ref={field}
      testID={testID}
      role="button"
      aria-haspopup="listbox"
      aria-label={shown}
      aria-disabled={locked}
      disabled={locked}
      onPress={() => settle('coverage select open', open())}
      style={{
        height: fieldHeight,
        borderRadius: 15,
        paddingHorizontal: 20,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: locked ? props.pageColor : props.fieldColor,
      }}
    >
      <Text
        numberOfLines={1}
        style={{ flex: 1, fontSize: 18, color: current === '' ? grey : props.textColor }}
      >
        {shown}
      </Text>
      {locked ? null : (
        <Text aria-hidden style={{ fontSize: 22, color: props.textColor }}>
          ⌄
        </Text>
      )}
    </Pressable>
  );
}

/** The dropdown over a list that can still change while it is open. */
function LiveDropdown(
  props: Omit<React.ComponentProps<typeof DropdownMenuListPopup>, 'items'> & {
    /**
     * Replaces the popup's plain array with a source that can be watched; the other properties
     * pass through unchanged.
     */
    items: ValueListenable<readonly CoverageItem[]>;
  },
): ReactElement {
  const { items, ...rest } = props;
  // The modal's element is created once on opening, so new properties from the field do not reach
  // it. Subscribing here is what redraws the open list when the estates or streets arrive.
  return <DropdownMenuListPopup {...rest} items={useValueListenable(items)} />;
}

const styles = StyleSheet.create({
  fieldTitle: { fontSize: 16, marginTop: 20, marginBottom: 10 },
  error: { color: accentColor, fontSize: 14, marginTop: 8 },
});
