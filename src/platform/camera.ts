import { Camera, CameraDirection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { chooseFilesWithInput } from './fileInput';
import { isNativePlatform } from './PlatformInfo';

export interface PhotoRequest {
  preferRearCamera: boolean;
  /** Largest width and height in pixels; the aspect ratio is kept. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Keep the image's own metadata (EXIF). */
  keepMetadata: boolean;
}

/** A photo the camera wrote. */
export interface CapturedPhoto {
  /** Where the photo file is (on the web: the file's name, since browsers reveal no paths). */
  path: string;
  sizeInBytes(): Promise<number>;
  /** The photo file's contents. */
  readBytes(): Promise<Uint8Array>;
}

/** The device camera. */
export interface CameraPicker {
  /** The photo taken, or null when the user cancelled; rejects when the camera failed. */
  takePhoto(request: PhotoRequest): Promise<CapturedPhoto | null>;
}

const CAPTURE_CANCELLED = 'OS-PLUG-CAMR-0006';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

class NativeCameraPicker implements CameraPicker {
  async takePhoto(request: PhotoRequest): Promise<CapturedPhoto | null> {
    let result;
    try {
      result = await Camera.takePhoto({
        quality: request.quality,
        targetWidth: request.maxWidth,
        targetHeight: request.maxHeight,
        cameraDirection: request.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        includeMetadata: request.keepMetadata,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (errorCode(error) === CAPTURE_CANCELLED) return null;
      throw error;
    }
    const path = result.uri ?? result.webPath;
    if (!path) throw new Error('The camera returned no file.');
    const knownSize = result.metadata?.size;
    return {
      path,
      sizeInBytes: async () => knownSize ?? (await Filesystem.stat({ path })).size,
      readBytes: async () => {
        const { data } = await Filesystem.readFile({ path });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
      },
    };
  }
}

/** The web build asks for a photo through a capture file input (the phone browser opens its camera). */
class WebCameraPicker implements CameraPicker {
  async takePhoto(request: PhotoRequest): Promise<CapturedPhoto | null> {
    const [file] = await chooseFilesWithInput({ accept: 'image/*', capture: request.preferRearCamera ? 'environment' : 'user' });
    if (!file) return null;
    return { path: file.name, sizeInBytes: () => Promise.resolve(file.size), readBytes: async () => new Uint8Array(await file.arrayBuffer()) };
  }
}

let current: CameraPicker | null = null;

export function cameraPicker(): CameraPicker {
  current ??= isNativePlatform() ? new NativeCameraPicker() : new WebCameraPicker();
  return current;
}

export function setCameraPicker(picker: CameraPicker | null): void {
  current = picker;
}
