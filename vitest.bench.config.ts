import { defineConfig } from 'vitest/config';

// Benchmarks print figures; they are never part of the test run.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 600_000,
    hookTimeout: 600_000,
    fileParallelism: false,
    // Lets the generation bench measure the heap its results keep.
    execArgv: ['--expose-gc'],
  },
});
