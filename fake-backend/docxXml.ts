/**
 * A small XML reader for the parts of a Word file. It reads the text once from start to end (time
 * linear in the text, whatever its shape), checks that every element is closed in order, and keeps
 * an element tree with attributes and the text of "w:t" elements only: all the template parser,
 * the studio and the report's PDF read of a document. Entities are the five predefined ones and
 * character references; a document type declaration is refused, so no entity can expand.
 */

export interface XmlElement {
  name: string;
  attributes: Readonly<Record<string, string>>;
  children: XmlNode[];
}

export type XmlNode = XmlElement | string;

/** Why an XML part cannot be read, with the place where reading stopped. */
export class XmlDamageError extends Error {}

/** Nesting deeper than this is no Word document (nested tables reach a few dozen levels). */
export const MAX_XML_DEPTH = 256;

/** Elements whose character data the reader keeps: the text of runs. */
const TEXT_ELEMENTS = new Set(['w:t']);

const START_TAG = /<([A-Za-z_][\w.:-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;
const END_TAG = /<\/([A-Za-z_][\w.:-]*)\s*>/y;
const ATTRIBUTE = /([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(lt|gt|quot|apos|amp|#\d+|#x[0-9a-f]+);/gi, (_match, entity: string) => {
    switch (entity.toLowerCase()) {
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      case 'quot':
        return '"';
      case 'apos':
        return "'";
      case 'amp':
        return '&';
      default: {
        const code = entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : Number(entity.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
      }
    }
  });
}

function attributesOf(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (text === '') return attributes;
  for (const match of text.matchAll(ATTRIBUTE)) attributes[match[1] ?? ''] = decodeEntities(match[2] ?? match[3] ?? '');
  return attributes;
}

/** The line of a position, for the reason given to the administrator. */
function lineAt(xml: string, index: number): number {
  let line = 1;
  for (let at = xml.indexOf('\n'); at !== -1 && at < index; at = xml.indexOf('\n', at + 1)) line += 1;
  return line;
}

/** Reads one XML part into its root element, or throws an `XmlDamageError` that says why it cannot. */
export function parseXml(xml: string, partName: string): XmlElement {
  const document: XmlElement = { name: '#document', attributes: {}, children: [] };
  const stack: XmlElement[] = [document];
  const damaged = (index: number, why: string): XmlDamageError => new XmlDamageError(`The XML of ${partName} is damaged at line ${String(lineAt(xml, index))}: ${why}.`);
  let position = 0;
  while (position < xml.length) {
    const open = xml.indexOf('<', position);
    const textEnd = open === -1 ? xml.length : open;
    const current = stack[stack.length - 1] ?? document;
    if (textEnd > position && TEXT_ELEMENTS.has(current.name)) current.children.push(decodeEntities(xml.slice(position, textEnd)));
    if (open === -1) break;
    if (xml.startsWith('<?', open)) {
      const end = xml.indexOf('?>', open + 2);
      if (end === -1) throw damaged(open, 'a processing instruction is never closed');
      position = end + 2;
    } else if (xml.startsWith('<!--', open)) {
      const end = xml.indexOf('-->', open + 4);
      if (end === -1) throw damaged(open, 'a comment is never closed');
      position = end + 3;
    } else if (xml.startsWith('<![CDATA[', open)) {
      const end = xml.indexOf(']]>', open + 9);
      if (end === -1) throw damaged(open, 'a CDATA section is never closed');
      if (TEXT_ELEMENTS.has(current.name)) current.children.push(xml.slice(open + 9, end));
      position = end + 3;
    } else if (xml.startsWith('<!', open)) {
      throw damaged(open, 'a document type declaration is not allowed in a Word document');
    } else if (xml.startsWith('</', open)) {
      END_TAG.lastIndex = open;
      const match = END_TAG.exec(xml);
      if (!match) throw damaged(open, 'an end tag is malformed');
      const name = match[1] ?? '';
      if (stack.length === 1) throw damaged(open, `</${name}> closes an element that was never opened`);
      if (current.name !== name) throw damaged(open, `<${current.name}> is not closed before </${name}>`);
      stack.pop();
      position = END_TAG.lastIndex;
    } else {
      START_TAG.lastIndex = open;
      const match = START_TAG.exec(xml);
      if (!match) throw damaged(open, 'a start tag is malformed');
      const element: XmlElement = { name: match[1] ?? '', attributes: attributesOf(match[2] ?? ''), children: [] };
      if (stack.length === 1 && document.children.length > 0) throw damaged(open, 'the document has more than one root element');
      current.children.push(element);
      if (match[3] !== '/') {
        if (stack.length > MAX_XML_DEPTH) throw damaged(open, `elements are nested more than ${String(MAX_XML_DEPTH)} deep`);
        stack.push(element);
      }
      position = START_TAG.lastIndex;
    }
  }
  const unclosed = stack[stack.length - 1];
  if (stack.length > 1 && unclosed) throw new XmlDamageError(`The XML of ${partName} is damaged: it ends with ${String(stack.length - 1)} element(s) never closed, the innermost <${unclosed.name}>.`);
  const root = document.children.find((child): child is XmlElement => typeof child !== 'string');
  if (!root) throw new XmlDamageError(`The XML of ${partName} is damaged: it holds no element.`);
  return root;
}

export function isElement(node: XmlNode | undefined): node is XmlElement {
  return typeof node === 'object';
}

/** The element children of an element with a name. */
export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  return element.children.filter((child): child is XmlElement => isElement(child) && child.name === name);
}

export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child): child is XmlElement => isElement(child) && child.name === name);
}

/**
 * Every element with a name under `element`, in document order. A match is not entered unless
 * `enterMatches` is set (so a paragraph inside a paragraph's text box is not listed twice). Walks
 * with a stack of its own, never recursion.
 */
export function descendantsNamed(element: XmlElement, name: string, options: { enterMatches?: boolean } = {}): XmlElement[] {
  const found: XmlElement[] = [];
  const pending: XmlElement[] = [];
  for (let index = element.children.length - 1; index >= 0; index -= 1) {
    const child = element.children[index];
    if (isElement(child)) pending.push(child);
  }
  while (pending.length > 0) {
    const next = pending.pop();
    if (!next) break;
    const match = next.name === name;
    if (match) found.push(next);
    if (match && options.enterMatches !== true) continue;
    for (let index = next.children.length - 1; index >= 0; index -= 1) {
      const child = next.children[index];
      if (isElement(child)) pending.push(child);
    }
  }
  return found;
}

/** The text of the "w:t" elements under an element, in order, leaving out nested paragraphs' text. */
export function textOf(element: XmlElement): string {
  let text = '';
  const pending: XmlNode[] = [...element.children].reverse();
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === undefined) break;
    if (typeof next === 'string') continue;
    if (next.name === 'w:p') continue;
    if (next.name === 'w:t') {
      for (const child of next.children) if (typeof child === 'string') text += child;
      continue;
    }
    for (let index = next.children.length - 1; index >= 0; index -= 1) {
      const child = next.children[index];
      if (child !== undefined) pending.push(child);
    }
  }
  return text;
}
