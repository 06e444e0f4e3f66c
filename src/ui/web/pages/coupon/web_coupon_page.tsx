/*
 * Renders the web landing page for a shared coupon: a short explanation, two store badges and a
 * close button that returns to the home page. One component builds these pieces as small functions
 * taking sizes, and two layout functions, `mobile` and `desktop`, put the same pieces together
 * with different numbers. Colours come from the dark or light theme and texts from the current
 * localization, both read again on each render. The browser title is set in an effect after
 * rendering, while the layout builder chooses which of the two arrangements is drawn.
 */
import React, { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { S } from '../../../../generated/l10n';
import { CouponDetailModel } from '../../../../model/data/coupon/coupon_detail_model';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { AppAssets, iconPath } from '../../../../utils/style/app_assets';
import { addCouponMatedataTag, openLocation, setBrowserTitle } from '../../../../utils/web';
import { QevImage } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { appStoreAddress, googlePlayAddress } from '../../widgets/common/smart_banner_wrapper';

const grey = argb(0xff808093);

/** Sets the shared coupon's metadata once it is known; a visitor's page knows none (no member token). */
function couponMetadata(coupon: CouponDetailModel, url: string): void {
  // A coupon without a name ends here, before any tag is written. With a name, a missing subtitle
  // or brand URL goes in as an empty string rather than as undefined.
  if (coupon.name === '') return;
  addCouponMatedataTag(coupon.subTitle ?? '', coupon.brandUrl ?? '', coupon.name, url);
}

/**
 * Where a coupon's share link leads in a browser: coupons live in the phone and tablet app only,
 * so the page says so and offers the two stores, full page on phones and as a dialog over an
 * empty site frame on wider windows.
 */
export function WebCouponPage(_props: { args?: RouteArgs }): ReactElement {
  // The hook's result is not used here; the texts themselves are read from `S.current` further
  // down in the same render.
  useLocalizations();
  const isDark = useIsDark();
  const m = Singleton.instance;
  const plain = isDark ? '#FFFFFF' : '#000000';
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const coupon = CouponDetailModel.initEmpty();
  const assets = new AppAssets();
  const texts = S.current;

  // Runs in the render itself, not in an effect, so it is reached again on each render and relies
  // on the name check to do nothing for an unnamed coupon.
  couponMetadata(coupon, '');
  // Both values are dependencies, so a change of language or of theme while the page is open sets
  // the title again with the new text or colour.
  useEffect(() => {
    setBrowserTitle(texts.download, plain);
  }, [texts.download, plain]);

  // The caller's height is the whole band; the 35 high row is centred in it, so 72 leaves 18.5
  // above and below. The empty flexible view takes the free width and pushes the button to the
  // right edge. The button is 56 wide with 20 of padding on its left, which leaves 36 for centring
  // the 15 wide cross and gives a target larger than the icon.
  const closeButton = (height: number) => (
    <View style={{ height, justifyContent: 'center' }}>
      <View style={{ height: 35, marginRight: 10, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }} />
        <SemanticsTabable
          label={texts.close}
          testID="web-coupon-close"
          onPressed={() => QevNavigator.getInstance().jumpTo(WebRoutes.homePage.name)}
        >
          <View
            style={{ width: 36 + 20, height: 15, paddingLeft: 20, marginRight: 15, alignItems: 'center' }}
          >
            {QevImage.asset(iconPath('btn_x', { isLight: !isDark }), { width: 15, height: 15 })}
          </View>
        </SemanticsTabable>
      </View>
    </View>
  );

  // One flag picks the label, the small line, the test id and the store address, so the two badges
  // cannot mix them. The address is worked out on press, not while rendering. `height` sizes the
  // pressable area around the badge, not the black badge itself.
  const badge = (store: 'google' | 'apple', height: number) => {
    const google = store === 'google';
    const label = google ? 'Google Play' : 'App Store';
    return (
      <QEVOpacityButton
        testID={google ? 'web-coupon-google-play' : 'web-coupon-app-store'}
        onPressed={() => openLocation(google ? googlePlayAddress() : appStoreAddress())}
      >
        <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
          <View style={styles.badge}>
            <Text style={styles.badgeSmall}>{google ? 'GET IT ON' : 'Download on the'}</Text>
            <Text style={styles.badgeName}>{label}</Text>
          </View>
        </View>
      </QEVOpacityButton>
    );
  };

  // The fixed height and the limit of two lines keep what lies below in place whatever the length
  // of the translated text; a longer text is cut off.
  const explain = (fontSize: number, weight: TextStyle['fontWeight'], height: number) => (
    <View style={{ height, paddingHorizontal: 20, justifyContent: 'center' }}>
      <Text numberOfLines={2} style={{ fontSize, fontWeight: weight, textAlign: 'center', color: plain }}>
        {texts.download_app_expain}
      </Text>
    </View>
  );

  // Uses the grey of the module in both themes, unlike the explanation, whose colour turns with
  // the theme.
  const downloadNow = (fontSize: number, height: number) => (
    <View style={{ height, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' }}>
      {/* Only a caption above the badges: tapping it changes nothing. */}
      <QEVOpacityButton onPressed={() => undefined} testID="web-coupon-download-now">
        <View style={{ width: 120, alignItems: 'center' }}>
          <Text numberOfLines={1} style={{ fontSize, fontWeight: '500', color: grey }}>
            {texts.download_now}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );

  // The page's one level-1 heading, for assistive technology: the window's title.
  const heading = (
    <Text role="heading" aria-level={1} style={styles.visuallyHidden}>
      {texts.download}
    </Text>
  );

  // The close band stays at the top, and the flexible view below it takes the remaining height and
  // centres logo, texts and the two badges, stacked one under the other.
  const mobile = () => (
    <View testID="web-coupon-page" style={[styles.fill, { backgroundColor: background }]}>
      {heading}
      {closeButton(72)}
      <View style={[styles.fill, { justifyContent: 'center', alignItems: 'center' }]}>
        {QevImage.asset(assets.iconQevLogo, { width: 72, height: 72 })}
        {explain(16, '500', 88)}
        {downloadNow(14, 40)}
        <View style={{ marginTop: 10 }}>{badge('google', 88)}</View>
        <View style={{ marginTop: 28 }}>{badge('apple', 88)}</View>
      </View>
    </View>
  );

  // Layers are stacked by their order: site frame, dark veil, then the centred dialog. The veil
  // takes no pointer events and the centring layer passes on those outside its child, so the frame
  // beneath can still be scrolled and clicked; only the dialog catches them. The badges stand side
  // by side in a row capped at 465 and never wider than the dialog: if `fitSize(586)` gives 400,
  // the row is 400 and each half 200.
  const desktop = () => (
    <View testID="web-coupon-page" style={styles.fill}>
      {heading}
      <CommonWebPage
        showFooter
        scrollWholePage
        body={<View style={{ width: '100%', height: 640, backgroundColor: background }} />}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View
          testID="web-coupon-dialog"
          style={{
            width: m.fitSize(586),
            minHeight: m.fitSize(460),
            borderRadius: 20,
            backgroundColor: background,
          }}
        >
          {closeButton(92)}
          <View style={{ alignItems: 'center' }}>{QevImage.asset(assets.iconQevLogo)}</View>
          {explain(18, '400', 96)}
          {downloadNow(16, 44)}
          <View
            style={{
              alignSelf: 'center',
              width: Math.min(465, m.fitSize(586)),
              height: 98,
              flexDirection: 'row',
            }}
          >
            <View style={styles.half}>{badge('google', 98)}</View>
            <View style={styles.half}>{badge('apple', 98)}</View>
          </View>
        </View>
      </View>
    </View>
  );

  // The wide layout is handed over twice, for the first and the third kind of screen; the phone
  // layout is the one in the middle.
  return screenTypeLayoutBuilder(desktop, mobile, desktop);
}

/**
 * `visuallyHidden` shrinks the heading to one transparent pixel instead of using `display: none`,
 * which would also take it away from screen readers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center' },
  badge: {
    minWidth: 150,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#A6A6A6',
    backgroundColor: '#000000',
    alignItems: 'center',
  },
  badgeSmall: { color: '#FFFFFF', fontSize: 10 },
  badgeName: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
