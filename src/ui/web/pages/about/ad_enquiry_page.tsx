/*
 * Builds the advertisers' page from fixed operator data and localized texts, with logos, document
 * cards and sales contacts that open links. Route arguments decide whether the site frame is drawn
 * and whether a theme is forced; the resulting theme then drives the colours and the choice of
 * images. The content first sizes itself from the window width and, after layout, from the
 * measured width of its container. That width sets the column, and the column sets the cards.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../../../generated/l10n';
import { OperatorData } from '../../../../model/operator_data';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { launchLink, mailLink, telLink } from '../../../../utils/launch_link';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { adCardWidth, adContentWidth } from '../../widgets/about/ad_enquiry_layout';
import { useLegalPageArguments, useLegalPageTheme } from '../../widgets/about/legal_page_options';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { settle } from '../../../../utils/log';

/**
 * The size variant passed down through the builders; it is chosen by the layout callbacks at the
 * end of the component, not by measuring.
 */
type OrMobile = 'desk' | 'mobile';

const grey = argb(0xff808093);
const orange = argb(0xffff7800);

/**
 * An entry whose title or path is empty stands for a blank cell, not for a document that can be
 * opened.
 */
interface AdDocument {
  readonly title: string;
  readonly path: string;
}

/**
 * Folder and file are joined with nothing between them, so the separator has to be part of one of
 * the two values.
 */
const documentOf = (entry: { title: string; file: string }): AdDocument => ({
  title: entry.title,
  path: `${OperatorData.adDocumentFolder}${entry.file}`,
});

/**
 * Built once when the module loads, so these titles do not change with the language, unlike the
 * texts read from S.current.
 */
const packages: readonly AdDocument[] = [
  documentOf(OperatorData.adDocuments.mainChannelPackage),
  documentOf(OperatorData.adDocuments.newsChannelPackage),
  documentOf(OperatorData.adDocuments.businessChannelPackage),
];
/**
 * The two blank entries keep this row at three cells, so the one rate card has the same width and
 * position as the first package card above it.
 */
const rateCards: readonly AdDocument[] = [
  documentOf(OperatorData.adDocuments.rateCard),
  { title: '', path: '' },
  { title: '', path: '' },
];

