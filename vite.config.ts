import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { roomAliases } from './aliases.ts';
import { localBackendPlugins } from './local-backend/vite_plugin.ts';
import { compileHints } from './tools/compile_hints.ts';
import { aliasResolver, firstScreenModuleIds, type ModuleGraph } from './tools/first_screen_graph.ts';
import { leafletDragRules } from './tools/leaflet_drag_rules.ts';

const entry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
let firstScreenModules: Set<string> | undefined;

/**
 * Names the chunk of the modules the first screen runs: the entry's static imports, where a barrel
 * (an `index.ts`) passes on only the names its importers take from it (`tools/first_screen_graph.ts`).
 */
function firstScreenChunk(moduleId: string, ctx: ModuleGraph): string | null {
  firstScreenModules ??= firstScreenModuleIds(entry, ctx, aliasResolver(roomAliases));
  return firstScreenModules.has(moduleId) ? 'app' : null;
}

export default defineConfig({
  resolve: { alias: roomAliases },
  // The pre-bundled dependencies of the dev server live in the work tree, not in node_modules: work
  // trees that share one node_modules would otherwise rewrite each other's cache, and a lazily
  // loaded screen then fails with "Outdated Optimize Dep".
  cacheDir: '.vite_cache',
  plugins: [
    react(),
    ...localBackendPlugins(),
    // Leaflet's style sheet without its rules under the class it puts on the body during a drag
    leafletDragRules(),
    // the code the search tab's first open runs (its screens, the flows' blocs and data, the search
    // box's text field), the cards' chunk with their photo pager (it starts under the first cards
    // shown) and the map's chunks (the widget, Leaflet's base, the map view: fetched when idle once
    // the tab is open, run at "Mapa" and the first drags) are compiled as they load, ahead of the tap
    // (tools/compile_hints.ts)
    compileHints([
      'search_listing_provider_screen',
      'search_listing',
      'listing',
      'dorvo_text_field',
      'unit_card',
      'listing_map_widget',
      'map',
      'leaflet_map_view',
    ]),
  ],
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
        // React changes least often: a chunk of its own keeps it cached across releases of the app
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
            // Everything the first screen runs goes into one chunk: left to itself the bundler cuts it
            // into a dozen small shared chunks (one per set of lazy screens using them), and each small
            // file compresses worse than one large one. Only the captured modules themselves: taking
            // their dependencies too would pull in everything a barrel re-exports.
            { name: firstScreenChunk, priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
