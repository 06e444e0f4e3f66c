import React, { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ModalDelegate } from './modal/modal_delegate';
import type { RouteTable } from './page_generator';
import { PageStack } from './page_stack';
import { QevRouteDelegate } from './qev_route_delegate';
import { ModalRouteNavigator } from './modal/modal_route_navigator';
import { settle } from '../utils/log';

/**
 * The router frame: builds the delegate at once when it starts and again on the turn after each
 * navigation request, shows its page stack with the popup overlay above it, and hands the system
 * back key to it. A new delegate starts a new stack; the one it replaces lets its pages go.
 */
export function QevRouter(props: { delegate?: QevRouteDelegate; routeTable?: RouteTable }): ReactElement {
  const [ownDelegate] = useState(
    () => props.delegate ?? new QevRouteDelegate({ routeTable: props.routeTable }),
  );
  const delegate = props.delegate ?? ownDelegate;
  const size = useWindowDimensions();
  // Without a safe-area provider (a test rendering the router alone) the insets are zero.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const window = {
    width: size.width,
    height: size.height,
    padding: { top: insets.top, bottom: insets.bottom },
  };
  const windowRef = useRef(window);
  const [, setBuilds] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>();

  useLayoutEffect(() => {
    windowRef.current = window;
  });

  useLayoutEffect(() => {
    delegate.register();
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    const runBuild = () => {
      scheduled = undefined;
      try {
        delegate.build(windowRef.current);
      } catch (error) {
        setFailure({ error });
      }
      setBuilds((count) => count + 1);
    };
    const unsubscribe = delegate.addListener(() => {
      scheduled ??= setTimeout(runBuild, 0);
    });
    runBuild();
    return () => {
      unsubscribe();
      if (scheduled !== undefined) clearTimeout(scheduled);
      delegate.dispose();
    };
  }, [delegate]);

  // A new window size or new insets make a new build context: the screen metrics are taken again.
  const sized = useRef(false);
  useLayoutEffect(() => {
    if (sized.current) delegate.notifyListeners();
    sized.current = true;
  }, [delegate, window.width, window.height, insets.top, insets.bottom]);

  useEffect(() => {
    // A browser has no hardware back button (its back goes through the history), and the web's
    // stand-in for one only logs an error when it is listened to.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      settle(
        'popRoute failed',
        delegate.popRoute().then((handled) => {
          if (!handled) BackHandler.exitApp();
        }),
      );
      return true;
    });
    return () => subscription.remove();
  }, [delegate]);

  // A page list that could not be made fails the router's own build.
  if (failure) throw failure.error;

  return (
    <View style={styles.root}>
      {/* The root popup host serves code without a page of its own (the app-wide listener). */}
      <ModalRouteNavigator>
        <PageStack
          pages={delegate.pages}
          navigatorKey={delegate.navigatorKey}
          onPopPage={delegate.onPopPage}
        />
      </ModalRouteNavigator>
      <ModalDelegate />
    </View>
  );
}

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = StyleSheet.create({
  root: { flex: 1 },
});
