import type { ChannelModel } from '../../data/live/channel_model';
import { LiveCheckoutModel } from '../../data/live/live_checkout_model';
import { LiveApi } from '../../../services/api/live_api';
import { LatestLoad } from '../base/latest_load';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** What the live state needs of the checkout service. */
export interface LiveCheckoutSource {
  liveCheckout(id: number): Promise<LiveCheckoutModel>;
}

/** The live playback state: the channel checked out last and its checkout. */
export class LiveState {
  constructor(
    readonly checkout: LiveCheckoutModel = LiveCheckoutModel.initEmpty(),
    readonly channel: ChannelModel | undefined = undefined,
  ) {}

  /** A channel that is not given keeps the current one. */
  copyWith(checkout: LiveCheckoutModel, fields: { channel?: ChannelModel } = {}): LiveState {
    return new LiveState(checkout, 'channel' in fields ? fields.channel : this.channel);
  }

  equals(other: LiveState): boolean {
    return this.checkout === other.checkout && this.channel === other.channel;
  }
}

/** A checkout that was overtaken by a later one: its result is not the one playing. */
export class StaleCheckoutError extends Error {
  constructor() {
    super('A later checkout replaced this one');
    this.name = 'StaleCheckoutError';
  }
}

/**
 * Checks channels out. Each checkout takes a generation: a slow reply for a channel left
 * meanwhile neither lands in the state nor starts playback (its caller gets a
 * `StaleCheckoutError`).
 */
export class LiveStateNotifier extends StateNotifier<LiveState> {
  private readonly checkoutLoad = new LatestLoad();

  constructor(
    private readonly api: LiveCheckoutSource = LiveApi.instance,
    initial: LiveState = new LiveState(),
  ) {
    super(initial);
  }

  /**
   * Checks out the first channel of the list with this channel number, by its record id. On
   * any failure the state holds the empty checkout (the earlier channel kept) and the failure
   * reaches the caller.
   */
  async loadCheckoutData(channelNo: string, channels: readonly ChannelModel[]): Promise<LiveCheckoutModel> {
    const isLatest = this.checkoutLoad.begin();
    try {
      const no = /^\s*[+-]?\d+\s*$/.test(channelNo) ? Number(channelNo) : Number.NaN;
      if (!Number.isSafeInteger(no))
        throw new RangeError(`not a channel number: ${JSON.stringify(channelNo)}`);
      const channel = channels.find((c) => c.videos.id === no);
      if (!channel) throw new RangeError(`no channel ${no} in the list`);
      const checkout = await this.api.liveCheckout(channel.id);
      if (!isLatest()) throw new StaleCheckoutError();
      this.state = this.state.copyWith(checkout, { channel });
      return checkout;
    } catch (error) {
      if (isLatest() && this.mounted) this.state = this.state.copyWith(LiveCheckoutModel.initEmpty());
      throw error;
    }
  }
}

const config = createNotifierProvider(() => new LiveStateNotifier(), { name: 'LiveProvider.config' });

export const LiveProvider = { config } as const;
