/*
 * Builds the picture, heading and line of text shown once a TV login has succeeded, for two
 * layouts. Both exported functions hand their own text sizes to the shared items and differ
 * otherwise only in the space around them. They are plain functions that read the current texts
 * and scale when called, so the caller has to call them again after a change of language or size.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import type { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';

/**
 * Looks the scale up at each call, not once when the module loads.
 */
const fit = (value: number) => Singleton.instance.fitSize(value);

/**
 * Takes title and text sizes unscaled and scales them itself; passing sizes already scaled would
 * apply the scale twice.
 */
function items(
  colors: AppColors,
  assets: AppAssets,
  sizes: { title: number; text: number; weight: '400' | '500' },
) {
  return (
    <>
      {QevImage.asset(assets.iconTv, { width: fit(110), height: fit(90), fit: 'contain' })}
      <Text
        role="heading"
        aria-level={1}
        style={{
          color: colors.textPrimary01,
          fontSize: fit(sizes.title),
          fontWeight: '700',
          marginTop: fit(20),
          textAlign: 'center',
        }}
      >
        {`${S.current.success_contect}！`}
      </Text>
      <Text
        style={{
          color: colors.textPrimary01,
          fontSize: fit(sizes.text),
          fontWeight: sizes.weight,
          marginTop: fit(10),
          textAlign: 'center',
        }}
      >
        {S.current.succsee_login_tv}
      </Text>
    </>
  );
}

/** The web layout's success card content; the page puts it in its card. */
export function tvWebLoginSuccessOfWebDevices(colors: AppColors, assets: AppAssets): ReactElement {
  // Adds no padding of its own, so the spacing around the content is the surrounding card's.
  return (
    <View testID="tv-login-success" style={{ alignItems: 'center' }}>
      {items(colors, assets, { title: 36, text: 18, weight: '400' })}
    </View>
  );
}

/** The mobile layout's success column. */
export function tvWebLoginSuccessOfMobileDevices(colors: AppColors, assets: AppAssets): ReactElement {
  // With no card around it, the column brings its own padding, 200 above and 206 below before
  // scaling.
  return (
    <View
      testID="tv-login-success"
      style={{
        alignItems: 'center',
        paddingHorizontal: fit(20),
        paddingTop: fit(200),
        paddingBottom: fit(206),
      }}
    >
      {items(colors, assets, { title: 24, text: 16, weight: '500' })}
    </View>
  );
}
