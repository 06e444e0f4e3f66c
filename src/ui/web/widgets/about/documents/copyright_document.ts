import { OperatorData } from '../../../../../model/operator_data';

// Our own wording in the structure the style rules expect; the broadcaster supplies the real text.
// Its paragraphs carry no classes: the copyright rules match them by tag.

export const copyrightDocument = `<!DOCTYPE html>
<html lang="en-US">
<body>
<header><h1 class="h0_title">版權告示</h1></header>
<h2 class="h1_title">Copyright Notice</h2>
<section>
<h3 class="h2_title">Copyright © 2023 ${OperatorData.companyName}. All rights reserved.</h3>
<p>The texts, pictures, video and software of this service are protected by copyright.</p>
<p>Please respect their ownership: do not copy or publish them without our written consent.</p>
</section>
<section>
<h3 class="h2_title">Disclaimer</h3>
<p>You use this service at your own risk.</p>
<p>We are not responsible for the content of linked sites.</p>
<p>The service is supplied as it is.</p>
<p>We give no warranty of any kind, express or implied.</p>
<p>We are not liable for any loss arising from the use of this service.</p>
</section>
</body>
</html>`;
