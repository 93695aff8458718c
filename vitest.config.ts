import { defineConfig } from 'vitest/config';

// A screen's first test pays for compiling the Ionic components it opens; on a
// busy machine that alone can pass vitest's 5 s default, so allow more.
// Each spec file gets its own window: a screen left running by one file must not
// write into the storage another file's test is reading.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
    isolate: true,
  },
});
