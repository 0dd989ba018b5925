import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { roomAliases } from './aliases.ts';
import { localBackendPlugin } from './local-backend/vite_plugin.ts';

export default defineConfig({
  resolve: { alias: roomAliases },
  plugins: [react(), localBackendPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
});
