/*
 * Checks the reading of XML guides at three levels: the parser alone, the document reader built on
 * it, and the two guide notifiers fed by that reader. Fixed samples pin how elements become values
 * and which kind of error each bad document raises. After them, a shared generator of damaged
 * guides and random text drives property tests: reading gives items or a known refusal, slice-wise
 * parsing agrees with parsing in one go, and a load ends with a full week or none. The documents
 * are built in memory, so no server is needed.
 */
import fc from 'fast-check';

import { doctypeGuideXml, guideXml } from '../../../../devserver/live/guide_xml';
import { RecordReadError } from '../../../model/data/common/json_read';
import { EPGStateNotifier, noGuideStart } from '../../../model/state/epg/epg_provider';
import { ProgramGuideStateNotifier } from '../../../model/state/epg/program_guide_provider';
import { hk } from '../../../model/state/epg/__tests__/guide_fixtures';
import { readGuideDocument } from '../guide_document';
import { parseParkerXml, parseParkerXmlInSlices, XmlRefusedError } from '../parker_xml';

/**
 * Puts the items under the root and channel the reader expects, so a case differs only in its
 * items; wrap('') gives a channel with none.
 */
const wrap = (items: string) =>
  `<?xml version="1.0"?><ProgramGuide><Channel>${items}</Channel></ProgramGuide>`;

describe('the guide reader', () => {
  // Traced on the sample: two b elements become ['1', '2'], the empty c and the blank d both
  // become null, and e loses its attribute while its text and CDATA join to 't<u>', the tag inside
  // the CDATA staying plain text.
  test('reads by the Parker convention: repeats a list, a lone element an object, empty as absent', () => {
    expect(parseParkerXml('<a><b>1</b><b>2</b><c/><d> </d><e x="1">t<![CDATA[<u>]]></e></a>')).toEqual({
      a: { b: ['1', '2'], c: null, d: null, e: 't<u>' },
    });
    // A lone EpgItem would be an object by the convention above, yet the reader must hand back a
    // list, here of one. The description mixes a named, a hexadecimal and a decimal reference,
    // which have to decode to &, 中 and 文.
    const [item] = readGuideDocument(
      wrap(
        '<EpgItem><EpgStartDateTime>2026-03-10T06:00:00</EpgStartDateTime><EpgOtherInfo/>' +
          '<EpisodeInfo><EpisodeShortDescription>A &amp; B &#x4E2D;&#25991;</EpisodeShortDescription></EpisodeInfo></EpgItem>',
      ),
    );
    expect(item.epgStartDateTime).toBe('2026-03-10T06:00:00');
    expect(item.epgOtherInfo).toBeUndefined();
    expect(item.episodeInfo?.episodeShortDescription).toBe('A & B 中文');
    const __proto = parseParkerXml('<a><__proto__>x</__proto__></a>') as { a: Record<string, unknown> };
    // An element named like the prototype is only a key: no object's prototype changes.
    expect(Object.getOwnPropertyDescriptor(__proto.a, '__proto__')?.value).toBe('x');
  });

  // The expected kind tells which layer refuses. XmlRefusedError is for text the parser will not
  // take, RecordReadError for well-formed XML of the wrong structure, and TypeError for a field
  // whose value is of the wrong kind.
  test.each([
    ['a DOCTYPE, before any entity is expanded', doctypeGuideXml(), XmlRefusedError],
    [
      'an entity it does not know',
      wrap('<EpgItem><EpgOtherInfo>&nbsp;</EpgOtherInfo></EpgItem>'),
      XmlRefusedError,
    ],
    ['a tag left open', '<ProgramGuide><Channel><EpgItem></Channel></ProgramGuide>', XmlRefusedError],
    ['text after the root', '<ProgramGuide/>junk', XmlRefusedError],
    ['another root', '<Guide><Channel><EpgItem/></Channel></Guide>', RecordReadError],
    ['a channel without items', wrap(''), RecordReadError],
    ['items that are texts', wrap('<EpgItem>a</EpgItem><EpgItem>b</EpgItem>'), RecordReadError],
    [
      'a time that is an element',
      wrap('<EpgItem><EpgStartDateTime><x/></EpgStartDateTime></EpgItem>'),
      TypeError,
    ],
  ])('refuses %s', (_name, text, kind) => {
    expect(() => readGuideDocument(text)).toThrow(kind);
  });

  test('a week of the stand-in’s guide reads whole', () => {
    const items = readGuideDocument(guideXml(81, { day: '2026-03-10', base: 'http://x', daysBefore: 0 }));
    // Seven days of 48 slots make 336 items.
    expect(items).toHaveLength(7 * 48);
    expect(items[0].programInfo?.programTitle).toBeTruthy();
  });
});

// Random and damaged documents: the guide loads give items or no guide, never another exception.
const fragments = [
  '<',
  '>',
  '&',
  '&amp;',
  '&#0;',
  '&#xD800;',
  '<!DOCTYPE g>',
  '<EpgItem>',
  '</EpgItem>',
  '<![CDATA[',
  ']]>',
  '<?x?>',
  '<!--',
  '-->',
  '\u0000',
  '"',
  '<EpgStartDateTime>2026-13-40T25:61</EpgStartDateTime>',
  '<EpisodeInfo/>',
  '<ProgramGuide>',
  '</Channel>',
  ' ',
  '中',
];

const sample = guideXml(81, { day: '2026-03-10', base: 'http://x', daysBefore: 0, limit: 4 });

/**
 * One random change to the sample. The position is any natural number, since the text length is
 * not known here; mutate brings it into range.
 */
