const hour = 3_600_000;

/**
 * The service's clock as its "/time.json" serves it. Tests may fix the served text (with "Z",
 * an offset or no zone at all) or move the clock by an offset; by default it is the machine's.
 */
export class ServiceClock {
  fixedText: string | undefined;
  offsetMs = 0;

  serverTimeText(): string {
    return this.fixedText ?? new Date(Date.now() + this.offsetMs).toISOString();
  }

  /**
   * The instant the served text stands for. A zone-less fixed text is the service's own wall
   * clock, Hong Kong time; a fixed text that is not a date leaves the machine's clock.
   */
  now(): number {
    if (this.fixedText !== undefined) {
      const text = this.fixedText.trim().replace(' ', 'T');
      const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text);
      const parsed = Date.parse(zoned ? text : `${text}+08:00`);
      if (!Number.isNaN(parsed)) return parsed;
    }
    return Date.now() + this.offsetMs;
  }
}

/** The UTC+8 wall-clock minute of an instant as twelve digits, "yyyyMMddHHmm". */
export function hongKongMinuteText(instant: number): string {
  return new Date(instant + 8 * hour).toISOString().slice(0, 16).replace(/\D/g, '');
}
