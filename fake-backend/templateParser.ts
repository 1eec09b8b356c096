import JSZip from 'jszip';
import { descendantsNamed, parseXml, textOf, XmlDamageError, type XmlElement } from './docxXml.ts';

export interface ParsedField {
  key: string;
  type: 'TEXT' | 'IMAGE';
  lineGroupId: number;
  question: string;
}

export interface ParsedTemplate {
  fields: ParsedField[];
  /** The package parts read, in reading order. */
  sourceParts: string[];
  paragraphCount: number;
}

export class TemplateParseError extends Error {}

// The key is trimmed after the match: blanks inside the brackets never make the search backtrack.
const PLACEHOLDER = /<<([^<>]*)>>/g;
/** The parts of a Word file that hold its page headers and footers. */
export const HEADER_OR_FOOTER = /^word\/(header|footer)\d*\.xml$/;


/** Reads one XML part of the package, a damaged part failing the parse with its reason. */
export function readPart(xml: string, partName: string): XmlElement {
  try {
    return parseXml(xml, partName);
  } catch (error) {
    if (error instanceof XmlDamageError) throw new TemplateParseError(error.message);
    throw error;
  }
}

/** The text of each paragraph of one XML part, its runs joined first so a key split by Word is whole again. */
export function paragraphTexts(xml: string, partName = 'word/document.xml'): string[] {
  return descendantsNamed(readPart(xml, partName), 'w:p', { enterMatches: true }).map(textOf);
}

const UTF8 = new TextDecoder();

/** A part's text, decoded by the platform (the zip library's own decoder takes far longer on a large part). */
export async function partText(zip: JSZip, name: string): Promise<string | undefined> {
  const bytes = await zip.file(name)?.async('uint8array');
  return bytes === undefined ? undefined : UTF8.decode(bytes);
}

export function fieldType(key: string): 'TEXT' | 'IMAGE' {
  const upper = key.toUpperCase();
  return upper.startsWith('IMG_') || upper.startsWith('IMAGE_') ? 'IMAGE' : 'TEXT';
}

/**
 * Reads a DOCX package's main document, then its headers and footers, and lists every distinct
 * <<KEY>> once, in reading order; the keys of one paragraph share its line group.
 */
export async function parseTemplateDocx(bytes: Uint8Array): Promise<ParsedTemplate> {
  let zip: JSZip;
  try {
    zip = await JSZip.loadAsync(bytes);
  } catch {
    throw new TemplateParseError('The file is not a valid DOCX package: it cannot be opened as a ZIP archive.');
  }
  const main = zip.file('word/document.xml');
  if (!main) throw new TemplateParseError('The package has no word/document.xml part.');
  const extra = Object.keys(zip.files).filter((name) => HEADER_OR_FOOTER.test(name)).sort();
  const parts = ['word/document.xml', ...extra];
  const fields: ParsedField[] = [];
  const seen = new Set<string>();
  let paragraphIndex = 0;
  for (const part of parts) {
    const xml = await partText(zip, part);
    if (xml === undefined) continue;
    for (const text of paragraphTexts(xml, part)) {
      paragraphIndex += 1;
      for (const match of text.matchAll(PLACEHOLDER)) {
        const key = (match[1] ?? '').trim();
        if (key === '' || seen.has(key.toUpperCase())) continue;
        seen.add(key.toUpperCase());
        fields.push({ key, type: fieldType(key), lineGroupId: paragraphIndex, question: '' });
      }
    }
  }
  return { fields, sourceParts: parts, paragraphCount: paragraphIndex };
}
