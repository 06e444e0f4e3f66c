/*
 * Draws the search field and the stored words as an overlay on the web page, and hands the chosen
 * or typed word to the host. The stored words live in the web search notifier: the pop-up asks it
 * to load them after mounting, watches the list, and sends removals and clearing back to it, so
 * the panel follows the store. Two animated values from 0 to 1 drive the look, one for opacity and
 * one for the field's place and width. Closing runs them and then calls the host after a fixed
 * delay; the host has to unmount the pop-up itself.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { WebSearchProvider } from '../../../../model/state/search/web_search_provider';
import { Singleton } from '../../../../utils/singleton';
import { iconPath } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';
import { useEscapeKey } from '../common/overlay_focus';
import { headerHeight } from '../header/page_header';
import type { Offset } from '../common/web_picker_popup_view';
import { webKitPorts } from '../common/web_kit_ports';
import { useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { useDialogFocus } from './dialog_focus';

/**
 * Must stay below the closing delay that follows, or the host would remove the pop-up in
 * mid-animation; at 200 against 230 there are 30 ms to spare.
 */
const animationMs = 200;
/** The host is told to close this long after the closing animation started. */
export const searchPopupCloseDelayMs = 230;
/**
 * Also used to place the panel under the field and to size "Cancel", so these move together when
 * it changes.
 */
const fieldHeight = 37;
/**
 * Shared by the row style and the panel height; a different value in either would leave a gap or
 * cut off the last row.
 */
const entryHeight = 44;

/** The panel's height for n stored words: a heading row, the entries, scrolling beyond 500. */
export function historyPanelHeight(count: number): number {
  // The 70 is the 40 of the heading row plus the panel's padding of 10 above and 20 below. Three
  // words give 3 * 44 + 70 = 202, nine give 466, and from ten on (510) the cap holds and the list
  // scrolls.
  return Math.min(count * entryHeight + 70, 500);
}

export interface WebSearchPopupViewProps {
  /**
   * Size and offset of the header element the field lies over, in window coordinates. The mobile
   * layout ignores both.
   */
  anchorSize: { width: number; height: number };
  anchorOffset: Offset;
  screenType: WebScreenType;
  /**
   * Called after the delay for the backdrop and Escape, but at once for "Cancel" on mobile.
   */
  onClose: () => void;
  /** 0: opened from the header's "Search" item; 1: from its open field or the mobile header. */
  openMode: 0 | 1;
  /**
   * Gets the text as it was typed, untrimmed and possibly empty; what an empty word means is up to
   * the host.
   */
  onSubmit: (word: string) => void;
  /**
   * Read on the first render only; a later change of this prop does not reach the field.
   */
  initialText: string;
}

/**
 * The web search pop-up: the real search field over the header's search element (across the top
 * on mobile) and the stored words below it, each searched again by a tap or removed by the button
 * of the entry under the pointer. It never searches itself: the word goes to the host.
 */