/** The web page for advertisers: the sales agent, the package and rate documents, and contacts. */
export function AdEnquiryPage(): ReactElement {
  useLocalizations();
  const { showHeaderFooter, withThemeType } = useLegalPageArguments();
  // A theme forced by the route wins over the app's theme; without one the page follows the app.
  // Everything below must take its colours from this value, or a forced page would mix two themes.
  const colors = useLegalPageTheme(withThemeType);
  const isDark = colors === ThemeMode.dark;
  const window = useWindowDimensions();
  // Undefined until the first layout event; the window width stands in for that first render.
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const texts = S.current;
  const plain = isDark ? '#FFFFFF' : '#000000';

  const commonTitle = (text: string, color: string, weight: '400' | '500' | '700', size: number) => (
    <WithSemantics label={text}>
      <Text style={{ color, fontWeight: weight, fontSize: size }}>{text}</Text>
    </WithSemantics>
  );
  // The page title alone passes heading = true and becomes the level 1 heading. The two lines
  // under it look alike but stay plain text for screen readers.
  const centerTitle = (text: string, color: string, size: number, heading = false) => (
    <WithSemantics label={text}>
      <Text
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 1 : undefined}
        style={{ color, fontWeight: '700', fontSize: size, textAlign: 'center' }}
      >
        {text}
      </Text>
    </WithSemantics>
  );
  // Level 2 headings for the blocks inside the panel, below the level 1 page title.
  const sectionTitle = (text: string, orMobile: OrMobile) => (
    <Text
      role="heading"
      aria-level={2}
      style={{ color: plain, fontWeight: '700', fontSize: twentyToSixteen(orMobile) }}
    >
      {text}
    </Text>
  );
  // sectionTitle above uses this constant before its declaration. That works because sectionTitle
  // is first called from build, at the end of the render, when the constant already has its value.
  const twentyToSixteen = (orMobile: OrMobile) => (orMobile === 'mobile' ? 16 : 20);

  // Returns an array rather than one element, so each entry needs its own key; the caller places
  // them in a row or a column.
  const imgCommonList = () => {
    // The mode is the page's resolved theme, so the logos match the background under a forced
    // theme too.
    const assets = new AppAssets({ mode: colors });
    return [
      <SemanticsTabable
        key="logo"
        label="QEV TV"
        onPressed={() =>
          settle('navigation failed', QevNavigator.getInstance().push(WebRoutes.homePage.name, { args: {} }))
        }
        testID="ad-enquiry-logo"
      >
        {QevImage.asset(assets.iconQevLogo, { width: 120, height: 50, fit: 'contain' })}
      </SemanticsTabable>,
      <SemanticsTabable
        key="group"
        label={OperatorData.groupWebsite}
        onPressed={() => settle('launch link failed', launchLink(OperatorData.groupWebsite))}
        testID="ad-enquiry-group-logo"
      >
        {QevImage.asset(assets.vanterLogo, { width: 105, height: 69, fit: 'contain' })}
      </SemanticsTabable>,
      <SemanticsTabable
        key="agent"
        label={OperatorData.adAgentWebsite}
        onPressed={() => settle('launch link failed', launchLink(OperatorData.adAgentWebsite))}
        testID="ad-enquiry-agent-logo"
      >
        {QevImage.asset(assets.adAgentLogo, { width: 188, height: 52, fit: 'contain' })}
      </SemanticsTabable>,
    ];
  };

  // Turns one entry into a card that opens the document's path. The width comes from the group, so
  // that blank and real cells line up.
  const adPdfCommon = (assets: AppAssets, document: AdDocument, width: number, key: string) => {
    // A blank cell keeps its width but has no label, border or press action, so it cannot be
    // reached as a button.
    if (document.title === '' || document.path === '') return <View key={key} style={{ width }} />;
    return (
      <SemanticsTabable
        key={key}
        label={document.title}
        onPressed={() => settle('launch link failed', launchLink(document.path))}
        testID="ad-enquiry-document"
        style={[styles.card, { width, borderColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9) }]}
      >
        <View style={styles.cardRow}>
          {QevImage.asset(assets.iconFile, { width: 24, height: 24 })}
          <Text style={[styles.cardTitle, { color: plain }]}>{document.title}</Text>
        </View>
      </SemanticsTabable>
    );
  };

  const pdfGroup = (
    assets: AppAssets,
    documents: readonly AdDocument[],
    w: number,
    orMobile: OrMobile,
    testID: string,
  ) => {
    const mobile = orMobile === 'mobile';
    // For a desktop column of 890 this is about 248.33. Three cells take 745 of the panel's inner
    // 790, and space-between puts 22.5 into each of the two gaps. On mobile a column of 390 gives
    // one card of 290 per line.
    const width = adCardWidth(w, mobile);
    // The blanks are dropped on mobile, where the cards stack: each would add another 15 of gap
    // under the last card. On desktop they stay to fill the row. The index counts the entries that
    // remain after the filter.
    const cells = (mobile ? documents.filter((entry) => entry.title !== '') : documents).map((entry, index) =>
      adPdfCommon(assets, entry, width, `${testID}-${index}`),
    );
    return (
      <View testID={testID} style={mobile ? styles.pdfColumn : styles.pdfRow}>
        {cells}
      </View>
    );
  };

  // The whole content below the page padding. Both variants share this tree; the size variant
  // changes font sizes, the direction of the logos and the layout of the cards.
  const widgetCommon = (orMobile: OrMobile) => {
    const assets = new AppAssets({ mode: colors });
    // The column is capped on wide screens: a width of 1440 or 1920 gives 890, while 600 gives
    // 600.
    const w = adContentWidth(available ?? window.width);
    const mobile = orMobile === 'mobile';
    // The width is measured on this full-width outer view and not on the column inside it. The
    // column's width is derived from the measurement, so measuring the column would feed its own
    // result back. The outer width does not depend on the column, so the value settles after one
    // extra render.
    return (
      <View
        style={styles.measure}
        onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
        testID="ad-enquiry-content"
      >
        <View style={[styles.column, { width: w }]}>
          {centerTitle(texts.ad_enquiry_title, plain, mobile ? 24 : 36, true)}
          <View style={styles.gap}>
            {centerTitle(texts.ad_enquiry_title_two, plain, twentyToSixteen(orMobile))}
          </View>
          <View style={styles.gap}>
            {centerTitle(texts.ad_enquiry_title_three, plain, twentyToSixteen(orMobile))}
          </View>
          <View style={[styles.gap, mobile ? styles.logoColumn : styles.logoRow]}>{imgCommonList()}</View>
          <View
            testID="ad-enquiry-panel"
            style={[styles.panel, { backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5) }]}
          >
            {sectionTitle(texts.ad_enquiry_title_four, orMobile)}
            {pdfGroup(assets, packages, w, orMobile, 'ad-enquiry-packages')}
            {sectionTitle(texts.ad_enquiry_title_five, orMobile)}
            {pdfGroup(assets, rateCards, w, orMobile, 'ad-enquiry-rate-card')}
            <View style={{ marginBottom: 20 }}>{sectionTitle(texts.ad_enquiry_title_six, orMobile)}</View>
            <View style={{ marginBottom: 5 }}>
              {commonTitle(texts.ad_enquiry_title_seven, grey, '500', 14)}
            </View>
            <SemanticsTabable
              label={OperatorData.adSalesEmail}
              onPressed={() => settle('launch link failed', launchLink(mailLink(OperatorData.adSalesEmail)))}
              testID="ad-enquiry-email"
            >
              <Text style={{ color: orange, fontSize: 18 }}>{OperatorData.adSalesEmail}</Text>
            </SemanticsTabable>
            <View style={{ marginTop: 20, marginBottom: 5 }}>
              {commonTitle(texts.ad_enquiry_title_eight, grey, '500', 14)}
            </View>
            <SemanticsTabable
              label={OperatorData.adSalesTelephone}
              onPressed={() =>
                settle('launch link failed', launchLink(telLink(OperatorData.adSalesTelephone)))
              }
              testID="ad-enquiry-telephone"
            >
              <Text style={{ color: plain, fontSize: 18 }}>{OperatorData.adSalesTelephone}</Text>
            </SemanticsTabable>
            <SemanticsTabable
              label="Like us on Facebook"
              onPressed={() => settle('launch link failed', launchLink(OperatorData.socialPage))}
              testID="ad-enquiry-social"
              style={styles.social}
            >
              <View style={styles.socialRow}>
                <View style={{ marginRight: 12 }}>
                  {QevImage.asset(assets.iconFacebook, { width: 32, height: 32, fit: 'fill' })}
                </View>
                <View>
                  <Text style={{ color: plain, fontSize: 16, fontWeight: '500' }}>Like us on Facebook</Text>
                  <Text style={{ color: grey, fontSize: 14, fontWeight: '500' }}>
                    {texts.ad_enquiry_title_nine}
                  </Text>
                </View>
              </View>
            </SemanticsTabable>
          </View>
        </View>
      </View>
    );
  };

  // Wraps the content in the page background and picks the outer shell. The space at the top is 80
  // on desktop and 60 on mobile with the site frame, and 30 without it. The body takes the main
  // role just when it is drawn without the frame.
  const build = (orMobile: OrMobile) => {
    const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
    const body = (
      <View
        testID="ad-enquiry-body"
        role={showHeaderFooter ? undefined : 'main'}
        style={[
          styles.body,
          {
            backgroundColor: background,
            paddingTop: showHeaderFooter ? (orMobile === 'desk' ? 80 : 60) : 30,
          },
        ]}
      >
        {widgetCommon(orMobile)}
      </View>
    );
    // With the frame, CommonWebPage does the scrolling of body and footer together.
    if (showHeaderFooter) {
      return (
        <View testID="ad-enquiry-page" style={styles.fill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      );
    }
    // Without the frame there is no CommonWebPage around the body, so the page needs its own
    // scroll view; otherwise content taller than the window would be cut off.
    return (
      <ScrollView testID="ad-enquiry-page" style={styles.fill}>
        {body}
      </ScrollView>
    );
  };

  // The third layout uses the desktop build, and the frame flag is handed on to the layout builder
  // as well.
  return screenTypeLayoutBuilder(
    () => build('desk'),
    () => build('mobile'),
    () => build('desk'),
    { showType: showHeaderFooter },
  );
}

/**
 * The panel's horizontal padding of 50 is tied to adCardWidth, whose mobile cards are the column
 * less 100. Changing one without the other makes the cards overflow the panel or leave space at
 * its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', alignItems: 'center', paddingBottom: 40 },
  measure: { width: '100%', alignItems: 'center' },
  column: { alignItems: 'center' },
  gap: { marginTop: 20 },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  logoColumn: { alignItems: 'center', gap: 20 },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 50,
    paddingVertical: 30,
    marginTop: 30,
  },
  pdfRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: 20 },
  pdfColumn: { gap: 15, marginVertical: 20 },
  card: { height: 96, borderWidth: 1, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { paddingLeft: 10, flex: 1, fontSize: 16, fontWeight: '500' },
  social: { marginTop: 20 },
  socialRow: { flexDirection: 'row', alignItems: 'center' },
});
