/*
 * Holds a form back until the visitor's sign-in is known, then sends an eight-character code for
 * verification and shows the outcome. On mount, and again at each TV_WEB_LOGIN event, judgeLogin
 * either ends the waiting state, opens the membership popup or leaves for the home page. After
 * that the code boxes feed pinCodeChange, the Confirm button runs goContect, and the provider's
 * result switches the form to the success view or to an error line. Two waits are kept apart: the
 * local loading flag replaces the whole page, while the provider's isLoading only lays a spinner
 * over it.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { TvWebLoginProvider } from '../../../../model/state/tv_web_login/tv_web_login_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { screenTypeLayoutBuilder, type SizingInformation } from '../../widgets/common/screen_type_layout';
import { membershipPopupOptions, webKitPorts } from '../../widgets/common/web_kit_ports';
import { useWebLook } from '../../widgets/common/web_look';
import { PageFooter } from '../../widgets/footer/page_footer';
import { TvWebLoginCode, type TvWebLoginCodeState } from '../../widgets/tv_web_login/tv_web_login_code';
import {
  tvWebLoginSuccessOfMobileDevices,
  tvWebLoginSuccessOfWebDevices,
} from '../../widgets/tv_web_login/tv_web_login_success';

const codeLength = 8;
/**
 * A clipped one-pixel box stays in the accessibility tree, whereas display: none would take the
 * text away from screen readers too.
 */
const unseen = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;
/**
 * Reads the singleton at each call, so sizes are worked out during render and not frozen when the
 * module loads.
 */
const fit = (value: number) => Singleton.instance.fitSize(value);

/** The Confirm button's (and the web card's) width for the layout's available width. */
export function confirmWidth(x: number): number {
  // The steps are tested from wide to narrow, so their order matters: 700 gives 546, 500 gives 425
  // and 360 gives 335. Below 360 the width follows the screen, so 340 gives 280.
  if (x > 640) return 546;
  if (x > 480) return 425;
  if (x >= 360) return 335;
  return x - 60;
}

/**
 * Signs a television in to the member's account by the code it shows. A signed-out visitor gets
 * the sign-in popup first. A code that came with the address fills the boxes but is sent only
 * when the member confirms it, so nobody else's link can sign a TV in to this account.
 */
