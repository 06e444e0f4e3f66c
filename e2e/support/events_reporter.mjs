// A reporter for Node's test runner that writes each test's end as one line of JSON: its name,
// depth, time and, when it failed, its error. The browser-test runner (e2e/run.ts) reads these
// rather than the human-readable report's lines, which are written for people and change with Node.
import { inspect } from 'node:util';

/** The error a test failed with: the runner wraps the test's own in `cause`. */
function errorText(error) {
  if (!error) return undefined;
  const own = error.cause ?? error;
  return own instanceof Error ? (own.stack ?? String(own)) : inspect(own, { depth: 4 });
}

export default async function* eventsReporter(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, file, details } = event.data;
    yield `${JSON.stringify({
      name,
      nesting,
      file,
      ok: event.type === 'test:pass',
      suite: details.type === 'suite',
      ms: details.duration_ms,
      error: event.type === 'test:fail' ? errorText(details.error) : undefined,
    })}\n`;
  }
}
