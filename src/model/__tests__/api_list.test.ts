/**
 * Checks the URLs that `ApiList` builds, first for the dev and prod deployments, then for
 * environments set by hand. `load` gives a private copy of the modules for a set of deployment
 * variables, and the first suite reads every row of `table` from each copy. The second suite keeps
 * one copy and swaps `ApiList.env` within its tests, to cover how hosts are joined, how path texts
 * are encoded and which are refused.
 */
type Modules = {
  ApiList: typeof import('../api_list').ApiList;
  Env: typeof import('../env').Env;
  EnvName: typeof import('../env').EnvName;
};

/** Loads the catalogue and the environment afresh, with the given deployment variables. */
function load(vars: Record<string, string>): Modules {
  // A copy, because the next line writes into the live `process.env`.
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  let modules: Modules | undefined;
  // A module registry of its own gives new `ApiList` and `Env` singletons at each call. Both
  // requires stand in the same callback so that the catalogue reads the very `Env` class returned
  // here; otherwise `Env.init` in a test would not reach it. The callback runs synchronously, so
  // `modules` is set by the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modules = { ApiList: require('../api_list').ApiList, ...require('../env') };
  });
  // Putting the copy back also removes variables that did not exist before. The tests call
  // `Env.init` only after this, so the given values count only as far as the modules read them
  // while loading.
  process.env = saved;
  return modules!;
}

// The modules are loaded in isolation, so the error class is matched by its message.
const refused = /must not be empty, "." or ".." in a URL path/;

/**
 * Three different hosts, so that a URL built on the wrong one fails in prod; in dev all three
 * bases lie on one host.
 */
const prodVars = {
  EXPO_PUBLIC_PROD_THOST: 'https://api.qev.example',
  EXPO_PUBLIC_PROD_HOST: 'https://content.qev.example',
  EXPO_PUBLIC_PROD_WEBHOST: 'https://www.qev.example',
};

/**
 * `service` and `content` end in a slash and the rows of `table` for them start without one. `web`
 * has none, since its one row brings its own: '/time.json'.
 */
const environments = [
  {
    name: 'dev',
    vars: { EXPO_PUBLIC_DEV_HOST: 'http://localhost:3000' },
    envName: 'DEV' as const,
    service: 'http://localhost:3000/api/v2/a/',
    content: 'http://localhost:3000/content/v2/',
    web: 'http://localhost:3000/web',
  },
  {
    name: 'prod',
    vars: prodVars,
    envName: 'PROD' as const,
    service: 'https://api.qev.example/api/v3/a/',
    content: 'https://content.qev.example/v2/',
    web: 'https://www.qev.example',
  },
];

/**
 * Names the base a row is joined to; the test looks it up among the fields of the environment.
 */
type Kind = 'service' | 'content' | 'web';
/**
 * A function and not a URL, because `table` is built when the file loads, before `beforeAll` has
 * made a list to read from.
 */
type Read = (list: InstanceType<Modules['ApiList']>) => string;

