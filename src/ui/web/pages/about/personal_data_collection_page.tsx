/*
 * Shows the personal data collection statement in the shared legal page layout and supplies the
 * handler for taps on its links. The page arguments feed the theme hook, whose mode becomes the
 * dark flag. A tap goes from the layout to the handler, which may push a route on the navigator.
 */
import React, { type ReactElement } from 'react';

import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { personalDataCollectionDocument } from '../../widgets/about/documents/personal_data_collection_document';
import { LegalDocumentPage } from '../../widgets/about/legal_document_page';
import { useLegalPageArguments, useLegalPageTheme } from '../../widgets/about/legal_page_options';
import { legalStyleRulesA } from '../../widgets/about/legal_style_rules';
import { settle } from '../../../../utils/log';

/**
 * The document's one internal link opens the privacy policy; every link counts as handled, so
 * no other one is ever opened.
 */
export function personalDataLinkTap(href: string): boolean {
  // The match is exact: './privacy.html' navigates, while './privacy.html#top' would do nothing
  // and still return true.
  if (href === './privacy.html') {
    // The push is handed to settle instead of being awaited, so the handler can return its boolean
    // at once.
    settle('navigation failed', QevNavigator.getInstance().push(WebRoutes.privacyPage.name, { args: {} }));
  }
  return true;
}

/** The personal information collection statement. */
export function PersonalDataCollectionPage(): ReactElement {
  const { showHeaderFooter, withThemeType } = useLegalPageArguments();
  const mode = useLegalPageTheme(withThemeType);
  return (
    <LegalDocumentPage
      document={personalDataCollectionDocument}
      rules={legalStyleRulesA}
      isDark={mode === ThemeMode.dark}
      showHeaderFooter={showHeaderFooter}
      onLinkTap={personalDataLinkTap}
      testID="personal-data-collection-page"
    />
  );
}
