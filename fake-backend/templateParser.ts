import JSZip from 'jszip';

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

const PARAGRAPH = /<w:p[\s>][\s\S]*?<\/w:p>|<w:p\/>/g;
const TEXT_RUN = /<w:t(?:\s[^>]*)?>([\s\S]*?)<\/w:t>/g;
const PLACEHOLDER = /<<\s*([^<>]+?)\s*>>/g;
const HEADER_OR_FOOTER = /^word\/(header|footer)\d*\.xml$/;

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_m, code: string) => String.fromCodePoint(parseInt(code, 16)))
    .replace(/&amp;/g, '&');
}

/** The text of each paragraph of one XML part, its runs joined first so a key split by Word is whole again. */
export function paragraphTexts(xml: string): string[] {
  const texts: string[] = [];
  for (const paragraph of xml.match(PARAGRAPH) ?? []) {
    let text = '';
    for (const run of paragraph.matchAll(TEXT_RUN)) text += decodeXml(run[1] ?? '');
    texts.push(text);
  }
  return texts;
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
    const xml = await zip.file(part)?.async('string');
    if (xml === undefined) continue;
    for (const text of paragraphTexts(xml)) {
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
