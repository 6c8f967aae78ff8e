import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';
import { API_PORT, RESULTS_DIR, WEB_PORT } from './ports';

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: `${RESULTS_DIR}/artifacts`,
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: isRoot ? ['--no-sandbox'] : [],
    },
  },
  webServer: [
    {
      command: `node e2e/staticServer.mjs dist-web ${WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The stand-in of the app's server, with its test-control endpoints open (e2e/standIn.ts).
      command: `npx tsx server/main.ts --test --port ${API_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${API_PORT}/app-version`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
  ],
});
