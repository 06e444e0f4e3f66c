/*
 * Checks the rules behind the preference survey as plain calls, with no service, screen or real
 * clock involved. The cases follow the survey's course: whether it is due for a member, reading
 * its definition, laying the options out in rows, picking them, and recording the result. Most are
 * tables whose last column or columns hold the expected result. Times are measured from one fixed
 * `now`, so limits can be tested to the millisecond.
 */
import { FireStoreUserInfoModel } from '../../../../model/fire_store_user_info_model';
import { Lang } from '../../../../model/lang';
import {
  appSurveyGrid,
  earlierSelection,
  finishedSurvey,
  parseSurveyDefinition,
  surveyDue,
  surveyText,
  toggleOption,
  webSurveyGrid,
} from '../user_preference_rules';

const now = 1_800_000_000_000;
const hour = 3_600_000;
/**
 * Takes its type from the model's constructor, so the test documents follow the model when its
 * fields change.
 */
const doc = (fields: ConstructorParameters<typeof FireStoreUserInfoModel>[0]) =>
  new FireStoreUserInfoModel(fields);

describe('whether the survey is due', () => {
  // Columns: title, document, reactivation time in hours, and whether the survey is due. The limit
  // itself still counts as too early: with 24 hours, a skip exactly 86,400,000 ms ago is not due,
  // and one millisecond more makes it due. A failed read never brings the survey up, while a time
  // that is not a number counts as no skip at all.
  it.each([
    ['no document (the read failed)', null, 24, false],
    ['a fresh member', doc({}), 24, true],
    [
      'empty answers and times',
      doc({ userPreferenceResultsArray: [], lastedPreferenceUpdateTimeMap: {} }),
      24,
      true,
    ],
    [
      'an answer only for another survey',
      doc({ userPreferenceResultsArray: [{ surveryID: 'old', preference: [] }] }),
      24,
      true,
    ],
    [
      'the survey answered',
      doc({ userPreferenceResultsArray: [{ surveryID: 's1', preference: ['news'] }] }),
      24,
      false,
    ],
    [
      'skipped just as long ago as the reactivation time',
      doc({ lastedPreferenceUpdateTimeMap: { s1: now - 24 * hour } }),
      24,
      false,
    ],
    ['skipped longer ago', doc({ lastedPreferenceUpdateTimeMap: { s1: now - 24 * hour - 1 } }), 24, true],
    ['skipped recently', doc({ lastedPreferenceUpdateTimeMap: { s1: now - hour } }), 24, false],
    [
      'reactivation 0 with a time in the past',
      doc({ lastedPreferenceUpdateTimeMap: { s1: now - 1 } }),
      0,
      true,
    ],
    ['a time that is not a number', doc({ lastedPreferenceUpdateTimeMap: { s1: 'yesterday' } }), 24, true],
    ['a time for another survey only', doc({ lastedPreferenceUpdateTimeMap: { old: now } }), 24, true],
  ])('%s', (_label, document, hours, due) => {
    expect(surveyDue(document, 's1', hours, now)).toBe(due);
  });
});

describe('the survey definition', () => {
  it('reads the id, the names and the options', () => {
    const survey = parseSurveyDefinition(
      JSON.stringify({
        data: {
          id: 's1',
          name: { zh_hk: '調查', en: 'Survey' },
          event: [{ id: 'all', name: { zh_hk: '全部', en: 'All' } }, { id: 'news' }],
        },
      }),
    );
    expect(survey.id).toBe('s1');
    expect(surveyText(survey.name, Lang.zh_hk)).toBe('調查');
    expect(surveyText(survey.name, Lang.en)).toBe('Survey');
    expect(survey.options.map((option) => option.id)).toEqual(['all', 'news']);
    // An option may lack a name and then shows an empty text; an option without an id is refused,
    // as the table below shows.
    expect(surveyText(survey.options[1]!.name, Lang.en)).toBe('');
    // A definition without `event` has no options, unlike one whose `event` is not a list, which
    // raises.
    expect(parseSurveyDefinition('{"data":{"id":"s2"}}').options).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['not JSON', '{data'],
    ['no data', '{}'],
    ['an id that is not a text', '{"data":{"id":7}}'],
    ['options that are not a list', '{"data":{"id":"s","event":{}}}'],
    ['an option without an id', '{"data":{"id":"s","event":[{"name":{}}]}}'],
  ])('refuses a definition that is %s', (_label, text) => {
    expect(() => parseSurveyDefinition(text)).toThrow();
  });
});

