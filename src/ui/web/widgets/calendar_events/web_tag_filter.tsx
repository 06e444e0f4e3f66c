/*
 * Draws the filter header that names the active event tag, and the picker that opens over it. Both
 * take their sizes from tagFilterSizes, so the card is exactly as wide as the header and its
 * corners match. Neither keeps the choice: the header reports a press, the picker reports a tag ID
 * or a wish to close, and the active tag comes back in as a prop. Once open, the picker waits
 * briefly and then scrolls the active row up with its own LinearScroll, which is stopped when the
 * picker goes away.
 */
import React, { useEffect, useRef, type ReactElement, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { EventTagModel } from '../../../../model/data/sports/event_tag_model';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { pickerOpeningIndex } from '../../../app/widgets/sports/sports_tag_picker_view';
import { tagTitle } from '../../../app/widgets/sports/tag_title';
import { CheckMark } from '../common/check_mark';
import { useEscapeKey, useOverlayFocus } from '../common/overlay_focus';
import { useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { LinearScroll } from './linear_scroll';
import { platformSize } from './web_calendar_view';

/**
 * Colours the check mark beside the active row.
 */
const activeColour = argb(0xffff3e00);
/** The picker waits for its first frames before it brings the active tag up. */
const openingDelayMs = 300;
/**
 * Runs after the opening delay, so the list comes to rest about half a second after the picker
 * appears.
 */
const openingScrollMs = 200;

/** The filter header's and the picker's sizes for a page width. */
export function tagFilterSizes(screenType: WebScreenType, width: number) {
  // At 1920 the desktop header is 435 by 60 with 20-high text. At 1000 the width shrinks to about
  // 227, while the height stops at 40 instead of 31.25 and the text at 14 instead of about 10.4.
  // The picker's height has no such limit and becomes 312.5. A mobile page of 375 gets a header 38
  // high and rows of 50.
  const mobile = screenType === WebScreenType.mobile;
  const size = (d: number, m: number) => platformSize(screenType, width, d, m);
  return {
    // On mobile it spans the page less its margins.
    headerWidth: mobile ? width - 2 * Singleton.instance.fitSize(20) : (435 / 1920) * width,
    // Narrow desktop windows keep header and rows large enough to aim at.
    headerHeight: mobile ? size(60, 38) : Math.max(40, size(60, 38)),
    pickerHeight: size(600, 300),
    rowHeight: mobile ? size(60, 50) : Math.max(40, size(60, 50)),
    fontSize: mobile ? size(0, 15) : Math.max(14, size(20, 0)),
  };
}

/** The title of the active tag, or "" when no listed tag is active. */
export function activeTagTitle(tags: readonly EventTagModel[], activeTagId: number): string {
  // An ID that is not in the list, as with an empty list, gives an empty title, and the header
  // then takes a spoken label of its own.
  const tag = tags.find((t) => t.id === activeTagId);
  return tag ? tagTitle(tag.name) : '';
}

// React Native's role list lacks the list box; react-native-web passes the role through.
const listBox = (title: string) => ({ role: 'listbox', 'aria-label': title }) as unknown as ScrollViewProps;

/** The active tag's title with a chevron; a tap opens the tag picker over it. */
export function TagFilterHeader(props: {
  tags: readonly EventTagModel[];
  activeTagId: number;
  screenType: WebScreenType;
  width: number;
  onPressed: () => void;
  /**
   * Points at the outer view, whose box is the header's full size, so it can be measured to place
   * the picker. The view is marked as not collapsable so that it stays a real view on native
   * platforms.
   */
  ref?: Ref<View>;
}): ReactElement {
  const { colors, assets, isDark } = useWebLook();
  const sizes = tagFilterSizes(props.screenType, props.width);
  // An empty title would leave the button without a name, so the general "choose" label is passed
  // in that case only.
  const title = activeTagTitle(props.tags, props.activeTagId);
  return (
    <View ref={props.ref} collapsable={false} style={{ width: sizes.headerWidth }}>
      <QEVOpacityButton
        onPressed={props.onPressed}
        label={title === '' ? a11yLabel('choose_event_tag') : undefined}
        testID="web-calendar-tag-header"
      >
        <View
          style={{
            height: sizes.headerHeight,
            borderRadius: sizes.headerHeight / 2,
            borderWidth: 1,
            borderColor: colors.lightBorder1,
            backgroundColor: isDark ? argb(0xff212127) : argb(0xffffffff),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: sizes.headerHeight / 2,
          }}
        >
          <Text
            numberOfLines={1}
            style={{ flex: 1, color: colors.textPrimary01, fontSize: sizes.fontSize, fontWeight: '700' }}
          >
            {title}
          </Text>
          {QevImage.asset(assets.btnChevronDown, {
            width: sizes.fontSize * 1.4,
            height: sizes.fontSize * 1.4,
            color: colors.textPrimary01,
          })}
        </View>
      </QEVOpacityButton>
    </View>
  );
}

/**
 * The tag picker laid over the filter header, as wide as it, above a dimmed page. It opens with
 * the active tag brought to its top as far as the list allows.
 */
export function WebTagPickerView(props: {
  tags: readonly EventTagModel[];
  activeTagId: number;
  screenType: WebScreenType;
  width: number;
  /** The filter header's top-left corner in the window. */
  anchor: { x: number; y: number };
  /**
   * Called on every row tap, the active row included. The picker neither closes nor moves the
   * check mark by itself; both are up to the page.
   */
  onSelected: (tagId: number) => void;
  /**
   * Shared by the dimmed area around the card and the Escape hook.
   */
  onClose: () => void;
}): ReactElement {
  const { tags, activeTagId, anchor, onClose } = props;
  const { colors, isDark } = useWebLook();
  const sizes = tagFilterSizes(props.screenType, props.width);
  const list = useRef<ScrollView>(null);
  const card = useRef<View>(null);
  const scroller = useRef<LinearScroll | null>(null);
  // Made once, so the opening effect and its cleanup act on the same scroller. The list is looked
  // up at each step, because its ref is still empty during the first render.
  scroller.current ??= new LinearScroll((y) => list.current?.scrollTo({ y, animated: false }));
  useEscapeKey(onClose);
  useOverlayFocus(card);

  useEffect(() => {
    // Rows have one fixed height, so the offset is a plain product: index 4 with rows of 50 gives
    // 200. A target beyond the end is held by the scroll view: ten such rows in a card 300 high
    // can scroll no further than 200.
    const target = sizes.rowHeight * pickerOpeningIndex(tags, activeTagId);
    const move = scroller.current!;
    const timer = setTimeout(
      () => settle('tag picker scroll', move.animateTo(0, target, openingScrollMs)),
      openingDelayMs,
    );
    // Closing can come during the delay or during the move, so both are ended. Clearing the timer
    // keeps a move from starting on a list that is gone, and stop settles the promise of one
    // already running.
    return () => {
      clearTimeout(timer);
      move.stop();
    };
    // Only on opening: the picker is made anew each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Names both the dialog and the list box inside it.
  const label = a11yLabel('choose_event_tag');
  // The dimmed area comes before the card, so the card lies above it and a press on a row does not
  // count as one outside. The card is as high as its rows up to the picker height: with rows of 50
  // and a limit of 300, three tags give 150 and ten give 300. An empty list still gets the height
  // of one row.
  return (
    <View style={StyleSheet.absoluteFill} testID="web-tag-picker-popup">
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.4)' }]}
        testID="web-tag-picker-outside"
      />
      <View
        ref={card}
        role="dialog"
        aria-label={label}
        testID="web-tag-picker"
        style={{
          position: 'absolute',
          left: anchor.x,
          top: anchor.y,
          width: sizes.headerWidth,
          height: Math.min(sizes.pickerHeight, sizes.rowHeight * Math.max(1, tags.length)),
          borderRadius: sizes.headerHeight / 2,
          overflow: 'hidden',
          backgroundColor: isDark ? argb(0xff212127) : argb(0xffffffff),
        }}
      >
        <ScrollView
          ref={list}
          style={{ flex: 1 }}
          bounces={false}
          overScrollMode="never"
          testID="web-tag-picker-list"
          {...listBox(label)}
        >
          {tags.map((tag) => {
            // Compared with the prop on each render, so the check mark and the selected state for
            // assistive technology change together.
            const active = tag.id === activeTagId;
            const title = tagTitle(tag.name);
            return (
              <SemanticsTabable
                key={tag.id}
                label={title}
                option={{ selected: active }}
                onPressed={() => props.onSelected(tag.id)}
                testID={`web-tag-picker-${tag.id}`}
              >
                <View
                  style={{
                    height: sizes.rowHeight,
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: sizes.headerHeight / 2,
                  }}
                >
                  <Text
                    numberOfLines={1}
                    style={{ flex: 1, color: colors.textPrimary01, fontSize: sizes.fontSize }}
                  >
                    {title}
                  </Text>
                  {active ? <CheckMark color={activeColour} size={sizes.fontSize * 1.4} /> : null}
                </View>
              </SemanticsTabable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}
