/*
 * Builds the page on how the channels are transmitted, with an embedded video frame that is
 * created outside React's element tree. The frame is made on the first render, placed into a plain
 * View through a ref callback, and removed on unmount. Screen kind and window width go through one
 * sizing function, whose result decides whether the video sits beside the texts or below them. The
 * same build function serves desktop, tablet and mobile.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { useNotifier } from '../../../../model/state/base/provider_scope';
import {
  transmissionFrameId,
  WebTransmissionIFrameProvider,
} from '../../../../model/state/transmission_iframe/web_transmission_iframe_provider';
import { WebRoutes } from '../../../../navigator/web_routes';
import { windowBridge, type WindowFrame } from '../../../../platform/window_bridge/window_bridge';
import { settle } from '../../../../utils/log';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { argb } from '../../../../utils/style/app_colors';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { QaListView } from '../../widgets/transmission/qa_list_view';

type ScreenKind = 'desktop' | 'tablet' | 'mobile';

/** The page's layout for the available width: content and video sizes and the layout flags. */
export interface TransmissionSizing {
  readonly contentWidth: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** The video below the texts. */
  readonly stacked: boolean;
  readonly buttonsInRow: boolean;
}

/**
 * Works out the sizes without touching React, so it can be called with plain numbers. The cases
 * run from mobile to tablet, and what is left is desktop, split at a width of 1476.
 */
export function transmissionSizing(kind: ScreenKind, width: number): TransmissionSizing {
  // Height follows width at 0.55, so a video 470 wide is 258.5 high. The wide desktop case below
  // bypasses this helper.
  const sized = (contentWidth: number, videoWidth: number, stacked: boolean, buttonsInRow: boolean) => ({
    contentWidth,
    videoWidth,
    videoHeight: 0.55 * videoWidth,
    stacked,
    buttonsInRow,
  });
  // The content leaves 40 in total for the sides, and the video stops growing at 335. A width of
  // 375 gives 335 for both; a width of 600 gives content 560 and video 335.
  if (kind === 'mobile') return sized(width - 40, Math.min(width - 40, 335), true, false);
  // Half the content less 10, which leaves 20 over beside two equal columns: width 800 gives
  // content 760 and video 370.
  if (kind === 'tablet') return sized(width - 40, (width - 40) / 2 - 10, false, false);
  // The comparison is strict, so a width of exactly 1476 still takes the fluid case below, with
  // content 1436 and video 708. Beyond it the sizes are fixed, and 410 is set by hand, as the
  // ratio would give 400.4.
  if (width > 1476)
    return { contentWidth: 1476, videoWidth: 728, videoHeight: 410, stacked: false, buttonsInRow: true };
  return sized(width - 40, (width - 40) / 2 - 10, false, true);
}

/** What the frame may do: play (scripts, its own origin, full screen); no forms, pop-ups or navigation. */
export const transmissionFrameSandbox = ['allow-scripts', 'allow-same-origin', 'allow-presentation'] as const;
export const transmissionFrameAllow = 'encrypted-media; fullscreen; picture-in-picture; autoplay';

const channelGrey = argb(0xff808093);
const pillGrey = argb(0xff383842);

const pushByName = (route: { name: string } | undefined) =>
  settle('push failed', QevNavigator.getInstance().push(route?.name ?? '', {}));

/**
 * How the channels reach viewers over the free-to-air spectrum: the channel lines, the two
 * coverage pages, the embedded video and the questions and answers.
 */
