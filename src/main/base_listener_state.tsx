import { jwtDecode } from 'jwt-decode';
import React from 'react';

import { S } from '../generated/l10n';
import type { AppConfigStateNotifier } from '../model/state/app/app_config_state';
import type { RouteArgs } from '../navigator/page_generator';
import { QevNavigator, type RouteListener } from '../navigator/qev_navigator';
import type { RouteStatus } from '../navigator/route_status';
import { Routes } from '../navigator/routes';
import { appLinks } from '../platform/app_links/app_links';
import { rootModalNavigator } from '../navigator/modal/modal_route_navigator';
import { PopupView, showErrorMessagePopup } from '../ui/common/widgets/popup_view';
import { ModalCenter, QEVModalControl } from '../ui/common/widgets/qev_modal_control';
import { getLang, noUserPrefenerce } from '../utils/lang_util';
import { log, settle } from '../utils/log';
import { QevEmitter, QevEvents, type QevEvent } from '../utils/qev_emitter';
import { Singleton } from '../utils/singleton';
import { matchUniversalLink } from '../navigator/universal_link';
import { shellServices } from './shell_services';
import { RewardProcessType } from '../model/reward_process_type';

export { RewardProcessType };

const initialLinkDelayMs = 5_500;
const liveTabDelayMs = 300;
const personalInfoDelayMs = 300;
const vodPlayerLeaveMs = 200;
const livePlayerLeaveMs = 1_000;
const modalDuration = 250;
const hourMs = 3_600_000;

const vodPlayerPage = 'VodPlayerPage';
const livePlayerPage = 'LivePlayerPage';
const homePage = 'HomePage';
/** The bottom tabs' pages, in tab order. */
const tabPages = ['ProgramPage', 'EPGPage', 'HomePage', 'FavouritePage', 'ProfilePage'];

const isPlayer = (name: string | undefined) => name === vodPlayerPage || name === livePlayerPage;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A channel number given as the text of an integer; anything else is -1. */
function channelNumber(args: RouteArgs): number {
  const raw = args.id ?? args.channelNo ?? args.channel_no;
  if (typeof raw !== 'string' || !/^\s*[+-]?\d+\s*$/.test(raw)) return -1;
  return Number.parseInt(raw.trim(), 10);
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** The arguments that bring the member back to the rewards page at the end of a detour. */
function continuationArgs(status: RouteStatus | undefined): RouteArgs {
  const couponId = status?.args?.coupon_id ?? null;
  const filter = status?.args?.filter ?? null;
  if (couponId === null && filter === null) return {};
  return { toPageName: 'RewardPage', method: 'replace', toPageArgs: { couponId, filter } };
}

function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  const millis = (value as { toMillis?: () => number } | null)?.toMillis;
  return typeof millis === 'function' ? millis.call(value) : undefined;
}

/**
 * The app-wide listener's state: opens app links and the links and requests that travel on the
 * event bus, runs the reward gate, refreshes the ad slots of the page shown, and offers the
 * preference survey once per run.
 */
export class BaseListenerState {
  _modalControl: QEVModalControl | undefined;
  /** Set once the survey settings have been read; the survey check never runs again then. */
  surveyChecked = false;
  lastTabIndex = QevNavigator.getInstance().tabIndex;

