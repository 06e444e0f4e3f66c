/** Key system data of one key format. */
export class SchemeData {
  constructor(
    readonly mimeType: string,
    readonly data: Uint8Array | null,
  ) {}

  copyWithData(): SchemeData {
    return new SchemeData(this.mimeType, null);
  }

  /** The data is compared by identity: two reads of the same key tag are different data. */
  equals(other: unknown): boolean {
    return other instanceof SchemeData && other.mimeType === this.mimeType && other.data === this.data;
  }
}

export type DrmSchemeType = 'TYPE_CENC' | 'TYPE_CBCS';

/** The scheme data of the key tags of a playlist. */
export class DrmInitData {
  constructor(
    readonly schemeType: DrmSchemeType,
    readonly schemeData: readonly SchemeData[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DrmInitData &&
      other.schemeType === this.schemeType &&
      other.schemeData.length === this.schemeData.length &&
      other.schemeData.every((data, i) => data.equals(this.schemeData[i]))
    );
  }
}
