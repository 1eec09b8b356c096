import { cameraPicker, type CameraPicker } from '../platform/camera';
import { type GeoPosition, locationService } from '../platform/location';
import { createLogger } from '../utils/Logger';

const log = createLogger('InspectionPhotoService');

export const FIELD_INSPECTION_STAGE = 'FIELD_INSPECTION';
/** A site photo waits at most this long for a position fix; after it the photo goes without one. */
export const LOCATION_TIME_LIMIT_MS = 5_000;
const PHOTO_MAX_SIDE_PX = 2048;
const PHOTO_QUALITY = 85;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One site-inspection photo as taken: where, when, by whom and for which order. */
export class InspectionPhotoMetadata {
  readonly stage = FIELD_INSPECTION_STAGE;

  constructor(
    readonly filePath: string,
    readonly fileName: string,
    readonly fileSizeBytes: number,
    /** The four position fields are either all present or all null. */
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly altitude: number | null,
    readonly accuracy: number | null,
    /** When the metadata was made, in UTC. */
    readonly timestamp: Date,
    /** The appraiser's id: the portal passes the signed-in e-mail. */
    readonly appraiserId: number | string | null,
    readonly referenceNumber: string | null,
  ) {}

  toJson(): Record<string, string | number | null> {
    return {
      filePath: this.filePath,
      fileName: this.fileName,
      fileSizeBytes: this.fileSizeBytes,
      latitude: this.latitude,
      longitude: this.longitude,
      altitude: this.altitude,
      accuracy: this.accuracy,
      timestamp: this.timestamp.toISOString(),
      appraiserId: this.appraiserId,
      referenceNumber: this.referenceNumber,
      stage: this.stage,
    };
  }
}

/** The last segment of a path, after its last "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Takes site-inspection photos with the device camera and tags them with the position. */
export class InspectionPhotoService {
  private static _instance: InspectionPhotoService | null = null;

  static get instance(): InspectionPhotoService {
    InspectionPhotoService._instance ??= new InspectionPhotoService(cameraPicker());
    return InspectionPhotoService._instance;
  }

  /** Tests start from a fresh service that picks up the camera fake in place. */
  static resetForTesting(): void {
    InspectionPhotoService._instance = null;
  }

  private constructor(private readonly _camera: CameraPicker) {}

  /** The photo's metadata, or null when the user cancelled or anything failed. Never throws. */
  async captureInspectionPhoto(appraiserId: number | string | null, referenceNumber: string | null): Promise<InspectionPhotoMetadata | null> {
    return (await this.captureInspectionPhotoWithBytes(appraiserId, referenceNumber))?.metadata ?? null;
  }

  /** The photo's metadata with the photo's bytes, for a caller that keeps the photo itself. Never throws. */
  async captureInspectionPhotoWithBytes(
    appraiserId: number | string | null,
    referenceNumber: string | null,
  ): Promise<{ metadata: InspectionPhotoMetadata; bytes: Uint8Array } | null> {
    try {
      const photo = await this._camera.takePhoto({
        preferRearCamera: true,
        maxWidth: PHOTO_MAX_SIDE_PX,
        maxHeight: PHOTO_MAX_SIDE_PX,
        quality: PHOTO_QUALITY,
        keepMetadata: true,
      });
      if (!photo) return null;
      const position = await this._readPosition();
      const size = await photo.sizeInBytes();
      const bytes = await photo.readBytes();
      const metadata = new InspectionPhotoMetadata(
        photo.path,
        lastSegment(photo.path),
        size,
        position?.latitude ?? null,
        position?.longitude ?? null,
        position ? position.altitude : null,
        position?.accuracy ?? null,
        new Date(),
        appraiserId,
        referenceNumber,
      );
      return { metadata, bytes };
    } catch (error) {
      log.error(`Error capturing photo: ${describe(error)}`);
      return null;
    }
  }

  /** The best position available without making the photo wait more than the time limit. */
  private async _readPosition(): Promise<GeoPosition | null> {
    const location = locationService();
    try {
      if (!(await location.isServiceEnabled())) return await location.lastKnownPosition();
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission !== 'granted') return await location.lastKnownPosition();
        return await withTimeLimit(location.currentPosition({ highAccuracy: true, timeoutMs: LOCATION_TIME_LIMIT_MS }));
      }
      if (permission === 'deniedForever') return await location.lastKnownPosition();
      return await withTimeLimit(location.currentPosition({ highAccuracy: true, timeoutMs: LOCATION_TIME_LIMIT_MS }));
    } catch (error) {
      log.warn(`Location acquisition error: ${describe(error)}`);
      return null;
    }
  }
}

/** The platform's own time-out does not cover every wait (a slow provider start), so enforce it here too. */
function withTimeLimit<T>(pending: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No position within ${String(LOCATION_TIME_LIMIT_MS / 1000)} s`));
    }, LOCATION_TIME_LIMIT_MS);
  });
  return Promise.race([pending, expiry]).finally(() => {
    clearTimeout(timer);
  });
}
