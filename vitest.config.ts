import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Tests that need no document run in Node, without jsdom or Testing Library: the fake backend, the
 * build and scripts, and the pure rules, engines and models of the app. A file among them that needs
 * a document says so in its first line (`// @vitest-environment jsdom`).
 */
const NODE_TESTS = [
  'fake-backend/**/*.test.ts',
  'build/**/*.test.ts',
  'scripts/**/*.test.ts',
  'src/utils/**/*.test.ts',
  'src/**/*Rules.test.ts',
  'src/**/*Engine.test.ts',
  'src/**/models/**/*.test.ts',
];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      env: { TZ: 'Asia/Kolkata' },
      restoreMocks: true,
      // The fake backend's report compilation (a PDF with an embedded font) takes a few hundred
      // milliseconds, and the workspace's page tests render a whole report several times; on a
      // machine whose every core is busy they take many times longer than alone, which is no
      // fault of theirs. A test that hangs still fails, only later.
      testTimeout: 120_000,
      // CI asks for a JSON report beside the console output.
      ...(process.env.VITEST_JSON ? { reporters: ['default', 'json'], outputFile: { json: process.env.VITEST_JSON } } : {}),
      projects: [
        {
          extends: true,
          // The benchmarks run once, in the dom project below.
          test: { name: 'node', environment: 'node', include: NODE_TESTS, setupFiles: ['./src/test/nodeSetup.ts'], benchmark: { include: [] } },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: [...configDefaults.exclude, ...NODE_TESTS],
            setupFiles: ['./src/test/setup.ts'],
            // The benchmarks time the app's engines and view models as the unit tests see them.
            benchmark: { include: ['scripts/**/*.bench.ts'] },
          },
        },
      ],
    },
  }),
);
