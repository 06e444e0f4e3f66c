// The test document (jsdom) leaves out some of what every browser the web build supports has:
// Node's own implementations stand in.
import { TextDecoder, TextEncoder } from 'util';
import { runInThisContext } from 'vm';

Object.assign(globalThis, { TextEncoder, TextDecoder });

// Node's fetch and what it is used with (the test document's own abort signal is not one Node's
// fetch accepts), taken from Node's own global scope, outside the test document. The files that
// talk to the local stand-in send real requests through it.
const node = runInThisContext('globalThis') as typeof globalThis;
const fetchParts = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
] as const;
for (const name of fetchParts) {
  Object.defineProperty(globalThis, name, { value: node[name], configurable: true, writable: true });
}
