/*
 * Checks which language variant a text record shows for the loaded locale, and how text and image
 * records read and write JSON. The locale lives in the shared messageCatalogue and is read on each
 * access of "current", so each table row sets it first and the hook clears it afterwards.
 */
import { messageCatalogue } from '../../../../platform/intl/message_catalogue';
import { ImagesModel, LocalizeStringModel } from '../localize_string_model';

describe('LocalizeStringModel.current', () => {
  afterEach(() => {
    messageCatalogue.defaultLocale = undefined;
  });

  // An empty text counts as missing: under zh_HK the row with zh_hk "" falls through to "News". A
  // record holding only zh_cn gives "", since that variant is not a fallback.
  it.each([
    { locale: 'zh_HK', json: { zh_hk: '', en: 'News' }, shown: 'News' },
    { locale: 'zh_HK', json: { zh_hk: '新聞', en: 'News' }, shown: '新聞' },
    { locale: 'en', json: { zh_hk: '新聞' }, shown: '新聞' },
    { locale: 'EN', json: { zh_hk: '新聞', en: 'News' }, shown: 'News' },
    { locale: 'en', json: { zh_cn: '新闻' }, shown: '' },
    { locale: undefined, json: { zh_hk: '新聞', en: 'News' }, shown: '新聞' },
  ])('in $locale shows "$shown" for $json', ({ locale, json, shown }) => {
    messageCatalogue.defaultLocale = locale;
    expect(LocalizeStringModel.fromJson(json).current).toBe(shown);
  });
});

describe('content record JSON', () => {
  it('writes every language key, absent ones as empty texts', () => {
    expect(LocalizeStringModel.fromJson({ en: 'News' }).toJson()).toEqual({
      zh_hk: '',
      zh_cn: '',
      en: 'News',
    });
  });

  it('writes every image key, absent ones as null', () => {
    expect(ImagesModel.fromJson({ app: 'a.jpg' }).toJson()).toEqual({
      web: null,
      tablet: null,
      app: 'a.jpg',
      tv: null,
    });
  });

  it('refuses a member of the wrong type', () => {
    expect(() => ImagesModel.fromJson({ web: 5 })).toThrow(TypeError);
    expect(() => LocalizeStringModel.fromJson({ en: ['x'] })).toThrow(TypeError);
  });
});
