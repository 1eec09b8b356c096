import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { bytesToBase64 } from '../utils/Base64';
import { mimeTypeForFileName } from '../utils/FileTypes';
import { isNativePlatform } from './PlatformInfo';

/** What the system's viewer reported when asked to open a file. */
export interface FileOpenResult {
  kind: 'done' | 'noAppToOpen' | 'error';
  message: string;
}

/**
 * The device's well-known folders, a flushed file write and opening a file with the system's
 * viewer. Folder paths are plain absolute paths (no "file://" scheme) joined with "/".
 */
export interface FileSaver {
  /** The public downloads folder, or null when the device has none. */
  downloadsFolder(): Promise<string | null>;
  /** The external storage folder, or null when there is none. */
  externalStorageFolder(): Promise<string | null>;
  /** The application's documents folder, or null when there is none. */
  documentsFolder(): Promise<string | null>;
  /** Writes the bytes, replacing any file at the path, and resolves once they are on storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file with whatever viewer handles its extension. */
  openFile(path: string): Promise<FileOpenResult>;
}

const ANDROID_DOWNLOADS_SUBFOLDER = 'Download';

function withoutFileScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** Android (and iOS) through the Capacitor filesystem and file-opener plugins. */
class NativeFileSaver implements FileSaver {
  async downloadsFolder(): Promise<string | null> {
    // Android has no plugin constant for the downloads folder: it is "Download" on shared storage.
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: ANDROID_DOWNLOADS_SUBFOLDER });
    return uri ? withoutFileScheme(uri) : null;
  }

  async externalStorageFolder(): Promise<string | null> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri ? withoutFileScheme(uri) : null;
  }

  async documentsFolder(): Promise<string | null> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri ? withoutFileScheme(uri) : null;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin decodes Base64 and writes raw bytes; it resolves after the write completes.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async openFile(path: string): Promise<FileOpenResult> {
    try {
      await FileOpener.openFile({ path });
      return { kind: 'done', message: 'Opened' };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { kind: /activity|no app|not found/i.test(message) ? 'noAppToOpen' : 'error', message };
    }
  }
}

/** How long a saved file's object address stays valid for opening it afterwards. */
const WEB_OBJECT_URL_LIFETIME_MS = 60_000;
const WEB_DOWNLOADS_FOLDER = 'Downloads';

/**
 * The browser build: the browser saves the bytes into its own downloads folder, and a PDF is also
 * shown in a new tab, the nearest thing the web has to the system's viewer.
 */
class WebFileSaver implements FileSaver {
  private readonly _objectUrls = new Map<string, string>();

  downloadsFolder(): Promise<string | null> {
    return Promise.resolve(WEB_DOWNLOADS_FOLDER);
  }

  externalStorageFolder(): Promise<string | null> {
    return Promise.resolve(null);
  }

  documentsFolder(): Promise<string | null> {
    return Promise.resolve(null);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const previous = this._objectUrls.get(path);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeTypeForFileName(name) }));
    this._objectUrls.set(path, url);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => {
      if (this._objectUrls.get(path) === url) this._objectUrls.delete(path);
      URL.revokeObjectURL(url);
    }, WEB_OBJECT_URL_LIFETIME_MS);
    return Promise.resolve();
  }

  openFile(path: string): Promise<FileOpenResult> {
    const url = this._objectUrls.get(path);
    if (url === undefined) return Promise.resolve({ kind: 'error', message: 'The file is no longer available to open' });
    if (mimeTypeForFileName(path) !== 'application/pdf') {
      return Promise.resolve({ kind: 'noAppToOpen', message: 'Saved by the browser; open it from the downloads list' });
    }
    const tab = window.open(url, '_blank');
    if (tab === null) return Promise.resolve({ kind: 'error', message: 'The browser blocked the new tab' });
    tab.opener = null;
    return Promise.resolve({ kind: 'done', message: 'Opened in a new tab' });
  }
}

/** In-memory stand-in for tests: folders, files and what opening reports are set by the test. */
export class MemoryFileSaver implements FileSaver {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  /** Each folder: its path, null for none, or an Error to fail the lookup with. */
  folders: { downloads: string | null | Error; external: string | null | Error; documents: string | null | Error } = {
    downloads: '/storage/emulated/0/Download',
    external: '/storage/emulated/0/Android/data/app/files',
    documents: '/data/user/0/app/files',
  };
  writeError: Error | null = null;
  openResult: FileOpenResult | Error = { kind: 'done', message: 'Opened' };

  downloadsFolder(): Promise<string | null> {
    return MemoryFileSaver._lookup(this.folders.downloads);
  }

  externalStorageFolder(): Promise<string | null> {
    return MemoryFileSaver._lookup(this.folders.external);
  }

  documentsFolder(): Promise<string | null> {
    return MemoryFileSaver._lookup(this.folders.documents);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  openFile(path: string): Promise<FileOpenResult> {
    this.opened.push(path);
    return this.openResult instanceof Error ? Promise.reject(this.openResult) : Promise.resolve(this.openResult);
  }

  private static _lookup(folder: string | null | Error): Promise<string | null> {
    return folder instanceof Error ? Promise.reject(folder) : Promise.resolve(folder);
  }
}

let current: FileSaver | null = null;

export function fileSaver(): FileSaver {
  current ??= isNativePlatform() ? new NativeFileSaver() : new WebFileSaver();
  return current;
}

/** Tests put an in-memory saver in place; null goes back to the platform's own. */
export function setFileSaver(saver: FileSaver | null): void {
  current = saver;
}
