import React, { type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';

import { createNotifierProvider, type Source } from '../../../../model/state/base/provider';
import { StateNotifier } from '../../../../model/state/base/state_notifier';
import type { ModalOptions } from '../../../../navigator/modal/modal_manager';
import { WebAlertPopupView } from './web_alert_popup_view';
import type { Offset } from './web_picker_popup_view';
import { WebScreenType } from './web_screen_type';

/*
 * What the web frame, header and side menu call in the feature parts of the app: the sign-in
 * popup, the search popup and its state, the profile page's content type and the transmission
 * page's embedded frame. Each part registers its own with `configureWebKit` at start-up; until
 * then the stand-ins below answer, so the frame works on its own.
 */

/** How the sign-in popup is shown: a dialog named as the account entry that opens it. */
export function membershipPopupOptions(): ModalOptions {
  return { label: S.current.login_regist };
}

/** The content types of the web profile page that the menu opens. */
export type WebProfilePageType = 'userSettings' | 'watchedList' | 'favorite' | (string & {});

/** What the header shows of the web search. */
export interface WebSearchStateView {
  readonly active: boolean;
  readonly tfText: string;
}

export interface WebSearchControl {
  setActiveStatus(active: boolean): void;
  setTFText(text: string): void;
  insertSearchHistory(keyword: string): void;
}

/** The header's search popup: 0 opens it from the "Search" entry, 1 from the shown field. */
export interface WebSearchPopupProps {
  readonly screenType: WebScreenType;
  readonly anchorOffset: Offset;
  readonly anchorSize: { width: number; height: number };
  readonly mode: 0 | 1;
  readonly text: string;
  readonly onClose: () => void;
  readonly onSubmit: (keyword: string) => void;
}

export interface WebKitPorts {
  /** The sign-in and registration popup; it calls `onHide` when it wants to be closed. */
  membershipComponent(props: { onHide: () => void }): ReactElement;
  /** The search popup; none while search is not part of the build. */
  searchPopup: ((props: WebSearchPopupProps) => ReactElement) | null;
  readonly searchState: Source<WebSearchStateView>;
  readonly searchControl: Source<WebSearchControl>;
  updateProfilePageType(type: WebProfilePageType): void;
  /** Shows (true) or hides (false) the transmission page's embedded video frame. */
  updateDisplayStatus(flag: boolean): void;
}

class StandInSearchNotifier extends StateNotifier<WebSearchStateView> implements WebSearchControl {
  setActiveStatus(active: boolean): void {
    if (this.state.active !== active) this.state = { ...this.state, active };
  }
  setTFText(text: string): void {
    if (this.state.tfText !== text) this.state = { ...this.state, tfText: text };
  }
  insertSearchHistory(_keyword: string): void {}
}

const standInSearch = createNotifierProvider(() => new StandInSearchNotifier({ active: false, tfText: '' }), {
  name: 'WebKit.standInSearch',
});

/** Until the sign-in part registers its popup: a card that only closes again. */
function MembershipStandIn(props: { onHide: () => void }): ReactElement {
  return (
    <WebAlertPopupView
      screenType={WebScreenType.mobile}
      title={S.current.login_regist}
      confirmText={S.current.close}
      onPressed={() => props.onHide()}
    />
  );
}

const standIns = (): WebKitPorts => ({
  membershipComponent: (props) => <MembershipStandIn {...props} />,
  searchPopup: null,
  searchState: standInSearch,
  searchControl: standInSearch.notifier,
  updateProfilePageType: () => undefined,
  updateDisplayStatus: () => undefined,
});

let ports: WebKitPorts = standIns();

export function webKitPorts(): WebKitPorts {
  return ports;
}

/** Registers the feature parts' own implementations (at start-up) or fakes (in tests). */
export function configureWebKit(next: Partial<WebKitPorts>): void {
  ports = { ...ports, ...next };
}

/** Test hook: back to the stand-ins. */
export function resetWebKitPortsForTest(): void {
  ports = standIns();
}
