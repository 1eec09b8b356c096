import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './PlatformInfo';

/**
 * The location permission: "denied" can still be asked for; "deniedForever" cannot (the user
 * refused for good, or the browser blocks the site).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, when the device reports it. */
  altitude: number | null;
  /** Horizontal accuracy in metres. */
  accuracy: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** The device's location services. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, or null. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh position; rejects on failure or when the time limit passes. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

const LOCATION_SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';
/** How long a last-known read may wait for a cached fix. */
const LAST_KNOWN_WAIT_MS = 1_000;

interface CoordsLike {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
}

function toGeoPosition(coords: CoordsLike): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, altitude: coords.altitude ?? null, accuracy: coords.accuracy };
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

class NativeLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every permission call while the device's location is switched off.
      if (errorCode(error) === LOCATION_SERVICES_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // The plugin's position read asks for the permission itself when it is missing: without it
      // there is no position to read, and a refused user must not be asked a second time.
      const { location, coarseLocation } = await Geolocation.checkPermissions();
      if (location !== 'granted' && coarseLocation !== 'granted') return null;
      const position = await Geolocation.getCurrentPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: LAST_KNOWN_WAIT_MS });
      return toGeoPosition(position.coords);
    } catch {
      return null;
    }
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 });
    return toGeoPosition(position.coords);
  }
}

/** Capacitor's "prompt" states can still be asked; its "denied" is final on Android. */
function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

class WebLocationService implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the Permissions API the browser asks on the first position request.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers have no separate request: the first position request shows their prompt.
    try {
      await browserPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: LAST_KNOWN_WAIT_MS });
      return 'granted';
    } catch (error) {
      return errorCode(error) === 1 ? 'deniedForever' : 'granted';
    }
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // A zero time-out with an unlimited age answers only from the browser's cache.
      return toGeoPosition((await browserPosition({ maximumAge: Number.MAX_SAFE_INTEGER, timeout: 0 })).coords);
    } catch {
      return null;
    }
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const position = await browserPosition({ enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 });
    return toGeoPosition(position.coords);
  }
}

let current: LocationService | null = null;

export function locationService(): LocationService {
  current ??= isNativePlatform() ? new NativeLocationService() : new WebLocationService();
  return current;
}

export function setLocationService(service: LocationService | null): void {
  current = service;
}
