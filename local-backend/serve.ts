import { serve } from '@hono/node-server';
import { createBackend } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const { app } = createBackend();
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`local back end on http://127.0.0.1:${info.port}`);
});
