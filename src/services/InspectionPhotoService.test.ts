/*
 * Runs photo capture against a scripted camera and a scripted location service, and checks the
 * metadata that comes out. Each test installs both fakes first and only then asks for the service,
 * which takes its camera when it is created. The location fake records permission requests and
 * position reads in order, so a test can tell a fresh fix from a cached one. The last tests cover
 * a fix that never comes, a cancelled camera and a failing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CameraPicker, setCameraPicker } from '../platform/camera';
import { type GeoPosition, type LocationPermission, type LocationService, setLocationService } from '../platform/location';
import { advance } from '../test/flush';
import { InspectionPhotoService } from './InspectionPhotoService';

const FIX: GeoPosition = { latitude: 17.385, longitude: 78.4867, altitude: 542.1, accuracy: 8.5 };
const CACHED: GeoPosition = { latitude: 17.44, longitude: 78.5, altitude: null, accuracy: 40 };

/**
 * Plays the three outcomes the service tells apart: a photo, null for a cancelled camera, and a
 * rejection when given an Error.
 */
function camera(photo: { path: string; size: number } | null | Error): CameraPicker {
  return {
    takePhoto: () => {
      if (photo instanceof Error) return Promise.reject(photo);
      return Promise.resolve(photo && { path: photo.path, sizeInBytes: () => Promise.resolve(photo.size), readBytes: () => Promise.resolve(new Uint8Array(photo.size)) });
    },
  };
}

interface LocationScript {
  enabled?: boolean;
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  lastKnown?: GeoPosition | null;
  current?: GeoPosition | 'never' | Error;
}

/**
 * The returned list stays live: calls made later, during the capture, still show up in it. A field
 * left out of the script means location on, permission granted, no cached position and FIX as the
 * current one.
 */
function location(script: LocationScript) {
  const calls: string[] = [];
  const service: LocationService = {
    isServiceEnabled: () => Promise.resolve(script.enabled ?? true),
    checkPermission: () => Promise.resolve(script.permission ?? 'granted'),
    requestPermission: () => {
      calls.push('request');
      return Promise.resolve(script.afterRequest ?? 'granted');
    },
    lastKnownPosition: () => {
      calls.push('lastKnown');
      return Promise.resolve(script.lastKnown ?? null);
    },
    currentPosition: (request) => {
      calls.push(`current:${String(request.highAccuracy)}:${String(request.timeoutMs)}`);
      const current = script.current ?? FIX;
      // Never settles and ignores timeoutMs, so only the service's own limit can end the wait.
      if (current === 'never') return new Promise<GeoPosition>(() => undefined);
      return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
    },
  };
  setLocationService(service);
  return calls;
}

const PHOTO = { path: '/data/user/0/app/cache/IMG_20261217_114500.jpg', size: 734_003 };

beforeEach(() => {
  // The instance keeps the camera it was created with, so without this a later setCameraPicker
  // would not reach it. The location service is looked up for every photo and needs no reset.
  InspectionPhotoService.resetForTesting();
});

describe('InspectionPhotoService.captureInspectionPhoto', () => {
  it('describes a photo with the current position, the caller and a UTC time', async () => {
    setCameraPicker(camera(PHOTO));
    const calls = location({});
    const metadata = await InspectionPhotoService.instance.captureInspectionPhoto(42, 'QD-2612-0007');
    expect(calls).toEqual(['current:true:5000']);
    const json = metadata?.toJson();
    expect(json).toMatchObject({
      filePath: PHOTO.path,
      fileName: 'IMG_20261217_114500.jpg',
      fileSizeBytes: 734_003,
      ...FIX,
      appraiserId: 42,
      referenceNumber: 'QD-2612-0007',
      stage: 'FIELD_INSPECTION',
    });
    expect(Object.keys(json ?? {})).toEqual([
      'filePath', 'fileName', 'fileSizeBytes', 'latitude', 'longitude', 'altitude', 'accuracy', 'timestamp', 'appraiserId', 'referenceNumber', 'stage',
    ]);
    expect(json?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Each row gives the script, the expected position and the expected calls in order. In the
  // refused row the request answers deniedForever, which is not granted, so the cached position is
  // used and no current one is asked for. The first row has neither, so all four position fields
  // are null.
  it.each<[string, LocationScript, GeoPosition | null, string[]]>([
    ['location off, nothing cached', { enabled: false }, null, ['lastKnown']],
    ['location off, a cached fix', { enabled: false, lastKnown: CACHED }, CACHED, ['lastKnown']],
    ['denied for good: no dialog', { permission: 'deniedForever', lastKnown: CACHED }, CACHED, ['lastKnown']],
    ['denied, then refused', { permission: 'denied', afterRequest: 'deniedForever', lastKnown: CACHED }, CACHED, ['request', 'lastKnown']],
    ['denied, then granted', { permission: 'denied', afterRequest: 'granted' }, FIX, ['request', 'current:true:5000']],
  ])('%s', async (_case, script, position, expectedCalls) => {
    setCameraPicker(camera(PHOTO));
    const calls = location(script);
    const metadata = await InspectionPhotoService.instance.captureInspectionPhoto(null, null);
    expect(calls).toEqual(expectedCalls);
    expect(metadata?.toJson()).toMatchObject({
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      altitude: position?.altitude ?? null,
      accuracy: position?.accuracy ?? null,
      appraiserId: null,
      referenceNumber: null,
      stage: 'FIELD_INSPECTION',
    });
  });

  it('goes without a position after 5 s without a fix, and logs why', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setCameraPicker(camera(PHOTO));
    location({ current: 'never' });
    const pending = InspectionPhotoService.instance.captureInspectionPhoto(7, 'QD-7');
    // The limit is 5,000 ms: after 4,999 the capture must still be pending, and 1 more ends it.
    // The flag set in the callback shows this without awaiting the capture.
    await advance(4_999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    await advance(0);
    expect(settled).toBe(false);
    await advance(1);
    const metadata = await pending;
    vi.useRealTimers();
    expect(metadata?.toJson()).toMatchObject({ latitude: null, longitude: null, altitude: null, accuracy: null, stage: 'FIELD_INSPECTION' });
    expect(metadata?.toJson().timestamp).toMatch(/Z$/);
    // The expired limit is caught while the position is being read, so it costs the photo only its
    // position fields and is logged as a warning.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[InspectionPhotoService\] Location acquisition error: /));
  });

  it('gives none without a log line when the camera is cancelled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setCameraPicker(camera(null));
    const calls = location({});
    expect(await InspectionPhotoService.instance.captureInspectionPhoto(1, 'QD-1')).toBeNull();
    // A cancelled camera ends the capture before the position is read, so no location call is
    // made.
    expect(calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('gives none and logs when the camera fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setCameraPicker(camera(new Error('camera busy')));
    location({});
    expect(await InspectionPhotoService.instance.captureInspectionPhoto(1, 'QD-1')).toBeNull();
    expect(error).toHaveBeenCalledWith('[InspectionPhotoService] Error capturing photo: Error: camera busy');
  });
});