const mutation = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat(), length: fc.nat(40) }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: fc.constantFrom(...fragments) }),
  fc.record({ kind: fc.constant('noise' as const), at: fc.nat(), text: fc.string({ maxLength: 6 }) }),
  fc.record({ kind: fc.constant('repeat' as const), at: fc.nat(), length: fc.nat(80) }),
);

/**
 * Derives the union of the four change shapes from the generator, so that mutate can narrow by
 * kind and a changed generator shows up as a type error there.
 */
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/**
 * Applies the changes in turn, each to the text the previous one left. On 'abcd', a cut at 6 with
 * length 2 lands at 6 % 5 = 1 and leaves 'ad'; a repeat at 1 with length 2 gives 'abcbcd'.
 */
function mutate(text: string, changes: readonly Mutation[]): string {
  let out = text;
  for (const change of changes) {
    // Adding 1 allows a position right at the end, and keeps the modulo defined when earlier cuts
    // have emptied the text: with length 0 it would be NaN.
    const at = change.at % (out.length + 1);
    if (change.kind === 'cut') out = out.slice(0, at) + out.slice(at + change.length);
    else if (change.kind === 'repeat')
      out = out.slice(0, at) + out.slice(at, at + change.length) + out.slice(at);
    else out = out.slice(0, at) + change.text + out.slice(at);
  }
  return out;
}

/**
 * Three sources: the valid sample with one to six changes, arbitrary strings, and joined
 * fragments. The last two can also give the empty document.
 */
const documents = fc.oneof(
  fc.array(mutation, { minLength: 1, maxLength: 6 }).map((changes) => mutate(sample, changes)),
  fc.string({ maxLength: 200 }),
  fc.array(fc.constantFrom(...fragments), { maxLength: 30 }).map((parts) => parts.join('')),
);

const known = [XmlRefusedError, RecordReadError, TypeError, RangeError];

test('random and damaged guides give items, or one of the reader’s own refusals', () => {
  fc.assert(
    fc.property(documents, (text) => {
      try {
        expect(Array.isArray(readGuideDocument(text))).toBe(true);
      } catch (error) {
        // If the array check in the try fails, its error lands here as well and still fails the
        // test, because an assertion error is none of the known kinds.
        expect(known.some((kind) => error instanceof kind)).toBe(true);
      }
    }),
    { numRuns: 1500 },
  );
});

/**
 * What a reading gives: the document, or the kind of its refusal (which fault the parser names
 * first can differ where a slice ends).
 */
async function outcome(read: () => unknown): Promise<unknown> {
  // Calling and awaiting inside the try lets one helper serve both parsers: a thrown error and a
  // rejected promise end up in the same result.
  try {
    return { document: await read() };
  } catch (error) {
    return { refused: error instanceof Error ? error.name : String(error) };
  }
}

// The pause function resolves at once, so slicing adds no real waiting. The twelve lengths move
// the slice edges through the same short text, and the random documents then repeat the comparison
// with lengths up to 97.
test('a document read a slice at a time reads as in one go, refusals included', async () => {
  const between = () => Promise.resolve();
  // Split pairs, line ends, entities and sections across the slices' edges.
  const edges = '<a>\r\n😀中&amp;&#x4E2D;<![CDATA[x]]><b>😀</b>\r<b/><!-- c --></a>';
  for (let length = 1; length <= 12; length += 1) {
    expect(await outcome(() => parseParkerXmlInSlices(edges, between, length))).toEqual(
      await outcome(() => parseParkerXml(edges)),
    );
  }
  // An asynchronous property returns a promise; without the await the test would end before the
  // runs and lose their failures.
  await fc.assert(
    fc.asyncProperty(documents, fc.integer({ min: 1, max: 97 }), async (text, length) => {
      expect(await outcome(() => parseParkerXmlInSlices(text, between, length))).toEqual(
        await outcome(() => parseParkerXml(text)),
      );
    }),
    { numRuns: 500 },
  );
});

test('and a guide load over them always settles, with a guide or with none', async () => {
  // The clock stands on the sample's own day. The three queueing functions stay real so that
  // awaited work goes on while faked timers stand still.
  jest.useFakeTimers({ now: hk(2026, 3, 10, 7), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Each refused document logs its refusal once; hundreds of those lines say nothing here.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await fc.assert(
      fc.asyncProperty(documents, async (text) => {
        // A source without a network: a refused document makes getEpgList reject, as a failed
        // fetch would.
        const source = { getChannelSource: async () => [], getEpgList: async () => readGuideDocument(text) };
        const app = new EPGStateNotifier(source);
        const starts: number[] = [];
        await app.getEpgSource('g', (s) => starts.push(s));
        const web = new ProgramGuideStateNotifier(source, { fireScreenTracking: async () => undefined });
        await web.getEpgSource('g');
        for (const state of [app.state, web.state]) {
          // A week is complete or absent; a partly filled one is a failure. The web notifier must
          // also keep seven calendar days without a guide, while the app notifier is exempt from
          // that check.
          expect([0, 7]).toContain(state.weeklySource.length);
          expect(state.calendarSource.length === 7 || state === app.state).toBe(true);
        }
        // Without a guide the callback gets the noGuideStart marker exactly once; with one, the
        // marker must not appear.
        if (app.state.weeklySource.length === 0) expect(starts).toEqual([noGuideStart]);
        else expect(starts).not.toContain(noGuideStart);
      }),
      { numRuns: 600 },
    );
  } finally {
    // In finally, so that a failed property does not leave the console mute and the clock fake for
    // later tests.
    quiet.mockRestore();
    jest.useRealTimers();
  }
});
