/**
 * The broadcaster's own contact data, addresses and document names. These values are stand-ins
 * under reserved example domains: the deployment replaces every one of them (see README).
 */
export const OperatorData = {
  /** Viewers' enquiries (contact pages, the general terms). */
  enquiryEmail: 'enquiry@qev-tv.example',
  /** Programme distribution enquiries. */
  distributionEmail: 'distribution@qev-tv.example',
  /** The enquiry hotline, as it is dialled. */
  hotline: '+852 0000 0000',
  postalAddressZh: '〔由營運商提供：中文郵寄地址〕',
  postalAddressEn: '[Operator to supply: postal address in English]',
  /** The data controller named in the privacy documents. */
  companyName: '[Operator to supply: company name]',
  /** The product's website, named in the general terms. */
  website: 'https://www.qev-tv.example',
  /** The broadcaster group's website (its logo on the advertising page). */
  groupWebsite: 'https://www.qev-group.example',
  /** The exclusive advertising sales agent's website. */
  adAgentWebsite: 'https://www.ad-agent.example',
  adSalesEmail: 'adsales@qev-tv.example',
  adSalesTelephone: '+852 0000 0001',
  /** The advertising team's page on the social network. */
  socialPage: 'https://social.example/qev-tv',
  /** The advertising documents, served by the web build under `adDocumentFolder`. */
  adDocuments: {
    mainChannelPackage: {
      title: '[Operator to supply] QEV 76 smart advertising package',
      file: 'qev76_package.pdf',
    },
    newsChannelPackage: {
      title: '[Operator to supply] QEV 78 smart advertising package',
      file: 'qev78_package.pdf',
    },
    businessChannelPackage: {
      title: '[Operator to supply] QEV 77 high-frequency package',
      file: 'qev77_package.pdf',
    },
    rateCard: { title: '[Operator to supply] QEV rate card', file: 'qev_rate_card.pdf' },
  },
  /** Relative to the site's pages, as the web build serves the files. */
  adDocumentFolder: 'assets/asset/pdf/',
} as const;
