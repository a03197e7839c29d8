import { defineConfig } from 'vitest/config';

// The app's main paths in Firefox ESR and WebKitGTK, against the production build (one file per
// engine, run side by side; each file's steps in order, in one browser).
export default defineConfig({
  test: {
    include: ['cross-engine/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
