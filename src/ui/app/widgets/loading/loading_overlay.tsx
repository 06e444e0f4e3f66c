import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { LoadingView } from './loading_view';

/** The spinner centred over the whole page while a request runs; drawn last, it covers the page. */
export function LoadingOverlay(props: { testID: string }): ReactElement {
  return (
    <View
      testID={props.testID}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingView size={Singleton.instance.fitSize(78)} />
    </View>
  );
}
