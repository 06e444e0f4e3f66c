import { EnvName } from '../../model/env';
import { pageTable, resetPageTablesForTest } from '../../navigator/page_table';
import { wireApp } from '../run_app';
import { clearShellServicesForTest, shellServiceNames, shellServices } from '../shell_services';

/** The slots the start-up left empty: each one's read fails with "not wired". */
function unfilledSlots(): string[] {
  const missing: string[] = [];
  for (const name of shellServiceNames) {
    try {
      void shellServices()[name];
    } catch {
      missing.push(name);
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

describe('the release wiring', () => {
  beforeEach(() => {
    clearShellServicesForTest();
    resetPageTablesForTest();
  });

  it('fills every slot', () => {
    wireApp(EnvName.PROD);
    expect(unfilledSlots()).toEqual([]);
  });

  it('leaves a slot read before the start-up failing loudly, with its name', () => {
    expect(unfilledSlots()).toEqual([...shellServiceNames, 'app page table', 'web page table']);
    expect(() => shellServices().getUserStoreInfo).toThrow('not wired: getUserStoreInfo');
  });
});
