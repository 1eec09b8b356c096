/*
 * Runs the file input helper and the web camera and file pickers against a simulated browser
 * chooser. Each test first calls answerChooser to fix the user's answer, then starts a pick, which
 * clicks a hidden input and receives that answer as a change or cancel event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraPicker, setCameraPicker } from './camera';
import { chooseFilesWithInput } from './fileInput';
import { acceptFilter, filePicker, setFilePicker } from './filePicker';

/** Answers the next file chooser as the user would: with these files, or by cancelling. */
function answerChooser(files: File[] | 'cancel') {
  const seen: { accept: string; capture: string | null }[] = [];
  // The input is created inside chooseFilesWithInput and never handed out, so the click is
  // replaced on the prototype, where any input picks it up.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, capture: this.getAttribute('capture') });
    // The answer arrives after click() has returned, as with a real chooser.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property shadows the prototype's files accessor, whose setter would not take a
      // plain array.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

afterEach(() => {
  // Null drops the cached picker, so the next test builds a new one.
  setCameraPicker(null);
  setFilePicker(null);
});

describe('file input', () => {
  it('resolves with the chosen files and removes its input', async () => {
    const file = new File(['%PDF'], 'deed.pdf', { type: 'application/pdf' });
    const seen = answerChooser([file]);
    expect(await chooseFilesWithInput({ accept: '.pdf' })).toEqual([file]);
    expect(seen).toEqual([{ accept: '.pdf', capture: null }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves with nothing when the chooser is cancelled', async () => {
    answerChooser('cancel');
    expect(await chooseFilesWithInput({})).toEqual([]);
  });

  it.each([
    [['pdf', '.DOCX'], '.pdf,.docx'],
    [[], undefined],
    [undefined, undefined],
  ])('turns extensions %j into the accept filter %s', (extensions, accept) => {
    // One leading dot is stripped before a dot is added, so "pdf" and ".DOCX" give ".pdf,.docx"
    // without doubling.
    expect(acceptFilter(extensions)).toBe(accept);
  });
});

describe('web camera and file picker', () => {
  it('the camera asks for the rear camera through a capture input and reports the photo', async () => {
    const seen = answerChooser([new File([new Uint8Array(2048)], 'IMG_0001.jpg', { type: 'image/jpeg' })]);
    // The web camera uses only preferRearCamera; the size limits and quality have no effect, so
    // the 2048 bytes come back unchanged.
    const photo = await cameraPicker().takePhoto({ preferRearCamera: true, maxWidth: 2048, maxHeight: 2048, quality: 85, keepMetadata: true });
    expect(seen).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(photo?.path).toBe('IMG_0001.jpg');
    expect(await photo?.sizeInBytes()).toBe(2048);
    expect((await photo?.readBytes())?.length).toBe(2048);
  });

  it('a cancelled camera gives none', async () => {
    answerChooser('cancel');
    expect(await cameraPicker().takePhoto({ preferRearCamera: true, maxWidth: 1, maxHeight: 1, quality: 85, keepMetadata: true })).toBeNull();
  });

  it('the file picker delivers names and contents, never a path', async () => {
    answerChooser([new File(['abc'], 'note.txt')]);
    const [picked] = await filePicker().pickFiles({ extensions: ['txt'] });
    // 97, 98 and 99 are the character codes of "abc".
    expect(picked).toEqual({ name: 'note.txt', path: null, bytes: new Uint8Array([97, 98, 99]) });
    expect(await filePicker().readFileAtPath('/sdcard/note.txt')).toBeNull();
  });
});
