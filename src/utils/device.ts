import { devicePort, type DevicePlatform } from '../platform/device/device_port';
import { Singleton } from './singleton';

/** Platform questions, answered from the build's platform and the screen metrics. */
export class Device {
  private constructor() {}

  /** android or ios for the phone and tablet tree (in a browser too, with the dev switch), else web. */
  static get platform(): DevicePlatform {
    try {
      return devicePort().platform();
    } catch {
      return 'web';
    }
  }

  static get isAndroid(): boolean {
    return Device.platform === 'android';
  }

  static get isIOS(): boolean {
    return Device.platform === 'ios';
  }

  /** The browser's own web pages rather than the phone and tablet tree. */
  static get isWeb(): boolean {
    return Device.platform === 'web';
  }

  /** The window's shorter side is over 600 logical pixels. */
  static get isTablet(): boolean {
    return Singleton.instance.isTablet;
  }

  /** A phone; before the first measurement, any phone or tablet OS counts as one. */
  static get isMobile(): boolean {
    const metrics = Singleton.instance;
    if (metrics.initialized) return metrics.isMobile;
    return Device.isAndroid || Device.isIOS;
  }
}
