import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setSecureStore } from '../platform/secureStore';
import { mswServer } from './mswServer';

beforeAll(() => {
  mswServer.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  setSecureStore(new MemoryKeyValueStore());
  setPreferenceStore(new MemoryKeyValueStore());
});

afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
});

afterAll(() => {
  mswServer.close();
});
