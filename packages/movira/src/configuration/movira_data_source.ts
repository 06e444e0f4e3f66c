import { MoviraBufferingConfiguration } from './movira_buffering_configuration';
import { MoviraDataSourceType } from './movira_data_source_type';
import { MoviraNotificationConfiguration } from './movira_notification_configuration';

/** What a player plays: the address, the request headers and the VAST ad tag of its ad break. */
export class MoviraDataSource {
  readonly type: MoviraDataSourceType;
  /** An HTTP(S) address (media file, HLS "m3u8" or DASH "mpd" manifest) or a local file path. */
  readonly url: string;
  /** The VAST ad tag whose ads the native player plays before the content; none for no ads. */
  readonly adTagUrl?: string;
  /** Headers for every media request and for the manifest fetch. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly notificationSettings: MoviraNotificationConfiguration;
  readonly bufferingSettings: MoviraBufferingConfiguration;

  constructor(
    type: MoviraDataSourceType,
    url: string,
    options: {
      adTagUrl?: string;
      headers?: Record<string, string>;
      notificationSettings?: MoviraNotificationConfiguration;
      bufferingSettings?: MoviraBufferingConfiguration;
    } = {},
  ) {
    this.type = type;
    this.url = url;
    this.adTagUrl = options.adTagUrl;
    this.headers = options.headers;
    this.notificationSettings = options.notificationSettings ?? new MoviraNotificationConfiguration();
    this.bufferingSettings = options.bufferingSettings ?? new MoviraBufferingConfiguration();
  }
}
