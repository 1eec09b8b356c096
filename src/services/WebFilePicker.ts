import { filePicker } from '../platform/filePicker';

/** A picked file, by name; its contents stay with the picker. */
export interface WebPickedFile {
  name: string;
}

/** Lets the user pick one file of any type from the device. */
export class WebFilePicker {
  /** The picked file, or null when the user cancelled or its contents could not be read. Never throws. */
  static async pickFile(): Promise<WebPickedFile | null> {
    try {
      const picker = filePicker();
      const [first] = await picker.pickFiles({ multiple: false });
      if (!first) return null;
      let contents = first.bytes;
      if (contents === null && first.path !== null) contents = await picker.readFileAtPath(first.path);
      return contents === null ? null : { name: first.name };
    } catch {
      return null;
    }
  }
}
