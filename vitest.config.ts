import { defineConfig } from 'vitest/config';

// A screen's first test pays for compiling the Ionic components it opens; on a
// busy machine that alone can pass vitest's 5 s default, so allow more.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
