import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';

// Ports can be moved (PW_PORT, PW_DEV_PORT) so two work trees can run their browser tests side by side.
const port = Number(process.env.PW_PORT ?? 4173);
// The development pages (components, map) and the route probe that the route and telemetry specs
// drive the app with exist only in development builds: their specs run against a dev server.
const devPort = Number(process.env.PW_DEV_PORT ?? 5174);
const componentsSpec =
  /(components|know_more|media_from_list|routes|scheduling|sell_flow|telemetry|visits|web_view)\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  projects: [
    { name: 'preview', testIgnore: componentsSpec },
    { name: 'dev-components', testMatch: componentsSpec, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build && npx vite preview --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/__test/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // --bypass-lock: a developer's own dev server of the project may be running beside it.
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/__test/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
