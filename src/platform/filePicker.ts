import { Filesystem } from '@capacitor/filesystem';
import { chooseFilesWithInput } from './fileInput';
import { isNativePlatform } from './PlatformInfo';

/** One file as the picker hands it over. */
export interface PickedFile {
  name: string;
  /** A device path when the platform reports one (never on the web). */
  path: string | null;
  /** The contents, when the picker delivered them. */
  bytes: Uint8Array | null;
}

export interface FilePickRequest {
  /** Allowed extensions without the dot ("pdf", "docx"); empty or absent means any type. */
  extensions?: readonly string[];
  multiple?: boolean;
}

/** The device's file picker. */
export interface FilePicker {
  /** The chosen files with their contents; an empty list when the user cancelled. */
  pickFiles(request: FilePickRequest): Promise<PickedFile[]>;
  /** The contents of a file at a device path, or null when no file is there. */
  readFileAtPath(path: string): Promise<Uint8Array | null>;
}

export function acceptFilter(extensions: readonly string[] | undefined): string | undefined {
  if (!extensions || extensions.length === 0) return undefined;
  return extensions.map((ext) => `.${ext.replace(/^\./, '').toLowerCase()}`).join(',');
}

/** Both builds pick through a file input: the Android WebView opens the system document picker for it. */
class FileInputPicker implements FilePicker {
  async pickFiles(request: FilePickRequest): Promise<PickedFile[]> {
    const accept = acceptFilter(request.extensions);
    const files = await chooseFilesWithInput({ ...(accept ? { accept } : {}), multiple: request.multiple ?? false });
    return Promise.all(files.map(async (file) => ({ name: file.name, path: null, bytes: new Uint8Array(await file.arrayBuffer()) })));
  }

  readFileAtPath(_path: string): Promise<Uint8Array | null> {
    // The browser never reveals device paths, so there is nothing to read.
    return Promise.resolve(null);
  }
}

class NativeFilePicker extends FileInputPicker {
  override async readFileAtPath(path: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      const binary = atob(data);
      return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    } catch {
      return null;
    }
  }
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  current ??= isNativePlatform() ? new NativeFilePicker() : new FileInputPicker();
  return current;
}

export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
