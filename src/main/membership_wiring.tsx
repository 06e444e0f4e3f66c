import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';

import { LoadingView } from '../ui/app/widgets/loading/loading_view';
import { configureWebKit } from '../ui/web/widgets/common/web_kit_ports';

type Membership = ComponentType<{ onHide: () => void }>;

let loaded: Membership | undefined;
let loading: Promise<Membership> | undefined;

// The popup and its steps are a chunk of their own: most visits never sign in.
function fetchMembership(): Promise<Membership> {
  loading ??= import('../ui/web/pages/register-login/membership_component').then(
    (module) => (loaded = module.MembershipComponent),
    (error: unknown) => {
      // A dropped connection is tried again at the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function PendingMembership(props: { onHide: () => void }): ReactElement {
  const [state, setState] = useState<{ view?: Membership; error?: unknown }>(() => ({ view: loaded }));
  useEffect(() => {
    if (state.view) return undefined;
    let live = true;
    fetchMembership().then(
      (view) => live && setState({ view }),
      (error: unknown) => live && setState({ error: error ?? new Error('membership load failed') }),
    );
    return () => {
      live = false;
    };
  }, [state.view]);
  if (state.error !== undefined) throw state.error;
  const Membership = state.view;
  return (
    <>
      {/* The popup's dialog takes its name from its first text, heard and not seen. */}
      <Text style={styles.unseen}>{S.current.login_regist}</Text>
      {Membership ? (
        <Membership onHide={props.onHide} />
      ) : (
        <View testID="membership-loading">
          <LoadingView size={175} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** Gives the web header, side menu and programme detail the sign-in and registration popup. */
export function wireMembership(): void {
  configureWebKit({ membershipComponent: (props) => <PendingMembership onHide={props.onHide} /> });
}
