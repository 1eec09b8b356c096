/*
 * Exercises saving and opening a file through DownloadService, first against an in-memory saver
 * and then against the web saver under fake timers. Each test in the first group sets folders or
 * failures on the shared saver, calls the service, then reads back the stored files, the opened
 * paths and the captured console.debug lines. The web group replaces the browser's blob addresses,
 * anchor clicks and window.open, so it can inspect what would be downloaded. The hooks install a
 * fresh saver before each test and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { fileSaver, MemoryFileSaver, setFileSaver } from '../platform/fileSaver';
import { setNativePlatformForTesting } from '../platform/PlatformInfo';
import { DownloadService } from './DownloadService';

const DOWNLOADS = '/storage/emulated/0/Download';
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';
const DOCUMENTS = '/data/user/0/app/files';

let saver: MemoryFileSaver;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  saver = new MemoryFileSaver();
  saver.folders = { downloads: DOWNLOADS, external: EXTERNAL, documents: DOCUMENTS };
  setFileSaver(saver);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setFileSaver(null);
  setNativePlatformForTesting(null);
});

/**
 * Keeps the first argument of each console.debug call, which is where the tests expect the full
 * text with its "[DownloadService]" prefix.
 */
const logged = () => debug.mock.calls.map((call) => String(call[0]));

describe('DownloadService.downloadAndOpenFile', () => {
  it('saves into the downloads folder, logs the size and opens the file', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await DownloadService.downloadAndOpenFile(bytes, 'QD_REPORT_7.pdf')).toBe(`${DOWNLOADS}/QD_REPORT_7.pdf`);
    expect(saver.files.get(`${DOWNLOADS}/QD_REPORT_7.pdf`)).toEqual(bytes);
    expect(saver.opened).toEqual([`${DOWNLOADS}/QD_REPORT_7.pdf`]);
    expect(logged()).toContain(`[DownloadService] File saved to: ${DOWNLOADS}/QD_REPORT_7.pdf (4 bytes)`);
  });

  // U+202E reverses how the text after it is displayed, so the second name could be shown with a
  // different ending than it has. Only that character is dropped; the Devanagari letters and the
  // space stay.
  it.each([
    ['विक्रय पत्र.pdf', 'विक्रय पत्र.pdf'],
    ['invoice\u202Egnp.exe.pdf', 'invoicegnp.exe.pdf'],
  ])('saves %j under the name that reads as it is: %j', async (name, saved) => {
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([1]), name)).toBe(`${DOWNLOADS}/${saved}`);
  });

  // The order is downloads, external storage, documents. A failing downloads lookup counts as no
  // folder, but a failing external lookup is not caught inside chooseFolder. It ends the whole
  // save with null, even though the documents folder is available in that row.
  it.each([
    ['no downloads folder', { downloads: null, external: EXTERNAL, documents: DOCUMENTS }, `${EXTERNAL}/a.pdf`],
    ['a failing downloads lookup', { downloads: new Error('no permission'), external: EXTERNAL, documents: DOCUMENTS }, `${EXTERNAL}/a.pdf`],
    ['neither downloads nor external storage', { downloads: null, external: null, documents: DOCUMENTS }, `${DOCUMENTS}/a.pdf`],
    ['no folder at all', { downloads: null, external: null, documents: null }, null],
    ['a failing external storage lookup', { downloads: null, external: new Error('unmounted'), documents: DOCUMENTS }, null],
  ])('with %s saves to %j', async (_case, folders, expected) => {
    saver.folders = folders;
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([1]), 'a.pdf')).toBe(expected);
    if (expected === null) {
      expect(saver.files.size).toBe(0);
      expect(logged().some((line) => line.startsWith('[DownloadService] IO download error: '))).toBe(true);
    }
  });

  // Only the text after the last slash counts, so "../../etc/passwd" becomes "passwd" inside the
  // downloads folder. "reports/" leaves an empty segment and "reports/.." leaves "..", and both
  // are refused before anything is written.
  it.each([
    ['a/b/../report.pdf', `${DOWNLOADS}/report.pdf`],
    ['../../etc/passwd', `${DOWNLOADS}/passwd`],
    ['plain.docx', `${DOWNLOADS}/plain.docx`],
    ['..', null],
    ['reports/..', null],
    ['reports/.', null],
    ['reports/', null],
    ['', null],
  ])('the name %j is saved as %j', async (name, expected) => {
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([1, 2]), name)).toBe(expected);
    // Comparing the whole key list also shows that no second file was written somewhere else.
    expect([...saver.files.keys()]).toEqual(expected === null ? [] : [expected]);
  });

  it('overwrites a file of the same name and gives the same path', async () => {
    const first = await DownloadService.downloadAndOpenFile(new Uint8Array([1, 2, 3]), 'x.pdf');
    // A plain number array takes the other conversion branch and is stored as a Uint8Array. The
    // three earlier bytes must be gone, not merely overwritten at the front.
    const second = await DownloadService.downloadAndOpenFile([9], 'x.pdf');
    expect(second).toBe(first);
    expect(saver.files.get(`${DOWNLOADS}/x.pdf`)).toEqual(new Uint8Array([9]));
  });

  it('writes zero bytes as an empty file', async () => {
    // An empty buffer is a valid save: it gives the path, and null stays reserved for a file that
    // was not saved.
    expect(await DownloadService.downloadAndOpenFile(new ArrayBuffer(0), 'empty.pdf')).toBe(`${DOWNLOADS}/empty.pdf`);
    expect(saver.files.get(`${DOWNLOADS}/empty.pdf`)).toEqual(new Uint8Array(0));
  });

  // Opening has its own try block after the write, so neither a refusing result nor a thrown error
  // can turn a finished save into null.
  it.each([
    ['reports that no viewer handles it', { kind: 'noAppToOpen' as const, message: 'No app' }, '[DownloadService] Open result: noAppToOpen No app'],
    ['fails to open it', new Error('denied'), '[DownloadService] Auto-open failed (file is saved): Error: denied'],
  ])('still gives the path when the system %s', async (_case, openResult, line) => {
    saver.openResult = openResult;
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([1]), 'a.xyz')).toBe(`${DOWNLOADS}/a.xyz`);
    expect(logged()).toContain(line);
  });

  it('gives none and never throws when the write is refused', async () => {
    saver.writeError = new Error('read-only storage');
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([1]), 'a.pdf')).toBeNull();
    expect(logged()).toContain('[DownloadService] IO download error: Error: read-only storage');
    // A failed write returns before openFile, so the system is never asked to open a file that was
    // not saved.
    expect(saver.opened).toEqual([]);
  });

  it('hands the caller\'s own buffer to the platform, and copies other byte lists', async () => {
    const write = vi.spyOn(saver, 'writeFile');
    const bytes = new Uint8Array([5, 6]);
    await DownloadService.downloadAndOpenFile(bytes, 'a.bin');
    // toBe compares identity: a Uint8Array goes through without a copy, so large files are not
    // held twice. The number array below has to be converted, so only its contents can be
    // compared.
    expect(write.mock.calls[0]?.[1]).toBe(bytes);
    await DownloadService.downloadAndOpenFile([7, 8], 'b.bin');
    expect(write.mock.calls[1]?.[1]).toEqual(new Uint8Array([7, 8]));
  });
});

