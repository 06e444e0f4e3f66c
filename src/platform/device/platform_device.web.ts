import type { DevicePlatform, DevicePort } from './device_port';

/** The query key of the development switch; the development server reads `platform` itself. */
export const DEVICE_SWITCH = 'device';
const DEVICE_SWITCH_STORE_KEY = 'qev_dev_device';

function storedSwitch(): string | null {
  try {
    return window.sessionStorage.getItem(DEVICE_SWITCH_STORE_KEY);
  } catch {
    return null;
  }
}

function storeSwitch(value: DevicePlatform): void {
  try {
    if (value === 'web') window.sessionStorage.removeItem(DEVICE_SWITCH_STORE_KEY);
    else window.sessionStorage.setItem(DEVICE_SWITCH_STORE_KEY, value);
  } catch {
    // Storage refused (private mode): the switch then holds for this load only.
  }
}

/**
 * Development switch: `?device=android` or `?device=ios` makes a browser run the phone and tablet
 * page tree, so it can be opened and tested in Chromium; `?device=web` goes back to the web tree.
 * The choice is kept for the tab's session, as opening a page rewrites the address and a reload
 * must not fall back to the web tree. Only development builds read it.
 */
function platformFromSwitch(): DevicePlatform {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'dev') return 'web';
  const asked = new URLSearchParams(window.location.search).get(DEVICE_SWITCH);
  // A document in a frame is a page the phone tree embeds (its in-app web page), which the apps
  // show as the web page set: the session's switch, shared with the frame, is the host's choice.
  const embedded = inFrame();
  const requested = asked ?? (embedded ? null : storedSwitch());
  const chosen: DevicePlatform = requested === 'android' || requested === 'ios' ? requested : 'web';
  if (asked !== null && !embedded) storeSwitch(chosen);
  return chosen;
}

function inFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A frame of another origin may not read its top: it is a frame.
    return true;
  }
}

let liveRegion: HTMLElement | undefined;

function announcer(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('role', 'status');
  region.setAttribute('dir', 'ltr');
  // Visually hidden but still read by screen readers.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  liveRegion = region;
  return region;
}

class WebDevice implements DevicePort {
  // The platform is decided once per page load.
  private readonly chosen = platformFromSwitch();

  platform(): DevicePlatform {
    return this.chosen;
  }

  randomBytes(length: number): Uint8Array {
    return window.crypto.getRandomValues(new Uint8Array(length));
  }

  async share(text: string, subject: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return;
      } catch (error) {
        // The viewer closed the sheet: that is a finished share, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    // Browsers without a share sheet get the link on the clipboard.
    await navigator.clipboard?.writeText(text);
  }

  async announce(message: string): Promise<void> {
    const region = announcer();
    // Clearing first makes a repeated message be read again.
    region.textContent = '';
    await new Promise((resolve) => setTimeout(resolve, 50));
    region.textContent = message;
  }
}

export function createPlatformDevice(): DevicePort {
  return new WebDevice();
}
