import { ApiList } from '../../model/api_list';
import { EditoralPosterModel } from '../../model/data/editoral/editoral_poster_model';
import { HistoryItemModel } from '../../model/data/history/history_item_model';
import { UserBindModel } from '../../model/data/user/user_bind_model';
import { log } from '../../utils/log';
import { serviceSlot } from '../../utils/service_slot';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';

const client = ApiClient.getInstance();

/** The error value of `bindUser` when the service refuses the member account's password. */
export const BIND_PASSWORD_REFUSED = 1001;

/** Where the member token and primary id are kept between calls (memory and preferences). */
export interface MemberTokenStore {
  setQevToken(token: string): unknown;
  setPrimaryId(id: string): unknown;
  redeemPwdExisted: boolean;
}

/** Keeps the values in memory only (tests); the app installs the persistent store at start-up. */
export class MemoryMemberTokenStore implements MemberTokenStore {
  qevToken: string | undefined = undefined;
  primaryId: string | undefined = undefined;
  redeemPwdExisted = false;

  setQevToken(token: string): void {
    this.qevToken = token;
  }
  setPrimaryId(id: string): void {
    this.primaryId = id;
  }
}

const memberStoreSlot = serviceSlot<MemberTokenStore>('memberTokenStore');

/** The start-up registers the member values holder here. */
export function setMemberTokenStore(store: MemberTokenStore | undefined): void {
  memberStoreSlot.set(store);
}

/** A member call that was not sent because there is no member token to send with it. */
export class MissingMemberTokenError extends Error {
  constructor() {
    super('No member token: the member call was not sent');
    this.name = 'MissingMemberTokenError';
  }
}

export type JsonObjectReader<T> = (json: Record<string, unknown>) => T;

function readObjects<T>(data: unknown, reader: JsonObjectReader<T>, what: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`The ${what} reply's data is not a list`);
  return data.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`An element of the ${what} list is not an object`);
    }
    return reader(element as Record<string, unknown>);
  });
}

/** The account-level calls of the member service. */
export class AppApi {
  private static shared: AppApi | undefined;

  static get instance(): AppApi {
    AppApi.shared ??= new AppApi();
    return AppApi.shared;
  }

  /**
   * Exchanges the signed-in member's cloud ID token for the member token and stores it with the
   * primary id. Never fails: on any failure, a refused call included, it announces
   * "SET_LOGIN_OUT " and yields nothing.
   */
  async getQevToken(): Promise<string | undefined> {
    try {
      const reply = await client.requestJson<UserBindModel>(ApiList.instance.checkUserBind, {
        method: ReqMethod.POST,
        needAuth: true,
      });
      if (reply.failure) throw reply.failure;
      const model = UserBindModel.fromJson(reply.data);
      memberStoreSlot.get().redeemPwdExisted = model.redeemPwdExisted ?? false;
      if (model.qevToken !== undefined) await memberStoreSlot.get().setQevToken(model.qevToken);
      if (model.primaryId !== undefined) await memberStoreSlot.get().setPrimaryId(model.primaryId);
      return model.qevToken;
    } catch (error) {
      log('loginToken err => ', error, '');
      try {
        QevEmitter.instance.emitter.emit(QevEvents.SET_LOGIN_OUT);
      } catch (listenerError) {
        log('loginToken listener err => ', listenerError, '');
      }
      return undefined;
    }
  }

  /**
   * The "Authorization" header of a member call with a freshly fetched member token; undefined
   * when there is none, and then the call must not be sent.
   */
  async memberAuthHeaders(): Promise<Record<string, string> | undefined> {
    const token = await this.getQevToken();
    return token ? { Authorization: `Bearer ${token}` } : undefined;
  }

  /**
   * Without `idToken` the check goes out unauthenticated (an e-mail tested before sign-up).
   * Nothing on any failure, a refused call included.
   */
  async checkUserBind(email: string, idToken?: string): Promise<UserBindModel | undefined> {
    try {
      const reply = await client.requestJson<UserBindModel>(ApiList.instance.checkUserBind, {
        method: ReqMethod.POST,
        body: { email },
        headers: idToken ? { Authorization: `Bearer ${idToken}` } : undefined,
      });
      if (reply.failure) return undefined;
      return reply.resolveJsonRes(UserBindModel.fromJson).result;
    } catch {
      return undefined;
    }
  }

  /**
   * Binds the signed-in cloud account to its member account and yields the primary id.
   * Throws `BIND_PASSWORD_REFUSED` (the number 1001) when the service refuses the password, and
   * the client's `ApiFailure` for any other refusal.
   */
  async bindUser(password?: string): Promise<string | undefined> {
    const reply = await client.requestJson(ApiList.instance.bindUser, {
      method: ReqMethod.POST,
      body: password === undefined || password === null ? undefined : { password },
      needAuth: true,
      validCode: [BIND_PASSWORD_REFUSED],
    });
    if (reply.code === BIND_PASSWORD_REFUSED) throw BIND_PASSWORD_REFUSED;
    if (reply.failure) throw reply.failure;
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('The bind reply has no data object');
    }
    const primaryId = (data as Record<string, unknown>).primaryId;
    if (primaryId === undefined || primaryId === null) return undefined;
    if (typeof primaryId !== 'string') throw new TypeError('The bind reply\'s "primaryId" is not a text');
    await memberStoreSlot.get().setPrimaryId(primaryId);
    return primaryId;
  }

  /**
   * Asks the service to remove the account. The reply's code is its body's, as for every member
   * call: a gateway may answer HTTP 200 around a refusal, and the HTTP status alone would then sign
   * the member out of an account that still exists. The caller treats code 200 as success.
   */
  async deleteUser(): Promise<{ status: boolean; code: number; message: string }> {
    const reply = await client.requestJson(ApiList.instance.deleteUser, {
      method: ReqMethod.POST,
      needAuth: true,
    });
    return { status: reply.failure === undefined, code: reply.code, message: '' };
  }

  /** The watch history in reply order; a refused call fails. */
  async getHirstoryList(): Promise<HistoryItemModel[]> {
    const headers = await this.memberAuthHeaders();
    if (!headers) throw new MissingMemberTokenError();
    const reply = await client.requestJson(ApiList.instance.getHistryList, { headers });
    if (reply.failure) throw reply.failure;
    return readObjects(reply.data, HistoryItemModel.fromJson, 'history');
  }

  /** True exactly when the service answered code 200. */
  async deleteHistory(titleIds: number[]): Promise<boolean> {
    const headers = await this.memberAuthHeaders();
    if (!headers) return false;
    const reply = await client.requestJson(ApiList.instance.deleteHistory, {
      method: ReqMethod.DELETE,
      headers,
      body: { titleIds },
    });
    return reply.failure === undefined;
  }

  /**
   * The home sections of the static editorial file. A file without a code (-1) is used all the
   * same; one with a refusal code fails.
   */
  async getHomeEditorial(): Promise<EditoralPosterModel[]> {
    const reply = await client.requestJson(ApiList.instance.fetchHomeEditorial, { validCode: [-1] });
    if (reply.failure) throw reply.failure;
    return readObjects(reply.data, EditoralPosterModel.fromJson, 'editorial');
  }
}
