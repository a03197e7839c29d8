import { defineConfig } from 'vitest/config';

// The host's own tests run in Node, apart from the app's (which run in jsdom through Angular's builder).
export default defineConfig({
  test: {
    root: 'host',
    include: ['**/*.spec.ts'],
    environment: 'node',
    globals: true,
  },
});
