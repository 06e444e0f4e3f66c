/*
 * Wires the app as a browser start-up does, then checks that the web page table has its home page
 * and that the web kit's ports were exchanged for others.
 */
import { EnvName } from '../../model/env';
import { pageTable, resetPageTablesForTest } from '../../navigator/page_table';
import { webKitPorts } from '../../ui/web/widgets/common/web_kit_ports';
import { wireApp } from '../app_wiring';

// The web build's own part of the start-up, which a device build leaves out (see release_wiring.test.tsx).
describe('the release wiring in a browser', () => {
  beforeEach(() => resetPageTablesForTest());

  it('installs the web pages and gives the web kit its ports', () => {
    // Read before wireApp, so that a port still holding its earlier value fails the identity
    // checks below.
    const standIns = webKitPorts();
    wireApp(EnvName.PROD);
    expect(pageTable('web').has('HomePage')).toBe(true);
    const ports = webKitPorts();
    expect(ports.searchPopup).not.toBeNull();
    expect(ports.searchState).not.toBe(standIns.searchState);
    expect(ports.membershipComponent).not.toBe(standIns.membershipComponent);
    expect(ports.updateProfilePageType).not.toBe(standIns.updateProfilePageType);
    expect(ports.updateDisplayStatus).not.toBe(standIns.updateDisplayStatus);
  });
});
