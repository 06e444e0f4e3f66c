import { SaxesParser } from 'saxes';

/** A document read by the Parker convention: texts, objects of elements, and lists of repeats. */
export type ParkerValue = string | null | ParkerObject | ParkerValue[];
export interface ParkerObject {
  [name: string]: ParkerValue;
}

/** A document that is not the XML the reader accepts (not well-formed, or with a DOCTYPE). */
export class XmlRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlRefusedError';
  }
}

interface Frame {
  name: string;
  /** The element's children by name, once it has one. */
  children: ParkerObject | undefined;
  text: string;
}

function add(target: ParkerObject, name: string, value: ParkerValue): void {
  if (!Object.prototype.hasOwnProperty.call(target, name)) {
    target[name] = value;
    return;
  }
  const present = target[name];
  // Only repeats make lists, so a list here is the one this element's earlier siblings made.
  if (Array.isArray(present)) present.push(value);
  else target[name] = [present, value];
}

// Objects without a prototype: an element named "__proto__" is just a key.
const emptyObject = () => Object.create(null) as ParkerObject;

/**
 * Reads an XML document into JSON by the Parker convention: an element becomes a key of its
 * parent, an element of text its text, an element with child elements an object (its own text
 * dropped), repeated sibling elements a list in document order, and an empty element null.
 * Attributes, comments and processing instructions are dropped; the root element is kept as the
 * one key of the result.
 *
 * Strict on purpose: a document that is not well-formed raises, and so does any DOCTYPE, so no
 * declared entity is ever expanded; only the five predefined entities and character references
 * are read.
 */
export function parseParkerXml(text: string): ParkerObject {
  const { parser, root } = parkerParser();
  refusing(() => parser.write(text).close());
  return root;
}

/**
 * The same, the text written to the parser a slice at a time with `between` awaited after each
 * slice: a week of a channel's guide is some 270 KB, which a phone reads in about a tenth of a
 * second in one go.
 */
export async function parseParkerXmlInSlices(
  text: string,
  between: () => Promise<void>,
  sliceLength = 65_536,
): Promise<ParkerObject> {
  const { parser, root } = parkerParser();
  let at = 0;
  do {
    if (at > 0) await between();
    refusing(() => parser.write(text.slice(at, at + sliceLength)));
    at += sliceLength;
  } while (at < text.length);
  await between();
  refusing(() => parser.close());
  return root;
}

/** Runs a step of the parser, any fault of the document it finds raised as a refusal. */
function refusing(step: () => unknown): void {
  try {
    step();
  } catch (error) {
    if (error instanceof XmlRefusedError) throw error;
    throw new XmlRefusedError(error instanceof Error ? error.message : String(error));
  }
}

/** A parser that builds the Parker form of what is written to it into `root`. */
function parkerParser(): { parser: SaxesParser; root: ParkerObject } {
  const root = emptyObject();
  const stack: Frame[] = [];
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('doctype', () => {
    throw new XmlRefusedError('a document type declaration is not accepted');
  });
  parser.on('opentag', (tag) => {
    const parent = stack[stack.length - 1];
    if (parent && !parent.children) parent.children = emptyObject();
    stack.push({ name: tag.name, children: undefined, text: '' });
  });
  const onText = (data: string) => {
    const top = stack[stack.length - 1];
    if (top) top.text += data;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', () => {
    const frame = stack.pop() as Frame;
    const value: ParkerValue = frame.children ? frame.children : frame.text.trim() === '' ? null : frame.text;
    const parent = stack[stack.length - 1];
    add(parent ? (parent.children as ParkerObject) : root, frame.name, value);
  });
  return { parser, root };
}
