import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';

// The fake backend serves "/api" only when no real API base address is configured.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useFakeBackend = !env.VITE_API_BASE_URL;
  return {
    plugins: [react(), contentSecurityPolicy(env.VITE_API_BASE_URL), ...(useFakeBackend ? [fakeBackendPlugin()] : [])],
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: { sourcemap: false },
  };
});
