/*
 * Builds demo screens for the app's shared widgets and exports them as a map from section name to
 * component, together with the theme modes to show them in. The sections take no props and keep
 * their demo state in their own React hooks, so a choice made in one does not reach another. Small
 * layout helpers supply the caption, the scrolling page, the button look and the dimmed backdrop
 * that the sections are composed from. The poster and coupon sections come from sibling modules
 * and are spread into the map last, so an equal key there would replace a section defined here.
 */
import React, { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { BottomSheetModal } from '../../../common/widgets/bottom_sheet_modal';
import { SelectItemModal } from '../../../common/widgets/select_item_modal';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { QEVBottomNavigationBar } from '../../widgets/common/bottom_navigation_bar';
import { BottomPickerView } from '../../widgets/common/bottom_picker_view';
import { CommonBottomPickerView } from '../../widgets/common/common_bottom_picker_view';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { FilterTagList } from '../../widgets/common/filter_tag_list_view';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { LoginPopupView } from '../../widgets/common/login_popup_view';
import { NetworkErrorView } from '../../widgets/common/network_error_view';
import { PendingOpacityButton } from '../../widgets/common/pending_opacity_button';
import { buildCommonButton, PopupView, showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { QEVOpacityItem } from '../../../common/widgets/qev_opacity_item';
import { QEVSegmentControlView } from '../../widgets/common/segment_control_view';
import { UpgradePopView } from '../../widgets/common/upgrade_pop_view';
import { LoadingView } from '../../widgets/loading/loading_view';
import { couponGallerySections } from './kit_gallery_coupons';
import { posterGallerySections } from './kit_gallery_posters';
import { settle } from '../../../../utils/log';

// Sample data of this development page; nothing here reaches a user.
const sampleChannels = Array.from({ length: 12 }, (_, i) => `${81 + i} | Sample channel ${i + 1}`);
/**
 * Used by the common picker and by both widgets of the sheets section. Selections are stored as
 * indexes into this list, so with three entries the valid values are 0 to 2.
 */
const sampleTracks = ['Cantonese', 'English', 'Mandarin'];
const sampleTags = [
  { id: 'all', cnName: '全部', enName: 'All' },
  { id: 'food', cnName: '美食', enName: 'Dining' },
  { id: 'shop', cnName: '購物', enName: 'Shopping' },
  { id: 'travel', cnName: '旅遊', enName: 'Travel' },
  { id: 'fun', cnName: '娛樂', enName: 'Entertainment' },
  { id: 'health', cnName: '健康', enName: '' },
  { id: 'home', cnName: '家居', enName: 'Home' },
  { id: 'kids', cnName: '親子', enName: 'Family' },
];

/**
 * Resolves after the given time and never rejects, so the pending button that receives this
 * promise sees an action that ends normally. wait(2000) keeps it pending for two seconds.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Puts a small caption above a demo and leaves 16 units below it, so that demos stack evenly
 * inside a Sheet. The two caption greys are chosen here by mode and do not come from kitColors, so
 * a change to the kit palette does not reach them.
 */
function Labelled(props: { name: string; children: ReactNode }): ReactElement {
  const isDark = useIsDark();
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={{ color: isDark ? argb(0xff9c9cab) : argb(0xff676779), fontSize: 12, marginBottom: 6 }}>
        {props.name}
      </Text>
      {props.children}
    </View>
  );
}

/** A page-coloured screen that scrolls its sections. */
function Sheet(props: { children: ReactNode }): ReactElement {
  // The hook is called inside the argument, but it still runs on each render and in the same
  // order, as React requires.
  const colors = kitColors(useIsDark());
  // The background sits on the scroll view and the padding on its content container. The page
  // colour therefore reaches the edges while the padding scrolls along with the sections.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ padding: 20 }}
    >
      {props.children}
    </ScrollView>
  );
}

/**
 * Draws only the look of a button and has no press handler, so a caller wraps it in
 * QEVOpacityButton where a tap should do something. The radius of 18 is half the height of 36,
 * which gives fully round ends; change both together. The colours are the same in dark and light
 * mode.
 */
