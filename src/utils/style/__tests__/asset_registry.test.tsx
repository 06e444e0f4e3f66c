/*
 * Checks that registry values are truthy and that launchAnimations has exactly these three keys;
 * toEqual compares arrays in order, so reordering fails too.
 */
import { assetRegistry, launchAnimations } from '../asset_registry';

describe('asset registry', () => {
  it('resolves every registered image and animation to a bundled module', () => {
    for (const value of Object.values(assetRegistry)) expect(value).toBeTruthy();
    expect(Object.keys(launchAnimations)).toEqual([
      'asset/files/qev_logo_launch_B.json',
      'asset/files/qev_logo_launch_D.json',
      'asset/files/qev_logo_launch_X.json',
    ]);
  });
});
