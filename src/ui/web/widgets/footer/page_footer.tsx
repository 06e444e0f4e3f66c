import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { PageGenerator } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { logError, settle } from '../../../../utils/log';
import { openLocation } from '../../../../utils/web';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { appTitle } from '../common/smart_banner_wrapper';
import { useWebLook } from '../common/web_look';
import { webAppVersion } from '../common/web_version';
import { defaultFooterYear, fetchServerYear } from './server_year';
import { linkTo } from '../common/skip_link';

/** The footer's links, two to a row on a wide window. */
export function footerLinks(): Array<{ text: string; route: PageGenerator }> {
  const s = S.current;
  return [
    { text: s.about_qev, route: WebRoutes.aboutQevPage },
    { text: s.trans_btn_one, route: WebRoutes.specCoverPage },
    { text: s.general_terms_service, route: WebRoutes.generalTermsPage },
    { text: s.trans_btn_two, route: WebRoutes.fixedCoveragePage },
    { text: s.personal_data_collection_statement, route: WebRoutes.personalDataCollectionPage },
    { text: s.about_advertisement, route: WebRoutes.adEnquiryPage },
    { text: s.privacy_policy, route: WebRoutes.privacyPage },
    { text: s.contact_us, route: WebRoutes.contactUsPage },
  ];
}

/** A link target: an external address opens in the browser, anything else is a route name. */
export function openFooterTarget(target: string): void {
  if (target.includes('https')) {
    try {
      openLocation(target);
    } catch {
      logError(`Could not launch ${target}`);
    }
    return;
  }
  settle('push failed', QevNavigator.getInstance().push(target, { args: {} }));
}

// Below this width the two halves no longer fit beside each other and stack instead.
const twoColumnWidth = 840;

/**
 * The end of every web page: logo, copyright notice with the year of the server's clock, version
 * and the links to the information pages. Every screen class gets the same footer.
 */
export function PageFooter(): ReactElement {
  const { colors } = useWebLook();
  const { width } = useWindowDimensions();
  const [year, setYear] = useState(defaultFooterYear);
  const [version, setVersion] = useState('');

  useEffect(() => {
    let live = true;
    const updateYearByServer = async () => {
      const serverYear = await fetchServerYear();
      if (live && serverYear !== undefined) setYear(serverYear);
    };
    settle('updateYearByServer failed', updateYearByServer());
    setVersion(`Version: ${webAppVersion}`);
    return () => {
      live = false;
    };
  }, []);

  const copyright = `© ${year} ${appTitle}`;
  const wide = width >= twoColumnWidth;
  // Each link is an anchor with its page's address, so it can be opened in a new tab or copied;
  // a plain click stays in the app.
  const buildLinkLabel = (text: string, route: PageGenerator) => (
    <View key={text} style={{ width: 200, paddingVertical: 6 }}>
      <Text
        {...linkTo(route.path)}
        onPress={(event) => {
          event?.preventDefault?.();
          openFooterTarget(route.name);
        }}
        style={{ fontSize: 14, color: colors.textPrimary01 }}
      >
        {text}
      </Text>
    </View>
  );

  return (
    <View
      role="contentinfo"
      testID="page-footer"
      style={{
        width: '100%',
        backgroundColor: colors.mainColor,
        paddingVertical: 40,
        paddingHorizontal: 20,
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'flex-start' : 'center',
        gap: 30,
      }}
    >
      <View style={{ flex: wide ? 1 : undefined, alignItems: wide ? 'flex-end' : 'center' }}>
        <View style={{ width: Math.min(300, width - 40), gap: 10 }}>
          {QevImage.asset('asset/icons/icon_qev_logo.png', { height: 40, width: 40, fit: 'contain' })}
          <WithSemantics label={copyright}>
            <Text testID="page-footer-copyright" style={{ fontSize: 14, color: colors.textPrimary01 }}>
              {copyright}
            </Text>
          </WithSemantics>
          <WithSemantics label={version}>
            <Text style={{ fontSize: 14, color: colors.textPrimary01 }}>{version}</Text>
          </WithSemantics>
        </View>
      </View>
      <View style={{ flex: wide ? 1 : undefined }}>
        <View
          style={{ width: Math.min(420, width - 40), flexDirection: 'row', flexWrap: 'wrap', columnGap: 20 }}
        >
          {footerLinks().map((link) => buildLinkLabel(link.text, link.route))}
        </View>
      </View>
    </View>
  );
}
