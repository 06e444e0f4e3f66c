/**
 * Builds the app's message tables and text accessor from the translation sources.
 *
 *   npx tsx scripts/gen_l10n.ts           writes src/generated/l10n.ts and src/generated/intl/*.ts
 *   npx tsx scripts/gen_l10n.ts --check   only compares them with the sources; exits 1 when stale
 *
 * Sources: src/l10n/intl_<locale>.arb, one per locale (format in scripts/l10n_build.ts).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';

import { buildL10n } from './l10n_build';

const root = path.resolve(__dirname, '..');
const sourceDir = 'src/l10n';

/** The generated files, by path from the project root, formatted as the project formats code. */
async function generate(): Promise<Map<string, string>> {
  const sources = readdirSync(path.join(root, sourceDir))
    .filter((name) => /^intl_.+\.arb$/.test(name))
    .sort()
    .map((name) => {
      const file = path.join(sourceDir, name);
      return {
        file,
        json: JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>,
      };
    });
  const out = buildL10n(sources);
  const config = (await prettier.resolveConfig(path.join(root, 'src/generated/l10n.ts'))) ?? {};
  for (const [file, code] of out) {
    out.set(file, await prettier.format(code, { ...config, filepath: path.join(root, file) }));
  }
  return out;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const files = await generate();
  const stale: string[] = [];
  for (const [file, code] of files) {
    const target = path.join(root, file);
    let old: string | undefined;
    try {
      old = readFileSync(target, 'utf8');
    } catch {
      old = undefined;
    }
    if (old === code) continue;
    stale.push(file);
    if (!check) writeFileSync(target, code);
  }
  if (check && stale.length) {
    console.error(
      `Generated texts are out of date; run npx tsx scripts/gen_l10n.ts:\n  ${stale.join('\n  ')}`,
    );
    process.exitCode = 1;
  } else if (!check) {
    console.log(stale.length ? `wrote ${stale.join(', ')}` : 'generated texts are up to date');
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
