import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { roomAliases } from './aliases.ts';

export default defineConfig({
  resolve: { alias: roomAliases },
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts'],
    setupFiles: ['./src/testing/test_setup.ts'],
    restoreMocks: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
