import React, { type ReactElement } from 'react';

import { ThemeMode } from '../../../../utils/style/theme_mode';
import { membershipTncDocument } from '../../widgets/about/documents/membership_tnc_document';
import { LegalDocumentPage } from '../../widgets/about/legal_document_page';
import { useLegalPageArguments, useLegalPageTheme } from '../../widgets/about/legal_page_options';
import { membershipTncStyleRules } from '../../widgets/about/legal_style_rules';

/** The document has no links of its own to follow: none is ever opened. */
const noLinks = (): boolean => true;

/** The terms of service of the membership programme, also shown inside the app's web page. */
export function MembershipTncPage(): ReactElement {
  const { showHeaderFooter, withThemeType } = useLegalPageArguments();
  const mode = useLegalPageTheme(withThemeType);
  return (
    <LegalDocumentPage
      document={membershipTncDocument}
      rules={membershipTncStyleRules}
      isDark={mode === ThemeMode.dark}
      showHeaderFooter={showHeaderFooter}
      onLinkTap={noLinks}
      topWithoutFrame={{ desk: 40, mobile: 20 }}
      deskOnTablet
      testID="membership-tnc-page"
    />
  );
}
