/*
 * Asks for a yes or no on linking a provider sign-in to an existing member, and passes the answer
 * to useUserBindPage. Confirm runs page.confirm, while Cancel and the system back key both run
 * page.onBack. The hook takes the address from the route arguments and reports problems through
 * showError, which opens a popup.
 */
import React, { useCallback, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { useWillPop } from '../../../../navigator/page_info';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { buildCommonButton, showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useUserBindPage } from '../../../common/register-login/use_user_bind_page';
import { formWidth } from '../../widgets/register-login/sign_in_form';

/** Asks a visitor signed in with Google or Apple whether to link that sign-in to the member of the same address. */
export function UserBindPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Subscribes to the language so that the S.current texts below are read again when it changes.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  // The title is fixed to the general error text and the hook supplies the message, so different
  // failures can be told apart. The title is looked up at call time, in the language then in
  // force.
  const showError = useCallback(
    (message: string) => showErrorMessagePopup(modalControl, S.current.error, message),
    [modalControl],
  );
  // Both answers are carried out by the hook; the page holds no state of its own about the choice.
  const page = useUserBindPage(props.args, { showError });
  // The system back key cancels as the Cancel button does; it never pops by itself.
  useWillPop(() => {
    // The false that follows refuses the default pop, so the hook's cancel logic cannot be skipped
    // by the back key and the page is not popped a second time.
    page.onBack();
    return false;
  });
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const textColor = isDark ? '#FFFFFF' : '#000000';

  // Uses the same 425 or 335 units as the completion page's button, depending on the device. The
  // height of 46 with a radius of 23 gives round ends.
  const confirmBtn = (
    <QEVOpacityButton onPressed={page.confirm} testID="user-bind-confirm">
      <View
        style={{
          marginTop: fit(20),
          width: fit(Device.isTablet ? 425 : 335),
          height: fit(46),
          borderRadius: fit(23),
          backgroundColor: accentColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: colors.textPrimary01, fontWeight: '700', fontSize: font(15) }}>
          {S.current.confirm}
        </Text>
      </View>
    </QEVOpacityButton>
  );

  // The address is passed into the description as a parameter, so the visitor sees which member
  // the sign-in would be linked to. Cancel comes from the shared popup button builder and gets the
  // same handler as the back key.
  return (
    <View
      testID="user-bind-page"
      style={{
        flex: 1,
        backgroundColor: colors.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {QevImage.asset(assets.badgeAccountMergeThumbnail, { width: fit(64), height: fit(64) })}
      <Text
        accessibilityRole="header"
        style={{
          width: formWidth(),
          marginTop: fit(20),
          color: textColor,
          fontWeight: '700',
          fontSize: font(15),
          textAlign: 'center',
        }}
      >
        {S.current.google_email_has_signed_up_title}
      </Text>
      <Text
        testID="user-bind-desc"
        style={{
          width: formWidth(),
          marginTop: fit(6),
          color: argb(0xff808093),
          fontSize: font(13),
          textAlign: 'center',
        }}
      >
        {S.current.google_email_has_signed_up_desc(page.email)}
      </Text>
      {confirmBtn}
      {buildCommonButton(colors, S.current.cancel, page.onBack)}
    </View>
  );
}
