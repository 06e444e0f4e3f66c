import { parseISO } from 'date-fns/parseISO';

import { ApiList } from '../../model/api_list';
import { log } from '../../utils/log';
import { ApiFormatError } from '../http/adapter';
import { ApiClient } from '../http/api_client';
import { ReqMethod, type BodyValue } from '../http/base_request';
import { AppApi, MissingMemberTokenError } from './app_api';

/** An instant of the service's clock; `utc` tells a time with "Z" or an offset from a device-local one. */
export interface ServerTime {
  readonly date: Date;
  readonly utc: boolean;
}

// Date, then optionally "T" or a blank, a time with an optional fraction, and "Z" or an offset.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO 8601 date-time; undefined for a text that is not one. */
export function parseServerTime(text: string): ServerTime | undefined {
  const trimmed = text.trim();
  const match = isoDateTime.exec(trimmed);
  if (!match) return undefined;
  const date = parseISO(trimmed.replace(/\s+(?=Z|[+-]\d{2}(?::?\d{2})?$)/i, ''));
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, utc: match[1] !== undefined };
}

/** A verification or check reply whose data is not a truth value. */
export class PinReplyError extends Error {
  constructor(operation: string) {
    super(`The ${operation} reply carries no truth value`);
    this.name = 'PinReplyError';
  }
}

const client = ApiClient.getInstance();

/**
 * The member service's redemption-PIN endpoints, and the service clock the PIN's transport form
 * is built on. Keeps nothing between calls; the PIN itself never reaches it, only its form.
 */
export class PinCodeApi {
  private static shared: PinCodeApi | undefined;

  static get instance(): PinCodeApi {
    PinCodeApi.shared ??= new PinCodeApi();
    return PinCodeApi.shared;
  }

  private get urls(): ApiList {
    return ApiList.instance;
  }

  /** One member call: without a member token nothing is sent. */
  private async send(
    url: string,
    body?: Record<string, BodyValue>,
  ): Promise<{ code: number; data: unknown }> {
    const token = await AppApi.instance.getQevToken();
    if (!token) throw new MissingMemberTokenError();
    const reply = await client.requestJson(url, {
      method: ReqMethod.POST,
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return { code: reply.code, data: reply.data };
  }

  private static truth(operation: string, data: unknown): boolean {
    if (typeof data !== 'boolean') throw new PinReplyError(operation);
    return data;
  }

  /** Whether the service accepted the form; fails when the reply says neither. */
  async verifyPinCode(password: string): Promise<boolean> {
    const reply = await this.send(this.urls.verifyRedeemPwd, { password });
    return PinCodeApi.truth('verifyRedeemPwd', reply.data);
  }

  async updatePinCode(password: string): Promise<boolean> {
    return (await this.send(this.urls.setRedeemPwd, { password })).code === 200;
  }

  async resetPinCode(password: string): Promise<boolean> {
    return (await this.send(this.urls.resetRedeemPwd, { password })).code === 200;
  }

  /** Asks the service to mail the member a link that allows a reset. */
  async sendEmailResetRedeemPwd(): Promise<boolean> {
    return (await this.send(this.urls.sendEmailResetRedeemPwd)).code === 200;
  }

  /** True once the member has opened the mailed link. */
  async checkVerifyResetRedeemPwdResult(): Promise<boolean> {
    const reply = await this.send(this.urls.checkVerifyResetRedeemPwdResult);
    return PinCodeApi.truth('checkVerifyResetRedeemPwdResult', reply.data);
  }

  /**
   * The service's clock from its time file. Fails without a readable reply or a "server_time"
   * text; a text that is not a date leaves the device clock in place.
   */
  async getServerTiemstamp(): Promise<ServerTime> {
    const device: ServerTime = { date: new Date(), utc: false };
    const reply = await client.request(this.urls.serverTimestamp);
    let json: unknown;
    try {
      json = JSON.parse(reply.body);
    } catch {
      throw new ApiFormatError(`The time reply (HTTP ${reply.code}) is not JSON`);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ApiFormatError(`The time reply (HTTP ${reply.code}) is not a JSON object`);
    }
    const text = (json as Record<string, unknown>).server_time;
    if (typeof text !== 'string') throw new ApiFormatError('The time reply has no "server_time" text');
    const parsed = parseServerTime(text);
    if (!parsed) {
      log('server_time is not a date; using the device clock');
      return device;
    }
    return parsed;
  }
}
