/*
 * Supplies the text blocks, buttons and sign-in dialog of the programme detail page. The pieces
 * hold no state of their own: programme data and the busy and favourite flags come in as
 * arguments, and presses go out through callbacks. Theme colours and assets are handed in where
 * they are needed, except in the full synopsis view, which reads the theme through a hook and so
 * has to be rendered as a component. The buttons of the action row pass through one shared
 * builder, which gives them the same height and equal shares of the width.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import type { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { ModalCenter, type QEVModalControl } from '../../../common/widgets/qev_modal_control';
import { PopupView } from '../../../common/widgets/popup_view';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { settle } from '../../../../utils/log';

/** The secondary lines' grey, the same in both themes. */
export const detailGrey = argb(0xff808093);
const busyRose = argb(0xffa78880);
const pillGrey = argb(0xff3a3a44);

/**
 * These are functions and not constants: the singleton is asked at each use, so nothing is read
 * while the module loads and each render sees the current sizes.
 */
const metrics = () => Singleton.instance;
const fit = (x: number) => metrics().fitSize(x);
const font = (x: number) => metrics().fitFontSize(x);
const screen = (x: number) => metrics().curScreenValue(x);

/**
 * The 90 taken off the width is not scaled, unlike the margin: a width of 390 gives a text box of
 * 300, and a longer name ends in an ellipsis.
 */
