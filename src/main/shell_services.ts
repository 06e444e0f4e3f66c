import type { ComponentType } from 'react';

import type { CloudUser } from '../model/cloud_user';
import type { FireStoreUserInfoModel } from '../model/fire_store_user_info_model';
import { serviceRecord } from '../utils/service_slot';

/**
 * What the root container and the app-wide listener need of the rest of the app. The start-up
 * (`wireShellServices`, `wireNotificationServices`) puts the real services here; a service read
 * before that fails loudly ("not wired: <name>"). Tests put in the do-nothing versions of
 * `src/main/__tests__/shell_stand_ins.ts` or fakes of their own.
 */

/** The cloud-service manager's calls of the start-up and the reward gate. */
export interface ShellCloud {
  /** Starts the default cloud app, its remote configuration and then messaging. */
  initDefaultComponent(): Promise<void>;
  /** Starts the sign-on app and answers the member signed in during an earlier run. */
  getSSOUser(): Promise<CloudUser | null>;
  /** The signed-in member; may wait for the sign-on app to become ready. */
  getCurrUser(): Promise<CloudUser | null>;
  /** The member signed in with a Google or Apple account. */
  isThirdPartyLogin(): boolean;
  setFireBasePpid(): Promise<void>;
  setFireBaseLanguage(value: 'ENG' | 'CHN'): Promise<void>;
  setFireBaseAppearance(value: 'Light' | 'Dark'): Promise<void>;
}

/** The default cloud app's active remote values; a read fails while that app is not started. */
export interface ShellRemoteValues {
  getBool(key: string): boolean;
  getString(key: string): string;
  getDouble(key: string): number;
}

/** The live guide's state as the shell reads and sets it. */
export interface LiveGuide {
  /** The channel the guide is to show; -1 for none. */
  readonly channelNo: number;
  /** Whether the guide has loaded its channel list. */
  readonly hasChannels: boolean;
  updateChannelNo(channelNo: number): void;
  /** Back to the guide's defaults: no lists, no channel. */
  reset(): void;
}

/** The push and local notification service, as the root container starts and hears it. */
export interface LocalNotificationShell {
  /** The first initialisation of the notification service. */
  initLocalNotification(): Promise<void>;
  /** Asks for the notification permission and runs the callback 3 s later. */
  requestNotificationPermission(callback: () => void): Promise<void>;
  /** Whether an event's "detail" is the launch details of the app rather than a tapped notification. */
  isLaunchDetails(detail: unknown): boolean;
  /** Handles a notification tapped while the app runs. */
  onReceiveNotification(response: unknown, context: { readonly splashFinished: boolean }): Promise<void>;
}

/** What the survey check reads of the member's document. */
export type UserStoreInfoCallback = (
  errorCode: string,
  success: boolean,
  document: FireStoreUserInfoModel | null,
) => void;

export interface ShellServices {
  readonly cloud: ShellCloud;
  /** The remote values of the default cloud app. */
  remoteValues(): ShellRemoteValues;
  readonly adIdentity: {
    generateIdentity(
      email: string,
      subscriptionId: string,
      publicKey: string,
      endpoint: string,
    ): Promise<void>;
    getAdToken(): Promise<string | null>;
  };
  /** Fetches the member token anew (none when the member has none). */
  getQevToken(): Promise<string | undefined>;
  updateUtmData(source: string | null, medium: string | null, campaign: string | null): void;
  /** The installed app's version and package name ("" when the platform has none). */
  packageInfo(): { readonly version: string; readonly packageName: string };
  /** The platform's advertising-tracking authorisation status. */
  trackingAuthorizationStatus(): Promise<string>;
  readonly notifications: LocalNotificationShell;
  readonly liveGuide: LiveGuide;
  /** Makes the next display of the page load a fresh banner. */
  clearPageDisplayAdCache(pageName: string): void;
  /** Reads the member's user document; the callback is not called when there is none. */
  getUserStoreInfo(callback: UserStoreInfoCallback): Promise<void>;
  /** The splash ad layer of the root container; none until advertising provides it. */
  readonly splashAd: ComponentType | null;
}

/** Every service of the record: the release-wiring test checks each one is filled. */
export const shellServiceNames = [
  'cloud',
  'remoteValues',
  'adIdentity',
  'getQevToken',
  'updateUtmData',
  'packageInfo',
  'trackingAuthorizationStatus',
  'notifications',
  'liveGuide',
  'clearPageDisplayAdCache',
  'getUserStoreInfo',
  'splashAd',
] as const satisfies readonly (keyof ShellServices)[];

// Fails to compile when a service of the record is missing from the list.
type Unlisted = Exclude<keyof ShellServices, (typeof shellServiceNames)[number]>;
const everyServiceListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyServiceListed;

const record = serviceRecord<ShellServices>('', shellServiceNames);

export function shellServices(): ShellServices {
  return record.services;
}

/** Registers real implementations (at start-up, and as later parts of the app arrive) or fakes. */
export function setShellServices(next: Partial<ShellServices>): void {
  record.set(next);
}

/** Test hook: nothing wired. */
export function clearShellServicesForTest(): void {
  record.clear();
}