describe('the option grid', () => {
  // The widths sit on both sides of each limit: 359 and 360 change the content width, 480 and 481
  // also the number per row. At 360 a tile is (335 - 11) / 2 = 162 wide.
  it.each([
    // screen width, options, content width, per row, row sizes
    [359, 3, 299, 2, [2, 1]],
    [360, 3, 335, 2, [2, 1]],
    [390, 1, 335, 2, [1]],
    [480, 7, 335, 2, [2, 2, 2, 1]],
    [481, 7, 425, 3, [3, 3, 1]],
    [1194, 3, 425, 3, [3]],
    [1194, 0, 425, 3, []],
  ])('app at %i wide with %i options', (width, count, contentWidth, perRow, rows) => {
    const grid = appSurveyGrid(width, count);
    expect(grid).toMatchObject({ contentWidth, perRow, gap: 11 });
    // Compared loosely because three per row does not divide evenly: (425 - 22) / 3 = 134.33…
    expect(grid.tileWidth).toBeCloseTo((contentWidth - (perRow - 1) * 11) / perRow);
    expect(grid.rows.map((row) => row.length)).toEqual(rows);
    // Rows hold option indexes, not options; joined together they must give 0 to count - 1 in
    // order, with none lost or repeated.
    expect(grid.rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  // The web grid has a wider gap and goes to three per row only from 568: (528 - 30) / 3 = 166,
  // against (425 - 15) / 2 = 205 just below.
  it.each([
    [568, 528, 3],
    [567, 425, 2],
    [480, 335, 2],
    [359, 299, 2],
  ])('web at %i wide', (width, contentWidth, perRow) => {
    const grid = webSurveyGrid(width, 7);
    expect(grid).toMatchObject({ contentWidth, perRow, gap: 15 });
    expect(grid.tileWidth).toBeCloseTo((contentWidth - (perRow - 1) * 15) / perRow);
  });
});

describe('picking options', () => {
  const options = ['all', 'drama', 'news', 'sports'].map((id) => ({ id, name: null }));

  it('"all" picks every option and clears them again; single taps never touch "all"', () => {
    const all = toggleOption([], 'all', options);
    expect(all).toEqual(['all', 'drama', 'news', 'sports']);
    expect(toggleOption(all, 'all', options)).toEqual([]);
    // "all" stays in the selection although "news" has left it, so its presence does not prove
    // that every option is picked.
    expect(toggleOption(all, 'news', options)).toEqual(['all', 'drama', 'sports']);
    // A new pick goes to the end, so the selection keeps the order of the taps, not that of the
    // options.
    expect(toggleOption(['news'], 'drama', options)).toEqual(['news', 'drama']);
    expect(toggleOption(['news', 'drama', 'sports'], 'news', options)).toEqual(['drama', 'sports']);
  });

  it('takes the earlier picks of this survey, the last entry winning', () => {
    const answers = [
      { surveryID: 's1', preference: ['news'] },
      { surveryID: 'other', preference: ['drama'] },
      { surveryID: 's1', preference: ['sports', 'drama'] },
    ];
    // The later entry replaces the earlier one and is not merged with it: "news" is gone.
    expect(earlierSelection(answers, 's1')).toEqual(['sports', 'drama']);
    expect(earlierSelection(answers, 'none')).toEqual([]);
  });
});

describe('finishing', () => {
  const others = [{ surveryID: 'other', preference: ['drama'] }];
  const times = { other: 1_000 };

  // Columns: title, earlier answers, whether the member skipped, and the answers expected
  // afterwards.
  it.each([
    ['Done, first answer', others, false, [...others, { surveryID: 's1', preference: ['news', 'sports'] }]],
    [
      'Done, answered before: replaced in place',
      [{ surveryID: 's1', preference: ['drama'] }, ...others],
      false,
      [{ surveryID: 's1', preference: ['news', 'sports'] }, ...others],
    ],
    ['Skip: answers kept', others, true, others],
  ])('%s', (_label, answers, skip, expected) => {
    // The picks are passed for Skip too, which must ignore them. The extra half millisecond shows
    // that the stored time is cut to a whole number.
    const result = finishedSurvey(answers, times, 's1', ['news', 'sports'], skip, now + 0.5);
    expect(result.answers).toEqual(expected);
    // Done and Skip both stamp this survey's time and leave the other survey's alone.
    expect(result.times).toEqual({ other: 1_000, s1: now });
  });
});
