import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Env, EnvName } from '../../../../model/env';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { buildBanner, type AdSize } from '../../widgets/ad/display_ad_slot';
import { SplashAd } from '../../widgets/ad/splash_ad';

function numberArg(args: RouteArgs | undefined, key: string): number | undefined {
  const value = args?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A development page (route "AdTestPage") that holds one display-ad slot or the splash ad, so the
 * browser tests can watch an ad fill, report and close. Arguments: "mode" ("banner" or
 * "splash"), "slot" (a slot path), "pos", "width" and "height" (the size asked for).
 */
export function AdTestPage(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  if (Env.get().envName === EnvName.PROD) return <View />;
  if (args?.mode === 'splash') {
    return (
      <View style={styles.page} testID="ad-test-page">
        <Text style={styles.text}>Splash ad test</Text>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <SplashAd />
        </View>
      </View>
    );
  }
  const slot = typeof args?.slot === 'string' ? args.slot : '/home/bn';
  const width = numberArg(args, 'width');
  const height = numberArg(args, 'height');
  const sz: AdSize[] | undefined =
    width !== undefined && height !== undefined ? [{ width, height }] : undefined;
  return (
    <View style={styles.page} testID="ad-test-page">
      <Text style={styles.text}>{`Banner slot ${slot}`}</Text>
      <View style={styles.slot} testID="ad-test-slot">
        {buildBanner(slot, { pos: numberArg(args, 'pos'), sz })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#151519', paddingTop: 40, alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, marginBottom: 12 },
  slot: { alignItems: 'center' },
});
