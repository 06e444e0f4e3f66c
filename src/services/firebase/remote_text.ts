/** The service keeps every value as text; these read it the way the cloud client does. */
export const remoteText = {
  toBool(text: string): boolean {
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.trim().toLowerCase());
  },
  toDouble(text: string): number {
    const value = Number(text);
    return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
  },
  toInt(text: string): number {
    return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  },
  /** A value of the stand-in's JSON file as the service would hold it. */
  fromJson(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value === null || value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },
};
