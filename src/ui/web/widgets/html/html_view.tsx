import React, { useMemo, type ReactElement } from 'react';
import { Text } from 'react-native';

import { serviceHtmlText } from '../../../../utils/sanitize_service_html';
import type { HtmlViewProps } from './html_view_types';

/** Phones never show the web documents: this draws only their text, in the base style. */
export function HtmlView(props: HtmlViewProps): ReactElement {
  const text = useMemo(() => serviceHtmlText(props.html), [props.html]);
  const { color, fontSize } = props.baseStyle;
  return (
    <Text testID={props.testID} style={{ color, fontSize }}>
      {text}
    </Text>
  );
}
