/*
 * Builds the app's request URLs from fixed paths and the current environment. A URL member hands
 * its path to `serviceUrl` or `staticFile`, which add the version and join the host through
 * `concatWithHost`; the server time goes to `concatWithHost` directly. Hosts and versions come
 * from the static `ApiList.env`, which takes the `Env` singleton at its first read and then holds
 * it, so `Env.init` must run before any URL is read. Arguments are turned into path segments
 * before the join, so a refused one throws and gives no URL.
 */
import { integerSegment, pathSegment } from '../services/http/path_segment';
import { Env } from './env';

/** What the catalogue reads of the environment. */
export type ApiEnv = Pick<Env, 'thost' | 'apiVersion' | 'host' | 'jsonApiVersion' | 'webhost'>;

/** The host followed by the path, nothing added or removed between them. */
export function concatWithHost(host: string | undefined, path: string): string {
  // Without a host the result is the path alone, such as '/time.json'.
  return (host ?? '') + path;
}

/**
 * Every URL the app requests, built from the environment at each read so nothing is kept.
 * Texts that go into a path are encoded as one segment each (see `pathSegment`).
 */
export class ApiList {
  private static shared: ApiList | undefined;
  /**
   * Static, so setting it changes the URLs of the shared instance too, which has no fields of its
   * own.
   */
  private static current: ApiEnv | undefined;

  static get instance(): ApiList {
    ApiList.shared ??= new ApiList();
    return ApiList.shared;
  }

  /** The environment read; the environment singleton unless another was set (tests). */
  static get env(): ApiEnv {
    // `Env.get()` creates the environment as DEV if nothing was initialised, and that object is
    // then held here as well.
    ApiList.current ??= Env.get();
    return ApiList.current;
  }

  static set env(value: ApiEnv | undefined) {
    // Setting undefined drops the held environment, and the next read takes `Env.get()` again.
    ApiList.current = value;
  }

  get tHost(): string | undefined {
    return ApiList.env.thost;
  }
  get apiVersion(): string | undefined {
    return ApiList.env.apiVersion;
  }
  get apiHost(): string | undefined {
    return ApiList.env.host;
  }
  get jsonApiVersion(): string | undefined {
    return ApiList.env.jsonApiVersion;
  }
  get webHost(): string | undefined {
    return ApiList.env.webhost;
  }

  /** Member and transaction service. */
  private serviceUrl(path: string): string {
    // Adds the slash before `path`, so callers pass it without one: host 'H', version 'v9' and
    // 'history' give 'H/api/v9/a/history'.
    return concatWithHost(this.tHost, `/api/${this.apiVersion}/a/${path}`);
  }

  /** Static content files. */
  private staticFile(file: string): string {
    // Uses the content host and its own version, with no '/api/' or '/a/' part: 'C', 'j' and
    // 'editorial.json' give 'C/j/editorial.json'.
    return concatWithHost(this.apiHost, `/${this.jsonApiVersion}/${file}`);
  }

