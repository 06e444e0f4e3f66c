import { container } from '../model/state/base/provider';
import { WebTransmissionIFrameProvider } from '../model/state/transmission_iframe/web_transmission_iframe_provider';
import { configureWebKit } from '../ui/web/widgets/common/web_kit_ports';

/**
 * Lets the web header, side menu and pop-ups switch the transmission page's video frame off the
 * pointer while they cover it, and back on when they close.
 */
export function wireTransmissionFrame(): void {
  configureWebKit({
    updateDisplayStatus: (flag) =>
      container.read(WebTransmissionIFrameProvider.config.notifier).updateDisplayStatus(flag),
  });
}
