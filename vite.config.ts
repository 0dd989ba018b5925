import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { roomAliases } from './aliases.ts';
import { localBackendPlugins } from './local-backend/vite_plugin.ts';

export default defineConfig({
  resolve: { alias: roomAliases },
  plugins: [react(), ...localBackendPlugins()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the production build: the served files would hand out the whole source.
  build: { target: 'es2022', sourcemap: false },
});
