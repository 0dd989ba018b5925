import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { roomAliases } from './aliases.ts';

// Tests of components (*.test.tsx) run in jsdom; every other test runs in node, unless its first
// line asks for a DOM (`// @vitest-environment jsdom`): starting jsdom costs about a second a file.
export default defineConfig({
  resolve: { alias: roomAliases },
  plugins: [react()],
  test: {
    setupFiles: ['./src/testing/test_setup.ts'],
    restoreMocks: true,
    // the machine is shared: a test slow under someone else's load is not a failing test
    testTimeout: 20_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        // benchmarks run in the node project only: run in both, the two copies share the CPU
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'tools/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
    ],
  },
});
