import type { DevicePlatform, DevicePort } from './device_port';

/**
 * Development switch: `?platform=android` or `?platform=ios` makes a browser run the phone and
 * tablet page tree, so it can be opened and tested in Chromium. Only development builds read it.
 */
function platformFromQuery(): DevicePlatform {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'dev') return 'web';
  const requested = new URLSearchParams(window.location.search).get('platform');
  return requested === 'android' || requested === 'ios' ? requested : 'web';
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
  // The platform is decided once per page load: later route changes rewrite the address.
  private readonly chosen = platformFromQuery();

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
