import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setSecureStore } from '../platform/secureStore';
// The app loads the HTTP client's code on demand; tests call it from the start.
import '../services/HttpClientFactory';
import { drawingLimits } from '../features/document_workspace/widgets/useSectionDrawing';
import { mswServer } from './mswServer';
import { WAIT_LIMIT_MS } from './waitLimits';

// Testing Library's waits (`findBy…`, `waitFor`) share the suite's limit of a condition wait.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// jsdom draws a report many times slower than a browser: the sample report (about 480 units) is
// drawn whole at once here, so no screen test waits for slices. The slices themselves are tested
// on a larger report (useSectionDrawing.test.tsx); the browser walks see the real threshold.
drawingLimits.atOnceUnits = 600;

beforeAll(() => {
  mswServer.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  setSecureStore(new MemoryKeyValueStore());
  setPreferenceStore(new MemoryKeyValueStore());
});

afterEach(async () => {
  cleanup();
  // Telemetry is posted on the next turn of the event loop: let it go out while this test's handlers stand.
  await new Promise((resolve) => setTimeout(resolve, 0));
  mswServer.resetHandlers();
});

afterAll(() => {
  mswServer.close();
});