function Pill(props: { text: string }): ReactElement {
  return (
    <View
      style={{
        paddingHorizontal: 16,
        height: 36,
        borderRadius: 18,
        backgroundColor: argb(0xff50505e),
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontWeight: '700' }}>{props.text}</Text>
    </View>
  );
}

/**
 * Shows the pressable and image widgets with live state. The first button and the reminder icon
 * add to the same counter, but only the first pill prints it: one tap on the button and two on the
 * icon make it read "Tapped 3".
 */
function ButtonsSection(): ReactElement {
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  const text = isDark ? '#FFFFFF' : '#000000';
  // The handlers raise this with an updater function, so taps queued before a re-render still add
  // up: two taps at 0 give 2, where setting taps + 1 twice would give 1.
  const [taps, setTaps] = useState(0);
  // Toggled by pressing the text of the second item, not by a pointer moving over it; the value is
  // passed on as that item's selected prop.
  const [hovered, setHovered] = useState(false);
  return (
    <Sheet>
      <Labelled name="QEVOpacityButton">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <QEVOpacityButton onPressed={() => setTaps((n) => n + 1)}>
            <Pill text={`Tapped ${taps}`} />
          </QEVOpacityButton>
          <QEVOpacityButton enabled={false}>
            <Pill text="Disabled" />
          </QEVOpacityButton>
        </View>
      </Labelled>
      <Labelled name="SemanticsTabable">
        <SemanticsTabable label="Reminder" onPressed={() => setTaps((n) => n + 1)}>
          {QevImage.asset(assets.btnReminder)}
        </SemanticsTabable>
      </Labelled>
      <Labelled name="WithSemantics">
        <WithSemantics label="Programme series" image>
          {QevImage.asset(assets.iconProgramSeries)}
        </WithSemantics>
      </Labelled>
      <Labelled name="QEVOpacityItem">
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <QEVOpacityItem selected>
            <Text style={{ color: text }}>Selected item</Text>
          </QEVOpacityItem>
          <QEVOpacityItem selected={hovered}>
            <Text style={{ color: text }} onPress={() => setHovered((v) => !v)}>
              Hover item
            </Text>
          </QEVOpacityItem>
        </View>
      </Labelled>
      <Labelled name="PendingOpacityButton">
        <PendingOpacityButton
          title="Submit"
          height={Singleton.instance.fitSize(46)}
          textStyle={{ color: '#FFFFFF', fontWeight: '700', fontSize: Singleton.instance.fitFontSize(15) }}
          onPressed={() => wait(2000)}
        />
      </Labelled>
      <Labelled name="QevImage">
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
          {QevImage.asset(assets.imgNetworkError, { width: 96, height: 54, fit: 'contain' })}
          {QevImage.network('kit-gallery/no-such-picture.png', {
            width: 96,
            height: 54,
            // Supplies what to draw when the network picture cannot be loaded. The placeholder has
            // the same 96 by 54 size, so the row keeps its layout, and the label gives screen
            // readers something to announce instead of the picture.
            errorBuilder: () => (
              <WithSemantics label="Picture unavailable" image>
                {QevImage.asset('asset/icons/img_place_holder.png', { width: 96, height: 54, fit: 'cover' })}
              </WithSemantics>
            ),
          })}
        </View>
      </Labelled>
    </Sheet>
  );
}

/**
 * Opens modals through two separate controls. The first carries the dialog, the sheet, the sign-in
 * popup and the plain error, while the second is used only for the error that follows a confirmed
 * dialog.
 */
