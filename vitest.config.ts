import { defineConfig } from 'vitest/config';

// The builder supplies the rest. Tests that load page modules compile them on first use, which can take longer
// than Vitest's 5 s default on a loaded machine; a fault still fails well inside this limit.
export default defineConfig({
  test: { testTimeout: 20_000, hookTimeout: 20_000 },
});
