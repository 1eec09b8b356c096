/*
 * Checks that the native last-known read returns a position only when location permission is
 * already held, and never triggers a permission request. The Geolocation plugin is mocked, so each
 * row sets the permission states and counts the plugin calls that follow.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationService, setLocationService } from './location';
import { setNativePlatformForTesting } from './PlatformInfo';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

const CACHED = { latitude: 17.385, longitude: 78.4867, altitude: 505, accuracy: 12 };

afterEach(() => {
  // The service is cached at module level, so it is cleared along with the platform override.
  setLocationService(null);
  setNativePlatformForTesting(null);
  vi.mocked(Geolocation.getCurrentPosition).mockReset();
});

describe('native last known position', () => {
  // Either grant is enough: the second row has only coarse access and still reads the position.
  it.each([
    ['granted', 'granted', CACHED],
    ['prompt', 'granted', CACHED],
    ['denied', 'denied', null],
    ['prompt', 'prompt', null],
  ] as const)('with fine %s and coarse %s reads %j, never asking for the permission', async (location, coarseLocation, expected) => {
    // Must precede locationService(), which chooses the implementation on its first call.
    setNativePlatformForTesting(true);
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location, coarseLocation });
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({ coords: CACHED, timestamp: 0 } as never);
    expect(await locationService().lastKnownPosition()).toEqual(expected);
    // The plugin's position read shows the permission dialog itself when the permission is missing.
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    expect(Geolocation.requestPermissions).not.toHaveBeenCalled();
  });
});
