import type { FireStoreUserInfoModel, UserPreferenceResult } from '../../../model/fire_store_user_info_model';
import { Lang } from '../../../model/lang';
import type { PreferenceTimeMap } from '../../../model/state/profile/member_document_notifier';
import { lastedPreferenceTimeTypes, noUserPrefenerce, preferenceMapTypes } from '../../../utils/lang_util';

/** The select-all option's id. */
export const allOptionId = 'all';

/** A text in both languages. */
export interface SurveyName {
  readonly zh_hk: string;
  readonly en: string;
}

export interface SurveyOption {
  readonly id: string;
  readonly name: SurveyName | null;
}

/** The preference survey as remote configuration defines it. */
export interface SurveyDefinition {
  readonly id: string;
  readonly name: SurveyName | null;
  readonly options: readonly SurveyOption[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function nameOf(value: unknown): SurveyName | null {
  if (!isObject(value)) return null;
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  return { zh_hk: text('zh_hk'), en: text('en') };
}

/** The survey id of the definition text; raises when the text holds none. */
export function surveyIdOf(text: string): string {
  const json: unknown = JSON.parse(text);
  const data = isObject(json) ? json.data : undefined;
  const id = isObject(data) ? data.id : undefined;
  if (typeof id !== 'string') throw new TypeError('the survey definition has no text "data.id"');
  return id;
}

/** Reads the definition text; raises on anything but a survey with an id and well-formed options. */
export function parseSurveyDefinition(text: string): SurveyDefinition {
  const id = surveyIdOf(text);
  const data = (JSON.parse(text) as { data: Record<string, unknown> }).data;
  const events = data.event ?? [];
  if (!Array.isArray(events)) throw new TypeError('the survey\'s "data.event" is not a list');
  const options = events.map((event: unknown): SurveyOption => {
    if (!isObject(event) || typeof event.id !== 'string') {
      throw new TypeError('a survey option has no text "id"');
    }
    return { id: event.id, name: nameOf(event.name) };
  });
  return { id, name: nameOf(data.name), options };
}

/** A survey or option name in the app's language; "" when it has none. */
export function surveyText(name: SurveyName | null, lang: Lang): string {
  if (!name) return '';
  return lang === Lang.zh_hk ? name.zh_hk : name.en;
}

/**
 * Whether the member is to be asked: a document was read, it holds no answer to this survey,
 * and the survey was never skipped or skipped more than the reactivation hours ago.
 */
export function surveyDue(
  document: FireStoreUserInfoModel | null,
  surveyId: string,
  reactivationHours: number,
  now: number,
): boolean {
  if (!noUserPrefenerce(document, surveyId)) return false;
  const times = document?.lastedPreferenceUpdateTimeMap;
  if (!preferenceMapTypes(times, surveyId)) return true;
  const last = times?.[surveyId];
  if (typeof last !== 'number' || !Number.isFinite(last)) return true;
  return lastedPreferenceTimeTypes(last, reactivationHours, now);
}

/** The option grid's measures. */
export interface SurveyGrid {
  readonly contentWidth: number;
  readonly perRow: number;
  readonly tileWidth: number;
  /** Between the tiles of a row. */
  readonly gap: number;
  /** The options' indexes, row by row. */
  readonly rows: readonly (readonly number[])[];
}

function grid(contentWidth: number, perRow: number, gap: number, count: number): SurveyGrid {
  const rows: number[][] = [];
  for (let start = 0; start < count; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - start) }, (_, i) => start + i));
  }
  return { contentWidth, perRow, gap, tileWidth: (contentWidth - (perRow - 1) * gap) / perRow, rows };
}

const narrowWidth = (width: number) => (width > 480 ? 425 : width >= 360 ? 335 : width - 60);

/** The app's grid for a screen of this width. */
export function appSurveyGrid(screenWidth: number, count: number): SurveyGrid {
  const contentWidth = narrowWidth(screenWidth);
  return grid(contentWidth, contentWidth >= 425 ? 3 : 2, 11, count);
}

/** The web step's grid for a popup area of this width. */
export function webSurveyGrid(areaWidth: number, count: number): SurveyGrid {
  const contentWidth = areaWidth >= 568 ? 528 : narrowWidth(areaWidth);
  return grid(contentWidth, contentWidth >= 528 ? 3 : 2, 15, count);
}

/** The selection after a tap on an option: "all" picks or clears every option, others toggle. */
export function toggleOption(
  selection: readonly string[],
  id: string,
  options: readonly SurveyOption[],
): string[] {
  if (id === allOptionId) {
    return selection.includes(allOptionId) ? [] : options.map((option) => option.id);
  }
  return selection.includes(id) ? selection.filter((picked) => picked !== id) : [...selection, id];
}

/** The earlier picks of this survey in the member's answers; the last entry wins. */
export function earlierSelection(answers: readonly UserPreferenceResult[], surveyId: string): string[] {
  let picks: string[] = [];
  for (const answer of answers) {
    if (answer.surveryID === surveyId && Array.isArray(answer.preference)) {
      picks = answer.preference.filter((id): id is string => typeof id === 'string');
    }
  }
  return picks;
}

/**
 * What finishing writes: this survey's time always, its answer only when not skipped; the
 * answers and times of other surveys stay as they are.
 */
export function finishedSurvey(
  answers: readonly UserPreferenceResult[],
  times: PreferenceTimeMap,
  surveyId: string,
  selection: readonly string[],
  skip: boolean,
  now: number,
): { answers: UserPreferenceResult[]; times: PreferenceTimeMap } {
  const nextTimes = { ...times, [surveyId]: Math.trunc(now) };
  const nextAnswers = [...answers];
  if (!skip) {
    const index = nextAnswers.findIndex((answer) => answer.surveryID === surveyId);
    const entry = { surveryID: surveyId, preference: [...selection] };
    if (index < 0) nextAnswers.push(entry);
    else nextAnswers[index] = { ...nextAnswers[index], ...entry };
  }
  return { answers: nextAnswers, times: nextTimes };
}