// Every URL of the catalogue: how it is read, which host it is on, and the rest of it.
const table: [string, Read, Kind, string][] = [
  ['checkUserBind', (l) => l.checkUserBind, 'service', 'membership/checkBind'],
  ['bindUser', (l) => l.bindUser, 'service', 'membership/bind'],
  ['deleteUser', (l) => l.deleteUser, 'service', 'deleteUser'],
  ['getHistryList', (l) => l.getHistryList, 'service', 'history'],
  ['deleteHistory', (l) => l.deleteHistory, 'service', 'history'],
  ['postEpisodeHistry', (l) => l.postEpisodeHistry, 'service', 'history'],
  ['getEpsiodeHistory', (l) => l.getEpsiodeHistory(77), 'service', 'history/77'],
  ['fetchHomeEditorial', (l) => l.fetchHomeEditorial, 'content', 'editorial.json'],
  [
    'programDetailApi',
    (l) => l.programDetailApi(5, 20, 'next', 'desc'),
    'service',
    'title/5/episode/from/20/action/next/order/desc',
  ],
  ['checkoutApi', (l) => l.checkoutApi(1, 2, 3), 'service', 'videoCheckout/1/2/3'],
  ['programCategoryNameApi', (l) => l.programCategoryNameApi, 'content', 'category/'],
  ['programCategoryFilterApi', (l) => l.programCategoryFilterApi, 'content', 'categoryFilter.json'],
  ['liveCheckoutApi', (l) => l.liveCheckoutApi(81), 'service', 'liveCheckout/81'],
  ['getEpgChannelList', (l) => l.getEpgChannelList, 'service', 'channel'],
  ['getCalendarEventsSource', (l) => l.getCalendarEventsSource, 'service', 'eventTimetable'],
  ['getCalendarEventsTags', (l) => l.getCalendarEventsTags, 'service', 'eventFilter'],
  ['getAllFavoriteTitles', (l) => l.getAllFavoriteTitles, 'service', 'favourite'],
  ['insertFavoriteTitle', (l) => l.insertFavoriteTitle, 'service', 'favourite'],
  ['checkFavouritedStatus', (l) => l.checkFavouritedStatus(9), 'service', 'favourite/9'],
  ['deleteFavoriteTitle', (l) => l.deleteFavoriteTitle(9), 'service', 'favourite/9'],
  ['getSearch', (l) => l.getSearch, 'service', 'search'],
  ['collectionApi', (l) => l.collectionApi(12), 'content', 'collection/12.json'],
  [
    'verifyTvWebLoginCode',
    (l) => l.verifyTvWebLoginCode('AB12CD'),
    'service',
    'membership/verifyDeviceCode/AB12CD',
  ],
  ['membershipLoyaltyBind', (l) => l.membershipLoyaltyBind, 'service', 'membership/loyalty/bind'],
  ['verifyRedeemPwd', (l) => l.verifyRedeemPwd, 'service', 'membership/verifyRedeemPwd'],
  ['setRedeemPwd', (l) => l.setRedeemPwd, 'service', 'membership/setRedeemPwd'],
  ['resetRedeemPwd', (l) => l.resetRedeemPwd, 'service', 'membership/resetRedeemPwd'],
  [
    'sendEmailResetRedeemPwd',
    (l) => l.sendEmailResetRedeemPwd,
    'service',
    'membership/sendEmail/resetRedeemPwd',
  ],
  [
    'checkVerifyResetRedeemPwdResult',
    (l) => l.checkVerifyResetRedeemPwdResult,
    'service',
    'membership/checkVerifyResetRedeemPwdResult',
  ],
  ['getCouponList', (l) => l.getCouponList, 'service', 'coupon'],
  ['getCouponDetail', (l) => l.getCouponDetail('C-1'), 'service', 'coupon/C-1'],
  ['couponFilterTagList', (l) => l.couponFilterTagList, 'service', 'coupon/tags'],
  ['getCouponWalletList', (l) => l.getCouponWalletList, 'service', 'coupon/serial'],
  ['getCouponWalletDetail', (l) => l.getCouponWalletDetail('S9'), 'service', 'coupon/serial/S9'],
  ['issueCoupon', (l) => l.issueCoupon('CODE7'), 'service', 'coupon/issue/CODE7'],
  ['checkCouponOrder', (l) => l.checkCouponOrder('CODE7'), 'service', 'coupon/checkOrder/CODE7'],
  ['createCouponOrder', (l) => l.createCouponOrder, 'service', 'coupon/createOrder'],
  ['cancelCouponOrder', (l) => l.cancelCouponOrder('O1'), 'service', 'coupon/cancelOrder/O1'],
  ['getPaymentInfomation', (l) => l.getPaymentInfomation('O1'), 'service', 'coupon/mpay/goPayment/O1'],
  ['checkOrderResult', (l) => l.checkOrderResult('O1'), 'service', 'coupon/checkOrderResult/O1'],
  ['redeemCoupon', (l) => l.redeemCoupon, 'service', 'coupon/redeem'],
  ['serverTimestamp', (l) => l.serverTimestamp, 'web', '/time.json'],
  ['getFixedDistrictList', (l) => l.getFixedDistrictList, 'service', 'spectrum/getDistrictList'],
  ['getFixedEstateList', (l) => l.getFixedEstateList, 'service', 'spectrum/getEstateList'],
  ['getFixedStreetList', (l) => l.getFixedStreetList, 'service', 'spectrum/getStreetList'],
  ['getFixedBuildingInfo', (l) => l.getFixedBuildingInfo, 'service', 'spectrum/getBuildingInfo'],
  ['getFixedTotalHome', (l) => l.getFixedTotalHome, 'service', 'spectrum/getTotalHome'],
  ['pressReleaseFirstApi', (l) => l.pressReleaseFirstApi, 'content', 'pressRelease/first.json'],
  ['pressReleaseDetailApi', (l) => l.pressReleaseDetailApi(4), 'content', 'pressRelease/4.json'],
  ['adsProxy', (l) => l.adsProxy, 'service', 'ads_proxy'],
];