export function TvWebLoginPage(props: { args?: RouteArgs }): ReactElement {
  // Route arguments are not sure to be strings; anything else counts as no code and leaves the
  // boxes to start empty.
  const routeCode = typeof props.args?.code === 'string' ? props.args.code : '';
  const [code, setCode] = useState(routeCode);
  const [codeErr, setCodeErr] = useState(false);
  // Starts true so that the form cannot appear before judgeLogin has found the visitor signed in.
  const [loading, setLoading] = useState(true);
  const [success, setSuccess] = useState(false);
  const entryKey = useRef<TvWebLoginCodeState>(null);
  const notifier = useNotifier(TvWebLoginProvider.config.notifier);
  const appConfig = useNotifier(AppProvider.config.notifier);
  const verifying = useWatch(TvWebLoginProvider.config, (state) => state.isLoading);
  const { colors, assets, isDark } = useWebLook();
  const window = useWindowDimensions();
  // False once the effect has been cleaned up. The async callbacks check it after their awaits, so
  // an answer that comes late neither sets state nor opens a popup for a page that is gone.
  const live = useRef(true);
  const popupKey = useRef<number | undefined>(undefined);
  // Remembers across judgeLogin runs that the popup was already offered. It is a ref because
  // changing it must not cause a render.
  const popupShown = useRef(false);
  // Mirrors the code on every render, so goContect reads the latest text without having code among
  // its dependencies.
  const codeRef = useRef(code);
  codeRef.current = code;

  const showCodeErr = useCallback(() => {
    setLoading(false);
    setCodeErr(true);
  }, []);

  // Sends the current code and reads the verdict from the notifier's state after the await, since
  // a value captured at render would be stale. A refused code and a thrown error both end in
  // showCodeErr; only the thrown one is logged.
  const goContect = useCallback(async () => {
    try {
      await notifier.getTvWebLoginVerifyRes(codeRef.current);
      if (!live.current) return;
      if (notifier.state.isVerifyRes) {
        setLoading(false);
        setSuccess(true);
      } else showCodeErr();
    } catch (error) {
      logError('goContect failed', error);
      if (live.current) showCodeErr();
    }
  }, [notifier, showCodeErr]);

  // Signed in: the form is shown. Signed out for the first time: the popup opens and loading stays
  // as it is. Signed out again at a later TV_WEB_LOGIN event: the page jumps home. Each await is
  // followed by a live check because the page may have been left meanwhile.
  const judgeLogin = useCallback(async () => {
    // A reload opens the page before the saved sign-in is back: the member is judged after it.
    await appConfig.whenSignInRestored();
    if (!live.current) return;
    const signedIn = await notifier.isSignedIn();
    if (!live.current) return;
    if (!signedIn) {
      // Closing the popup without signing in leaves the page; opening it again would trap the visitor.
      if (popupShown.current) {
        QevNavigator.getInstance().jumpTo(WebRoutes.homePage.name);
        return;
      }
      popupShown.current = true;
      const ports = webKitPorts();
      ports.updateDisplayStatus(false);
      const manager = ModalManager.getInstance();
      // The onHide callback uses key, so it may run only after showModal has returned. It also
      // clears popupKey, which keeps the effect's cleanup from hiding the same modal a second
      // time.
      const key = manager.showModal(
        ports.membershipComponent({
          onHide: () => {
            manager.hideModal(key);
            popupKey.current = undefined;
          },
        }),
        membershipPopupOptions(),
      );
      popupKey.current = key;
      return;
    }
    // Once a sign-in is seen the count starts afresh: a later signed-out judgement offers the
    // popup again instead of jumping home.
    popupShown.current = false;
    setLoading(false);
  }, [appConfig, notifier]);

  useEffect(() => {
    // Set here and not only in useRef, because a cleanup followed by another run of the effect
    // would otherwise leave it false and mute every callback.
    live.current = true;
    notifier.reset();
    const emitter = QevEmitter.instance.emitter;
    // Kept in a constant because off must be given the same function that on received; a new arrow
    // there would leave the listener registered.
    const onTvWebLogin = () => settle('judgeLogin', judgeLogin());
    emitter.on(QevEvents.TV_WEB_LOGIN, undefined, onTvWebLogin);
    settle('judgeLogin', judgeLogin());
    return () => {
      live.current = false;
      emitter.off(QevEvents.TV_WEB_LOGIN, onTvWebLogin);
      // The modal belongs to ModalManager and not to this component's tree, so it has to be hidden
      // by hand when the page goes away with the popup still open.
      if (popupKey.current !== undefined) ModalManager.getInstance().hideModal(popupKey.current);
    };
  }, [judgeLogin, notifier]);

  const pinCodeChange = (text: string) => {
    // The eighth character completes the entry, so the boxes are told to give up focus. Any edit,
    // complete or not, also clears the error of the previous attempt.
    if (text.length === codeLength) entryKey.current?.onUnFocus();
    setCode(text);
    setCodeErr(false);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (loading) {
    return (
      <View
        testID="tv-login-loading"
        style={{
          flex: 1,
          minHeight: window.height,
          backgroundColor: colors.background,
          justifyContent: 'center',
        }}
      >
        {/* The page's name while it waits, heard and not seen. */}
        <Text role="heading" aria-level={1} style={unseen}>
          {S.current.welcome}
        </Text>
        <LoadingView size={fit(120)} />
      </View>
    );
  }

  // goContect does not check the length itself, so this flag on the button is what holds back a
  // partial code. A route code of six characters leaves Confirm disabled until the boxes report
  // eight.
  const enabled = code.length === codeLength;
  const form = (compact: boolean, width: number) => (
    <>
      {QevImage.asset(assets.iconQevLogo, {
        width: fit(compact ? 90 : 120),
        height: fit(compact ? 37 : 50),
        fit: 'contain',
      })}
      <Text
        role="heading"
        aria-level={1}
        style={{
          color: colors.textPrimary01,
          fontSize: fit(compact ? 24 : 36),
          fontWeight: '700',
          marginTop: fit(20),
        }}
      >
        {`${S.current.welcome}！`}
      </Text>
      <Text
        style={{
          color: colors.textPrimary01,
          fontSize: fit(compact ? 16 : 18),
          fontWeight: compact ? '500' : '400',
          marginTop: fit(10),
          marginBottom: fit(30),
          textAlign: 'center',
        }}
      >
        {S.current.tv_login_pin}
      </Text>
      <TvWebLoginCode
        length={codeLength}
        compact={compact}
        onChange={pinCodeChange}
        entryKey={entryKey}
        initial={routeCode}
      />
      {codeErr ? (
        <Text
          role="alert"
          testID="tv-login-error"
          style={{
            color: '#FF3E00',
            fontSize: fit(compact ? 14 : 18),
            fontWeight: compact ? '500' : '400',
            textAlign: 'center',
          }}
        >
          {S.current.tv_login_err}
        </Text>
      ) : null}
      <QEVOpacityButton
        enabled={enabled}
        onPressed={() => settle('goContect', goContect())}
        testID="tv-login-confirm"
        label={S.current.confirm}
        style={{
          width: confirmWidth(width),
          height: fit(56),
          borderRadius: 28,
          marginTop: fit(30),
          backgroundColor: enabled ? '#FF3E00' : '#50505E',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: fit(17) }}>{S.current.confirm}</Text>
      </QEVOpacityButton>
    </>
  );

  // Shared frame of both layouts. The spinner comes after the ScrollView, so it is drawn over the
  // content and stays put while the page scrolls.
  const page = (content: ReactElement) => (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        {content}
        <PageFooter />
      </ScrollView>
      {verifying ? (
        <View
          testID="tv-login-verifying"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center' }}
        >
          <LoadingView size={fit(120)} />
        </View>
      ) : null}
    </View>
  );

  // The card adds its own side padding to confirmWidth: at a width of 1000 it is 546 + 2 *
  // fit(30), which leaves exactly 546 inside for the button.
  const webLayout = ({ screenSize }: SizingInformation) => {
    const width = screenSize.width;
    return page(
      <View
        style={{ minHeight: screenSize.height - fit(224), alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          testID="tv-login-card"
          style={{
            width: confirmWidth(width) + 2 * fit(30),
            marginVertical: fit(117),
            paddingHorizontal: fit(30),
            paddingVertical: fit(50),
            borderRadius: fit(20),
            backgroundColor: isDark ? '#212127' : '#E1E1E5',
            alignItems: 'center',
          }}
        >
          {success ? tvWebLoginSuccessOfWebDevices(colors, assets) : form(false, width)}
        </View>
      </View>,
    );
  };

  const mobileLayout = ({ screenSize }: SizingInformation) =>
    page(
      success ? (
        <View style={{ minHeight: screenSize.height - fit(352) }}>
          {tvWebLoginSuccessOfMobileDevices(colors, assets)}
        </View>
      ) : (
        <View
          style={{
            minHeight: screenSize.height - fit(352),
            paddingHorizontal: fit(20),
            paddingTop: fit(130),
            paddingBottom: fit(102),
            alignItems: 'center',
          }}
        >
          {form(true, screenSize.width)}
        </View>
      ),
    );

  // The third builder serves tablet widths, which therefore get the card layout; only the mobile
  // builder uses the compact form.
  return screenTypeLayoutBuilder(webLayout, mobileLayout, webLayout);
}
