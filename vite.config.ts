import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { roomAliases } from './aliases.ts';
import { localBackendPlugins } from './local-backend/vite_plugin.ts';

export default defineConfig({
  resolve: { alias: roomAliases },
  plugins: [react(), ...localBackendPlugins()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // No source maps in the production build: the served files would hand out the whole source.
    sourcemap: false,
    // the manifest tells the size budget (.size-limit.cjs) which chunks the first screen loads
    manifest: true,
    chunkSizeWarningLimit: 500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React changes least often: a chunk of its own keeps it cached across releases of the app
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            // modules that three or more chunks share go into one chunk, not into many small ones
            { name: 'shared', minShareCount: 3 },
          ],
        },
      },
    },
  },
});
