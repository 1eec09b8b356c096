import { fileSaver } from '../platform/fileSaver';
import { createLogger } from '../utils/Logger';
import { withoutHiddenControls } from '../utils/HiddenControls';

const log = createLogger('DownloadService');

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The file name's last path segment. A name that would leave the chosen folder, or name the
 * folder itself, is refused rather than written somewhere else.
 */
function lastSegment(fileName: string): string {
  // A bidirectional override or other hidden control would make the saved name read as another file's.
  const segment = withoutHiddenControls(fileName.slice(fileName.lastIndexOf('/') + 1));
  if (segment === '' || segment === '.' || segment === '..') {
    throw new Error(`"${fileName}" does not name a file`);
  }
  return segment;
}

async function chooseFolder(): Promise<string> {
  try {
    const downloads = await fileSaver().downloadsFolder();
    if (downloads) return downloads;
  } catch {
    // No usable downloads folder on this device: fall back to the next one.
  }
  const folder = (await fileSaver().externalStorageFolder()) ?? (await fileSaver().documentsFolder());
  if (!folder) throw new Error('No folder to save the file in');
  return folder;
}

/**
 * Saves the bytes into the downloads folder (else external storage, else the application's
 * documents folder) under the name's last segment, then asks the system to open the file.
 * Gives the saved path, or null when nothing was saved; never throws.
 */
export async function platformDownloadAndOpen(bytes: Uint8Array, fileName: string): Promise<string | null> {
  let path: string;
  try {
    const folder = await chooseFolder();
    path = `${folder}/${lastSegment(fileName)}`;
    await fileSaver().writeFile(path, bytes);
    log.debug(`File saved to: ${path} (${bytes.length} bytes)`);
  } catch (error) {
    log.debug(`IO download error: ${errorText(error)}`);
    return null;
  }
  try {
    const result = await fileSaver().openFile(path);
    log.debug(`Open result: ${result.kind} ${result.message}`);
  } catch (error) {
    log.debug(`Auto-open failed (file is saved): ${errorText(error)}`);
  }
  return path;
}

/** The one way a fetched file reaches the device: saved into a well-known folder and opened. */
export class DownloadService {
  /** Gives the saved file's full path, or null when it was not saved. Never throws. */
  static async downloadAndOpenFile(bytes: Uint8Array | ArrayBuffer | ArrayLike<number>, fileName: string): Promise<string | null> {
    let buffer: Uint8Array;
    try {
      buffer = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes instanceof ArrayBuffer ? bytes : Array.from(bytes));
    } catch (error) {
      log.debug(`IO download error: ${errorText(error)}`);
      return null;
    }
    return platformDownloadAndOpen(buffer, fileName);
  }
}
