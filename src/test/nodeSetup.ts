import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setSecureStore } from '../platform/secureStore';
import { mswServer } from './mswServer';
import './waitLimits';

// The set-up of the tests that need no document (the fake backend, the build, pure rules and
// engines): the stores and the stubbed network of the browser tests' set-up, without a DOM or
// Testing Library.

beforeAll(() => {
  mswServer.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  setSecureStore(new MemoryKeyValueStore());
  setPreferenceStore(new MemoryKeyValueStore());
});

afterEach(() => {
  mswServer.resetHandlers();
});

afterAll(() => {
  mswServer.close();
});