export function WebSearchPopupView(props: WebSearchPopupViewProps): ReactElement {
  const { anchorSize, anchorOffset, screenType, onClose, openMode, onSubmit, initialText } = props;
  const { width } = useWindowDimensions();
  const { isDark, colors } = useWebLook();
  const notifier = useNotifier(WebSearchProvider.config.notifier);
  const history = useWatch(WebSearchProvider.config, (state) => state.historySource);
  // Kept in refs so that a re-render, for instance on each typed letter, does not restart an
  // animation.
  const opacityController = useRef(new Animated.Value(0)).current;
  const transformController = useRef(new Animated.Value(0)).current;
  const [text, setText] = useState(initialText);
  // Index of the entry shown as hovered, -1 for none.
  const [hoveredIndex, setHoveredIndex] = useState(-1);
  const dialog = useRef<View>(null);
  // A ref and not state: a second tap before the next render must already see it set.
  const closing = useRef(false);
  // Closing timers still waiting, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mobile = screenType === WebScreenType.mobile;
  // Both scale design units by the window width, `d` for the desktop layout and `m` for mobile, so
  // places follow a resized window.
  const d = (x: number) => Singleton.instance.fitSizeWebDesktop(x, width);
  const m = (x: number) => Singleton.instance.fitSizeWebMobile(x, width);

  useDialogFocus(dialog);

  // The native driver cannot animate layout values such as `left` and `width`, so it is off for
  // the helper as a whole.
  const run = (controller: Animated.Value, toValue: number) =>
    Animated.timing(controller, {
      toValue,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  useEffect(() => {
    const pending = timers.current;
    // After the first frame, so the field starts from its first look.
    const start = setTimeout(() => {
      // Loading comes before the length check below. That check reads the notifier's state because
      // `history` in this closure is still the list of the first render.
      notifier.getSearchHistory();
      // With openMode 1 the field already has its full width and place, so only the opacity runs.
      if (openMode === 0) run(transformController, 1);
      run(opacityController, 1);
      // The frame is hidden only if there are words to list; the field alone leaves it as it is.
      if (notifier.state.historySource.length > 0) webKitPorts().updateDisplayStatus(false);
    }, 0);
    // Also cancels a pending close: a host that unmounts the pop-up within the delay gets no late
    // onClose.
    return () => {
      clearTimeout(start);
      for (const timer of pending) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs once per mount, as `closing` is never reset; further taps on the backdrop or Escape do
  // nothing.
  const closeAnimated = () => {
    if (closing.current) return;
    closing.current = true;
    // Opened from the item, the field shrinks back to the anchor. Opened from the open field, the
    // value goes from 0 to 1 instead, which slides the field d(190) to the right while it fades.
    run(transformController, openMode === 1 ? 1 : 0);
    run(opacityController, 0);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onClose();
    }, searchPopupCloseDelayMs);
    timers.current.add(timer);
  };

  useEscapeKey(closeAnimated);

  // Passes the word on and fades out, but neither calls onClose nor sets `closing`; taking the
  // pop-up away after a search is left to the host.
  const submit = (word: string) => {
    onSubmit(word);
    run(opacityController, 0);
  };

  // Starts and ends at 0.1, so the field is faintly visible from its first frame.
  const opacity = opacityController.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] });
  // Width and shift come from the same value and cover the same 190 units, which keeps the field's
  // right edge still while it grows.
  const grow = transformController.interpolate({ inputRange: [0, 1], outputRange: [d(100), d(290)] });
  const shift = transformController.interpolate({ inputRange: [0, 1], outputRange: [0, d(190)] });
  // Centres the field on the anchor. With y 20 and an anchor height of 30 it starts at 20 - 3.5 =
  // 16.5.
  const fieldTop = anchorOffset.y - (fieldHeight - anchorSize.height) / 2;

  let fieldPlace: object;
  if (mobile) {
    fieldPlace = { top: m(20), left: m(20), width: m(283) };
  } else if (openMode === 0) {
    // For an anchor at x 1500 that is 100 wide, the left edge goes from 1600 - d(100) to 1600 -
    // d(290), so the field grows leftwards from 1600.
    fieldPlace = {
      top: fieldTop,
      left: Animated.subtract(anchorOffset.x + anchorSize.width - d(100), shift),
      width: grow,
    };
  } else {
    // The shift is 0 while open, so the field stands exactly at the anchor's x; it moves only on
    // closing.
    fieldPlace = { top: fieldTop, left: Animated.add(anchorOffset.x, shift), width: d(290) };
  }

  const textColor = colors.textPrimary01;
  const field = (
    <Animated.View
      style={[
        styles.field,
        fieldPlace,
        { opacity, backgroundColor: isDark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.08)' },
      ]}
      testID="search-popup-field"
    >
      {QevImage.asset(iconPath('btn_search', { isLight: !isDark }), {
        width: 22,
        height: 22,
        color: textColor,
      })}
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => submit(text)}
        placeholder={S.current.search}
        placeholderTextColor={isDark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.55)'}
        accessibilityLabel={S.current.search}
        enterKeyHint="search"
        inputMode="search"
        style={[styles.input, { color: textColor }]}
        testID="search-popup-input"
      />
    </Animated.View>
  );

  const panelWidth = mobile ? m(335) : d(290);
  // On desktop the panel ends at the anchor's right edge and is placed from the anchor's y, not
  // from the centred field: y 20 gives 20 + 37 + 16.5 = 73.5.
  const panelPlace = mobile
    ? { left: m(20), top: m(20) + fieldHeight + 16.5 }
    : { left: anchorOffset.x + anchorSize.width - d(290), top: anchorOffset.y + fieldHeight + 16.5 };

  // Removing the last word or clearing makes the list empty, which takes the panel away while the
  // field stays.
  const panel =
    history.length > 0 ? (
      <Animated.View
        style={[
          styles.panel,
          panelPlace,
          {
            opacity,
            width: panelWidth,
            height: historyPanelHeight(history.length),
            backgroundColor: colors.popupViewColor,
          },
        ]}
        testID="search-popup-history"
      >
        <View style={styles.panelHead}>
          <Text role="heading" aria-level={2} style={[styles.panelTitle, { color: textColor }]}>
            {S.current.serach_page_six}
          </Text>
          <Pressable
            role="button"
            aria-label={S.current.serach_page_one}
            onPress={() => notifier.clearSearchHistory()}
            testID="search-popup-clear"
          >
            <Text style={{ fontSize: 14, color: colors.textSecondary01 }}>{S.current.serach_page_one}</Text>
          </Pressable>
        </View>
        <ScrollView style={{ flex: 1 }} role="list" aria-label={S.current.serach_page_six}>
          {history.map((word, index) => {
            // Hover goes by position, not by word, so after a removal the entry that moves up to
            // this index counts as hovered. Keyboard focus sets the same index, which is how the
            // remove button comes into being for someone moving with Tab.
            const hovered = hoveredIndex === index;
            return (
              <View
                key={`${index}-${word}`}
                role="listitem"
                onPointerEnter={() => setHoveredIndex(index)}
                onPointerLeave={() => setHoveredIndex((current) => (current === index ? -1 : current))}
                style={[
                  styles.entry,
                  hovered
                    ? { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)' }
                    : null,
                ]}
                testID={`search-popup-entry-${index}`}
              >
                <Pressable
                  role="button"
                  aria-label={word}
                  onPress={() => submit(word)}
                  onFocus={() => setHoveredIndex(index)}
                  style={styles.entryWord}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 16, color: textColor }}>
                    {word}
                  </Text>
                </Pressable>
                {hovered ? (
                  <Pressable
                    role="button"
                    aria-label={`${S.current.delete} ${word}`}
                    onPress={() => notifier.removeSearchHistory(word)}
                    onFocus={() => setHoveredIndex(index)}
                    testID={`search-popup-remove-${index}`}
                  >
                    {QevImage.asset('asset/icons/btn_search_close_dark.png', { width: 20, height: 20 })}
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </Animated.View>
    ) : null;

  // The backdrop lies first and the dialog over it with "box-none", so a tap that hits none of the
  // dialog's controls falls through and closes. The dialog's tabIndex of -1 lets useDialogFocus
  // focus it from code without making it a Tab stop.
  return (
    <View style={StyleSheet.absoluteFill} testID="search-popup">
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={closeAnimated}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.01)' }]}
        testID="search-popup-backdrop"
      />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={S.current.search}
        tabIndex={-1}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      >
        {mobile ? (
          // In place of the header, which fades out while the pop-up is open: the field and
          // "Cancel" stand on the page colour, not on the dimmed page. Taps pass to the backdrop.
          <View
            pointerEvents="none"
            style={[styles.mobileBar, { backgroundColor: colors.background }]}
            testID="search-popup-bar"
          />
        ) : null}
        {field}
        {mobile ? (
          <Pressable
            role="button"
            aria-label={S.current.cancel}
            onPress={onClose}
            style={{
              position: 'absolute',
              top: m(20),
              left: m(20) + m(283) + m(20),
              height: fieldHeight,
              justifyContent: 'center',
            }}
            testID="search-popup-cancel"
          >
            <Text style={{ fontSize: 16, color: textColor }}>{S.current.cancel}</Text>
          </Pressable>
        ) : null}
        {panel}
      </View>
    </View>
  );
}

/**
 * The field clips its content because it can be only d(100) wide while growing. The word's button
 * has the full row height, so a tap above or below the letters still counts.
 */
const styles = StyleSheet.create({
  mobileBar: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  field: {
    position: 'absolute',
    height: fieldHeight,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
    overflow: 'hidden',
  },
  input: { flex: 1, height: fieldHeight, fontSize: 17, outlineStyle: 'none' } as object,
  panel: { position: 'absolute', borderRadius: 12, paddingTop: 10, paddingBottom: 20, overflow: 'hidden' },
  panelHead: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  panelTitle: { fontSize: 16, fontWeight: '700' },
  entry: { height: entryHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  entryWord: { flex: 1, height: entryHeight, justifyContent: 'center' },
});
