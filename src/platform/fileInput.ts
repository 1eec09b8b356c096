/** What to offer in the browser's file chooser. */
export interface FileInputOptions {
  /** The input's accept filter, e.g. ".pdf,.docx" or "image/*". */
  accept?: string;
  /** Ask for the device camera ("environment" is the rear camera). */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Opens the browser's (or WebView's) file chooser through a detached file input. Resolves with the
 * chosen files, or an empty list when the user cancels (the input's "cancel" event).
 */
export function chooseFilesWithInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      finish(Array.from(input.files ?? []));
    });
    input.addEventListener('cancel', () => {
      finish([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}
