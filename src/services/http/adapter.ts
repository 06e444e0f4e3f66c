import { logError } from '../../utils/log';
import { BaseRequest, ReqMethod } from './base_request';
import { BaseResponse, JsonResponse } from './base_response';

/** A reply that arrived but is not the service's JSON envelope. */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

/** A call that got no reply within the client's time-out; like a lost connection, it has no reply. */
export class ApiTimeoutError extends Error {
  constructor(
    message: string,
    readonly timeoutMs: number,
  ) {
    super(message);
    this.name = 'ApiTimeoutError';
  }
}

/**
 * A call whose request went to the platform but brought no reply (a lost connection, a refused
 * or reset one). The service may still have done what was asked.
 */
export class ApiTransportError extends Error {
  constructor(
    message: string,
    readonly cause: unknown,
  ) {
    super(message);
    this.name = 'ApiTransportError';
  }
}

/**
 * True for a failure after which nobody knows whether the service did the call's work: no reply
 * came within the time-out, or the connection failed once the request had gone out. A write that
 * ends so is read back before anybody is told it failed.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ApiTimeoutError || error instanceof ApiTransportError;
}

/** Method and address of a request for messages, without its query. */
export function describe(request: BaseRequest, status?: number): string {
  const address = request.logAddress ?? request.url.split(/[?#]/)[0] + request.generatePathParamsString();
  return `${ReqMethod[request.method]} ${address}${status === undefined ? '' : ` (HTTP ${status})`}`;
}

export abstract class BaseAdapter {
  /** `signal` ends the call (the client's time-out); the reply body is read under it too. */
  abstract send(request: BaseRequest, signal?: AbortSignal): Promise<BaseResponse<unknown>>;
  abstract buildRes(reply: Response, request: BaseRequest): Promise<BaseResponse<unknown>>;
}

/** Sends through the platform `fetch`; the reply is the HTTP status and the body text. */
export class Adapter extends BaseAdapter {
  async send(request: BaseRequest, signal?: AbortSignal): Promise<BaseResponse<unknown>> {
    const url = new URL(request.generateUrl());
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) headers[key] = String(value);
    const entries = Object.keys(request.body).length;
    // GET never carries a body; the other methods carry one only when there are entries.
    const body = request.method !== ReqMethod.GET && entries > 0 ? JSON.stringify(request.body) : undefined;
    let reply: Response;
    try {
      reply = await fetch(url.toString(), {
        method: ReqMethod[request.method],
        headers,
        body,
        signal,
        ...(request.withCredentials ? { credentials: 'include' as const } : {}),
      });
    } catch (error) {
      // The client's own time-out names itself.
      if (signal?.aborted) throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new ApiTransportError(`No reply of ${describe(request)}: ${message}`, error);
    }
    return this.buildRes(reply, request);
  }

  async buildRes(reply: Response, _request: BaseRequest): Promise<BaseResponse<unknown>> {
    return new BaseResponse<string>(reply.status, await reply.text());
  }
}

/** Reads the reply as the envelope {"code", "data", "message"}; the HTTP status is not used. */
export class JsonAdapter extends Adapter {
  override async buildRes(reply: Response, request: BaseRequest): Promise<JsonResponse> {
    const text = await reply.text();
    try {
      return readEnvelope(text, request, reply.status);
    } catch (error) {
      logError('requestJson reply err', error);
      throw error;
    }
  }
}

function readEnvelope(text: string, request: BaseRequest, status: number): JsonResponse {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ApiFormatError(`Reply of ${describe(request, status)} is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ApiFormatError(`Reply of ${describe(request, status)} is not a JSON object`);
  }
  const envelope = json as Record<string, unknown>;
  const code = envelope.code ?? envelope.statusCode ?? -1;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`Reply of ${describe(request, status)} has a code that is not an integer`);
  }
  return new JsonResponse(code, envelope.data ?? undefined);
}
