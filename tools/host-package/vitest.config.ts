import { defineConfig } from 'vitest/config';

// The packed host, installed from its tarball as a church would install it: slow (a build, a pack
// and an install), so apart from the host's own quick tests.
export default defineConfig({
  test: {
    root: 'tools/host-package',
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 180_000,
    hookTimeout: 300_000,
  },
});
