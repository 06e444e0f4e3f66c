// The test document (jsdom) leaves out some of what every browser the web build supports has:
// Node's own implementations stand in.
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
