/*
 * Feeds WebFilePicker.pickFile fake pickers and checks that it yields a name only when contents
 * were obtained, and null otherwise, even when the picker rejects.
 */
import { describe, expect, it } from 'vitest';
import { type FilePicker, type PickedFile, setFilePicker } from '../platform/filePicker';
import { WebFilePicker } from './WebFilePicker';

/**
 * An Error makes pickFiles reject; a path absent from existingPaths reads as null, like a file
 * that has gone.
 */
function picker(files: PickedFile[] | Error, existingPaths: Record<string, Uint8Array> = {}): FilePicker {
  return {
    pickFiles: () => (files instanceof Error ? Promise.reject(files) : Promise.resolve(files)),
    readFileAtPath: (path) => Promise.resolve(existingPaths[path] ?? null),
  };
}

/**
 * pickFile only tests contents against null, so the byte values do not affect any result.
 */
const BYTES = new Uint8Array([37, 80, 68, 70]);

describe('WebFilePicker.pickFile', () => {
  it.each<[string, FilePicker, string | null]>([
    ['contents delivered', picker([{ name: 'deed.pdf', path: null, bytes: BYTES }]), 'deed.pdf'],
    ['only the first of several', picker([{ name: 'a.pdf', path: null, bytes: BYTES }, { name: 'b.pdf', path: null, bytes: BYTES }]), 'a.pdf'],
    ['contents read from the path', picker([{ name: 'plan.png', path: '/sdcard/plan.png', bytes: null }], { '/sdcard/plan.png': BYTES }), 'plan.png'],
    ['path no longer there', picker([{ name: 'gone.png', path: '/sdcard/gone.png', bytes: null }]), null],
    ['no contents and no path', picker([{ name: 'x.bin', path: null, bytes: null }]), null],
    ['cancelled', picker([]), null],
    ['picker failed', picker(new Error('no activity')), null],
  ])('%s', async (_case, fake, name) => {
    setFilePicker(fake);
    const picked = await WebFilePicker.pickFile();
    // The result carries the name alone, without path or bytes.
    expect(picked).toEqual(name === null ? null : { name });
  });
});
