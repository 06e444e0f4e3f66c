/*
 * Draws one heading text, with the same string as its accessibility label, at font size 16 when
 * `orMobile` is set and 20 otherwise, in the plain text colour of the current dark or light look.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { S } from '../../../../generated/l10n';
import { plainText, useWebLook } from '../common/web_look';

/** The heading above the coverage selects and above the result table. */
export function ContentTitle(props: { orMobile: boolean }): ReactElement {
  const { isDark } = useWebLook();
  const text = S.current.fixed_coverage_judge;
  return (
    <Text
      role="heading"
      aria-level={2}
      accessibilityLabel={text}
      style={{
        fontSize: props.orMobile ? 16 : 20,
        fontWeight: '700',
        color: plainText(isDark),
        textAlign: 'left',
        marginBottom: 40,
      }}
    >
      {text}
    </Text>
  );
}
