/** Whether the native player shows a system playback notification (never, in this app). */
export class MoviraNotificationConfiguration {
  readonly showNotification: boolean;

  constructor(fields: { showNotification?: boolean } = {}) {
    this.showNotification = fields.showNotification ?? false;
  }
}
