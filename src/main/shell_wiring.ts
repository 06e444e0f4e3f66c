import * as Application from 'expo-application';

import { setAppServices } from '../model/state/app/app_services';
import { container } from '../model/state/base/provider';
import { EPGProvider } from '../model/state/epg/epg_provider';
import { PersonalInfoProvider } from '../model/state/profile/personal_info_provider';
import { setMemberTokenStore, AppApi } from '../services/api/app_api';
import { wireCloudServices } from './cloud_wiring';
import { MixFirebaseManager } from '../services/firebase/mix_firebase_manager';
import { remoteConfigClient } from '../services/firebase/remote_config';
import { TrackingManager } from '../services/tracking/tracking_manager';
import { Uid2Manager } from '../services/uid2/uid2_manager';
import { setNavigatorSingleton } from '../navigator/navigator_ports';
import { QevNavigator } from '../navigator/qev_navigator';
import { WebRoutes } from '../navigator/web_routes';
import { setCurrentRouteArgumentsReader } from '../utils/link_util';
import { wirePlayerLog } from '../utils/player_log_sink';
import { Singleton } from '../utils/singleton';
import { setWebRouteNavigator } from '../utils/web_navigation';
import { setBannerBuilder } from '../ui/app/widgets/common/ad_banner_slot';
import { buildBanner } from '../ui/app/widgets/ad/display_ad_slot';
import { clearPageDisplayAdCache } from '../utils/ad/ad_display_request';
import { appTree } from './app_tree';
import { setShellServices } from './shell_services';
import { settle } from '../utils/log';

/** The path of a link, relative or whole; none when it cannot be read. */
function pathOf(url: string): string | undefined {
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

/** Loaded on first use: the module exists only in device builds, and a browser has no such status. */
async function trackingAuthorizationStatus(): Promise<string> {
  try {
    const { getTrackingPermissionsAsync } = await import('expo-tracking-transparency');
    return (await getTrackingPermissionsAsync()).status;
  } catch {
    return 'unavailable';
  }
}

/**
 * Connects the app's services before the first view is built: the cloud services, the member
 * values and screen metrics for the router and the member calls, and the root container's needs.
 */
export function wireShellServices(): void {
  wirePlayerLog();
  wireCloudServices();
  setNavigatorSingleton(Singleton.instance);
  setMemberTokenStore(Singleton.instance);
  setAppServices({ memberToken: { getQevToken: () => AppApi.instance.getQevToken() } });
  setCurrentRouteArgumentsReader(() => QevNavigator.getInstance().currentRouteStatus?.args);
  setWebRouteNavigator({
    routeFor(url) {
      const path = pathOf(url);
      if (path === undefined) return undefined;
      const route = WebRoutes.fromPath(path);
      return route.name === WebRoutes.unknownPage.name ? undefined : route.name;
    },
    push(routeName, args) {
      settle('push failed', QevNavigator.getInstance().push(routeName, { args }));
    },
  });
  setShellServices({
    cloud: {
      initDefaultComponent: () => MixFirebaseManager.initDefalutFirebaeseComponent(),
      getSSOUser: () => MixFirebaseManager.getSSOUser(),
      getCurrUser: () => MixFirebaseManager.getCurrUser(),
      isThirdPartyLogin: () => MixFirebaseManager.isThirdPartyLogin(),
      setFireBasePpid: () => MixFirebaseManager.setFireBasePpid(),
      setFireBaseLanguage: (value) => MixFirebaseManager.setFireBaseLanguage(value),
      setFireBaseAppearance: (value) => MixFirebaseManager.setFireBaseAppearance(value),
    },
    remoteValues: () => remoteConfigClient(),
    adIdentity: {
      generateIdentity: (email, subscriptionId, publicKey, endpoint) =>
        Uid2Manager.generateIdentity(email, subscriptionId, publicKey, endpoint),
      getAdToken: () => Uid2Manager.getAdToken(),
    },
    getQevToken: () => AppApi.instance.getQevToken(),
    updateUtmData: (source, medium, campaign) =>
      TrackingManager.instance.updateUtmData(source, medium, campaign),
    packageInfo: () => ({
      version: Application.nativeApplicationVersion ?? '',
      packageName: Application.applicationId ?? '',
    }),
    trackingAuthorizationStatus,
    clearPageDisplayAdCache,
    // Through the app's document holder, so the survey check reads what the survey page writes.
    getUserStoreInfo: (callback) =>
      container.read(PersonalInfoProvider.config.notifier).getUserStoreInfo(callback),
    // The live page's guide state: links and notifications set its channel, leaving the tab resets it.
    liveGuide: container.read(EPGProvider.config.notifier),
    // Only the phone tree shows the start-up splash ad.
    splashAd: appTree()?.StartupSplashAd ?? null,
  });
  // The kit's banner slots speak of the channel number as text; the ad request wants a number.
  setBannerBuilder((slotPath, options) =>
    buildBanner(slotPath, {
      ...options,
      channelNo: options.channelNo === undefined ? undefined : Number(options.channelNo),
    }),
  );
}
