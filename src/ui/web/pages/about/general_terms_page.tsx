/*
 * Passes a fixed legal document to the shared legal page layout. The page arguments decide whether
 * header and footer show, and they also feed the theme hook.
 */
import React, { type ReactElement } from 'react';

import { ThemeMode } from '../../../../utils/style/theme_mode';
import { generalTermsDocument } from '../../widgets/about/documents/general_terms_document';
import { LegalDocumentPage } from '../../widgets/about/legal_document_page';
import { useLegalPageArguments, useLegalPageTheme } from '../../widgets/about/legal_page_options';
import { legalStyleRulesA } from '../../widgets/about/legal_style_rules';

/** The general terms of service of the app. Its document has no links of its own. */
export function GeneralTermsPage(): ReactElement {
  const { showHeaderFooter, withThemeType } = useLegalPageArguments();
  // Needs withThemeType from the call above, so the order matters. Any result other than
  // ThemeMode.dark gives isDark false below.
  const mode = useLegalPageTheme(withThemeType);
  return (
    <LegalDocumentPage
      document={generalTermsDocument}
      rules={legalStyleRulesA}
      isDark={mode === ThemeMode.dark}
      showHeaderFooter={showHeaderFooter}
      testID="general-terms-page"
    />
  );
}
