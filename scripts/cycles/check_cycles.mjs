// Fails when the app's files import each other in a circle, in any of the three builds: the
// platform files (`x.web.ts`, `x.native.ts`) resolve differently in each. Type-only imports are
// left out: they vanish from the bundle and cannot form a require cycle.
// It also fails when a lower layer imports an upper one: records, helpers, platform layers and
// services know nothing of the navigator, the views or the composition root, and the navigator
// knows no view.
import madge from 'madge';

const builds = [
  ['shared', 'tsconfig.json'],
  ['web', 'scripts/cycles/tsconfig.web.json'],
  ['native', 'scripts/cycles/tsconfig.native.json'],
];

const lower = /^src\/(model|utils|services|platform|generated)\//;
const layerRules = [
  { from: lower, to: /^src\/(navigator|ui|main)\//, what: 'a lower layer imports an upper one' },
  { from: /^src\/navigator\//, to: /^src\/(ui|main)\//, what: 'the navigator imports a view or the root' },
];

let failed = false;
for (const [build, tsConfig] of builds) {
  const result = await madge(['index.ts', 'src', 'packages/movira/src'], {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    excludeRegExp: [/__tests__/],
    detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
  });
  const upward = [];
  for (const [file, imports] of Object.entries(result.obj())) {
    for (const rule of layerRules) {
      if (!rule.from.test(file)) continue;
      for (const imported of imports)
        if (rule.to.test(imported)) upward.push(`${file} > ${imported} (${rule.what})`);
    }
  }
  if (upward.length > 0) {
    failed = true;
    console.error(`Upward imports in the ${build} build:`);
    for (const line of upward) console.error(`  ${line}`);
  }
  const cycles = result.circular();
  if (cycles.length === 0) continue;
  failed = true;
  console.error(`Import cycles in the ${build} build:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' > ')}`);
}
if (failed) process.exit(1);
console.log('No import cycles, no upward imports.');
