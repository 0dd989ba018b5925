import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createBackend } from './app.ts';

const BACKEND_PREFIXES = ['/api/', '/site/', '/content/', '/__test/'];

/** Mounts the stand-in back end into Vite's dev and preview servers, so app and back end share one origin. */
export function localBackendPlugin(): Plugin {
  const { app } = createBackend();
  const listener = getRequestListener(app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (BACKEND_PREFIXES.some((p) => url.startsWith(p))) {
      void listener(req, res);
      return;
    }
    next();
  };
  return {
    name: 'dorvo-local-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
