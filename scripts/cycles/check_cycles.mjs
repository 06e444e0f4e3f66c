// Fails when the app's files import each other in a circle, in any of the three builds: the
// platform files (`x.web.ts`, `x.native.ts`) resolve differently in each. Type-only imports are
// left out: they vanish from the bundle and cannot form a require cycle.
import madge from 'madge';

const builds = [
  ['shared', 'tsconfig.json'],
  ['web', 'scripts/cycles/tsconfig.web.json'],
  ['native', 'scripts/cycles/tsconfig.native.json'],
];

let failed = false;
for (const [build, tsConfig] of builds) {
  const result = await madge(['index.ts', 'src', 'packages/movira/src'], {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    excludeRegExp: [/__tests__/],
    detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
  });
  const cycles = result.circular();
  if (cycles.length === 0) continue;
  failed = true;
  console.error(`Import cycles in the ${build} build:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' > ')}`);
}
if (failed) process.exit(1);
console.log('No import cycles.');
