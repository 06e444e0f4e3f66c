/*
 * Assembles the personal data statement as one HTML string when the module loads. Plain strings,
 * some of them generated by count, are wrapped by paragraphs or bullets, and section sets the
 * result under a heading. Texts given to one paragraphs call share a single p element and are
 * parted by double line breaks, so they take one style together. Nothing is escaped, which allows
 * links and spans inside the texts.
 */
import { OperatorData } from '../../../../../model/operator_data';

// Our own wording in the structure the style rules expect; the broadcaster supplies the real text.

const paragraphs = (...texts: string[]) =>
  `<p class="text-light-theme-default">${texts.join('<br /><br />')}</p>`;
/**
 * The body-text class sits on every li and not on the ul. Under rule set A an li with this class
 * is styled as body text, while one without it gets the list-item display and padding.
 */
const bullets = (...items: string[]) =>
  `<ul>${items.map((text) => `<li class="text-light-theme-default">${text}</li>`).join('')}</ul>`;
/**
 * Expects content that is already HTML; callers join several blocks with +, as the collection
 * section does with its paragraphs and bullets.
 */
const section = (heading: string, content: string) =>
  `<section><h2 class="h2_title">${heading}</h2>${content}</section>`;
/**
 * Returns plain strings without tags, so the same helper feeds both wrappers: numbered(10,
 * 'Purpose') gives "Purpose 1." to "Purpose 10." for the bullets.
 */
const numbered = (count: number, subject: string) =>
  Array.from({ length: count }, (_unused, index) => `${subject} ${index + 1}.`);

/**
 * The link to the privacy statement is relative, so it resolves against the address of the page
 * that shows the document. The postal details are separate arguments of one paragraphs call and so
 * appear as spaced lines of a single paragraph.
 */
export const personalDataCollectionDocument = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Personal Information Collection Statement</title></head>
<body>
<header>
<h1 class="h0_title">收集個人資料聲明</h1>
<h2 class="h1_title">Personal Information Collection Statement</h2>
</header>
${paragraphs('This statement tells you what personal data the QEV TV service collects and why.')}
${paragraphs('Please read it together with our Privacy Policy Statement: <a class="underline a_title text-orange" href="./privacy.html">hyperlink</a>')}
${section(
  'Collection of personal data',
  paragraphs(...numbered(4, 'What we collect, paragraph')) +
    bullets(
      'Your name and e-mail address.',
      'Your year of birth and gender.',
      'Your viewing history.',
      'Your device and app settings.',
    ),
)}
${section('Minors', paragraphs('Minors should ask a parent or guardian before giving us personal data.'))}
${section('Purpose of collection', paragraphs('We use personal data for these purposes:') + bullets(...numbered(10, 'Purpose')))}
${section('Disclosure of personal data', paragraphs('We disclose personal data only as the law allows.'))}
${section('Direct marketing', paragraphs('We use personal data for direct marketing only with your consent.'))}
${section(
  'When you access our website or mobile application',
  paragraphs(
    ...numbered(6, 'How we use cookies, paragraph'),
    'Analytic cookies tell us how the service is used.',
    'Marketing cookies help us show advertising that suits you.',
  ),
)}
${section('Security of personal data', paragraphs('We take practical steps to protect personal data.'))}
${section(
  'Access and correction of personal data',
  paragraphs(
    'You may ask to see or correct your personal data in writing to:',
    OperatorData.companyName,
    OperatorData.postalAddressEn,
    '<span class="underline">Re: Personal Data Privacy (Confidential)</span>',
    'We answer each request within the time the law sets and may charge a reasonable fee.',
  ),
)}
${section('Other information', paragraphs('We may update this statement from time to time.'))}
</body>
</html>`;
