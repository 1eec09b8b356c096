import { App } from '@capacitor/app';
import { isNativePlatform } from './PlatformInfo';

/**
 * Runs `handler` when the Android back button is pressed, instead of the app's default of going
 * back. The answer stops listening. In the browser there is no such button: nothing happens.
 */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  let stopped = false;
  let remove: (() => void) | null = null;
  void App.addListener('backButton', () => {
    handler();
  }).then((handle) => {
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
