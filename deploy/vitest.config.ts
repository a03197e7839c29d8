import { defineConfig } from 'vitest/config';

// What a deployment gets, against a production build: the packed host installed from its
// tarball, and the example web server configuration. Slow (a build, a pack and an install), so
// apart from the host's own quick tests.
export default defineConfig({
  test: {
    root: 'deploy',
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 180_000,
    hookTimeout: 300_000,
  },
});
