import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNativePlatform } from './PlatformInfo';

/** A connection kind: "wifi", "cellular", "unknown" (connected, kind not known) or "none". */
export type ConnectionKind = string;
export type ReachabilityListener = (kinds: readonly ConnectionKind[]) => void;

/** The device's network reachability as a stream of connection-kind lists. */
export interface NetworkReachability {
  /**
   * Reports the current kinds soon after the call and then every change, until the returned
   * function is called. Throws when the platform offers no reachability events.
   */
  watch(listener: ReachabilityListener): () => void;
}

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  return [status.connected ? status.connectionType : 'none'];
}

/** Android: the Capacitor network plugin. */
class NativeNetworkReachability implements NetworkReachability {
  watch(listener: ReachabilityListener): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(kindsOf(status));
    });
    void Network.getStatus()
      .then((status) => {
        if (!stopped) listener(kindsOf(status));
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/** The browser: navigator.onLine and its online and offline events (it cannot tell wifi from cellular). */
class WebNetworkReachability implements NetworkReachability {
  watch(listener: ReachabilityListener): () => void {
    let stopped = false;
    const report = () => {
      if (!stopped) listener([navigator.onLine ? 'unknown' : 'none']);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    queueMicrotask(report);
    return () => {
      stopped = true;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

/** Stand-in for tests: reports nothing until the test calls `emit`. */
export class ManualNetworkReachability implements NetworkReachability {
  private readonly _listeners = new Set<ReachabilityListener>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  watch(listener: ReachabilityListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(kinds: readonly ConnectionKind[]): void {
    for (const listener of [...this._listeners]) listener(kinds);
  }
}

let current: NetworkReachability | null = null;

export function networkReachability(): NetworkReachability {
  current ??= isNativePlatform() ? new NativeNetworkReachability() : new WebNetworkReachability();
  return current;
}

/** Tests put a manual stand-in in place; null goes back to the platform's own. */
export function setNetworkReachability(reachability: NetworkReachability | null): void {
  current = reachability;
}