function PopupsSection(): ReactElement {
  const isDark = useIsDark();
  const control = useQEVModalControl();
  const message = useQEVModalControl();
  const m = Singleton.instance;
  // Cancel only hides the dialog. Confirm hides it and then raises an error popup, so this one
  // button demonstrates two popups in a row.
  const openDialog = () =>
    control.opacityShowModal(
      <ModalCenter>
        <PopupView
          title="Remove reminder?"
          content="The reminder of this programme will be removed."
          confirmText="Remove"
          cancelText="Keep"
          onConfirm={() => {
            // The hide is handed to settle and not awaited, so the next line runs at once, while
            // the dialog may still be closing. That is why the error goes to the other control:
            // this one has just been told to hide.
            settle('hideModal failed', control.hideModal());
            showErrorMessagePopup(message, 'Error', 'The reminder could not be removed.');
          }}
          onCancel={() => settle('hideModal failed', control.hideModal())}
        />
      </ModalCenter>,
      { displayShadowMask: true },
    );
  const openSheet = () => {
    // The same height sizes the sheet and enters the last argument below, so the two cannot drift
    // apart. With a screen height of 800, a fitted height of 271 and an indicator bar of 34, that
    // argument is 800 - 271 - 34 = 495, the distance from the top at which the sheet ends exactly
    // above the bar.
    const height = m.fitSize(271);
    control.bottomSheetModal(
      <View
        style={{
          width: m.width,
          height,
          backgroundColor: kitColors(isDark).popupBackground,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WithSemantics label="Sample sheet">
          <Text style={{ color: isDark ? '#FFFFFF' : '#000000' }}>Tap the mask to close</Text>
        </WithSemantics>
      </View>,
      m.height - height - m.indicatorBarHeight,
    );
  };
  // The popup receives the same control that shows it, so it can act on the modal it sits in.
  // Unlike the dialog, this call passes no options and leaves the mask to the control's default.
  const openLogin = () =>
    control.opacityShowModal(
      <ModalCenter>
        <LoginPopupView control={control} />
      </ModalCenter>,
    );
  // The first popup is drawn inline, outside any modal, and gets no confirm or cancel handler, so
  // it demonstrates the layout alone. The working popups are behind the buttons further down.
  return (
    <Sheet>
      <Labelled name="PopupView">
        <PopupView
          icon={kitAssets(isDark).iconLoginPopup}
          title="Sign in needed"
          content="Sign in to keep your favourites on every device."
          confirmText="Confirm"
          cancelText="Cancel"
        />
      </Labelled>
      <Labelled name="buildCommonButton">{buildCommonButton(kitColors(isDark), 'Cancel', () => {})}</Labelled>
      <Labelled name="QEVModalControl">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          <QEVOpacityButton onPressed={openDialog}>
            <Pill text="Show dialog" />
          </QEVOpacityButton>
          <QEVOpacityButton
            onPressed={() => showErrorMessagePopup(control, 'Error', 'Something went wrong.')}
          >
            <Pill text="Show error" />
          </QEVOpacityButton>
          <QEVOpacityButton onPressed={openSheet}>
            <Pill text="Show sheet" />
          </QEVOpacityButton>
          <QEVOpacityButton onPressed={openLogin}>
            <Pill text="Show sign-in" />
          </QEVOpacityButton>
        </View>
      </Labelled>
    </Sheet>
  );
}

/**
 * Drives the message view through a ref instead of props: a press calls showMessage on the mounted
 * instance. The view is a sibling placed after the Sheet, not a child of it, so it does not scroll
 * away with the content and is painted later.
 */
function ToastSection(): ReactElement {
  // Null until the message view has mounted and again after it unmounts; the optional chaining in
  // the press handler turns a press at such a moment into a no-op.
  const toast = useRef<AlertMessageViewState>(null);
  return (
    <View style={{ flex: 1 }}>
      <Sheet>
        <QEVOpacityButton onPressed={() => toast.current?.showMessage()}>
          <Pill text="Show message" />
        </QEVOpacityButton>
      </Sheet>
      <AlertMessageView
        ref={toast}
        title="Password changed"
        contentMessage="Use the new password next time you sign in."
      />
    </View>
  );
}

/**
 * Compares three ways of sizing the indicator: a fixed 40, no size at all inside a 200 by 100 box,
 * and the loop variant with a size scaled by fitSize. The background colour in the second case
 * makes the area that the view occupies visible.
 */
function LoadingSection(): ReactElement {
  return (
    <Sheet>
      <Labelled name="LoadingView 40">
        <LoadingView size={40} />
      </Labelled>
      <Labelled name="LoadingView in 200 × 100">
        <View style={{ width: 200, height: 100 }}>
          <LoadingView backgroundColor={argb(0x3350505e)} />
        </View>
      </Labelled>
      <Labelled name="LoadingView.loop">
        <LoadingView.loop size={Singleton.instance.fitSize(90)} />
      </Labelled>
    </Sheet>
  );
}

/**
 * Stacks three navigation bar variants and the bottom bar on one page. It uses a plain filling
 * View instead of a Sheet because the flexible middle area pushes the bottom bar to the lower
 * edge; inside a scroll view there would be no bounded height to stretch into.
 */
function BarsSection(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Starts at 2 to agree with the constant currentIndex given to the bottom bar. The index
  // reported by a tap goes into the text in the middle, so a report of 0 prints "Tab 0".
  const [tab, setTab] = useState(2);
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <QEVNavigationBar
        colors={colors}
        leadingTitle="Programmes"
        displaySearchButton
        displayNotificationButton
      />
      <QEVNavigationBar colors={colors} showBack leadingTitle="Programme detail" />
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.card}
        titleView={QevImage.asset('asset/icons/icon_qev_logo.png', { height: 30, width: 90, fit: 'contain' })}
      />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: colors.textPrimary01 }}>{`Tab ${tab}`}</Text>
      </View>
      <QEVBottomNavigationBar currentIndex={2} onTap={setTab} />
    </View>
  );
}

