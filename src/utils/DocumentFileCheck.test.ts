/*
 * Runs the document check on small byte arrays built in memory, so no real files are needed. One
 * table expects null where the contents begin with the signature of the name's extension; the
 * other expects the exact refusal message. The extension is tested first, so notes.txt is refused
 * without its bytes being looked at.
 */
import { describe, expect, it } from 'vitest';
import { documentTypeRefusal } from './DocumentFileCheck';

const RULE = { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'docx', 'xlsx', 'doc', 'xls'], allowedText: 'PDF, JPG, JPEG, PNG, DOCX, XLSX' };
/**
 * The two extra bytes make each sample longer than its signature, as only the beginning is
 * compared.
 */
const bytes = (...values: number[]) => new Uint8Array([...values, 0x00, 0x01]);
const text = (value: string) => new TextEncoder().encode(value);
const PDF = text('%PDF-1.7\n');
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const ZIP = bytes(0x50, 0x4b, 0x03, 0x04);
const OLE = bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1);

describe('documentTypeRefusal', () => {
  it.each([
    ['deed.pdf', PDF],
    ['DEED.PDF', PDF],
    ['photo.jpg', JPEG],
    ['photo.jpeg', JPEG],
    ['plan.png', PNG],
    ['schedule.docx', ZIP],
    ['figures.xlsx', ZIP],
    ['old.doc', OLE],
    ['old.xls', OLE],
  ])('accepts %s whose contents match', (name, contents) => {
    expect(documentTypeRefusal(name, contents, RULE)).toBeNull();
  });

  // "%PD" and the two-byte PNG are right as far as they go but shorter than their four-byte
  // signatures, so the length test refuses them. ZIP bytes suit docx but not doc, which needs the
  // compound file signature.
  it.each([
    ['notes.txt', text('hello'), 'Unsupported file format (.txt). Allowed formats: PDF, JPG, JPEG, PNG, DOCX, XLSX.'],
    ['README', text('hello'), 'Unsupported file format (no extension). Allowed formats: PDF, JPG, JPEG, PNG, DOCX, XLSX.'],
    ['deed.pdf', text('<!DOCTYPE html><html>'), 'The file "deed.pdf" is not a valid PDF document. Please choose the original file.'],
    ['photo.jpg', PNG, 'The file "photo.jpg" is not a valid JPG document. Please choose the original file.'],
    ['plan.png', new Uint8Array([0x89, 0x50]), 'The file "plan.png" is not a valid PNG document. Please choose the original file.'],
    ['deed.pdf', text('%PD'), 'The file "deed.pdf" is not a valid PDF document. Please choose the original file.'],
    ['schedule.docx', PDF, 'The file "schedule.docx" is not a valid DOCX document. Please choose the original file.'],
    ['old.doc', ZIP, 'The file "old.doc" is not a valid DOC document. Please choose the original file.'],
  ])('refuses %s', (name, contents, refusal) => {
    expect(documentTypeRefusal(name, contents, RULE)).toBe(refusal);
  });
});
