/*
 * Renders a single-choice list whose state lives entirely in the parent: a tap reports an index,
 * and the accent moves when a new selected index comes back. The layout flags decide whether the
 * title is drawn and how labels align, while the given colours decide between light and dark text.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import type { AppColors } from '../../../../utils/style/app_colors';
import { isDarkColors } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

const accent = '#FF3E00';

/**
 * The list both track views draw: a title (inline only), one item per label with the selected one
 * in the accent colour, and a cancel button when asked for. Items sit left in the landscape side
 * panel, centred elsewhere.
 */
export function TrackListView(props: {
  title: string;
  labels: readonly string[];
  /**
   * Compared with each item's position, so -1 leaves every item unselected.
   */
  selectedIndex: number;
  /**
   * Receives the position in labels, which is also the item's key, so two equal labels remain
   * separate choices.
   */
  onSelect: (index: number) => void;
  /**
   * Leaving it out removes the cancel button altogether.
   */
  onCancel?: () => void;
  colors: AppColors;
  isFullscreen: boolean;
  isPortraitType: boolean;
  /**
   * Also the prefix for the children: "x" gives "x-item-0" and "x-cancel".
   */
  testID: string;
}): ReactElement {
  const { title, labels, selectedIndex, onSelect, onCancel, colors, isFullscreen, isPortraitType } = props;
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Darkness comes from the colours passed in, so a caller can show a dark list regardless of the
  // app's theme.
  const dark = isDarkColors(colors);
  const plain = dark ? '#FFFFFF' : '#000000';
  // Full screen with a portrait title is centred like the inline list; only full screen without it
  // goes left.
  const alignLeft = isFullscreen && !isPortraitType;
  return (
    <View style={{ alignSelf: 'stretch', justifyContent: 'center' }} testID={props.testID}>
      {!isFullscreen ? (
        <Text style={{ padding: fit(12), fontSize: font(16), color: dark ? '#9C9CAB' : '#676779' }}>
          {title}
        </Text>
      ) : null}
      <View role="radiogroup" aria-label={title}>
        {labels.map((label, index) => (
          <QEVOpacityButton
            key={index}
            radio={{ checked: index === selectedIndex }}
            label={label}
            style={{ alignSelf: 'stretch', padding: fit(10) }}
            onPressed={() => onSelect(index)}
            testID={`${props.testID}-item-${index}`}
          >
            <Text
              style={{
                fontSize: font(16),
                color: index === selectedIndex ? accent : plain,
                textAlign: alignLeft ? 'left' : 'center',
              }}
            >
              {label}
            </Text>
          </QEVOpacityButton>
        ))}
      </View>
      {onCancel ? (
        <QEVOpacityButton
          style={{
            alignSelf: 'stretch',
            alignItems: 'center',
            backgroundColor: '#808093',
            borderRadius: fit(20),
            paddingVertical: fit(10),
          }}
          onPressed={onCancel}
          testID={`${props.testID}-cancel`}
        >
          <Text style={{ fontSize: font(16), color: plain }}>{S.current.cancel}</Text>
        </QEVOpacityButton>
      ) : null}
    </View>
  );
}
