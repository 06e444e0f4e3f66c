/*
 * Checks that `Env` is a singleton, that the first `init` or `get` decides its environment for
 * good, and what values the environments hold. The instance outlives a test, so `resetForTest`
 * runs before each one; without it the order of the tests would decide the results.
 */
import { config, Env, EnvName } from '../env';

describe('Env', () => {
  beforeEach(() => Env.resetForTest());

  it('is created as DEV by a read before any init, and later inits keep it', () => {
    expect(Env.get().envName).toBe(EnvName.DEV);
    expect(Env.init({ envName: EnvName.PROD }).envName).toBe(EnvName.DEV);
  });

  it('keeps the first environment across inits with different names', () => {
    const first = Env.init({ envName: EnvName.QA });
    expect(Env.init({ envName: EnvName.PROD })).toBe(first);
    expect(Env.get()).toBe(first);
  });

  it('refuses a second construction', () => {
    Env.init();
    expect(() => new Env(EnvName.PROD)).toThrow('SingletonPatternException');
  });

  it('reads the version segments of each environment', () => {
    expect(Env.init({ envName: EnvName.PROD })).toMatchObject({ apiVersion: 'v3', jsonApiVersion: 'v2' });
    // Without this reset the DEV init would return the PROD object, whose `apiVersion` is 'v3'.
    Env.resetForTest();
    expect(Env.init({ envName: EnvName.DEV })).toMatchObject({ apiVersion: 'v2', jsonApiVersion: 'v2' });
  });

  it('points development at the stand-in and leaves the coverage image absent', () => {
    const env = Env.init({ envName: EnvName.DEV });
    expect(env.thost).toBe('http://localhost:3000');
    expect(env.host).toBe('http://localhost:3000/content');
    expect(env.dttCoverage).toBeUndefined();
    expect(env.privacyPolicyHost).toBe('http://localhost:3000/web/privacy?withHeaderFooter=no');
    expect(env.adServiceHost).toMatch(/\/a\/api\/v2$/);
    expect(env.adDisplayService).toMatch(/\/display\/v2$/);
    expect(typeof env.adCompanyID).toBe('number');
    expect(env.firebaseProjectName).toBe('SSO_project');
  });

  it('gives every environment the same keys', () => {
    // Sorted, so the order in which keys are written does not count; `mockHost` is left out, so an
    // environment may have it or lack it.
    const keys = [...config().values()].map((m) =>
      Object.keys(m)
        .filter((k) => k !== 'mockHost')
        .sort(),
    );
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
    expect(EnvName.PROD.toString()).toBe('EnvName.PROD');
  });
});
