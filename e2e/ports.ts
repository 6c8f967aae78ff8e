import { resolve } from 'node:path';

// Loopback ports of the browser check; run.sh bakes the API port into the web build.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8765);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8766);
export const RESULTS_DIR = resolve(process.env.E2E_RESULTS_DIR ?? resolve(__dirname, '..', 'e2e-results'));
