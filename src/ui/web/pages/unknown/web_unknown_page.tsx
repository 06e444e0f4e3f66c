import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebNotFoundView } from '../../widgets/common/web_not_found_view';

/**
 * The web page set's not-found page: an address no web route has. It says so and offers the
 * way home inside the page frame, and keeps the address, so the viewer sees what was mistyped.
 */
export function WebUnknownPage(): ReactElement {
  return (
    <View style={{ flex: 1 }} testID="web-unknown-page">
      <CommonWebPage body={<WebNotFoundView />} showFooter scrollWholePage />
    </View>
  );
}
