/*
 * Tests the generator of the translated texts in two ways. One test runs the real script on the
 * repository's own sources, and the others call buildL10n with small sources in memory and look at
 * its errors or at the text of the generated files.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildL10n, SourceError } from '../l10n_build';

const root = path.resolve(__dirname, '../..');

const source = (locale: string, json: Record<string, unknown>) => ({
  file: `intl_${locale}.arb`,
  json: { '@@locale': locale, ...json },
});
const greeting = { '@greet': { placeholders: { name: {} } } };

describe('the text generator', () => {
  it('has produced the committed tables and accessor from the committed sources', () => {
    // Runs as a separate process from the repository root, as on the command line. Both an empty
    // error output and exit status 0 are required.
    const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['scripts/gen_l10n.ts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 30_000);

  it.each([
    [
      'a key missing from one locale',
      { ok: 'OK', greet: 'Hi {name}', ...greeting },
      { greet: '你好{name}', ...greeting },
      /intl_zh_HK\.arb: keys differ .*missing: ok/,
    ],
    [
      'a placeholder declared differently',
      { greet: 'Hi {name}', ...greeting },
      { greet: '你好{who}', '@greet': { placeholders: { who: {} } } },
      /"@greet" differs/,
    ],
    [
      'a declared placeholder the text never uses',
      { greet: 'Hi {name}', ...greeting },
      { greet: '你好', ...greeting },
      /"greet" never uses \{name\}/,
    ],
  ])('refuses sources with %s', (_, english, chinese, message) => {
    // Wrapped in a function so that expect can catch the error. It runs twice, once for the
    // error's class and once for its message.
    const build = () => buildL10n([source('en', english), source('zh_HK', chinese)]);
    expect(build).toThrow(SourceError);
    expect(build).toThrow(message);
  });

  it('sorts keys by character code, numbers placeholder messages in that order and keeps other braces', () => {
    const files = buildL10n([
      source('en', {
        b_key: 'Set {x}',
        bKey: 'Plain {braces}',
        B: 'Hi {name}',
        greet: 'Hi {name}',
        ...greeting,
        '@B': greeting['@greet'],
        '@b_key': { placeholders: { x: {} } },
      }),
      source('zh_HK', {
        b_key: '{x}組',
        bKey: '{braces}',
        B: '{name}好',
        greet: '你好{name}',
        ...greeting,
        '@B': greeting['@greet'],
        '@b_key': { placeholders: { x: {} } },
      }),
    ]);
    const table = files.get('src/generated/intl/messages_zh_HK.ts')!;
    // By character code "B" comes before "b", and "K" (75) before "_" (95), which gives B, bKey,
    // b_key, greet. Sorting by locale rules could place them otherwise. The positions in the text
    // must already be ascending.
    const order = ['"B"', '"bKey"', '"b_key"', '"greet"'].map((key) => table.indexOf(key));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Numbers go to messages with placeholders: B takes m0, bKey takes none and b_key gets m1.
    expect(table).toMatch(/static m0\(name: unknown\)[^}]*String\(name\) \+ "好"/);
    expect(table).toMatch(/static m1\(x: unknown\)/);
    // Braces around a name that was not declared as a placeholder are ordinary text and stay as
    // written.
    expect(table).toContain('MessageLookup.simple("{braces}")');
    expect(files.get('src/generated/l10n.ts')).toContain('lookupMessage("Plain {braces}", "bKey", [])');
  });
});
