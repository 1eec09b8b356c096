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
      // milliseconds, and the workspace's page tests render a whole report several times; on a
      // machine whose every core is busy they take many times longer than alone, which is no
      // fault of theirs. A test that hangs still fails, only later.
      testTimeout: 60_000,
      // CI asks for a JSON report beside the console output.
      ...(process.env.VITEST_JSON ? { reporters: ['default', 'json'], outputFile: { json: process.env.VITEST_JSON } } : {}),
      benchmark: { include: ['scripts/**/*.bench.ts'] },
    },
  }),
);