  private unilinkSub: (() => void) | undefined;
  private surveyRunning: Promise<void> | undefined;
  private initialLinkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly config: AppConfigStateNotifier) {}

  initState(): void {
    const emitter = QevEmitter.instance.emitter;
    emitter.on(QevEvents.NOTIFICATION_MSG, this, this.onPushMsg);
    emitter.on(QevEvents.REDIRECT, this, this.onRedirect);
    emitter.on(QevEvents.REWARD_PROCESS, this, this.onRewardProcess);
    const navigator = QevNavigator.getInstance();
    this.lastTabIndex = navigator.tabIndex;
    navigator.addListener(this.onRouteChange);
    this.unilinkSub = appLinks().listen(
      (link) => settle('getAndHandleUnilink failed', this.getAndHandleUnilink(link)),
      (error) => log('Failed to get link stream: ', error, ''),
    );
  }

  /** The link that opened the app is handled a while after the first frame, under the launch animation. */
  afterFirstFrame(): void {
    this.initialLinkTimer = setTimeout(
      () => settle('getAndHandleUnilink failed', this.getAndHandleUnilink()),
      initialLinkDelayMs,
    );
  }

  /** The route listener stays with the navigator: it outlives any one listener view. */
  dispose(): void {
    this.unilinkSub?.();
    this.unilinkSub = undefined;
    clearTimeout(this.initialLinkTimer);
    const emitter = QevEmitter.instance.emitter;
    emitter.off(QevEvents.NOTIFICATION_MSG, this.onPushMsg);
    emitter.off(QevEvents.REDIRECT, this.onRedirect);
    emitter.off(QevEvents.REWARD_PROCESS, this.onRewardProcess);
  }

  readonly onPushMsg = (event: QevEvent): void => {
    log('onPushMsg============data======', event.eventData, '');
    this.handleEventLink(event.eventData);
  };

  readonly onRedirect = (event: QevEvent): void => {
    log('onRedirect============data======', event.eventData, '');
    this.handleEventLink(event.eventData);
  };

  readonly onRewardProcess = (event: QevEvent): void => {
    log('onRewardProcess============data======', event.eventData, '');
    const type =
      event.eventData === RewardProcessType.jumpTo ? RewardProcessType.jumpTo : RewardProcessType.push;
    settle('gotoRewardProcess failed', this.gotoRewardProcess(undefined, type));
  };

  /** No data means the app's own link; data that is not a text is no link at all. */
  private handleEventLink(data: unknown): void {
    if (data !== undefined && data !== null && typeof data !== 'string') return;
    settle('getAndHandleUnilink failed', this.getAndHandleUnilink(data ?? undefined));
  }

  /** Opens one link; without one, the link that opened the app. */
  async getAndHandleUnilink(link?: string): Promise<void> {
    try {
      const target = link ?? (await appLinks().getInitialLink());
      log('getAndHandleUnilink=================', target, '');
      if (!target) {
        if (!this.surveyChecked) settle('_showUserPrefenerces failed', this._showUserPrefenerces());
        return;
      }
      const navigator = QevNavigator.getInstance();
      const status = matchUniversalLink(target);
      if (!status) {
        // A link of none of our patterns shows the not-found page rather than nothing at all.
        this.openRoute(Routes.unknownPage.name, {});
        return;
      }
      const args = status.args ?? {};
      if (args.lang !== undefined && args.lang !== null) this.config.setLang(getLang(String(args.lang)));
      shellServices().updateUtmData(
        optionalText(args.utm_source),
        optionalText(args.utm_medium),
        optionalText(args.utm_campaign),
      );
      const name = status.name;
      if (name === Routes.epgPage.name) {
        navigator.popToRoot();
        await nextTurn();
        await this.channelStep(args);
      } else if (name === Routes.programPage.name) {
        navigator.popToRoot();
        await nextTurn();
        navigator.changeTab(0);
      } else if (name === Routes.rewardPage.name) {
        await this.onReceiveCouponUnilink(status);
      } else {
        this.openRoute(name, args);
      }
    } catch (error) {
      log('getAndHandleUnilink err', error);
    }
  }

  /** A player on top is replaced by the target; any other page stays below it. */
  private openRoute(name: string, args: RouteArgs): void {
    const navigator = QevNavigator.getInstance();
    if (isPlayer(navigator.lastRouteStatusInfo?.status.name)) navigator.replace(name, { args });
    else navigator.jumpTo(name, { args });
  }

  private async channelStep(args: RouteArgs): Promise<void> {
    const navigator = QevNavigator.getInstance();
    const channelNo = channelNumber(args);
    if (navigator.lastRouteStatusInfo?.status.name === homePage && navigator.tabIndex === 1) {
      QevEmitter.instance.emitter.emit(QevEvents.UPDATE_CHANNEL_NO, { content: channelNo });
    }
    shellServices().liveGuide.updateChannelNo(channelNo);
    await new Promise((resolve) => setTimeout(resolve, liveTabDelayMs));
    navigator.changeTab(1);
  }

  async onReceiveCouponUnilink(status: RouteStatus): Promise<void> {
    await this.preCheckRoute();
    log('onReceiveCouponUnilink==', undefined, '');
    await this.gotoRewardProcess(status, RewardProcessType.jumpTo);
  }

  /** A player page on top is left first, and given the time its exit takes. */
  async preCheckRoute(): Promise<void> {
    const navigator = QevNavigator.getInstance();
    const top = navigator.lastRouteStatusInfo?.status.name;
    if (top !== vodPlayerPage && top !== livePlayerPage) return;
    navigator.popIgnoreThrottle();
    await new Promise((resolve) =>
      setTimeout(resolve, top === vodPlayerPage ? vodPlayerLeaveMs : livePlayerLeaveMs),
    );
  }

  /**
   * The way to the rewards page: sign-up for a visitor, e-mail verification, the loyalty
   * membership and the redemption PIN come first when they are missing.
   */
  async gotoRewardProcess(status: RouteStatus | undefined, type: RewardProcessType): Promise<void> {
    const services = shellServices();
    const navigator = QevNavigator.getInstance();
    const control = new QEVModalControl(rootModalNavigator(), modalDuration);
    this._modalControl = control;
    const { hasLogin } = this.config.state;
    let verified = this.config.state.isEmailVarified;
    const thirdParty = services.cloud.isThirdPartyLogin();
    const redeemPwdExisted = Singleton.instance.redeemPwdExisted;
    let activePim = false;
    try {
      activePim = services.remoteValues().getBool('activePim');
    } catch {
      activePim = false;
    }

    if (!hasLogin) {
      settle('push failed', navigator.push(Routes.registerOnePage.name, { args: {} }));
      return;
    }
    if (!thirdParty && !verified) {
      const user = await services.cloud.getCurrUser().catch(() => null);
      if (user) {
        verified = user.emailVerified;
        this.config.isEmailVarified = verified;
      }
    }
    if (!thirdParty && !verified) {
      this.showVerifyPopup(control);
      return;
    }

    const token = Singleton.instance.qevToken;
    if (!token) return;
    let payload: Record<string, unknown>;
    try {
      // The member service decides what the member may do; here the claim only picks the next page.
      payload = jwtDecode<Record<string, unknown>>(token);
    } catch {
      return;
    }
    const data = payload.data as Record<string, unknown> | null | undefined;
    if (data === undefined || data === null) {
      showErrorMessagePopup(control, S.current.error, S.current.unable_get_user_status);
      return;
    }
    const algoId = typeof data === 'object' ? data.algoId : undefined;
    if (algoId === undefined || algoId === null || String(algoId).length === 0) {
      settle(
        'push failed',
        navigator.push(Routes.addMembershipPage.name, { args: continuationArgs(status) }),
      );
      return;
    }
    if (redeemPwdExisted || !activePim) {
      if (type === RewardProcessType.jumpTo) {
        navigator.jumpTo(Routes.rewardPage.name, {
          args: { couponId: status?.args?.coupon_id ?? null, filter: status?.args?.filter ?? null },
        });
      } else {
        settle('push failed', navigator.push(Routes.rewardPage.name, { args: {} }));
      }
      return;
    }
    settle('push failed', navigator.push(Routes.pinCodeSettingPage.name, { args: continuationArgs(status) }));
  }

  private showVerifyPopup(control: QEVModalControl): void {
    const texts = S.current;
    control.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={texts.unverfied_email}
          content={texts.verfied_email_explain}
          confirmText={texts.validate_now}
          onConfirm={() => {
            settle(
              'hideModal failed',
              control.hideModal().then(() => {
                setTimeout(() => {
                  settle(
                    'push failed',
                    QevNavigator.getInstance().push(Routes.personalInfoPage.name, { args: {} }),
                  );
                }, personalInfoDelayMs);
              }),
            );
          }}
          cancelText={texts.cancel}
          onCancel={() => settle('hideModal failed', control.hideModal())}
        />
      </ModalCenter>,
    );
  }

  /** After a change of page or tab, the ad slots of the page now shown load a fresh banner. */
  readonly onRouteChange: RouteListener = (current, previous) => {
    try {
      const navigator = QevNavigator.getInstance();
      const name = current.status.name;
      const previousName = previous?.status.name;
      if (name === previousName && navigator.tabIndex === this.lastTabIndex) return;
      this.lastTabIndex = navigator.tabIndex;
      if (isPlayer(name) || isPlayer(previousName)) return;
      if (name === homePage && previousName !== homePage) return;
      const services = shellServices();
      if (name === homePage) {
        const tabPage = tabPages[navigator.tabIndex];
        if (tabPage) services.clearPageDisplayAdCache(tabPage);
        return;
      }
      services.clearPageDisplayAdCache(name);
    } catch {
      // Refreshing an ad never stands in the way of a page change.
    }
  };

  /** Offers the preference survey to a member who has not answered it, or not for a while. */
  _showUserPrefenerces(): Promise<void> {
    // A second request while one check runs joins it, so the survey is never offered twice.
    this.surveyRunning ??= this.checkSurvey().finally(() => {
      this.surveyRunning = undefined;
    });
    return this.surveyRunning;
  }

  private async checkSurvey(): Promise<void> {
    const services = shellServices();
    try {
      const token = await services.getQevToken();
      if (!token) return;
      const values = services.remoteValues();
      const enabled = values.getBool('enableUserPreferencePage');
      const hours = values.getDouble('userPreferenceReactivationTime');
      const parameter = JSON.parse(values.getString('userPreferenceParameter')) as {
        data?: { id?: unknown };
      } | null;
      const surveyId = parameter?.data?.id;
      this.surveyChecked = true;
      if (!enabled) return;
      await services.getUserStoreInfo((_code, _success, document) => {
        if (!noUserPrefenerce(document, surveyId)) return;
        const last = timeOf(document?.lastedPreferenceUpdateTimeMap?.[String(surveyId)]);
        if (last !== undefined && last + hours * hourMs >= Date.now()) return;
        settle(
          'push failed',
          QevNavigator.getInstance().push(Routes.userPrefenercesPage.name, { args: { type: 'home' } }),
        );
      });
    } catch (error) {
      log('regist_complete_next_err ', error, '');
    }
  }
}
