/*
 * Draws a centred dialog with a scrolling column of tag rows and a cancel button below it. A press
 * on a row hands its position and tag id to the parent, and the component keeps no selection of
 * its own, so the highlight moves only when the parent passes another active id. Once mounted, the
 * list scrolls to the active row by multiplying its index by the common row height.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { EventTagModel } from '../../../../model/data/sports/event_tag_model';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { tagTitle } from './tag_title';

const activeColour = argb(0xffff3e00);

/** The row a picker opens at: the active tag's, or the first when no tag has that id. */
export function pickerOpeningIndex(tags: readonly EventTagModel[], activeTagId: number): number {
  // findIndex gives -1 for an unknown id or an empty list, and the maximum lifts that to 0, so the
  // scroll offset is never negative. With ids 5, 7 and 9, an active id of 7 gives 1 and an active
  // id of 4 gives 0.
  return Math.max(
    0,
    tags.findIndex((tag) => tag.id === activeTagId),
  );
}

/** The sheet in which the viewer picks the event category the calendar shows. */
export function SportsTagPickerView(props: {
  tags: readonly EventTagModel[];
  activeTagId: number;
  onSelected: (index: number, tagId: number) => void;
  onCancel: () => void;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Used for both the row style and the scroll offset. If the two differed, the list would open
  // beside the active row.
  const itemHeight = fit(46);
  const isDark = useIsDark();
  const list = useRef<ScrollView>(null);
  const { tags, activeTagId } = props;

  useEffect(() => {
    // After the first frame: the chosen tag comes to the top as far as the list scrolls.
    const timer = setTimeout(() => {
      // Row 3 starts at three row heights, as nothing stands above the first row in the list.
      list.current?.scrollTo({ y: itemHeight * pickerOpeningIndex(tags, activeTagId), animated: true });
    }, 0);
    // A sheet closed before the timer fires must not scroll a list that is gone.
    return () => clearTimeout(timer);
    // Only on opening: the sheet is made anew each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        role="dialog"
        aria-label={a11yLabel('choose_event_tag')}
        style={{
          width: metrics.width - 40,
          height: fit(480),
          borderRadius: fit(30),
          backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
          padding: fit(20),
        }}
        testID="sports-tag-picker"
      >
        <ScrollView ref={list} style={{ flex: 1 }} bounces={false} overScrollMode="never">
          {tags.map((tag, index) => (
            <QEVOpacityButton
              key={tag.id}
              onPressed={() => props.onSelected(index, tag.id)}
              testID={`sports-tag-${tag.id}`}
            >
              <View style={{ height: itemHeight, alignItems: 'center', justifyContent: 'center' }}>
                <Text
                  style={{
                    fontSize: metrics.fitFontSize(16),
                    color: tag.id === activeTagId ? activeColour : isDark ? '#FFFFFF' : '#000000',
                  }}
                >
                  {tagTitle(tag.name)}
                </Text>
              </View>
            </QEVOpacityButton>
          ))}
        </ScrollView>
        <QEVOpacityButton onPressed={props.onCancel} testID="sports-tag-cancel">
          <View
            style={{
              marginTop: fit(20),
              height: fit(46),
              borderRadius: fit(23),
              backgroundColor: argb(0xff50505e),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: metrics.fitFontSize(16) }}>{S.current.cancel}</Text>
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}
