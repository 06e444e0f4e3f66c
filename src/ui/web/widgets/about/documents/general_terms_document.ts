/*
 * Builds the general terms as one HTML string from small helpers that each wrap text in a fixed
 * tag and class. The helpers nest: items go into lettered or roman lists, lists go into clauses,
 * and clauses go into numbered lists divided by section headings. Text is inserted unescaped,
 * which is what lets one helper take another's output, so a literal angle bracket or ampersand
 * must be written as an entity. The string is put together once, when the module loads.
 */
import { OperatorData } from '../../../../../model/operator_data';

// Our own wording in the structure the style rules expect; the broadcaster supplies the real text.

const body = (text: string) => `<p class="text-light-theme-default">${text}</p>`;
const item = (text: string) => `<li class="text-light-theme-default">${text}</li>`;
const highlight = (text: string) => `<span class="statement-text-highlight a_title">${text}</span>`;
/**
 * Takes finished li elements, not plain text; a bare string would end up directly inside the ol.
 */
const alpha = (...items: string[]) =>
  `<ol class="statement-lower-alpha-list" type="a">${items.join('')}</ol>`;
const roman = (...items: string[]) =>
  `<ol class="statement-lower-roman-list" type="i">${items.join('')}</ol>`;
/**
 * headingClass replaces the default and is not added to it, so a caller wanting an extra class
 * must repeat h3_title, as the force-majeure clause does.
 */
const clause = (heading: string, content: string, headingClass = 'h3_title') =>
  `<li><div class="${headingClass}">${heading}</div>${content}</li>`;
const section = (heading: string) =>
  `<div class="statement-subheader-wrapper"><h2 class="h2_title">${heading}</h2></div>`;
/**
 * Counts from 1 and wraps each text in item: many(2, ...) yields two li elements numbered 1 and 2,
 * ready to spread into alpha or roman.
 */
const many = (count: number, text: (n: number) => string) =>
  Array.from({ length: count }, (_unused, index) => item(text(index + 1)));

/**
 * A section heading interrupts the numbered list, so each following list carries on by its start
 * value: three clauses, then start 4 with one, then start 5. Adding a clause to an earlier list
 * means raising the later start values.
 */
export const generalTermsDocument = `<!DOCTYPE html>
<html lang="en-US">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>QEV TV</title></head>
<body>
<div class="statement-wrapper">
<h1 class="h0_title">QEV TV 流動應用程式下載及使用條款</h1>
<ol class="statement-ordered-list">
${clause('接受條款', body('使用本服務，即表示您同意受本條款、收集個人資料聲明及私隱政策聲明共同約束。'))}
${clause('修訂條款', body(`我們可隨時修訂本條款，修訂後的條款將於 ${highlight(OperatorData.website)} 公佈。`))}
${clause('會員服務', body('會員服務為可選服務，並受其本身的會員條款約束。'))}
</ol>
${section('使用本服務的要求')}
<ol class="statement-ordered-list" start="4">
${clause('設備及網絡', body('您須自備可連接互聯網的設備，並自行承擔有關費用。'))}
</ol>
${section('使用規則')}
<ol class="statement-ordered-list" start="5">
${clause('內容', alpha(...many(2, (n) => `內容條文 ${n}。`)))}
${clause('知識產權', alpha(...many(4, (n) => `知識產權條文 ${n}。`)))}
${clause('不良資料', alpha(item(`如發現不良資料，請電郵至 ${highlight(OperatorData.enquiryEmail)} 通知我們。`)))}
${clause('我們的權利', body('我們保留以下權利：') + roman(...many(2, (n) => `權利條文 ${n}。`)))}
${clause('其他人士的資料', alpha(...many(3, (n) => `其他人士資料條文 ${n}。`)))}
${clause(
  '免責聲明及責任限制',
  alpha(
    ...many(4, (n) => `免責條文 ${n}。`),
    `<li class="text-light-theme-default">在法律許可的範圍內，我們不就以下各項負責：${roman(...many(6, (n) => `責任限制 ${n}。`))}</li>`,
  ),
)}
${clause('彌償', alpha(`<li class="text-light-theme-default">您同意就以下各項向我們作出彌償：${roman(...many(4, (n) => `彌償事項 ${n}。`))}</li>`))}
${clause('不可抗力', body('因我們合理控制範圍以外的事件而未能履行本條款，我們概不負責。'), 'h3_title spe_title')}
${clause('接受條款的能力', alpha(...many(2, (n) => `能力條文 ${n}。`)))}
${clause('釋義', alpha(...many(2, (n) => `釋義條文 ${n}。`)))}
${clause(
  '其他條款',
  alpha(
    ...many(6, (n) => `其他條文 ${n}。`),
    item(`如有任何查詢，請電郵至 ${highlight(OperatorData.enquiryEmail)}。`),
  ),
)}
</ol>
</div>
</body>
</html>`;
