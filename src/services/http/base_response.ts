/** The message of the client's judgement of a reply code that was neither 200 nor listed valid. */
export function failureMessage(code: number): string {
  switch (code) {
    case 401:
      return 'PARAMS_INVALID';
    case 403:
      return 'Authentication';
    case 404:
      return 'NOT_FOUND';
    case 500:
      return 'SYSTEM_BUSY';
    default:
      return 'UNKNOW_REQUEST_EXCEPTION';
  }
}

/**
 * The judgement of a reply the client received but did not accept. It never reaches callers
 * as an error: the reply itself is returned and carries it, and callers decide by `code`.
 */
export class ApiFailure extends Error {
  constructor(readonly code: number) {
    super(failureMessage(code));
    this.name = 'ApiFailure';
  }
}

/** A plain reply: the HTTP status and the body text. */
export class BaseResponse<B = string> {
  /** Set by the client when the code was neither 200 nor in the caller's valid codes. */
  failure: ApiFailure | undefined = undefined;

  constructor(
    readonly code: number,
    readonly body: B,
  ) {}
}

/** A reply in the service envelope {"code", "data", "message"}. */
export class JsonResponse<T = unknown> extends BaseResponse<string> {
  /** The typed result, set by `resolveJsonRes`. */
  result: T | undefined = undefined;

  constructor(
    code: number,
    /** The envelope's "data"; undefined when it has none (or it is null). */
    readonly data: unknown,
  ) {
    super(code, '');
  }

  /** Applies the caller's reader to `data`; the reader's own error reaches the caller. */
  resolveJsonRes(parser: (data: unknown) => T): this {
    this.result = parser(this.data);
    return this;
  }
}
