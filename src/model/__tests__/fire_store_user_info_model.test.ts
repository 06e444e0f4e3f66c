/*
 * Checks how `FireStoreUserInfoModel` turns into JSON and back: missing fields are written as
 * null, null and absent keys read back alike, and a value of the wrong type throws.
 */
import { FireStoreUserInfoModel } from '../fire_store_user_info_model';

describe('FireStoreUserInfoModel', () => {
  it('writes all eight keys, the missing ones as null', () => {
    // `toEqual` overlooks keys that are undefined but not a null in their place, so a field left
    // out by `toJson` would fail here.
    expect(new FireStoreUserInfoModel({ gender: 'F', dateOfBirthYear: 1990 }).toJson()).toEqual({
      dateOfBirthDay: null,
      dateOfBirthMonth: null,
      dateOfBirthYear: 1990,
      gender: 'F',
      marketingMessageConsent: null,
      phone: null,
      userPreferenceResultsArray: null,
      lastedPreferenceUpdateTimeMap: null,
    });
    expect(Object.values(FireStoreUserInfoModel.initEmpty().toJson()).every((value) => value === null)).toBe(
      true,
    );
  });

  it('reads back what it wrote, null and absent keys alike', () => {
    const full = new FireStoreUserInfoModel({
      dateOfBirthDay: 9,
      dateOfBirthMonth: 3,
      dateOfBirthYear: 1985,
      gender: 'ND',
      marketingMessageConsent: 'agree',
      phone: '91234567',
      userPreferenceResultsArray: [{ surveryID: 's1', preference: ['news'] }],
      lastedPreferenceUpdateTimeMap: { s1: 1_700_000_000_000 },
    });
    expect(FireStoreUserInfoModel.fromJson(full.toJson())).toEqual(full);
    expect(FireStoreUserInfoModel.fromJson({})).toEqual(FireStoreUserInfoModel.initEmpty());
  });

  // Each row is the only key given, and absent keys are accepted, so the error must come from it.
  // 1985.5 is a number but not a whole one, and an array does not pass for a map.
  it.each([
    ['dateOfBirthDay', '9'],
    ['dateOfBirthYear', 1985.5],
    ['gender', 1],
    ['phone', ['9']],
    ['userPreferenceResultsArray', ['s1']],
    ['lastedPreferenceUpdateTimeMap', []],
  ])('refuses a mistyped "%s" (%j)', (key, value) => {
    expect(() => FireStoreUserInfoModel.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
