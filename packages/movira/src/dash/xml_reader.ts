import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An element of a parsed document: its local name (namespace prefix dropped), attributes and content. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  /** The text directly inside the element, entities decoded, white space at its ends removed. */
  readonly text: string;
}

type OrderedNode = Record<string, unknown>;

const ATTRIBUTES = ':@';
const TEXT = '#text';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  removeNSPrefix: true,
  parseTagValue: false,
  parseAttributeValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

/** The document as one root element named "#document". Fails on text that is not well-formed XML. */
export function readXml(text: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new SyntaxError(`${valid.err.msg} (line ${valid.err.line}, column ${valid.err.col})`);
  }
  return toElement('#document', {}, parser.parse(text) as OrderedNode[]);
}

function toElement(name: string, attributes: Record<string, string>, nodes: OrderedNode[]): XmlElement {
  const children: XmlElement[] = [];
  let text = '';
  for (const node of nodes) {
    for (const key of Object.keys(node)) {
      if (key === ATTRIBUTES) continue;
      const value = node[key];
      if (key === TEXT) {
        text += String(value);
      } else if (Array.isArray(value)) {
        const attrs = (node[ATTRIBUTES] as Record<string, unknown> | undefined) ?? {};
        children.push(toElement(key, stringValues(attrs), value as OrderedNode[]));
      }
    }
  }
  return { name, attributes, children, text };
}

function stringValues(attributes: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes)) result[key] = String(value);
  return result;
}

/** Every element of that name below `root`, in document order. */
export function descendants(root: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (element: XmlElement) => {
    for (const child of element.children) {
      if (child.name === name) found.push(child);
      visit(child);
    }
  };
  visit(root);
  return found;
}

export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child) => child.name === name);
}

/** The text of the element and of everything inside it. */
export function innerText(element: XmlElement): string {
  return element.text + element.children.map(innerText).join('');
}
