import React, { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { OperatorData } from '../../../../model/operator_data';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { canOpenExternally, openExternally } from '../../../../platform/webview/external_links';
import { mailLink } from '../../../../utils/launch_link';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { plainText, useWebLook } from '../common/web_look';

/** One question of the list: the question, the answer's parts and up to two links in it. */
export class TransmissListObj {
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly messageTwo?: string,
    readonly linkTextOne?: string,
    readonly linkTargetOne?: string,
    readonly linkTextTwo?: string,
    readonly linkTargetTwo?: string,
    readonly tail?: string,
  ) {}
}

/** No answer is open. */
export const noOpenRow = 100;

/** A tap on the head of row `index`: it opens, or closes when it was the open one. */
export function nextOpenRow(open: number, index: number): number {
  return open === index ? noOpenRow : index;
}

const routeName = (route: { name: string } | undefined) => route?.name ?? '';

/** The nine questions in the current language. */
export function _getList(): TransmissListObj[] {
  const s = S.current;
  const cover = routeName(WebRoutes.specCoverPage);
  const site = `${Env.get().webhost ?? ''}/spectrum`;
  const email = OperatorData.enquiryEmail;
  return [
    new TransmissListObj(s.trans_list_one_title, s.trans_list_one_mess),
    new TransmissListObj(s.trans_list_two_title, s.trans_list_two_mess),
    new TransmissListObj(
      s.trans_list_three_title,
      s.trans_list_three_mess,
      undefined,
      s.trans_list_three_mess_tap,
      cover,
      undefined,
      undefined,
      s.trans_list_three_mess_tap_end,
    ),
    new TransmissListObj(s.trans_list_four_title, s.trans_list_four_mess),
    new TransmissListObj(s.trans_list_five_title, s.trans_list_five_mess),
    new TransmissListObj(
      s.trans_list_six_title,
      s.trans_list_six_mess,
      undefined,
      s.trans_list_six_mess_tap,
      Env.get().transmissionScanImage,
      undefined,
      undefined,
      s.trans_list_six_mess_tap_end,
    ),
    new TransmissListObj(s.trans_list_seven_title, s.trans_list_seven_mess),
    new TransmissListObj(
      s.trans_list_eight_title,
      s.trans_list_eight_mess,
      undefined,
      s.trans_list_eight_mess_tap,
      cover,
      undefined,
      undefined,
      s.trans_list_eight_mess_tap_end,
    ),
    new TransmissListObj(
      s.trans_list_nine_title,
      s.trans_list_nine_mess,
      s.trans_list_nine_mess_two,
      site,
      routeName(WebRoutes.transmissionMethodPage),
      email,
      mailLink(email),
      s.trans_list_nine_mess_tap_end,
    ),
  ];
}

/** The scheme of a link as a browser reads it, in lower case; "" when it has none. */
function schemeOf(target: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(target);
  return match ? match[1]!.toLowerCase() : '';
}

export interface LinkActions {
  push(routeName: string): void;
  launch(url: string): Promise<void>;
}

/** Opens the link in the browser; one that cannot be opened fails with its address. */
async function launchExternally(url: string): Promise<void> {
  if (!(await canOpenExternally(url))) throw new Error(`Could not launchs ${url}`);
  await openExternally(url);
}

const defaultActions: LinkActions = {
  push: (name) => settle('push failed', QevNavigator.getInstance().push(name, {})),
  launch: launchExternally,
};

/**
 * What a link of an answer does: the transmission and coverage pages open on top, a mail link
 * opens the mail program and a web address the browser. The scheme decides, never a part of
 * the text; anything else does nothing.
 */
export function tapUrlPress(target: string | undefined, actions: LinkActions = defaultActions): void {
  if (!target) return;
  if (
    target === routeName(WebRoutes.transmissionMethodPage) ||
    target === routeName(WebRoutes.specCoverPage)
  ) {
    actions.push(target);
    return;
  }
  const scheme = schemeOf(target);
  if (scheme === 'mailto') {
    const address = target.trim().slice('mailto:'.length);
    settle('mail link', actions.launch(mailLink(address)));
  } else if (scheme === 'https' || scheme === 'http') {
    settle('web link', actions.launch(target.trim()));
  }
}

/** The orange of open questions and links: the brand one on dark, a deeper one (5:1) on the light card. */
export const qaOrange = (isDark: boolean) => (isDark ? argb(0xffff7800) : argb(0xff9a3d00));

/** The questions and answers under the transmission page; one answer is open at a time. */
export function QaListView(): ReactElement {
  const { isDark, colors, assets, lang } = useWebLook();
  const [open, setOpen] = useState(noOpenRow);
  const [width, setWidth] = useState(392);
  // Built again in the new language; the open row stays.
  const rows = useMemo(() => _getList(), [lang]); // eslint-disable-line react-hooks/exhaustive-deps
  const narrow = width <= 769;
  const titleWidth = width - 92;
  const text = plainText(isDark);
  const orange = qaOrange(isDark);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const link = (label: string | undefined, target: string | undefined, testID: string) =>
    label ? (
      <Text
        role="link"
        testID={testID}
        onPress={() => tapUrlPress(target)}
        style={[styles.link, { color: orange }]}
      >
        {label}
      </Text>
    ) : null;

  const row = (item: TransmissListObj, index: number) => {
    const isOpen = open === index;
    const size = narrow ? 16 : 20;
    return (
      <View key={index} testID="qa-row" style={[styles.card, { backgroundColor: colors.card }]}>
        <Pressable
          role="button"
          aria-expanded={isOpen}
          aria-label={item.title}
          testID="qa-row-head"
          onPress={() => setOpen((now) => nextOpenRow(now, index))}
          style={styles.head}
        >
          <Text
            numberOfLines={10}
            style={[
              styles.question,
              {
                width: Math.max(0, titleWidth),
                fontSize: size,
                lineHeight: size * 1.4,
                color: isOpen ? orange : text,
              },
            ]}
          >
            {item.title}
          </Text>
          {QevImage.asset(isOpen ? assets.btnChevronUp : assets.btnChevronDown, {
            width: narrow ? 24 : 32,
            height: narrow ? 24 : 32,
          })}
        </Pressable>
        {isOpen && (
          <Text
            testID="qa-answer"
            style={[
              styles.answer,
              { color: text, fontSize: narrow ? 16 : 18, lineHeight: (narrow ? 16 : 18) * 1.4 },
            ]}
          >
            {item.message}
            {link(item.linkTextOne, item.linkTargetOne, 'qa-link-one')}
            {item.messageTwo}
            {link(item.linkTextTwo, item.linkTargetTwo, 'qa-link-two')}
            {item.tail}
          </Text>
        )}
      </View>
    );
  };

  return (
    <View testID="qa-list" onLayout={onLayout}>
      <Text
        role="heading"
        aria-level={2}
        style={[styles.heading, { color: text, fontSize: narrow ? 24 : 36 }]}
      >
        {S.current.trans_two_title}
      </Text>
      {rows.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', marginBottom: 20 },
  card: { borderRadius: 20, marginBottom: 20 },
  head: {
    cursor: 'pointer',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 30,
  } as object,
  question: { fontWeight: '700', letterSpacing: 1.4 },
  answer: { paddingHorizontal: 30, paddingBottom: 30, fontWeight: '400', letterSpacing: 1.4 },
  link: { cursor: 'pointer', textDecorationLine: 'underline' } as object,
});