export function TransmissionMethodPage(): ReactElement {
  const { isDark, colors } = useWebLook();
  const frameNotifier = useNotifier(WebTransmissionIFrameProvider.config.notifier);
  // The initializer form keeps later renders, such as those after a window resize, from creating
  // another frame. Source and title are therefore read once per mount. Without a window bridge the
  // value is undefined, and the uses below skip it.
  const [frame] = useState<WindowFrame | undefined>(() =>
    windowBridge()?.createFrame({
      id: transmissionFrameId,
      src: Env.get().transmissionVideo ?? 'about:blank',
      title: S.current.trans_one_title,
      style: 'border: none; width: 100%; height: 100%; display: block;',
      sandbox: transmissionFrameSandbox,
      allow: transmissionFrameAllow,
    }),
  );
  const { width } = useWindowDimensions();

  // The display status is raised in the next animation frame, after the mount has been committed.
  // Cleanup cancels that request, so a page that unmounts first does not raise it late, and then
  // removes the frame, which React does not own.
  useEffect(() => {
    const first = requestAnimationFrame(() => frameNotifier.updateDisplayStatus(true));
    return () => {
      cancelAnimationFrame(first);
      frame?.remove();
    };
  }, [frame, frameNotifier]);

  // This function is new on every render, so React calls the old one with null and the new one
  // with the view after each commit. The frame is thus placed again when the layout changes, and
  // the null calls are ignored.
  const placeFrame = (view: View | null) => {
    if (view) frame?.place(view);
  };

  const text = plainText(isDark);

  const build = (kind: ScreenKind) => {
    const mobile = kind === 'mobile';
    const sizing = transmissionSizing(kind, width);
    const button = (label: string, onPressed: () => void, height: number, testID: string) => (
      <SemanticsTabable
        key={testID}
        label={label}
        onPressed={onPressed}
        testID={testID}
        style={[
          styles.pill,
          {
            height,
            paddingHorizontal: kind === 'desktop' ? 40 : 20,
            alignItems: mobile ? 'flex-start' : 'center',
          },
        ]}
      >
        <Text style={[styles.pillText, { fontSize: mobile ? 14 : 18 }]}>{label}</Text>
      </SemanticsTabable>
    );
    const buttons = (
      <View style={[sizing.buttonsInRow ? styles.buttonRow : styles.buttonColumn, { marginTop: 40 }]}>
        {button(
          S.current.trans_btn_one_look,
          () => pushByName(WebRoutes.specCoverPage),
          kind === 'desktop' ? 56 : kind === 'tablet' ? 50 : 40,
          'transmission-spec-cover',
        )}
        {button(
          S.current.trans_btn_two_look,
          () => pushByName(WebRoutes.fixedCoveragePage),
          mobile ? 40 : 56,
          'transmission-fixed-coverage',
        )}
      </View>
    );
    // The text itself is the key, so the three channel strings must differ from one another in
    // every language.
    const channel = (line: string) => (
      <Text key={line} numberOfLines={2} style={[styles.channel, { fontSize: mobile ? 20 : 28 }]}>
        {line}
      </Text>
    );
    // Side by side, the texts take the same width as the video. At a desktop width of 1000 the
    // content is 960 and both columns are 470; the 20 left over is spread by the row's
    // space-evenly.
    const texts = (
      <View
        testID="transmission-texts"
        style={{
          width: sizing.stacked ? '100%' : sizing.videoWidth,
          paddingRight: sizing.stacked ? 0 : 20,
        }}
      >
        {[S.current.trans_seventy_six, S.current.trans_seventy_seven, S.current.trans_seventy_eight].map(
          channel,
        )}
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={2}
          style={[styles.title, { color: text, fontSize: mobile ? 28 : 48 }]}
        >
          {S.current.trans_one_title}
        </Text>
        {buttons}
      </View>
    );
    // An empty box that reserves the space for the frame; its size must come from the sizing,
    // since it has no children to stretch it.
    const video = (
      <View
        ref={placeFrame}
        testID="transmission-video"
        style={{ width: sizing.videoWidth, height: sizing.videoHeight, marginTop: sizing.stacked ? 40 : 0 }}
      />
    );
    const body = (
      <View testID="transmission-body" style={[styles.body, { backgroundColor: colors.background }]}>
        <View
          style={{
            width: sizing.contentWidth,
            marginTop: kind === 'desktop' ? 80 : kind === 'tablet' ? 60 : 40,
            marginBottom: mobile ? 40 : 60,
          }}
        >
          <View
            testID="transmission-top"
            style={[
              sizing.stacked ? styles.topColumn : styles.topRow,
              { marginTop: 40, marginBottom: mobile ? 40 : 60 },
            ]}
          >
            {texts}
            {video}
          </View>
          <QaListView />
        </View>
      </View>
    );
    return (
      <View testID="transmission-page" style={styles.fill}>
        <WebPlaceholderView />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  // The builders go in the order desktop, mobile, tablet. All three have the same type, so a swap
  // would compile and show the wrong layout.
  return screenTypeLayoutBuilder(
    () => build('desktop'),
    () => build('mobile'),
    () => build('tablet'),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', alignItems: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  topColumn: { flexDirection: 'column', alignItems: 'center' },
  channel: { color: channelGrey, fontWeight: '700', marginTop: 5 },
  title: { fontWeight: '700', marginTop: 25 },
  buttonRow: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  buttonColumn: { flexDirection: 'column', gap: 20, alignItems: 'flex-start' },
  pill: { borderRadius: 50, backgroundColor: pillGrey, justifyContent: 'center', alignSelf: 'flex-start' },
  pillText: { color: '#FFFFFF', fontWeight: '700' },
});
