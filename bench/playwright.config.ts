import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { benchBuilds, benchOut } from './builds';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8741);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8740);
const OUT = benchOut();
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  outputDir: `${OUT}/results`,
  workers: 1,
  fullyParallel: false,
  timeout: 300_000,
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
      // This build and the baselines, loaded in turn.
      command: `node e2e/staticServer.mjs ${benchBuilds()
        .map((build, index) => (index === 0 ? `${build.dir} ${WEB_PORT}` : build.dir))
        .join(' ')}`,
      cwd: '..',
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The local stand-in of the server, in test mode so the bench can seed a session.
      command: `npx tsx server/main.ts --test --port ${API_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${API_PORT}/app-version`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
