import { execFileSync } from 'node:child_process';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { catalogueSplit } from './scripts/catalogue-split.ts';
import { flakyReporter } from './scripts/flakyReporter.ts';
import { preloadChunk } from './scripts/preload-chunk.ts';

// The stand-in league service, reached behind the client's own origin under /api.
const standInUrl = process.env.QB_STAND_IN_URL ?? 'http://127.0.0.1:8787';
const proxy = {
  '/api': { target: standInUrl, changeOrigin: false },
  '/__control': { target: standInUrl, changeOrigin: false },
};

/** When, from which revision and for what the client was built; support reads it. */
function buildStamp(): string {
  if (process.env.VITE_BUILD_STAMP) return process.env.VITE_BUILD_STAMP;
  let revision = 'unknown';
  try {
    revision = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    // outside a checkout the stamp goes without its revision
  }
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  return `${date} ${revision} ${process.env.VITE_BUILD_LABEL || 'local'}`;
}

export default defineConfig({
  plugins: [react(), catalogueSplit(), preloadChunk('/LoginPage.tsx')],
  define: { 'import.meta.env.VITE_BUILD_STAMP': JSON.stringify(buildStamp()) },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // A language's texts and help guide are named for it, so a look at the network
        // shows which languages a page downloaded.
        chunkFileNames: (chunk) => {
          const id = chunk.facadeModuleId ?? '';
          const texts = /\/locales\/(\w+)\.json\?part=(early|late)$/.exec(id);
          if (texts) return `assets/texts-${texts[1]}-${texts[2]}-[hash].js`;
          const guide = /\/help\/(\w+)\.md\?raw$/.exec(id);
          if (guide) return `assets/help-guide-${guide[1]}-[hash].js`;
          return 'assets/[name]-[hash].js';
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Generous: component tests against the in-process stand-in share the machine
    // with the browser tests' build in CI.
    testTimeout: 15_000,
    retry: process.env.CI ? 1 : 0,
    // A test that passes only on its retry is named at the end of the run.
    reporters: ['default', flakyReporter()],
  },
});