describe('the web file saver', () => {
  beforeEach(() => {
    setNativePlatformForTesting(false);
    // Runs after the file-level hook and undoes the memory saver it installed, so fileSaver()
    // gives the web one here.
    setFileSaver(null);
    vi.useFakeTimers();
  });

  // The test hands out its own blob addresses, so it can read what the browser would save.
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  afterEach(() => {
    vi.useRealTimers();
    // These two functions were replaced by plain assignment, which restoring mocks would not undo,
    // so the originals are put back by hand.
    Object.assign(URL, { createObjectURL: original.create, revokeObjectURL: original.revoke });
  });

  function stubObjectUrls() {
    const blobs = new Map<string, Blob>();
    // Numbering restarts with each call of this helper, so the first blob of a test has the
    // address "blob:test/1".
    let counter = 0;
    const create = vi.fn((blob: Blob) => {
      counter += 1;
      const url = `blob:test/${String(counter)}`;
      blobs.set(url, blob);
      return url;
    });
    // Revoking also removes the blob from the map, so a test must read it before the revoke timer
    // fires.
    const revoke = vi.fn((url: string) => blobs.delete(url));
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    return { blobs, revoke };
  }

  it('has the browser download the bytes under the name, and opens a PDF in a new tab', async () => {
    const { blobs, revoke } = stubObjectUrls();
    const clicks: { href: string; download: string }[] = [];
    // A regular function, not an arrow, because "this" has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Starts with a non-null opener so that the later null check proves the code cut the new tab's
    // link back to this page.
    const tab = { opener: 'page' } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);

    const path = await DownloadService.downloadAndOpenFile(new Uint8Array([37, 80, 68, 70]), 'dir/QD_REPORT_3.pdf');

    // The browser does not reveal the real location, so the path is "Downloads/" plus the last
    // segment; "dir/" is dropped.
    expect(path).toBe('Downloads/QD_REPORT_3.pdf');
    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'QD_REPORT_3.pdf' }]);
    const blob = blobs.get('blob:test/1');
    expect(blob?.type).toBe('application/pdf');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect(tab.opener).toBeNull();
    // The anchor used for the download must not stay in the document.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);

    // Moves the fake clock forward a minute, by which time the blob address must have been
    // released.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
  });

  it('leaves a Word file in the browser downloads without opening a tab', async () => {
    stubObjectUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open');
    expect(await DownloadService.downloadAndOpenFile(new Uint8Array([80, 75]), 'QD_REPORT_3.docx')).toBe('Downloads/QD_REPORT_3.docx');
    expect(open).not.toHaveBeenCalled();
    // Confirms that the web saver was in use, since the memory saver would also have left
    // window.open untouched.
    expect(fileSaver()).not.toBeInstanceOf(MemoryFileSaver);
  });
});
