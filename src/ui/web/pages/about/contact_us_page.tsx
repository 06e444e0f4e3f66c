/*
 * Lists the contact details for viewers and for programme distribution as one column of text
 * items. Labels and notes come from the fixed texts, addresses and numbers from the operator data,
 * and just the page title is localized. The two mail addresses go through a shared helper that
 * makes them tappable. Desktop and mobile differ in font sizes, margins and the way the section
 * headings get their colour.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { OperatorData } from '../../../../model/operator_data';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { launchLink, mailLink } from '../../../../utils/launch_link';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { aboutTextItem } from '../../widgets/about/about_text_item';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { settle } from '../../../../utils/log';

const grey = argb(0xff808093);
/**
 * Marks the tappable addresses; the hotline and the postal addresses are grey and have no tap
 * action.
 */
const orange = argb(0xffff7800);

/** The page's fixed texts, the same in both languages. */
export const contactTexts = {
  viewersHeading: '觀眾查詢或意見 Viewers’Enquiries or Comments',
  emailLabel: '電郵 Email',
  telLabel: '電話 Tel',
  addressLabel: '地址 Address',
  receptionNoteZh: '有闗查詢大氣電波電視廣播或數碼地面電視接收事宜，亦歡迎透過以上方式聯絡我們',
  receptionNoteEn:
    'For more details about the Free-to-Air TV spectrum broadcasting and reception issues, please contact us via the above methods.',
  distributionHeading: '節目發行查詢 Program Distribution Enquiries',
} as const;

/** The web page of how viewers reach the broadcaster; the two e-mail addresses open a mail. */
export function ContactUsPage(): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  const plain = isDark ? '#FFFFFF' : '#000000';

  const contactColumn = (desktop: boolean) => {
    // Sizes for the page title, the two section headings, the small labels and the running text,
    // in that order.
    const [title, heading, label, text] = desktop ? [48, 28, 20, 18] : [28, 20, 18, 16];
    // On desktop no colour is passed and aboutTextItem applies its own; on mobile the headings are
    // set to plain black or white.
    const headingColor = desktop ? undefined : plain;
    // The address is both the text shown and the target of the mail link, so the two cannot drift
    // apart. The test ID tells the two addresses apart.
    const mail = (address: string, testID: string) =>
      aboutTextItem(address, isDark, {
        fsize: text,
        textColor: orange,
        tops: 5,
        // The tap handler does not wait for the launch; settle takes the promise together with the
        // message for a failure.
        onTap: () => settle('launch link failed', launchLink(mailLink(address))),
        testID,
      });
    // Page title and section headings carry levels 1 and 2; the e-mail, telephone and address
    // labels are bold but have no level, so they stay out of the heading outline.
    return (
      <View style={desktop ? styles.columnWeb : styles.columnMobile}>
        {aboutTextItem(S.current.contact_us, isDark, { fsize: title, weight: true, tops: 10, level: 1 })}
        {aboutTextItem(contactTexts.viewersHeading, isDark, {
          fsize: heading,
          weight: true,
          tops: 30,
          textColor: headingColor,
          level: 2,
        })}
        {aboutTextItem(contactTexts.emailLabel, isDark, { fsize: label, weight: true, tops: 20 })}
        {mail(OperatorData.enquiryEmail, 'contact-us-enquiry-email')}
        {aboutTextItem(contactTexts.telLabel, isDark, { fsize: label, weight: true, tops: 20 })}
        {aboutTextItem(OperatorData.hotline, isDark, { fsize: text, textColor: grey, tops: 5 })}
        {aboutTextItem(contactTexts.addressLabel, isDark, { fsize: label, weight: true, tops: 20 })}
        {aboutTextItem(OperatorData.postalAddressZh, isDark, { fsize: text, textColor: grey, tops: 5 })}
        {aboutTextItem(OperatorData.postalAddressEn, isDark, { fsize: text, textColor: grey, tops: 5 })}
        {aboutTextItem(contactTexts.receptionNoteZh, isDark, { fsize: text, textColor: grey, tops: 20 })}
        {/* The English note stays 18 on mobile too. */}
        {aboutTextItem(contactTexts.receptionNoteEn, isDark, { fsize: 18, textColor: grey, tops: 5 })}
        {aboutTextItem(contactTexts.distributionHeading, isDark, {
          fsize: heading,
          weight: true,
          tops: 30,
          textColor: headingColor,
          level: 2,
        })}
        {aboutTextItem(contactTexts.emailLabel, isDark, { fsize: label, weight: true, tops: 20 })}
        {mail(OperatorData.distributionEmail, 'contact-us-distribution-email')}
      </View>
    );
  };

  // Both sizes share the background and the frame; the flag goes straight on to the column.
  const build = (desktop: boolean) => {
    const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
    const body = (
      <View testID="contact-us-body" style={[styles.body, { backgroundColor: background }]}>
        {contactColumn(desktop)}
      </View>
    );
    return (
      <View testID="contact-us-page" style={styles.fill}>
        <CommonWebPage body={body} showFooter scrollWholePage />
      </View>
    );
  };

  // The second and third layouts both use the small build, so just the first gets the wide side
  // margins of 212.
  return screenTypeLayoutBuilder(
    () => build(true),
    () => build(false),
    () => build(false),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', paddingTop: 80, paddingBottom: 40 },
  columnWeb: { marginHorizontal: 212 },
  columnMobile: { marginHorizontal: 20 },
});
