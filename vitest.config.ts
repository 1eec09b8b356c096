import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'Asia/Kolkata' },
      restoreMocks: true,
      // The fake backend's report compilation (a PDF with an embedded font) takes a few hundred
      // milliseconds, and more on a busy machine; routes that compile get the time to finish.
      testTimeout: 15_000,
      // CI asks for a JSON report beside the console output.
      ...(process.env.VITEST_JSON ? { reporters: ['default', 'json'], outputFile: { json: process.env.VITEST_JSON } } : {}),
      benchmark: { include: ['scripts/**/*.bench.ts'] },
    },
  }),
);
