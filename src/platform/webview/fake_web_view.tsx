import React, { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';

import type { QevWebViewHandle, QevWebViewProps, WebViewRequest } from './web_view_types';

/** One mounted fake web view: its latest props and what the page ran in it. */
export interface FakeWebViewInstance {
  props: QevWebViewProps;
  readonly scripts: string[];
  reloads: number;
  mounted: boolean;
}

/** Every fake web view mounted since the last `reset`, oldest first. */
export const fakeWebViews = {
  instances: [] as FakeWebViewInstance[],
  reset(): void {
    fakeWebViews.instances = [];
  },
  get last(): FakeWebViewInstance {
    const instance = fakeWebViews.instances[fakeWebViews.instances.length - 1];
    if (!instance) throw new Error('no web view was mounted');
    return instance;
  },
  get live(): FakeWebViewInstance[] {
    return fakeWebViews.instances.filter((instance) => instance.mounted);
  },
};

/** A page request as the phone's web view asks it. */
export function request(url: string, overrides: Partial<WebViewRequest> = {}): WebViewRequest {
  return { url, isTopFrame: true, userActivated: true, ...overrides };
}

/**
 * Stands in for the web view in view tests: it renders an empty box with the props' test id and
 * lets the test play the page's part through the recorded props.
 */
export function FakeWebView(props: QevWebViewProps & { ref?: Ref<QevWebViewHandle> }): ReactElement {
  const [instance] = React.useState<FakeWebViewInstance>(() => {
    const made = { props, scripts: [], reloads: 0, mounted: true };
    fakeWebViews.instances.push(made);
    return made;
  });
  instance.props = props;
  React.useEffect(
    () => () => {
      instance.mounted = false;
    },
    [instance],
  );
  useImperativeHandle(props.ref, () => ({
    reload: () => {
      instance.reloads += 1;
    },
    injectJavaScript: (script: string) => {
      instance.scripts.push(script);
    },
  }));
  return <View testID={props.testID ?? 'fake-web-view'} style={props.style} />;
}
