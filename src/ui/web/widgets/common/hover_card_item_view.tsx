/*
 * Lays out the preview card from one width measured at run time: the outer view reports its width,
 * and the picture's box, margins, corner radius, font sizes and button height are fractions of
 * that number. The picture, title and synopsis follow the model of the current render, while the
 * category line is worked out after mounting and kept in state. The card has no size of its own,
 * so the parent must give it both a width and a height. Pressing the button only calls the owner's
 * callback; nothing here opens or closes anything.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { argb } from '../../../../utils/style/app_colors';
import { WithSemantics } from '../../../common/widgets/common';
import { categoryLine } from '../../../common/widgets/horizontal_list_items';
import { CapsuleButton } from './capsule_button';
import { CoverPicture } from './cover_picture';
import { useGivenWidth } from './design_scale';
import { plainText, useWebLook } from './web_look';

/** The picture's width over its height (20 : 11). */
export const hoverCardPictureAspect = 1.8181818181818181;

/**
 * The content of the desktop preview card: picture, title, categories, synopsis and "Details".
 * Every size is a share of the width the card is given. Only "Details" takes taps.
 */
export function HoverCardItemView(props: { model: PosterItemModel; onPressed: () => void }): ReactElement {
  const { model, onPressed } = props;
  const look = useWebLook();
  // The measured view is 100% of its parent wide, so sizing the content from w cannot change w in
  // turn. With the starting width of 0 the margins, fonts and picture box come out as 0 until a
  // layout has been reported.
  const { width: w, onLayout } = useGivenWidth(0);
  const [category, setCategory] = useState('');
  // The line is made once, from the model the card is created with.
  const [created] = useState(model);
  // The created model never changes after mounting, so a re-render with another model does not run
  // this again. Without categories the state stays empty and the whole row, margin included, is
  // left out.
  useEffect(() => {
    if (created.categories) setCategory(categoryLine(created));
  }, [created]);

  const dark = look.isDark;
  const textColor = plainText(dark);
  // Only the zh_hk texts are read, whatever language the app is set to. A missing one becomes an
  // empty string, and its row is still rendered.
  const name = model.name.zh_hk ?? '';
  const synopsis = model.synopsis?.zh_hk ?? '';
  // Shared by the category and synopsis rows: at w = 400 the side margin is 20, the top margin 6
  // and the font size 14.
  const smallText = {
    marginHorizontal: 0.05 * w,
    marginTop: 0.015 * w,
    fontSize: 0.035 * w,
    fontWeight: '400',
  } as const;

  // The outer view carries the shadow and the inner one clips the picture to the rounded corners,
  // so both need the same radius. At w = 400 that radius is 40, the picture is 220 high and the
  // button 56.
  return (
    <View
      style={[styles.fill, { borderRadius: 0.1 * w }, styles.shadow]}
      onLayout={onLayout}
      testID="hover-card-item"
    >
      <View
        style={[
          styles.fill,
          styles.clip,
          { borderRadius: 0.1 * w, backgroundColor: dark ? argb(0xff212127) : argb(0xffe1e1e5) },
        ]}
      >
        <View style={{ width: w, aspectRatio: hoverCardPictureAspect }}>
          <CoverPicture url={model.images.app} label={name} testID="hover-card-picture" />
        </View>
        <View style={{ marginHorizontal: 0.05 * w, marginTop: 0.05 * w }}>
          <WithSemantics label={name}>
            <Text
              numberOfLines={2}
              style={{ color: textColor, fontSize: 0.0625 * w, fontWeight: '700', textAlign: 'left' }}
            >
              {name}
            </Text>
          </WithSemantics>
        </View>
        {category !== '' ? (
          <View style={{ marginHorizontal: smallText.marginHorizontal, marginTop: smallText.marginTop }}>
            <WithSemantics label={category}>
              <Text
                numberOfLines={1}
                style={{
                  color: dark ? argb(0xff9c9cab) : argb(0xff676779),
                  fontSize: smallText.fontSize,
                  fontWeight: '400',
                }}
                testID="hover-card-category"
              >
                {category}
              </Text>
            </WithSemantics>
          </View>
        ) : null}
        <View style={{ marginHorizontal: smallText.marginHorizontal, marginTop: smallText.marginTop }}>
          <WithSemantics label={synopsis}>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={{ color: textColor, fontSize: smallText.fontSize, fontWeight: '400' }}
              testID="hover-card-synopsis"
            >
              {synopsis}
            </Text>
          </WithSemantics>
        </View>
        <View style={styles.grow} />
        <View style={{ alignItems: 'center', marginBottom: 0.0625 * w }}>
          <CapsuleButton
            color={dark ? argb(0xff383842) : argb(0xffd3d3d9)}
            textStyle={{ color: textColor, fontSize: 0.045 * w, fontWeight: '400' }}
            title={S.current.details}
            height={0.14 * w}
            icon={look.assets.iconInfo}
            padding={{ left: 0.2 * w, top: 0, right: 0.2 * w, bottom: 0 }}
            onPressed={onPressed}
            testID="hover-card-details"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style resolves against the parent's box, and grow takes the height the texts leave
 * over, which keeps the button at the bottom however short the synopsis is.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  grow: { flex: 1 },
  shadow: { boxShadow: '0px 10px 15px 0px rgba(0, 0, 0, 0.25)' },
});
