/** Raised for a playlist the parser cannot read; `message` says what was wrong with it. */
export class ParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParserException';
  }
}

/** The text is not an HLS playlist at all (no #EXTM3U header). */
export class UnrecognizedInputFormatException extends ParserException {
  constructor(message: string) {
    super(message);
    this.name = 'UnrecognizedInputFormatException';
  }
}
