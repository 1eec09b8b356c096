import type { AuthProvider } from './AuthProvider';
import type { OrderProvider } from './OrderProvider';

/*
 * The order state's code is its own chunk: the sign-in page never reads it. The router loads it
 * with every other screen, so a screen that reads the orders always finds it here.
 */

let orderModule: typeof import('./OrderProvider') | null = null;
let loading: Promise<void> | null = null;

/** Loads the order state's code once; later calls share the first load. */
export function loadOrderProvider(): Promise<void> {
  loading ??= import('./OrderProvider').then((module) => {
    orderModule = module;
  });
  return loading;
}

/** Creates the order state; its code must have been loaded by `loadOrderProvider`. */
export function createOrderProvider(auth: AuthProvider): OrderProvider {
  if (!orderModule) throw new Error('The order state was read before its code was loaded.');
  return new orderModule.OrderProvider(auth);
}
