import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { registerRootComponent } from 'expo';

import { EnvName } from '../../model/env';
import { pageTable, resetPageTablesForTest } from '../../navigator/page_table';
import { setServiceStandInsForTest } from '../../utils/__tests__/service_stand_ins';
import { serviceSlots } from '../../utils/service_slot';
import { wireApp } from '../app_wiring';
import { QevRoot } from '../qev_root';
import { platformStartUpModules } from '../platform_start_up_modules';
import { runApp } from '../run_app';
import { shellServices } from '../shell_services';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** The slots the start-up left empty: each one's read fails with "not wired". */
function unfilledSlots(): string[] {
  const missing: string[] = [];
  for (const slot of serviceSlots()) {
    try {
      slot.get();
    } catch (error) {
      // Pins the message, so a slot that fails for some other reason fails the test instead of
      // counting as unfilled.
      expect(error).toEqual(new Error(`not wired: ${slot.name}`));
      missing.push(slot.name);
    }
  }
  for (const tree of ['app', 'web'] as const) {
    try {
      pageTable(tree);
    } catch {
      missing.push(`${tree} page table`);
    }
  }
  return missing;
}

/**
 * Walks the tree below `dir` and leaves out `__tests__` folders, so slots declared by tests are
 * not expected in the registry.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names and name prefixes of every slot the app's source declares, loaded or not. */
function declaredSlots(): { names: string[]; prefixes: string[] } {
  const names: string[] = [];
  const prefixes: string[] = [];
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    const text = readFileSync(file, 'utf8');
    // The dot matches no line break, so the type arguments have to stand on one line, while the
    // single-quoted name may follow on the next.
    for (const match of text.matchAll(/serviceSlot<.*?>\(\s*'([^']+)'/g)) names.push(match[1]);
    for (const match of text.matchAll(/serviceRecord<.*?>\(\s*'([^']*)'/g)) prefixes.push(match[1]);
  }
  return { names, prefixes };
}

describe('the release wiring', () => {
  beforeEach(() => {
    setServiceStandInsForTest(false);
    for (const slot of serviceSlots()) slot.set(undefined);
    resetPageTablesForTest();
  });
  afterEach(() => setServiceStandInsForTest(true));

  it('knows every slot the source declares', () => {
    const registered = serviceSlots().map((slot) => slot.name);
    const { names, prefixes } = declaredSlots();
    // Guards the check below, which would pass on an empty list if the pattern stopped matching.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !registered.includes(name))).toEqual([]);
    for (const prefix of prefixes) {
      // An empty prefix says nothing about the names, so it is satisfied by any registered slot.
      expect(registered.some((name) => prefix === '' || name.startsWith(prefix))).toBe(true);
    }
  });

  it('fills every slot; a device build installs no web pages, as it never shows the web tree', () => {
    wireApp(EnvName.PROD);
    expect(unfilledSlots()).toEqual(['web page table']);
  });

  it.each([
    ['on a device, all of it before the call returns', false],
    ['in a browser, over several tasks', true],
  ])('registers the root view last, once every slot is filled: %s', async (_, inTasks) => {
    const platform = jest.replaceProperty(platformStartUpModules, 'inTasks', inTasks);
    try {
      const register = jest.mocked(registerRootComponent);
      // Both rows share this mock; without the clearing, the second would also count the first
      // row's call.
      register.mockClear();
      let unfilledAtRegistration: string[] | undefined;
      // The slots are read at the moment of registration, because a look after the start-up has
      // ended could not tell whether the view was registered too early.
      register.mockImplementation(() => {
        unfilledAtRegistration = unfilledSlots();
      });
      const started = runApp(EnvName.PROD);
      if (inTasks) {
        // These turns run promise continuations only, never a later task, so a start-up split into
        // tasks must still be unfinished here.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        expect(register).not.toHaveBeenCalled();
        expect(unfilledSlots()).toContain('app page table');
      } else {
        // The native side asks for the root view as soon as the bundle has run.
        expect(register).toHaveBeenCalledTimes(1);
      }
      await started;
      expect(register.mock.calls).toEqual([[QevRoot]]);
      expect(unfilledAtRegistration).toEqual(['web page table']);
    } finally {
      platform.restore();
    }
  });

  it('leaves a slot read before the start-up failing loudly, with its name', () => {
    expect(unfilledSlots()).toEqual([
      ...serviceSlots().map((slot) => slot.name),
      'app page table',
      'web page table',
    ]);
    // The read of the property itself has to throw; the service is never called.
    expect(() => shellServices().getUserStoreInfo).toThrow('not wired: getUserStoreInfo');
  });
});
