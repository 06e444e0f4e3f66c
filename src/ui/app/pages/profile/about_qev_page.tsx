/*
 * Puts two localized paragraphs into the shared info page frame, in the secondary text colour of
 * the current theme.
 */
import React, { type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { InfoPageFrame, infoText } from '../../widgets/profile/info_page_frame';

/** The app's page about the product and its three free channels. */
export function AboutQevPage(): ReactElement {
  // The result is not used; S.current below is read again on each render, so the texts are those
  // of the language then set.
  useLocalizations();
  const isDark = useIsDark();
  const texts = S.current;
  const color = kitColors(isDark).textSecondary01;
  return (
    <InfoPageFrame title={texts.about_qev} isDark={isDark} testID="about-qev-page">
      {infoText(texts.about_qev_content_one, { size: 13, color, top: 10 })}
      {infoText(texts.about_qev_content_three, { size: 13, color, top: 5 })}
    </InfoPageFrame>
  );
}
