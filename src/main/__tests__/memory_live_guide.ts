import type { LiveGuide } from '../shell_services';

/** Keeps the guide's channel in memory until the live guide registers its own state. */
export class MemoryLiveGuide implements LiveGuide {
  channelNo = -1;
  hasChannels = false;

  updateChannelNo(channelNo: number): void {
    this.channelNo = channelNo;
  }

  reset(): void {
    this.channelNo = -1;
    this.hasChannels = false;
  }
}
