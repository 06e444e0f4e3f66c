/**
 * The coverage lookup's data: the 18 districts of Hong Kong, a few estates and streets in each,
 * and their buildings with coverage status and channel number. Generated from fixed tables, the
 * same records in Chinese ("C") and English ("E"). Sha Tin is large on purpose (500 estates,
 * 2,000 buildings under "Sha Tin Garden"), for the benchmarks and the long popup.
 */

export type SpectrumLang = 'C' | 'E';

/** A text in both languages. */
interface Named {
  readonly C: string;
  readonly E: string;
}

export interface SpectrumBuilding {
  readonly sid: string;
  readonly estate: Named | null;
  readonly building: Named;
  readonly streetNo: string;
  readonly street: Named;
  readonly covered: boolean;
  readonly channelNo: string;
}

export interface SpectrumDistrict {
  readonly name: Named;
  readonly estates: readonly Named[];
  readonly streets: readonly Named[];
  readonly buildings: readonly SpectrumBuilding[];
}

const districtNames: readonly Named[] = [
  { C: '中西區', E: 'Central and Western' },
  { C: '灣仔區', E: 'Wan Chai' },
  { C: '東區', E: 'Eastern' },
  { C: '南區', E: 'Southern' },
  { C: '油尖旺區', E: 'Yau Tsim Mong' },
  { C: '深水埗區', E: 'Sham Shui Po' },
  { C: '九龍城區', E: 'Kowloon City' },
  { C: '黃大仙區', E: 'Wong Tai Sin' },
  { C: '觀塘區', E: 'Kwun Tong' },
  { C: '葵青區', E: 'Kwai Tsing' },
  { C: '荃灣區', E: 'Tsuen Wan' },
  { C: '屯門區', E: 'Tuen Mun' },
  { C: '元朗區', E: 'Yuen Long' },
  { C: '北區', E: 'North' },
  { C: '大埔區', E: 'Tai Po' },
  { C: '沙田區', E: 'Sha Tin' },
  { C: '西貢區', E: 'Sai Kung' },
  { C: '離島區', E: 'Islands' },
];

const estateKinds: readonly Named[] = [
  { C: '花園', E: 'Garden' },
  { C: '閣', E: 'Court' },
  { C: '廣場', E: 'Plaza' },
];
const streetKinds: readonly Named[] = [
  { C: '道', E: 'Road' },
  { C: '街', E: 'Street' },
];

export const coverageStatusTexts: Record<'covered' | 'ready', Named> = {
  covered: { C: '已接收', E: 'Receiving' },
  ready: { C: '網絡就緒', E: 'Network ready' },
};

export const largeDistrict = 'Sha Tin';
export const largeEstate = 'Sha Tin Garden';
export const largeEstateBuildings = 2000;
export const largeDistrictEstates = 500;

/** The district's own name without "區" / the English word list, as the base of its places. */
function base(district: Named): Named {
  return { C: district.C.replace(/區$/, ''), E: district.E };
}

function join(a: Named, b: Named): Named {
  return { C: a.C + b.C, E: `${a.E} ${b.E}` };
}

function buildDistrict(name: Named, index: number): SpectrumDistrict {
  const b = base(name);
  const large = name.E === largeDistrict;
  const estates: Named[] = estateKinds.map((kind) => join(b, kind));
  if (large) {
    for (let n = estates.length + 1; estates.length < largeDistrictEstates; n += 1) {
      estates.push({ C: `${b.C}第${n}苑`, E: `${b.E} Court No. ${n}` });
    }
  }
  const streets = streetKinds.map((kind) => join(b, kind));
  const buildings: SpectrumBuilding[] = [];
  const add = (estate: Named | null, building: Named, street: Named, streetNo: number) => {
    const serial = buildings.length + 1;
    buildings.push({
      sid: `${String(index + 1).padStart(2, '0')}-${String(serial).padStart(5, '0')}`,
      estate,
      building,
      streetNo: String(streetNo),
      street,
      covered: serial % 3 !== 0,
      channelNo: serial % 2 === 0 ? '81' : '82',
    });
  };
  estates.forEach((estate, e) => {
    const blocks = large && estate.E === largeEstate ? largeEstateBuildings : e < 3 ? 3 : 1;
    for (let block = 1; block <= blocks; block += 1) {
      add(estate, { C: `第${block}座`, E: `Block ${block}` }, streets[e % streets.length]!, block * 2);
    }
  });
  // A house on each street that belongs to no estate.
  streets.forEach((street, s) => add(null, { C: `${street.C}${s + 1}號`, E: `No. ${s + 1}` }, street, s + 1));
  return { name, estates, streets, buildings };
}

let built: readonly SpectrumDistrict[] | undefined;

export function spectrumDistricts(): readonly SpectrumDistrict[] {
  built ??= districtNames.map(buildDistrict);
  return built;
}

export function isSpectrumLang(lang: unknown): lang is SpectrumLang {
  return lang === 'C' || lang === 'E';
}

export function findDistrict(name: string, lang: SpectrumLang): SpectrumDistrict | undefined {
  return spectrumDistricts().find((district) => district.name[lang] === name);
}

/** A building as the service sends it, in one language. */
export function buildingJson(building: SpectrumBuilding, district: SpectrumDistrict, lang: SpectrumLang) {
  return {
    sid: building.sid,
    estate: building.estate?.[lang] ?? null,
    building: building.building[lang],
    streetNo: building.streetNo,
    streetName: building.street[lang],
    district: district.name[lang],
    coverageStatus: coverageStatusTexts[building.covered ? 'covered' : 'ready'][lang],
    channelNo: building.channelNo,
  };
}

/** The homes the network covers: every covered building counted as 120 homes. */
export function totalHomes(): number {
  return spectrumDistricts().reduce(
    (sum, district) => sum + district.buildings.filter((building) => building.covered).length * 120,
    0,
  );
}
