import React, { type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { InfoPageFrame, infoText } from '../../widgets/profile/info_page_frame';

/** The app's copyright notice and disclaimer. */
export function CopyrightNoticePage(): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  const texts = S.current;
  const plain = isDark ? '#FFFFFF' : '#000000';
  const secondary = kitColors(isDark).textSecondary01;
  // The first and the third localized texts are set as bold titles, and the second and fourth as
  // the body under each. The last one adds 50 below, so the text does not end flush with the
  // bottom.
  return (
    <InfoPageFrame title={texts.copyright_notice} isDark={isDark} testID="copyright-notice-page">
      {/* The same English heading in every language. */}
      {infoText('Copyright Notice', { size: 22, bold: true, color: plain, top: 30, heading: 2 })}
      {infoText(texts.copyright_notice_one, { size: 15, bold: true, color: plain, top: 10 })}
      {infoText(texts.copyright_notice_two, { size: 13, color: secondary, top: 5 })}
      {infoText(texts.copyright_notice_three, { size: 15, bold: true, color: plain, top: 30, heading: 2 })}
      {infoText(texts.copyright_notice_four, { size: 13, color: secondary, top: 5, bottom: 50 })}
    </InfoPageFrame>
  );
}
