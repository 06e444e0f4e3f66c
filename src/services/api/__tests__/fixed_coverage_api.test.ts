/**
 * The coverage lookup's client and states against the running stand-in over HTTP.
 */
import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { BuildingInfoProvider } from '../../../model/state/fixed_coverage/building_info_provider';
import { DistrictListProvider } from '../../../model/state/fixed_coverage/district_list_provider';
import { EstateListProvider } from '../../../model/state/fixed_coverage/estate_list_provider';
import { TotalHomeProvider } from '../../../model/state/fixed_coverage/total_home_provider';
import { ProviderContainer } from '../../../model/state/base/provider';
import { ApiFormatError } from '../../http/adapter';
import { RefusedReplyError } from '../../http/refused_reply';
import { FixedCoverageApi } from '../fixed_coverage_api';

const api = FixedCoverageApi.instance;
/**
 * The same string serves two ends: it is the path setFault matches and the path the request log
 * reports. For example, path('getTotalHome') gives '/api/v2/a/spectrum/getTotalHome'.
 */
const path = (operation: string) => `/api/v2/a/spectrum/${operation}`;

interface Logged {
  path: string;
  body: string | null;
  authorization: string | null;
}

/**
 * Reads the log over HTTP. It uses standIn, which is declared further down as a const, so it may
 * only be called from inside a hook or a test, once the whole module has been evaluated. The cast
 * checks nothing: a changed log shape shows up only in the tests' own comparisons.
 */
async function requests(): Promise<Logged[]> {
  const reply = await fetch(`${standIn.base}/__control/spectrum/requests`);
  return ((await reply.json()) as { data: Logged[] }).data;
}