  get checkUserBind() {
    return this.serviceUrl('membership/checkBind');
  }
  get bindUser() {
    return this.serviceUrl('membership/bind');
  }
  get deleteUser() {
    return this.serviceUrl('deleteUser');
  }
  get getHistryList() {
    return this.serviceUrl('history');
  }
  /**
   * The same URL as `getHistryList` and `postEpisodeHistry`, so the URL alone does not tell which
   * operation is meant.
   */
  get deleteHistory() {
    return this.serviceUrl('history');
  }
  get postEpisodeHistry() {
    return this.serviceUrl('history');
  }
  getEpsiodeHistory(titleId: number) {
    return this.serviceUrl(`history/${integerSegment(titleId, 'titleId')}`);
  }
  get fetchHomeEditorial() {
    return this.staticFile('editorial.json');
  }
  /**
   * 5, 20, 'next' and 'desc' give 'title/5/episode/from/20/action/next/order/desc'. The action and
   * order are free texts and so go through `pathSegment`.
   */
  programDetailApi(titleId: number, from: number, action: string, order: string) {
    const id = integerSegment(titleId, 'titleId');
    const start = integerSegment(from, 'from');
    return this.serviceUrl(
      `title/${id}/episode/from/${start}/action/${pathSegment(action, 'action')}/order/${pathSegment(order, 'order')}`,
    );
  }
  checkoutApi(first: number, second: number, third: number) {
    // The arrow function passes the value alone: given straight to `map`, `integerSegment` would
    // get the index as its second argument, where other calls pass the parameter's name. The order
    // is kept, so 1, 2, 3 end as 'videoCheckout/1/2/3'.
    const parts = [first, second, third].map((value) => integerSegment(value));
    return this.serviceUrl(`videoCheckout/${parts.join('/')}`);
  }
  /** The caller appends the category id and ".json". */
  get programCategoryNameApi() {
    return this.staticFile('category/');
  }
  get programCategoryFilterApi() {
    return this.staticFile('categoryFilter.json');
  }
  liveCheckoutApi(channelNo: number) {
    return this.serviceUrl(`liveCheckout/${integerSegment(channelNo, 'channelNo')}`);
  }
  get getEpgChannelList() {
    return this.serviceUrl('channel');
  }
  get getCalendarEventsSource() {
    return this.serviceUrl('eventTimetable');
  }
  get getCalendarEventsTags() {
    return this.serviceUrl('eventFilter');
  }
  get getAllFavoriteTitles() {
    return this.serviceUrl('favourite');
  }
  get insertFavoriteTitle() {
    return this.serviceUrl('favourite');
  }
  checkFavouritedStatus(titleId: number) {
    return this.serviceUrl(`favourite/${integerSegment(titleId, 'titleId')}`);
  }
  /**
   * The same URL as `checkFavouritedStatus` for the same title.
   */
  deleteFavoriteTitle(titleId: number) {
    return this.serviceUrl(`favourite/${integerSegment(titleId, 'titleId')}`);
  }
  get getSearch() {
    return this.serviceUrl('search');
  }
  collectionApi(collectionId: number) {
    // The suffix is added after encoding, so 12 gives 'collection/12.json' and a slash in an id
    // that arrives as text cannot split the file name.
    return this.staticFile(`collection/${integerSegment(collectionId, 'collectionId')}.json`);
  }
  verifyTvWebLoginCode(code: string) {
    return this.serviceUrl(`membership/verifyDeviceCode/${pathSegment(code, 'code')}`);
  }
  get membershipLoyaltyBind() {
    return this.serviceUrl('membership/loyalty/bind');
  }
  get verifyRedeemPwd() {
    return this.serviceUrl('membership/verifyRedeemPwd');
  }
  get setRedeemPwd() {
    return this.serviceUrl('membership/setRedeemPwd');
  }
  get resetRedeemPwd() {
    return this.serviceUrl('membership/resetRedeemPwd');
  }
  get sendEmailResetRedeemPwd() {
    return this.serviceUrl('membership/sendEmail/resetRedeemPwd');
  }
  get checkVerifyResetRedeemPwdResult() {
    return this.serviceUrl('membership/checkVerifyResetRedeemPwdResult');
  }
  get getCouponList() {
    return this.serviceUrl('coupon');
  }
  getCouponDetail(couponId: string) {
    return this.serviceUrl(`coupon/${pathSegment(couponId, 'couponId')}`);
  }
  get couponFilterTagList() {
    return this.serviceUrl('coupon/tags');
  }
  get getCouponWalletList() {
    return this.serviceUrl('coupon/serial');
  }
  getCouponWalletDetail(serial: string) {
    return this.serviceUrl(`coupon/serial/${pathSegment(serial, 'serial')}`);
  }
  issueCoupon(code: string) {
    return this.serviceUrl(`coupon/issue/${pathSegment(code, 'code')}`);
  }
  checkCouponOrder(code: string) {
    return this.serviceUrl(`coupon/checkOrder/${pathSegment(code, 'code')}`);
  }
  get createCouponOrder() {
    return this.serviceUrl('coupon/createOrder');
  }
  cancelCouponOrder(orderId: string) {
    return this.serviceUrl(`coupon/cancelOrder/${pathSegment(orderId, 'orderId')}`);
  }
  getPaymentInfomation(orderId: string) {
    return this.serviceUrl(`coupon/mpay/goPayment/${pathSegment(orderId, 'orderId')}`);
  }
  checkOrderResult(orderId: string) {
    return this.serviceUrl(`coupon/checkOrderResult/${pathSegment(orderId, 'orderId')}`);
  }
  get redeemCoupon() {
    return this.serviceUrl('coupon/redeem');
  }
  get serverTimestamp() {
    // On the web host and without a version, so it bypasses the two helpers and the path brings
    // its own slash.
    return concatWithHost(this.webHost, '/time.json');
  }
  get getFixedDistrictList() {
    return this.serviceUrl('spectrum/getDistrictList');
  }
  get getFixedEstateList() {
    return this.serviceUrl('spectrum/getEstateList');
  }
  get getFixedStreetList() {
    return this.serviceUrl('spectrum/getStreetList');
  }
  get getFixedBuildingInfo() {
    return this.serviceUrl('spectrum/getBuildingInfo');
  }
  get getFixedTotalHome() {
    return this.serviceUrl('spectrum/getTotalHome');
  }
  get pressReleaseFirstApi() {
    return this.staticFile('pressRelease/first.json');
  }
  pressReleaseDetailApi(pressReleaseId: number) {
    // The id stands where `pressReleaseFirstApi` has 'first': 4 gives 'pressRelease/4.json'.
    return this.staticFile(`pressRelease/${integerSegment(pressReleaseId, 'pressReleaseId')}.json`);
  }
  /** Loaded in a web view with "?source=" and the encoded ad template URL appended. */
  get adsProxy() {
    // Must stay without a query of its own, since what is appended begins with '?'.
    return this.serviceUrl('ads_proxy');
  }
}
