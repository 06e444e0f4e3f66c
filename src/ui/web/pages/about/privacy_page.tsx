import React, { type ReactElement } from 'react';

import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { privacyDocument } from '../../widgets/about/documents/privacy_document';
import { LegalDocumentPage } from '../../widgets/about/legal_document_page';
import { useLegalPageArguments, useLegalPageTheme } from '../../widgets/about/legal_page_options';
import { legalStyleRulesA } from '../../widgets/about/legal_style_rules';
import { settle } from '../../../../utils/log';

/**
 * The document's one internal link opens the personal-data statement; every link counts as
 * handled, so no other one is ever opened.
 */
export function privacyLinkTap(href: string): boolean {
  if (href === './personal.html') {
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(WebRoutes.personalDataCollectionPage.name, { args: {} }),
    );
  }
  return true;
}

/** The privacy policy statement of the web tree. */
export function PrivacyPage(): ReactElement {
  const { showHeaderFooter, withThemeType } = useLegalPageArguments();
  const mode = useLegalPageTheme(withThemeType);
  return (
    <LegalDocumentPage
      document={privacyDocument}
      rules={legalStyleRulesA}
      isDark={mode === ThemeMode.dark}
      showHeaderFooter={showHeaderFooter}
      onLinkTap={privacyLinkTap}
      testID="privacy-page"
    />
  );
}