const standIn = standInForFile();
// The log is emptied before each test because the tests compare it as a whole or take its first
// entry, and requests of an earlier test would shift both. The console is silenced since many
// cases here provoke failures on purpose.
beforeEach(async () => {
  await fetch(`${standIn.base}/__control/spectrum/requests`, { method: 'DELETE' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Many faults below are set without a times count, so they are removed here and not left to be
// used up; otherwise the next test would meet them. Restoring the mocks lets beforeEach install
// new console spies each time.
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

describe('what each call sends', () => {
  // The calls are awaited one after another, so the log order is the call order. Bodies are
  // compared as text, not as parsed objects, which pins the key order too: getBuildingInfo takes
  // street, district, language but must send lang, district, addrSearch. getTotalHome must send no
  // body at all, not an empty object.
  it('posts every call without a member, the body keys in the order the service reads them', async () => {
    await api.getDistrictList('E');
    await api.getEstateList('Wan Chai', 'E');
    await api.getStreetList('灣仔區', 'C');
    await api.getBuildingInfo('Wan Chai Road', 'Wan Chai', 'E');
    await api.getTotalHome();
    expect(await requests()).toEqual([
      { path: path('getDistrictList'), body: '{"lang":"E"}', authorization: null },
      { path: path('getEstateList'), body: '{"lang":"E","district":"Wan Chai"}', authorization: null },
      { path: path('getStreetList'), body: '{"lang":"C","district":"灣仔區"}', authorization: null },
      {
        path: path('getBuildingInfo'),
        body: '{"lang":"E","district":"Wan Chai","addrSearch":"Wan Chai Road"}',
        authorization: null,
      },
      { path: path('getTotalHome'), body: null, authorization: null },
    ]);
  });

  // Neither case is an error: both resolve to an empty list. An empty district still travels as
  // "district":"", so the client must not drop the key or refuse the call itself. The log's first
  // entry belongs to the first of the two calls.
  it('sends empty names unchanged, and an unknown district finds nothing', async () => {
    expect(await api.getEstateList('', 'E')).toEqual([]);
    expect(await api.getEstateList('Atlantis', 'E')).toEqual([]);
    expect((await requests())[0]!.body).toBe('{"lang":"E","district":""}');
  });
});

describe('what each call answers', () => {
  // Index 1 is the same district in both languages, so callers may rely on the two lists having
  // one order. The language code 'X', which has no entries, gives an empty list and not a refusal.
  it('reads the 18 districts in both languages, and the same places under each', async () => {
    const en = await api.getDistrictList('E');
    const zh = await api.getDistrictList('C');
    expect([en.length, zh.length]).toEqual([18, 18]);
    expect(en[1]!.district).toBe('Wan Chai');
    expect(zh[1]!.district).toBe('灣仔區');
    expect(await api.getDistrictList('X')).toEqual([]);
    const estatesEn = await api.getEstateList('Wan Chai', 'E');
    const estatesZh = await api.getEstateList('灣仔區', 'C');
    expect(estatesEn.length).toBe(estatesZh.length);
    // The estate name from one reply is the search text of the next call, which ties the two
    // lookups together: what the estate list offers must be findable as a building search.
    const buildings = await api.getBuildingInfo(estatesEn[0]!.estate!, 'Wan Chai', 'E');
    expect(buildings[0]).toMatchObject({
      estate: 'Wan Chai Garden',
      district: 'Wan Chai',
      building: 'Block 1',
    });
    expect(buildings[0]!.coverageStatus).toEqual(expect.any(String));
    expect(buildings[0]!.channelNo).toEqual(expect.any(String));
    const total = await api.getTotalHome();
    expect(total.totalHome).toBeGreaterThan(0);
  });

  // Two replies that must count as success. In the first, the status sits under "statusCode" with
  // no "code" beside it, and a null district reads as undefined while its row is kept, so two
  // entries in give two entries out.
  it.each([
    [
      'a "statusCode"-only 200',
      { statusCode: 200, data: [{ district: 'A' }, { district: null }] },
      ['A', undefined],
    ],
    ['an empty list', { code: 200, data: [] }, []],
  ])('reads %s by its code', async (_name, body, districts) => {
    await setFault(standIn.base, { path: path('getDistrictList'), kind: 'body', body });
    expect((await api.getDistrictList('E')).map((d) => d.district)).toEqual(districts);
  });

  // The third column is either an error class, which toThrow checks by instanceof, or a pattern
  // that the message must match. The code 500 and code 404 rows carry a perfectly readable list,
  // so only the code in the body can cause their refusal; the rows with code 200 must fail on the
  // data instead.
  it.each([
    ['an HTML page', { kind: 'html' as const }, ApiFormatError],
    ['HTTP 500', { kind: 'status' as const, status: 500 }, RefusedReplyError],
    [
      'code 500',
      { kind: 'body' as const, body: { code: 500, data: [{ district: 'A' }] } },
      RefusedReplyError,
    ],
    [
      'code 404 with a list',
      { kind: 'body' as const, body: { code: 404, data: [{ district: 'A' }] } },
      RefusedReplyError,
    ],
    [
      'data that is no list',
      { kind: 'body' as const, body: { code: 200, data: { district: 'A' } } },
      /a list/,
    ],
    [
      'an element of the wrong kind',
      { kind: 'body' as const, body: { code: 200, data: [{ district: 7 }] } },
      /district/,
    ],
    ['a 200 without data', { kind: 'no-data' as const }, /data/],
  ])('fails on %s', async (_name, fault, error) => {
    // Each row gives only the kind of fault; the path is added here, so all rows act on the same
    // call.
    await setFault(standIn.base, { path: path('getDistrictList'), ...fault });
    await expect(api.getDistrictList('E')).rejects.toThrow(error);
  });

  // The first fault is good for one call, which leaves the way free for the second. The second
  // reply holds a valid total of 1, so the rejection can come only from code 404: a number beside
  // a refusing code must not be read.
  it('reads a total, and fails one refused with code 404', async () => {
    await setFault(standIn.base, {
      path: path('getTotalHome'),
      kind: 'body',
      body: { code: 200, data: { totalHome: 12345 } },
      times: 1,
    });
    expect((await api.getTotalHome()).totalHome).toBe(12345);
    await setFault(standIn.base, {
      path: path('getTotalHome'),
      kind: 'body',
      body: { code: 404, data: { totalHome: 1 } },
    });
    await expect(api.getTotalHome()).rejects.toBeInstanceOf(RefusedReplyError);
  });

  // Here data is present but empty, unlike a reply without data, so the error has to name the
  // missing field.
  it('fails on a total without a number', async () => {
    await setFault(standIn.base, { path: path('getTotalHome'), kind: 'body', body: { code: 200, data: {} } });
    await expect(api.getTotalHome()).rejects.toThrow(/totalHome/);
  });
});

describe('the states', () => {
  let container: ProviderContainer;
  // A new container for each test gives notifiers in their initial state, which the tests count
  // on, such as a total of 0 before the first load.
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  // The list goes through 18, 18, 18 and 0 entries. Each fault lasts for one call, so the steps
  // cannot run into each other, and the full list loaded first is what shows whether a failure
  // wiped it.
  it('empties a list on a 200 reply without entries, and keeps it when a reply is broken or refused', async () => {
    const districts = container.read(DistrictListProvider.config.notifier);
    await districts.getDistrictListSource('E');
    expect(districts.state.districtList).toHaveLength(18);

    await setFault(standIn.base, {
      path: path('getDistrictList'),
      kind: 'body',
      body: { code: 200, data: 'x' },
      times: 1,
    });
    // The code is 200 but data is a text, so the failure comes while reading the data. The state
    // must not have been touched by then.
    await expect(districts.getDistrictListSource('E')).rejects.toThrow();
    expect(districts.state.districtList).toHaveLength(18);

    await setFault(standIn.base, { path: path('getDistrictList'), kind: 'status', status: 500, times: 1 });
    await expect(districts.getDistrictListSource('E')).rejects.toBeInstanceOf(RefusedReplyError);
    expect(districts.state.districtList).toHaveLength(18);

    await setFault(standIn.base, {
      path: path('getDistrictList'),
      kind: 'body',
      body: { code: 200, data: [] },
      times: 1,
    });
    // An empty list under code 200 is a real answer and replaces the 18 districts; a notifier that
    // kept the old list here would show entries the service no longer gives.
    await districts.getDistrictListSource('E');
    expect(districts.state.districtList).toEqual([]);
  });

  it('keeps the total when the call gets no reply or is refused', async () => {
    const total = container.read(TotalHomeProvider.config.notifier);
    expect(total.state.totalHomeModel.totalHome).toBe(0);
    await total.getTotalHomeSource();
    const loaded = total.state.totalHomeModel.totalHome;
    // The loaded total has to differ from the initial 0, or the later checks could not tell a kept
    // total from one that was reset.
    expect(loaded).toBeGreaterThan(0);
    await setFault(standIn.base, { path: path('getTotalHome'), kind: 'html', times: 1 });
    // An HTML page and an HTTP 404 fail with different error types, and both reject to the caller
    // while the stored total stays as it was.
    await expect(total.getTotalHomeSource()).rejects.toThrow(ApiFormatError);
    expect(total.state.totalHomeModel.totalHome).toBe(loaded);
    await setFault(standIn.base, { path: path('getTotalHome'), kind: 'status', status: 404, times: 1 });
    await expect(total.getTotalHomeSource()).rejects.toBeInstanceOf(RefusedReplyError);
    expect(total.state.totalHomeModel.totalHome).toBe(loaded);
  });

  // The first call, for Tai Po, is held back 600 ms; the second, for Wan Chai, answers at once.
  // The state must follow the order in which the calls were made, not the order in which the
  // replies came.
  it('keeps the reply of the latest of two overlapping calls, even when the older one answers last', async () => {
    const estates = container.read(EstateListProvider.config.notifier);
    // The first call is held back, so it answers after the second.
    await setFault(standIn.base, { path: path('getEstateList'), kind: 'slow', delayMs: 600, times: 1 });
    // The newer call leaves only once the stand-in has the older one, which took the slow fault.
    const arrived = new Promise((resolve) => standIn.app.server.once('request', resolve));
    // Not awaited, so that the second call can overlap it. The request listener is already
    // attached at this point; attached after the call, it could miss the event and the test would
    // hang.
    const older = estates.getEstateListSource('Tai Po', 'E');
    await arrived;
    await estates.getEstateListSource('Wan Chai', 'E');
    expect(estates.state.estateList[0]!.estate).toBe('Wan Chai Garden');
    // Waiting for the older call lets its late reply reach the notifier before the last check. It
    // also shows that the overtaken call resolves quietly and does not reject.
    await older;
    expect(estates.state.estateList[0]!.estate).toBe('Wan Chai Garden');
  });

  it('stores the buildings of a street, every column read', async () => {
    const buildings = container.read(BuildingInfoProvider.config.notifier);
    await buildings.getBuildingInfoSource('Wan Chai Road', 'Wan Chai', 'E');
    const list = buildings.state.buildingInfoList;
    // Checked first because every() is true for an empty list, which would make the next check
    // pass on nothing.
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((b) => b.streetName === 'Wan Chai Road')).toBe(true);
    // The house that belongs to no estate.
    expect(list.some((b) => b.estate === undefined)).toBe(true);
    // The key list must match exactly and in order. Object.keys also counts keys whose value is
    // undefined, so a column may be empty but not missing.
    expect(Object.keys(list[0]!.toJson())).toEqual([
      'sid',
      'estate',
      'building',
      'streetNo',
      'streetName',
      'district',
      'coverageStatus',
      'channelNo',
    ]);
  });
});
