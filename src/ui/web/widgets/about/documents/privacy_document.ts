/*
 * Composes the privacy statement as one HTML string at module load. Most of it runs through
 * section, which gives every text a p element of its own, and body adds the class the style rules
 * look for. The second argument of body is glued straight onto that class name, so it must begin
 * with a space. Texts are inserted as they are, so they may contain links.
 */
import { OperatorData } from '../../../../../model/operator_data';

// Our own wording in the structure the style rules expect; the broadcaster supplies the real text.

const body = (text: string, extra = '') => `<p class="text-light-theme-default${extra}">${text}</p>`;
/**
 * The arrow around body matters: passing body itself to map would hand it the array index as the
 * extra class text.
 */
const section = (heading: string, ...paragraphs: string[]) =>
  `<section><h2 class="h2_title">${heading}</h2>${paragraphs.map((text) => body(text)).join('')}</section>`;
/**
 * Gives plain sentences to spread into section: a count of 6 ends in "point 1." to "point 6.", and
 * each becomes its own paragraph.
 */
const numbered = (count: number, subject: string) =>
  Array.from({ length: count }, (_unused, index) => `${subject}, point ${index + 1}.`);

/**
 * The access and correction section is written out by hand because one of its paragraphs needs the
 * extra underline class, and section calls body with the text alone.
 */
export const privacyDocument = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Privacy Policy Statement</title></head>
<body>
<header>
<h1 class="h0_title">私隱政策聲明</h1>
<h2 class="h1_title">Privacy Policy Statement</h2>
</header>
${body('We run the QEV TV service and care for the personal data you give us.')}
${body('This statement covers the personal data collected through our website and mobile application.')}
${body('By submitting personal data you agree to its use as described here and in our Personal Information Collection Statement: <a class="underline a_title" href="./personal.html">hyperlink</a>')}
${section('Collection of personal data', 'We collect only the data the service needs.', 'Giving data is voluntary, but some services need it.')}
${section('Minors', 'Minors should ask a parent or guardian before giving us personal data.')}
${section('When you access our website or mobile application', ...numbered(6, 'How we use cookies and similar technologies'))}
${section('Retention of personal data', 'We keep personal data no longer than its purpose needs.')}
${section('Use of personal data', 'We use personal data for the purposes stated when it was collected.')}
${section('Disclosure of personal data', 'We disclose personal data only as the law allows.')}
${section('Direct marketing', 'We use personal data for direct marketing only with your consent.')}
${section('Security of personal data', 'We take practical steps to protect personal data.')}
<section><h2 class="h2_title">Access and correction of personal data</h2>
${body('You may ask to see or correct your personal data in writing to:')}
${body(OperatorData.companyName)}
${body(`${OperatorData.postalAddressEn}`)}
${body('Re: Personal Data Privacy (Confidential)', ' underline')}
${body('We answer each request within the time the law sets and may charge a reasonable fee.')}
</section>
${section('Other information', `We may update this statement from time to time; the current one is always on <a class="a_title" href="${OperatorData.website}">our website</a>.`)}
</body>
</html>`;
