import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { apiBaseUrlProblem } from './build/apiBaseUrl.ts';
import { fontPreload } from './build/fontPreload.ts';
import { routePreload } from './build/routePreload.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';

/** The Inter faces the sign-in page paints with (the latin subset). */
const FIRST_PAINT_FONTS = [/assets\/inter-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/];

// The fake backend serves "/api" only when no real API base address is configured.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const problem = apiBaseUrlProblem(env.VITE_API_BASE_URL);
    if (problem) throw new Error(problem);
  }
  const useFakeBackend = !env.VITE_API_BASE_URL;
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env.VITE_API_BASE_URL),
      fontPreload(FIRST_PAINT_FONTS),
      routePreload('/src/screens/LoginScreen.tsx'),
      ...(useFakeBackend ? [fakeBackendPlugin()] : []),
    ],
    // React Router publishes its production build under a path of its own, not an export
    // condition: the production bundle takes it, without the development checks and warnings.
    ...(command === 'build' ? { resolve: { alias: [{ find: /^react-router$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)) }] } } : {}),
    // A second dev server (the end-to-end tests beside `npm start`) keeps its own optimised deps.
    ...(process.env.QV_VITE_CACHE_DIR ? { cacheDir: process.env.QV_VITE_CACHE_DIR } : {}),
    server: {
      port: 5173,
      strictPort: false,
      // The browser tests' dev server serves their harness pages: it transforms those up front, so
      // parallel first visits do not each wait for the modules they need to be compiled on demand.
      ...(process.env.QV_WARMUP ? { warmup: { clientFiles: ['./e2e/harness/*.{ts,tsx}'] } } : {}),
    },
    preview: { port: 4173 },
    // The manifest lets scripts/check-bundle-size.mjs follow the chunk graph.
    // The entry is judged by its gzipped first-load budget (scripts/check-bundle-size.mjs), not by this raw-size warning.
    build: { sourcemap: false, manifest: true, chunkSizeWarningLimit: 700 },
  };
});