/**
 * Imitates a picker opened over a dimmed page: the page colour, then a half-transparent black
 * layer stretched by its four zero offsets, then the children. The order matters because later
 * siblings are painted on top; placed after the children, the layer would darken the picker and
 * take its touches.
 */
function PickerBackdrop(props: { children: ReactNode }): ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: kitColors(useIsDark()).background }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
        }}
      />
      {props.children}
    </View>
  );
}

/**
 * Holds the chosen index and passes it back as selectedIndex, so the picker and this state stay in
 * step. The start value 4 is the fifth channel, "85 | Sample channel 5", which has entries both
 * above and below it. Cancel does nothing because no modal was opened that would have to close.
 */
function BottomPickerSection(): ReactElement {
  const [selected, setSelected] = useState(4);
  return (
    <PickerBackdrop>
      <BottomPickerView
        items={sampleChannels}
        selectedIndex={selected}
        onSelected={setSelected}
        onCancel={() => {}}
      />
    </PickerBackdrop>
  );
}

/**
 * Follows the same pattern with a title and its own cancel text. It starts at index 0,
 * "Cantonese", so it shows the picker with no entry above the selected one.
 */
function CommonPickerSection(): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <PickerBackdrop>
      <CommonBottomPickerView
        items={sampleTracks}
        title="Audio"
        selectedIndex={selected}
        cancelText="Close"
        onSelected={setSelected}
        onCancel={() => {}}
      />
    </PickerBackdrop>
  );
}

/**
 * Places a select card and a bottom sheet on one page and binds both to the same index. Picking
 * "Mandarin" in either sets 2, and both receive it as selectedIndex on the next render.
 */
function SheetsSection(): ReactElement {
  const isDark = useIsDark();
  const [track, setTrack] = useState(0);
  // Marks the view that the card is positioned against. The ref itself is passed to
  // getPositionByKey, so the wrapper has to be mounted by the time the card is placed. Its
  // collapsable={false} keeps it as a real native view on Android, where a layout-only view may be
  // flattened away and could then not be measured.
  const anchor = useRef<View>(null);
  const m = Singleton.instance;
  // The card's layer covers the whole page, but box-none makes the layer itself ignore touches
  // while its children still receive them. The bottom sheet's layer comes later, so it is painted
  // over the card wherever the two meet.
  return (
    <View style={{ flex: 1, backgroundColor: kitColors(isDark).background }}>
      <View style={{ position: 'absolute', left: m.width * 0.6, top: m.height * 0.45 }}>
        <View ref={anchor} collapsable={false}>
          <Pill text="Audio" />
        </View>
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} pointerEvents="box-none">
        <SelectItemModal
          items={sampleTracks}
          selectedIndex={track}
          positionBuilder={(card) => SelectItemModal.getPositionByKey(card, anchor)}
          onSelected={(_text, index) => setTrack(index)}
          onClose={() => {}}
        />
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomSheetModal
          title="Audio"
          items={sampleTracks}
          colors={kitColors(isDark)}
          selectedIndex={track}
          onSelected={(_text, index) => setTrack(index)}
        />
      </View>
    </View>
  );
}

