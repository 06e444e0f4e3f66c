/*
 * Lays out the operator's contact details in the shared info page frame, with mail and telephone
 * entries that open a system link when pressed. Three small helpers inside the component do the
 * work: one for the scale, one for bold labels and one for pressable lines. Only the page title is
 * localized; the body texts are fixed, most of them in Chinese and English together.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { OperatorData } from '../../../../model/operator_data';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { launchLink, mailLink, telLink } from '../../../../utils/launch_link';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { InfoPageFrame, infoText } from '../../widgets/profile/info_page_frame';
import { settle } from '../../../../utils/log';

const orange = argb(0xffff7800);
const grey = argb(0xff808093);

/** The app's contact page. Its texts do not follow the text-size setting. */
export function ContactUsPage(): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const plain = isDark ? '#FFFFFF' : '#000000';
  // Given to each infoText call here as its last argument, which the other info pages omit. A new
  // text added without it would be scaled differently from its neighbours.
  const fit = (x: number) => metrics.fitSize(x);
  // Only the two section titles pass heading 2; labels such as Email and Tel are bold but are not
  // marked as headings.
  const label = (text: string, top: number, heading?: 2) =>
    infoText(text, { size: 17, bold: true, color: plain, top, heading }, fit);
  // One pressable line. The launch is asynchronous and the press handler does not wait for it, so
  // the promise goes to settle with a message for the log. With lineHeight, as for the hotline's
  // 22, the row is fit(22) high and the text is centred in it; without it the row takes the height
  // of its text.
  const tappable = (text: string, link: string, color: string, testID: string, lineHeight?: number) => (
    <SemanticsTabable
      key={testID}
      label={text}
      onPressed={() => settle('launch link failed', launchLink(link))}
      testID={testID}
      style={{ marginTop: fit(5) }}
    >
      <View
        style={{ width: '100%', height: lineHeight ? fit(lineHeight) : undefined, justifyContent: 'center' }}
      >
        {infoText(text, { size: 15, color, top: 0 }, fit)}
      </View>
    </SemanticsTabable>
  );
  return (
    <InfoPageFrame title={S.current.contact_us} isDark={isDark} testID="contact-us-page">
      {label('觀眾查詢或意見 Viewers’Enquiries or Comments', 20, 2)}
      {label('電郵 Email', 20)}
      {tappable(
        OperatorData.enquiryEmail,
        mailLink(OperatorData.enquiryEmail),
        orange,
        'contact-us-enquiry-email',
      )}
      {label('電話 Tel', 20)}
      {tappable(OperatorData.hotline, telLink(OperatorData.hotline), grey, 'contact-us-hotline', 22)}
      {label('地址 Address', 20)}
      {infoText(
        `${OperatorData.postalAddressZh}\n${OperatorData.postalAddressEn}`,
        { size: 15, color: grey, top: 5 },
        fit,
      )}
      {infoText(
        '有關查詢大氣電波電視廣播或數碼地面電視接收事宜，亦歡迎透過以上方式聯絡我們\nFor more details about the Free-to-Air TV spectrum broadcasting and reception issues, please contact us via the above methods.',
        { size: 13, color: plain, top: 20 },
        fit,
      )}
      {label('節目發行查詢 Program Distribution Enquiries', 40, 2)}
      {label('電郵 Email', 10)}
      {tappable(
        OperatorData.distributionEmail,
        mailLink(OperatorData.distributionEmail),
        orange,
        'contact-us-distribution-email',
      )}
    </InfoPageFrame>
  );
}