export function nameRowView(colors: AppColors, name: string, width: number): ReactElement {
  return (
    <View style={{ width: width - 90, marginLeft: screen(25) }}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="detail-name"
        style={{ fontSize: font(17), fontWeight: '700', color: colors.textPrimary01 }}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * The options default to an empty object, so a plain call gives the grey text. With isShortVideo
 * the primary text colour is used, for categories that lie over a picture.
 */
export function categoryTextView(
  colors: AppColors,
  text: string,
  { isShortVideo = false }: { isShortVideo?: boolean } = {},
): ReactElement {
  return (
    <Text
      testID="detail-categories"
      style={{
        marginTop: fit(10),
        marginHorizontal: screen(25),
        fontSize: font(11),
        color: isShortVideo ? colors.textPrimary01 : detailGrey,
      }}
    >
      {text}
    </Text>
  );
}

/** Two lines of the synopsis; the show-more button (for every non-empty synopsis) opens the sheet. */
export function DetailInfoText(props: {
  colors: AppColors;
  synopsis: string;
  isDark: boolean;
  onShowMore: () => void;
}): ReactElement {
  const { colors, synopsis, isDark, onShowMore } = props;
  // The button covers the bottom right of the text, and its gradient runs from the card colour at
  // the right to transparent at the left, so the text fades out beneath it. The clip mode goes
  // with this, since an ellipsis would end up under the button. The fade blends in only on a
  // background of colors.card.
  return (
    <View style={{ marginTop: fit(15), marginHorizontal: screen(25) }}>
      <Text
        numberOfLines={2}
        ellipsizeMode="clip"
        testID="detail-synopsis"
        style={{ fontSize: font(11), color: colors.textSecondary01 }}
      >
        {synopsis}
      </Text>
      {synopsis !== '' ? (
        <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <QEVOpacityButton onPressed={onShowMore} testID="detail-show-more">
            <View
              style={{
                width: isDark ? undefined : 160,
                alignItems: 'flex-end',
                experimental_backgroundImage: `linear-gradient(to left, ${colors.card}, ${colors.card} 60%, transparent)`,
                paddingLeft: 40,
              }}
            >
              <Text style={{ fontSize: font(11), fontWeight: '500', color: colors.textPrimary01 }}>
                {S.current.show_more}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With flex: 1 each button takes the same share of the row however long its label is, and the
 * label is cut to one line.
 */
function rowButton(props: {
  icon: ReactElement;
  label: string;
  color: string;
  onPressed: () => void;
  testID: string;
  alignRight?: boolean;
  /**
   * A defined selected sets the checkbox prop, and false counts as defined; share and more info
   * pass no state and get none. While busy, the inner view also carries a test ID ending in -busy.
   */
  state?: { busy: boolean; selected?: boolean };
}): ReactElement {
  return (
    <View style={{ flex: 1, alignItems: props.alignRight ? 'flex-end' : 'flex-start' }}>
      <QEVOpacityButton
        onPressed={props.onPressed}
        testID={props.testID}
        checkbox={props.state?.selected !== undefined ? { checked: props.state.selected } : undefined}
      >
        <View
          style={{ flexDirection: 'row', alignItems: 'center', height: 50 }}
          aria-busy={props.state?.busy ?? undefined}
          testID={props.state?.busy ? `${props.testID}-busy` : undefined}
        >
          {props.icon}
          <Text
            numberOfLines={1}
            style={{ marginLeft: 6, fontSize: font(13), fontWeight: '500', color: props.color }}
          >
            {props.label}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}

export function shareBtn(colors: AppColors, assets: AppAssets, onShare: () => void): ReactElement {
  return rowButton({
    icon: QevImage.asset(assets.iconShare, { width: 24, height: 24 }),
    label: S.current.share,
    color: colors.textPrimary01,
    onPressed: onShare,
    testID: 'detail-share',
  });
}

export function favouriteBtn(
  colors: AppColors,
  assets: AppAssets,
  busy: boolean,
  favourited: boolean,
  onPressed: () => void,
): ReactElement {
  // busy is tested first, so a change in progress shows the loading icon for favourites and others
  // alike. With busy and favourited both true the icon is the loading one, while selected still
  // reports true.
  const [icon, color] = busy
    ? [assets.iconCollectionsLoading, busyRose]
    : favourited
      ? [assets.iconTabMarkSl, accentColor]
      : [assets.iconTabMark, colors.textPrimary01];
  return rowButton({
    icon: QevImage.asset(icon, { width: 24, height: 24 }),
    label: S.current.favourite,
    color,
    onPressed: () => {
      // While a change waits for its check the button does nothing.
      if (!busy) onPressed();
    },
    testID: 'detail-favourite',
    state: { busy, selected: favourited },
  });
}

export function moreInfoBtn(colors: AppColors, assets: AppAssets, onMoreInfo: () => void): ReactElement {
  return rowButton({
    icon: QevImage.asset(assets.iconCheckMark, { width: 24, height: 24 }),
    label: S.current.more_info,
    color: colors.textPrimary01,
    onPressed: onMoreInfo,
    testID: 'detail-more-info',
    alignRight: true,
  });
}

/** Share, favourite and (with a redirect link) more info, in equal parts of one row. */
export function shareAndFavouriteBtnView(props: {
  colors: AppColors;
  assets: AppAssets;
  program: ProgramDetailModel;
  isBusy: boolean;
  isFavourited: boolean;
  onShare: () => void;
  onFavourite: () => void;
  onMoreInfo: () => void;
}): ReactElement {
  const { colors, assets, program } = props;
  // Null, undefined and an empty string all count as no link.
  const hasRedirect = (program.redirectURL ?? '') !== '';
  // With two buttons the row gets a further fit(25) on the left. If fit left its numbers
  // unchanged, a 390 wide page would give 390 - 50 - 25 = 315, so 157.5 for each of the two; with
  // a link, three buttons share 340.
  const inset = hasRedirect ? 0 : fit(25);
  return (
    <View
      style={{
        flexDirection: 'row',
        height: 50,
        marginTop: 10,
        marginHorizontal: fit(25),
        paddingLeft: inset,
      }}
    >
      {shareBtn(colors, assets, props.onShare)}
      {favouriteBtn(colors, assets, props.isBusy, props.isFavourited, props.onFavourite)}
      {hasRedirect ? moreInfoBtn(colors, assets, props.onMoreInfo) : null}
    </View>
  );
}

/** "Continue to watch: " and the history episode's name for a signed-in member, else "Play Now". */
export function watchNowLabel(signedIn: boolean, historyEpisodeName: string | undefined): string {
  // Both conditions are needed: a member without history, or whose episode name is empty, gets the
  // play text. For (true, 'Episode 3') the result is the continueToWatch text directly followed by
  // "Episode 3", so a space between them has to come from the translation.
  return signedIn && historyEpisodeName
    ? `${S.current.continueToWatch}${historyEpisodeName}`
    : S.current.play_noww_a;
}

export function watchNowBtn(props: {
  signedIn: boolean;
  isPortrait: boolean;
  historyEpisodeName: string | undefined;
  /**
   * Called without arguments whichever label is showing, so the caller has to know for itself
   * which episode to start.
   */
  onPressed: () => void;
}): ReactElement {
  return (
    <View style={{ marginTop: props.isPortrait ? 0 : fit(20), alignItems: 'center' }}>
      <QEVOpacityButton onPressed={props.onPressed} testID="detail-watch-now">
        <View
          style={{
            width: fit(325),
            height: fit(46),
            borderRadius: fit(50),
            backgroundColor: pillGrey,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: 16,
          }}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: font(15), fontWeight: '700', color: '#FFFFFF' }}
          >
            {watchNowLabel(props.signedIn, props.historyEpisodeName)}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}

/** The sign-in-to-watch dialog; "Cancel" plays anyway. */
export function showLoginAndWatchPopup(
  control: QEVModalControl,
  assets: AppAssets,
  actions: { onSignIn: () => void; onCancel: () => void },
): void {
  // Wraps an action so that it runs once the promise of hideModal has resolved. If hiding fails,
  // the action is not run and the rejection goes to settle. An error thrown by the action ends in
  // the same promise, and so under the same 'hideModal failed' text.
  const after = (action: () => void) => () =>
    settle(
      'hideModal failed',
      control.hideModal().then(() => action()),
    );
  // Confirm and cancel both close the dialog first and differ only in the action that follows.
  control.opacityShowModal(
    <ModalCenter>
      <PopupView
        icon={assets.imgHistoryEmpty}
        title={S.current.activate_history}
        content={S.current.activate_history_d}
        confirmText={S.current.login}
        cancelText={S.current.cancel}
        onConfirm={after(actions.onSignIn)}
        onCancel={after(actions.onCancel)}
      />
    </ModalCenter>,
    { displayShadowMask: true },
  );
}

/** The whole synopsis, over the content column, with its own close button. */
export function DetailInfoMoreView(props: {
  program: ProgramDetailModel;
  categoryNames: string;
  onClose: () => void;
}): ReactElement {
  const { program, categoryNames, onClose } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // One style serves the categories and the synopsis below them, so the two keep the same margins.
  const text = {
    fontSize: font(11),
    color: detailGrey,
    marginTop: fit(10),
    marginLeft: screen(20),
    marginRight: screen(25),
  };
  // The synopsis has no line limit here, so the view grows with its content and leaves scrolling
  // to whatever contains it.
  return (
    <View
      testID="detail-info-more"
      style={{ backgroundColor: colors.background, paddingBottom: fit(30), marginBottom: fit(10) }}
    >
      <View
        style={{
          width: metrics().width,
          height: fit(50),
          marginTop: 10,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: fit(20),
        }}
      >
        <Text
          accessibilityRole="header"
          style={{ fontSize: font(17), fontWeight: '500', color: colors.textPrimary01 }}
        >
          {S.current.introduction}
        </Text>
        <QEVOpacityButton onPressed={onClose} label={S.current.close} testID="detail-info-more-close">
          {QevImage.asset(assets.btnX, { width: 16, height: 15, fit: 'contain' })}
        </QEVOpacityButton>
      </View>
      <Text
        style={{ fontSize: font(17), fontWeight: '700', color: colors.textPrimary01, marginLeft: screen(20) }}
      >
        {program.name.current}
      </Text>
      <Text style={text}>{categoryNames}</Text>
      <Text style={text}>{program.synopsis.current}</Text>
    </View>
  );
}
