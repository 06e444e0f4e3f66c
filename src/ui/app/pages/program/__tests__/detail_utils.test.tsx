/*
 * Pins down the small helpers behind the programme detail page: reading the title id, the shared
 * link, where a redirect link leads, the category texts and the splitting of episode range labels.
 * Most cases are plain input and output tables. The share and redirect tests instead watch side
 * effects through a fake device, a spy on the navigator and a listener on the shared emitter,
 * which are undone so that no test sees another's.
 */
import { CategoryFilterModel } from '../../../../../model/data/program/category_filter_model';
import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { Env } from '../../../../../model/env';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { FakeDevice } from '../../../../../platform/device/fake_device';
import { setDevicePortForTest } from '../../../../../platform/device/device_port';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { returnEpisodeNoList } from '../../../widgets/program/detail_episode_more_view';
import { onPressRedirectLink, onSharePress, updateCategoryData, updateDetailId } from '../detail_utils';

/**
 * The first name is the one `updateCategoryData` reads. An English name is present in each
 * category, so the unnamed cases also show that it is not used as a replacement.
 */
const category = (id: string, zh?: string) =>
  new CategoryFilterModel({
    id,
    name: new LocalizeStringModel(zh, undefined, `en ${id}`),
    thumbnailOrientation: '',
  });

afterEach(() => {
  // The device port outlives a single test, so the fake is taken out again here.
  setDevicePortForTest(undefined);
  jest.restoreAllMocks();
});

describe('detail utilities', () => {
  // Numbers must be safe integers and strings must be 1 to 15 digits. So 12.5 fails the first
  // rule, '12a' and '-3' fail the second, and the array [12] is neither type; they all give -1.
  it.each([
    ['no map', undefined, -1],
    ['a map with only a title', { title: 'x' }, -1],
    ['an integer', { id: 12 }, 12],
    ['decimal text', { id: '12' }, 12],
    ['a real number', { id: 12.5 }, -1],
    ['text that is no decimal number', { id: '12a' }, -1],
    ['a negative text', { id: '-3' }, -1],
    ['another type', { id: [12] }, -1],
  ])('reads the title id of %s', (_name, args, id) => {
    expect(updateDetailId(args as Record<string, unknown> | undefined)).toBe(id);
  });

  it('shares the web link of the title with the campaign text, in this order', async () => {
    const device = new FakeDevice('android');
    setDevicePortForTest(device);
    await onSharePress(undefined, 12);
    // The title path already contains `?id=12`, so the campaign text has to be joined with `&`; a
    // second `?` would spoil the query.
    expect(device.shared.map((entry) => entry.text)).toEqual([
      `${Env.get().webhost}/title?id=12&utm_source=Android&utm_medium=app&utm_campaign=app-share`,
    ]);
  });

  it('follows a redirect on our web host as an app link, an outside http(s) link in the in-app page, nothing else', () => {
    const push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
    const redirects: unknown[] = [];
    // Kept in a constant because `off` needs the same function reference that `on` was given.
    const heard = (event: { eventData: unknown }) => redirects.push(event.eventData);
    QevEmitter.instance.emitter.on(QevEvents.REDIRECT, null, heard);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const own = `${Env.get().webhost}/event_calendar`;
    onPressRedirectLink(own);
    onPressRedirectLink('https://www.example.org/qev-partner');
    // A foreign site that merely names our host in its path is not ours.
    onPressRedirectLink(`https://www.example.org/${own}`);
    onPressRedirectLink('javascript:alert(1)');
    onPressRedirectLink('');
    QevEmitter.instance.emitter.off(QevEvents.REDIRECT, heard);
    // Both lists are compared whole, so the script link and the empty link are shown to cause
    // neither an event nor a push.
    expect(redirects).toEqual([own]);
    expect(push.mock.calls).toEqual([
      ['InAppWebPage', { args: { url: 'https://www.example.org/qev-partner' } }],
      ['InAppWebPage', { args: { url: `https://www.example.org/${own}` } }],
    ]);
  });

  // While no name has been collected, the next category overwrites both texts, so the unnamed '1'
  // loses its id as well and the result is ['音樂', '9']. Once a name exists, an unnamed category
  // still adds its id: '2' then '5' gives '2,5' with the single name 綜藝.
  it.each([
    ['none', [], ['', '']],
    ['one', [category('4', '紀錄片')], ['紀錄片', '4']],
    ['two named', [category('2', '綜藝'), category('9', '音樂')], ['綜藝 | 音樂', '2,9']],
    ['an unnamed one first', [category('1'), category('9', '音樂')], ['音樂', '9']],
    ['an unnamed one after', [category('2', '綜藝'), category('5', '')], ['綜藝', '2,5']],
  ])('formats the categories: %s', (_name, categories, expected) => {
    expect(updateCategoryData(categories)).toEqual(expected);
  });

  it('splits range labels into ranges in label order', () => {
    expect(returnEpisodeNoList(['1_20', '21_40', '41'])).toEqual([['1', '20'], ['21', '40'], ['41']]);
    // A label with three parts keeps its first and last number, so the 10 in the middle is
    // dropped. A label without a separator stays a list of one.
    expect(returnEpisodeNoList(['1_10_20'])).toEqual([['1', '20']]);
    expect(returnEpisodeNoList([])).toEqual([]);
    expect(returnEpisodeNoList(null)).toEqual([]);
  });
});
