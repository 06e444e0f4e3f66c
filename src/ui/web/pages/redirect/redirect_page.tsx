import React, { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Env } from '../../../../model/env';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { log, settle } from '../../../../utils/log';
import { getCurrentLocationHref, location } from '../../../../utils/web';

const redirectDelayMs = 2_000;
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** What a redirect needs of the browser. */
export interface RedirectBrowser {
  getCurrentLocationHref(): string;
  location(url: string): void;
}

const browser: RedirectBrowser = { getCurrentLocationHref, location: (url) => location(url) };

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** The hosts a redirect may lead to: this site's and the app's own web, content and API hosts. */
function ownHosts(current: string): Set<string> {
  const env = Env.get();
  const hosts = [hostOf(current), hostOf(env.webhost), hostOf(env.host), hostOf(env.thost)];
  return new Set(hosts.filter((host): host is string => !!host));
}

/**
 * Where a redirect target leads: an http(s) address of our own hosts; anything else goes to the
 * start address, so the page can never be turned into a way to another site or a script.
 */
export function redirectTarget(target: string, current: string): string {
  let address = target;
  if (!hasScheme.test(address)) {
    let scheme = 'https';
    try {
      scheme = new URL(current).protocol.replace(/:$/, '') || 'https';
    } catch {
      scheme = 'https';
    }
    address = `${scheme}://${address}`;
  }
  try {
    const url = new URL(address);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && ownHosts(current).has(url.host))
      return address;
  } catch {
    // Not an address: home.
  }
  return '/';
}

/** Forwards the browser to the decoded target 2 s later; a target that cannot be decoded changes nothing. */
export async function handleRedirect(target: string, on: RedirectBrowser = browser): Promise<void> {
  try {
    const decoded = decodeURIComponent(target);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const address = redirectTarget(decoded, on.getCurrentLocationHref());
    await new Promise((resolve) => setTimeout(resolve, redirectDelayMs));
    on.location(address);
  } catch (error) {
    log('handleRedirect err', error);
  }
}

/** The web route "/redirect": a black page that forwards the browser to "to". */
export function RedirectPage(props: { args?: RouteArgs }): ReactElement {
  const to = typeof props.args?.to === 'string' ? props.args.to : '';
  useEffect(() => {
    if (to !== '') settle('handleRedirect failed', handleRedirect(to));
  }, [to]);
  return <View style={styles.page} testID="redirect-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
