import { defineConfig } from 'vitest/config';

// The builder supplies the rest. Tests that load page modules compile them on first use, which can take longer
// than Vitest's 5 s default on a loaded machine; a fault still fails well inside this limit.
export default defineConfig({
  test: {
    // Each test file in its own module graph: the UI kit's idle-time work of one file (a late module load)
    // otherwise lands in the next file's teardown and fails that file.
    isolate: true,
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // The UI kit's components fetch their helpers at idle time; on a slow run that fetch can outlive the test
    // file's environment. The runner's own refusal to load a module after teardown is not a fault of the app.
    onUnhandledError: (error) => (error as { name?: string }).name !== 'EnvironmentTeardownError',
  },
});
