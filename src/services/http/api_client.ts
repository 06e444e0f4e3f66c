import { logError } from '../../utils/log';
import { Adapter, ApiTimeoutError, describe, JsonAdapter } from './adapter';
import { type BaseRequest, type BodyValue, ReqMethod, Request } from './base_request';
import { ApiFailure, BaseResponse, JsonResponse } from './base_response';
import { cloudIdTokenSource, NotSignedInError } from './cloud_id_token_source';

/** How long a call waits for its whole reply by default. */
export const defaultRequestTimeoutMs = 15_000;

export interface RequestOptions {
  /** Builds the reply record; a plain `Adapter` when not given. */
  adapter?: Adapter;
  body?: Record<string, BodyValue>;
  headers?: Record<string, string>;
  method?: ReqMethod;
  /** Sends the member's freshly refreshed cloud ID token unless the caller set "Authorization". */
  needAuth?: boolean;
  queryParams?: Record<string, string>;
  /** Codes besides 200 that the caller expects. */
  validCode?: number[];
  /**
   * A browser sends the cookies it holds for the service and keeps those the reply sets, also
   * across origins. Elsewhere it changes nothing.
   */
  withCredentials?: boolean;
  /** What messages about the call show in place of its address, when the address holds a secret. */
  logAddress?: string;
}

/** How long a call may wait for its reply, in milliseconds: for every call, or call by call. */
export type RequestTimeout = number | ((request: BaseRequest) => number);

export interface ApiClientSettings {
  /** `defaultRequestTimeoutMs` when not given. */
  requestTimeoutMs?: RequestTimeout;
}

export type JsonRequestOptions = Omit<RequestOptions, 'adapter' | 'queryParams'>;

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted));
}

/**
 * The one client every service sends through. A reply that arrived is always handed back,
 * whatever its code, so callers judge the code themselves; only a call that got no usable
 * reply (no connection, no reply within the time-out, a body that is not the expected JSON) fails.
 */
export class ApiClient {
  private static shared: ApiClient | undefined;

  /**
   * Milliseconds each call may wait for its whole reply before it fails as a transport failure,
   * so a service that never answers cannot leave a page waiting for good: one figure for every
   * call, or a figure for each call (tests give only the call they hold back a short one).
   */
  requestTimeoutMs: RequestTimeout;

  constructor(settings: ApiClientSettings = {}) {
    this.requestTimeoutMs = settings.requestTimeoutMs ?? defaultRequestTimeoutMs;
  }

  static getInstance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  async request(url: string, options?: RequestOptions & { adapter?: undefined }): Promise<BaseResponse>;
  async request<T = unknown>(
    url: string,
    options: RequestOptions & { adapter: JsonAdapter },
  ): Promise<JsonResponse<T>>;
  async request(url: string, options?: RequestOptions): Promise<BaseResponse<unknown>>;
  async request<T = unknown>(url: string, options: RequestOptions = {}): Promise<BaseResponse<unknown>> {
    const { adapter, body, method = ReqMethod.GET, needAuth = false, queryParams, validCode } = options;
    const request = new Request<T>(url, method);
    request.withCredentials = options.withCredentials === true;
    request.logAddress = options.logAddress;
    for (const [key, value] of Object.entries(queryParams ?? {})) request.addParams(key, value);
    for (const [key, value] of Object.entries(body ?? {})) request.addBody(key, value);

    // A copy: a caller's map reused for a later call must not carry this call's token.
    let headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (needAuth && !hasHeader(headers, 'Authorization')) {
      const idToken = await cloudIdTokenSource().getIdToken(true);
      if (!idToken) throw new NotSignedInError();
      headers.Authorization = `Bearer ${idToken}`;
    }
    headers = { ...withoutHeader(headers, 'Content-type'), 'Content-type': 'application/json' };
    for (const [key, value] of Object.entries(headers)) request.addHeader(key, value);

    const reply = await this.send(adapter ?? new Adapter(), request);
    if (reply.code !== 200 && !(validCode ?? []).includes(reply.code)) {
      reply.failure = new ApiFailure(reply.code);
    }
    return reply;
  }

  private async send(adapter: Adapter, request: BaseRequest): Promise<BaseResponse<unknown>> {
    const timeout = this.requestTimeoutMs;
    const timeoutMs = typeof timeout === 'number' ? timeout : timeout(request);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      return await adapter.send(request, abort.signal);
    } catch (error) {
      if (!abort.signal.aborted) throw error;
      const failure = new ApiTimeoutError(
        `No reply of ${describe(request)} within ${timeoutMs} ms`,
        timeoutMs,
      );
      logError('request timed out', failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  async requestJson<T = unknown>(url: string, options: JsonRequestOptions = {}): Promise<JsonResponse<T>> {
    return this.request<T>(url, { ...options, adapter: new JsonAdapter() });
  }
}