describe.each(environments)('ApiList in $name', ({ vars, envName, service, content, web }) => {
  let list: InstanceType<Modules['ApiList']>;
  beforeAll(() => {
    const modules = load(vars);
    // Has to come before the first URL is read: a read without it creates the environment as DEV,
    // and a later init keeps that one.
    modules.Env.init({ envName: modules.EnvName[envName] });
    list = modules.ApiList.instance;
  });

  // The title shows only the first column, the member's name; the URL comes from calling `read`.
  it.each(table)('%s', (_member, read, kind, rest) => {
    // For 'collectionApi' the kind is 'content', so the expected URL is the content base followed
    // by 'collection/12.json'.
    const host = { service, content, web }[kind];
    expect(read(list)).toBe(host + rest);
  });
});

describe('ApiList', () => {
  const { ApiList } = load({});
  const list = ApiList.instance;
  // `env` is static and outlives a test; cleared, it falls back to the `Env` singleton at the next
  // read.
  afterEach(() => {
    ApiList.env = undefined;
  });

  // Short marks in place of real values show in the result where each field went: 'C/j/' is the
  // content host and its version.
  const env = (thost: string) => ({ thost, apiVersion: 'v9', host: 'C', jsonApiVersion: 'j', webhost: 'W' });

  it('reads the environment at every read and joins hosts as they are', () => {
    ApiList.env = env('H');
    expect(list.checkUserBind).toBe('H/api/v9/a/membership/checkBind');
    // The same `list` follows the new environment, so no URL was kept. The slash at the end of
    // 'H/' stays and gives 'H//api', as the join neither trims nor adds one.
    ApiList.env = env('H/');
    expect(list.checkUserBind).toBe('H//api/v9/a/membership/checkBind');
    expect(list.collectionApi(12)).toBe('C/j/collection/12.json');
  });

  // Characters that would end the segment or start a query or fragment come out percent-encoded:
  // '/' as %2F, '?' as %3F, '#' as %23. A space becomes %20, not '+', and each Chinese character
  // its three UTF-8 bytes. The dots of '../deleteUser' stay, but with its slash encoded the text
  // remains one segment under 'coupon/'.
  it.each([
    ['a/b', 'coupon/a%2Fb'],
    ['../deleteUser', 'coupon/..%2FdeleteUser'],
    ['x?y=1#z', 'coupon/x%3Fy%3D1%23z'],
    ['兌換 1', 'coupon/%E5%85%8C%E6%8F%9B%201'],
  ])('keeps the text %j inside one path segment', (id, rest) => {
    ApiList.env = env('H');
    expect(list.getCouponDetail(id)).toBe(`H/api/v9/a/${rest}`);
  });

  // Encoding cannot help these three: dots are left as they are and URL parsers resolve '.' and
  // '..' as steps in the path, while an empty text would leave the segment out.
  it.each(['', '.', '..'])('refuses the path text %j', (code) => {
    expect(() => list.issueCoupon(code)).toThrow(refused);
    // The two numbers are accepted, so the error comes from `code` in the place of the action.
    expect(() => list.programDetailApi(1, 0, code, 'asc')).toThrow(refused);
  });

  // The casts stand for data whose type is wrong at run time, where TypeScript no longer checks.
  // Such an id is encoded as one segment with '.json' after it, and '..' is refused with the same
  // message as for texts.
  it('treats an id that arrives as text like any path text', () => {
    ApiList.env = env('H');
    expect(list.collectionApi('3/../../x' as unknown as number)).toBe('C/j/collection/3%2F..%2F..%2Fx.json');
    expect(() => list.checkFavouritedStatus('..' as unknown as number)).toThrow(refused);
  });
});
