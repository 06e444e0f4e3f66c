/**
 * Gives only the calls a test faults a short time-out. A single figure applies to every call of
 * the client, so a test that shortened it for one faulted call would also cut short the calls the
 * page or service makes beside it, which then fail on a busy machine although sound.
 */
import { ApiClient, type RequestTimeout } from '../src/services/http/api_client';
import type { BaseRequest } from '../src/services/http/base_request';

let usual: RequestTimeout | undefined;

/** The path of a call as the stand-in's fault rules match it: no origin, no query. */
function pathOf(request: BaseRequest): string {
  return new URL(request.generateUrl(), 'http://stand-in.invalid').pathname;
}

const timeoutOf = (timeout: RequestTimeout, request: BaseRequest) =>
  typeof timeout === 'number' ? timeout : timeout(request);

/**
 * From now until the test ends, a call to one of `paths` (exact, as given to the stand-in's
 * `setFault`) fails after `ms` without a reply; every other call keeps the client's time-out.
 */
export function shortTimeOutFor(paths: string | readonly string[], ms: number): void {
  const short = new Set(typeof paths === 'string' ? [paths] : paths);
  const client = ApiClient.getInstance();
  usual ??= client.requestTimeoutMs;
  const others = usual;
  client.requestTimeoutMs = (request) => (short.has(pathOf(request)) ? ms : timeoutOf(others, request));
}

afterEach(() => {
  if (usual === undefined) return;
  ApiClient.getInstance().requestTimeoutMs = usual;
  usual = undefined;
});
