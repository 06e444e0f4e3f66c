import React, { type ReactElement } from 'react';

import { useIsDark } from '../../../common/widgets/kit_theme';
import { copyrightDocument } from '../../widgets/about/documents/copyright_document';
import { LegalDocumentPage } from '../../widgets/about/legal_document_page';
import { useLegalPageArguments } from '../../widgets/about/legal_page_options';
import { legalStyleRulesB } from '../../widgets/about/legal_style_rules';

/** The copyright notice: it always follows the app's theme ("withThemeType" is not read). */
export function CopyrightPage(): ReactElement {
  // Just the frame flag is taken, so a theme in the route has no effect here.
  const { showHeaderFooter } = useLegalPageArguments();
  const isDark = useIsDark();
  return (
    <LegalDocumentPage
      document={copyrightDocument}
      rules={legalStyleRulesB}
      isDark={isDark}
      showHeaderFooter={showHeaderFooter}
      testID="copyright-page"
    />
  );
}