/**
 * Prints the reported value under each selector. The segment control is given only titles and a
 * callback, so the state here mirrors its reports, whereas the tag list is told its selection
 * through selectedTagId.
 */
function SelectorsSection(): ReactElement {
  const isDark = useIsDark();
  const [segment, setSegment] = useState(0);
  // Holds a tag id, not a position, and has to match an id in sampleTags. Choosing "Dining" stores
  // "food", and the line below the list then reads "Tag food".
  const [tag, setTag] = useState('all');
  const text = isDark ? '#FFFFFF' : '#000000';
  return (
    <Sheet>
      <Labelled name="QEVSegmentControlView">
        <QEVSegmentControlView titles={['Coupons', 'My coupons']} onChanged={setSegment} />
        <Text style={{ color: text, marginTop: 8 }}>{`Segment ${segment}`}</Text>
      </Labelled>
      <Labelled name="FilterTagList">
        <FilterTagList tags={sampleTags} selectedTagId={tag} onSelected={(chosen) => setTag(chosen.id)} />
        <Text style={{ color: text, marginTop: 8 }}>{`Tag ${tag}`}</Text>
      </Labelled>
    </Sheet>
  );
}

/**
 * Wraps the whole padded area in FocusMonitoring, so the field, the button and the empty space
 * around them all lie inside it. The button lets one try a press while the field has focus. The
 * input is uncontrolled: what is typed is not read by this section.
 */
function FocusSection(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Goes from false to true only, so the pill keeps reading "Sent" until the section is mounted
  // again.
  const [sent, setSent] = useState(false);
  return (
    <FocusMonitoring>
      <View style={{ flex: 1, padding: 20, backgroundColor: colors.background }}>
        <TextInput
          accessibilityLabel="E-mail address"
          placeholder="E-mail address"
          placeholderTextColor={argb(0xff808093)}
          style={{
            height: 46,
            borderRadius: 23,
            paddingHorizontal: 20,
            backgroundColor: colors.card,
            color: colors.textPrimary01,
          }}
        />
        <View style={{ marginTop: 20, alignItems: 'flex-start' }}>
          <QEVOpacityButton onPressed={() => setSent(true)}>
            <Pill text={sent ? 'Sent' : 'Send'} />
          </QEVOpacityButton>
        </View>
        <Text style={{ marginTop: 20, color: colors.textPrimary01 }}>
          Tap anywhere else to close the keyboard.
        </Text>
      </View>
    </FocusMonitoring>
  );
}

/** The gallery's sections by name, in the order the index lists them. */
export const gallerySections: Readonly<Record<string, () => ReactElement>> = {
  buttons: ButtonsSection,
  popups: PopupsSection,
  toast: ToastSection,
  loading: LoadingSection,
  // Wrapped in an arrow function because the widget takes props, while the map holds functions
  // without arguments. The retry handler is empty, so a retry changes nothing in this section.
  network: () => <NetworkErrorView onRetry={() => {}} />,
  upgrade: () => <UpgradePopView url="" callback={() => {}} />,
  bars: BarsSection,
  bottom_picker: BottomPickerSection,
  common_picker: CommonPickerSection,
  sheets: SheetsSection,
  selectors: SelectorsSection,
  focus: FocusSection,
  ...posterGallerySections,
  ...couponGallerySections,
};

/**
 * The const assertion makes this a read-only tuple, so type-checked callers cannot add to it or
 * reorder it. Dark comes first.
 */
export const galleryThemes = [ThemeMode.dark, ThemeMode.light] as const;
