import { queryComponent } from './path_segment';

/** The four methods the services use; the ordinals are part of the adapter's dispatch. */
export enum ReqMethod {
  GET = 0,
  POST = 1,
  PUT = 2,
  DELETE = 3,
}

export function reqMethodText(method: ReqMethod): string {
  return `ReqMethod.${ReqMethod[method]}`;
}

export type BodyValue = NonNullable<unknown>;
export type HeaderValue = string | number | boolean;

/** One outgoing call: where it goes, how, and what it carries. */
export class BaseRequest {
  /** Query parameters, each already joined as key "=" value. */
  readonly params: string[] = [];
  /** Texts appended to the URL as they are. */
  readonly pathParams: string[] = [];
  readonly body: Record<string, BodyValue> = {};
  readonly headers: Record<string, HeaderValue> = {};
  /** Sends and keeps cookies of another origin too (a browser's credentials mode "include"). */
  withCredentials = false;

  constructor(
    readonly url: string,
    readonly method: ReqMethod = ReqMethod.GET,
  ) {}

  addHeader(key: string, value: HeaderValue): this {
    this.headers[key] = value;
    return this;
  }

  addBody(key: string, value: BodyValue): this {
    if (value === null || value === undefined) {
      throw new TypeError(`Body entry "${key}" must not be null`);
    }
    this.body[key] = value;
    return this;
  }

  /** Adds key "=" value, both encoded, so a value cannot add parameters or end the query. */
  addParams(key: string, value: string): this {
    this.params.push(`${queryComponent(key)}=${queryComponent(String(value))}`);
    return this;
  }

  /** Adds a parameter text the caller has already formed. */
  addParamsString(text: string): this {
    this.params.push(text);
    return this;
  }

  generatePathParamsString(): string {
    return this.pathParams.join('');
  }

  generateParamsString(): string {
    if (this.params.length === 0) return '';
    return (this.url.includes('?') ? '' : '?') + this.params.join('&');
  }

  generateUrl(): string {
    return this.url + this.generatePathParamsString() + this.generateParamsString();
  }
}

/** The client's request; the type parameter names the result the caller expects. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class Request<T = unknown> extends BaseRequest {}
