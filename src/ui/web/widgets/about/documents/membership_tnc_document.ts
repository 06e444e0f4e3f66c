// A stand-in in the structure the page's style rules expect: the headings are ours, and the
// highlighted contact details are left for the operator to supply. The deployment replaces this
// file with the operator's wording.

export const membershipTncDocument = `<h1>會員計劃服務條款</h1>
<p>歡迎使用本會員計劃。使用本服務前，請細閱以下服務條款。</p>
<p>登記成為會員，即表示您同意受本條款約束。</p>
<ol class="statement-ordered-list">
<li><h3>1. 使用服務的要求</h3>
<p>您必須按本條款使用本服務，並須遵守所有適用的法律及規例。</p>
</li>
</ol>
<h2>會員的責任及營運者的權利</h2>
<ol class="statement-ordered-list" start="2">
<li><h3>2. 會員帳戶、密碼及保安</h3>
<p>您須妥善保管您的會員帳戶及密碼，並對以您帳戶進行的一切活動負責。</p>
<ol class="statement-lower-alpha-list">
<li><p>請勿與他人分享您的密碼。</p></li>
<li><p>如發現帳戶被未經授權使用，請立即通知我們：<span class="statement-text-highlight">〔由營運商提供：聯絡電郵〕</span></p></li>
</ol>
</li>
<li><h3>3. 應用程式的內容</h3>
<p>本應用程式的節目及其他內容只供您個人及非商業用途觀看。</p>
</li>
<li><h3>4. 會員行為</h3>
<p>您不得以任何干擾本服務或其他會員的方式使用本服務。</p>
<ol class="statement-lower-roman-list">
<li><p>不得上載任何違法的內容。</p></li>
<li><p>不得冒充任何人士。</p></li>
</ol>
</li>
<li><h3>5. 知識產權</h3>
<p>本服務的一切內容的知識產權均屬營運者或其授權人所有。</p>
</li>
<li><h3>6. 令人反感的材料</h3>
<p>您明白使用本服務時可能接觸到您認為令人反感的材料。</p>
</li>
<li><h3>7. 暫停及終止</h3>
<p>營運者可按本條款暫停或終止您的會員帳戶。</p>
</li>
<li><h3>8. 營運者的權利</h3>
<p>營運者保留隨時修改或停止本服務任何部分的權利。</p>
</li>
<li><h3>9. 其他人士的材料</h3>
<p>本服務可能載有其他人士提供的材料，營運者對該等材料概不負責。</p>
</li>
<li><h3>10. 免責聲明及責任限制</h3>
<p>本服務按現狀提供，在法律容許的範圍內，營運者不作任何保證。</p>
</li>
<li><h3>11. 彌償</h3>
<p>如因您違反本條款而引致任何申索，您須向營運者作出彌償。</p>
</li>
<li><h3>12. 不可抗力</h3>
<p>營運者對其合理控制範圍以外的事件所引致的延誤或失誤概不負責。</p>
</li>
<li><h3>13. 接受條款的能力</h3>
<p>您確認您已年滿法定年齡，或已取得家長或監護人的同意。</p>
</li>
<li><h3>14. 釋義</h3>
<p>本條款的標題只為方便參閱而設，並不影響本條款的釋義。</p>
</li>
<li><h3>15. 其他條款</h3>
<p>本條款受香港特別行政區法律管轄。</p>
<p>如對本條款有任何查詢，請聯絡：<span class="statement-text-highlight" style="color: #d1002f">〔由營運商提供：聯絡電話〕</span> 或 <span class="statement-text-highlight">〔由營運商提供：聯絡地址〕</span>。</p>
</li>
</ol>
<p>十四歲以下兒童的個人資料：如您未滿十四歲，請在家長或監護人同意及指導下登記及提供個人資料。</p>`;
