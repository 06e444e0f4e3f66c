/*
 * Checks that UserBindModel reads a bind reply, writes it back under the same keys and rejects
 * malformed input with a TypeError.
 */
import { UserBindModel } from '../user_bind_model';

/**
 * Holds just the three required members; the cases below spread it and add or override one key
 * each.
 */
const minimal = { isBinded: true, emailExisted: true, providers: [] };

describe('UserBindModel', () => {
  it('reads a full reply and writes all seven keys back', () => {
    const json = {
      isBinded: true,
      emailExisted: true,
      redeemPwdExisted: false,
      verifyPassword: true,
      primaryId: 'p1',
      qevToken: 't1',
      providers: ['google.com', 'apple.com'],
    };
    expect(UserBindModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes absent optional values as null', () => {
    // One optional key is null and three are missing, so both forms of absence are covered.
    // toEqual tells null from undefined, so the fallbacks in toJson are really tested.
    expect(UserBindModel.fromJson({ ...minimal, primaryId: null }).toJson()).toEqual({
      ...minimal,
      redeemPwdExisted: null,
      verifyPassword: null,
      primaryId: null,
      qevToken: null,
    });
  });

  it.each([
    ['no object', null],
    ['a list', [minimal]],
    ['"isBinded" missing', { emailExisted: true, providers: [] }],
    ['"emailExisted" as text', { ...minimal, emailExisted: 'true' }],
    ['"providers" missing', { isBinded: true, emailExisted: false }],
    ['a number in "providers"', { ...minimal, providers: ['google.com', 3] }],
    ['"qevToken" as number', { ...minimal, qevToken: 12 }],
    ['"redeemPwdExisted" as text', { ...minimal, redeemPwdExisted: 'no' }],
  ])('refuses %s with a type error', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => UserBindModel.fromJson(json)).toThrow(TypeError);
  });
});
