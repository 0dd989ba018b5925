import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createBackend } from './app.ts';
import { pageSecurityPlugin } from './page_security.ts';

const BACKEND_PREFIXES = ['/api/', '/site/', '/content/', '/__test/'];

export function isBackendPath(url: string): boolean {
  return BACKEND_PREFIXES.some((p) => url.startsWith(p));
}

/**
 * Mounts the stand-in back end into Vite's dev and preview servers, so app and back end share one
 * origin, and sends the app page's security headers.
 */
export function localBackendPlugins(): Plugin[] {
  return [backendPlugin(), pageSecurityPlugin(isBackendPath)];
}

function backendPlugin(): Plugin {
  const { app } = createBackend();
  const listener = getRequestListener(app.fetch);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    if (isBackendPath(url)) {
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
