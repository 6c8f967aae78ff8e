/**
 * `npm run try`: builds the web app against the local stand-in, starts both on loopback ports
 * and prints the address to open. A demo account with a few days of data is made on the first
 * run; its page /demo.html signs the browser in as that user.
 *
 *   TRY_API_PORT (8780), TRY_WEB_PORT (8781); `npm run try -- --no-build` reuses the last build.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createStandIn } from './standIn';
import { issueToken } from './state';
import { seedUser } from './testControl';

const ROOT = resolve(__dirname, '..');
const BUILD_DIR = join(ROOT, 'dist-try');
const DATA_FILE = join(ROOT, '.standin', 'try.json');
const DEMO_EMAIL = 'demo@quillora.test';
const DEMO_PASSWORD = 'quillora-demo';

const apiPort = Number(process.env.TRY_API_PORT ?? 8780);
const webPort = Number(process.env.TRY_WEB_PORT ?? 8781);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

/** Today and earlier days as the browser on this machine counts them. */
function localDate(daysAgo = 0): string {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function build() {
  console.log(`== building the web app against ${apiUrl} (a minute or two)`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The export is a production build: plain http to the loopback stand-in needs the allowance.
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed');
}

type Inject = ReturnType<typeof createStandIn>['app']['inject'];

/** A few days of meals, water, weight and a walk, through the stand-in's own endpoints. */
async function seedDemoDays(inject: Inject, token: string) {
  const send = (method: 'POST' | 'PUT', url: string, payload: unknown) =>
    inject({ method, url, payload: payload as object, headers: { authorization: `Bearer ${token}` } });
  const meals: [string, string, number, string][] = [
    ['BREAKFAST', 'food-plain-paratha', 80, '1 piece'],
    ['BREAKFAST', 'food-doodh-patti-chai', 200, '1 cup'],
    ['LUNCH', 'food-daal-chawal', 350, '1 plate'],
    ['SNACK', 'food-dates', 24, '3 pieces'],
    ['DINNER', 'food-chicken-karahi', 200, '1 bowl'],
    ['DINNER', 'food-chapati-roti', 40, '1 piece'],
  ];
  for (let daysAgo = 6; daysAgo >= 0; daysAgo -= 1) {
    const date = localDate(daysAgo);
    // Today has only breakfast and lunch, so there is something left to log.
    const todays = daysAgo === 0 ? meals.slice(0, 3) : meals;
    for (const [index, [mealSlot, foodId, servingG, servingLabel]] of todays.entries()) {
      await send('POST', '/diary', {
        clientId: `demo-${date}-${index}`,
        foodId,
        mealSlot,
        servingG,
        servingLabel,
        quantity: mealSlot === 'DINNER' && foodId === 'food-chapati-roti' ? 2 : 1,
        logMethod: 'SEARCH',
        localDate: date,
      });
    }
    await send('PUT', '/hydration', { localDate: date, glasses: daysAgo === 0 ? 3 : 6 + (daysAgo % 3) });
    await send('POST', '/weight', { weightKg: Math.round((74 + daysAgo * 0.15) * 10) / 10, localDate: date });
  }
  await send('POST', '/exercise', { activity: 'walking', minutes: 30, localDate: localDate() });
  await send('POST', `/favorites/food-karak-chai`, undefined);
}

async function main() {
  if (!process.argv.includes('--no-build') || !existsSync(join(BUILD_DIR, 'index.html'))) build();

  const standIn = createStandIn({ dataFile: DATA_FILE });
  const fresh = !Object.values(standIn.state().users).some((user) => user.profile.email === DEMO_EMAIL);
  const demo = seedUser(
    standIn.state(),
    { email: DEMO_EMAIL, fullName: 'Demo User', password: DEMO_PASSWORD },
    new Date().toISOString(),
  );
  const token = issueToken(standIn.state(), demo.profile.id);
  if (fresh) await seedDemoDays(standIn.app.inject.bind(standIn.app), token);
  // A page of the web build that stores the demo session as the app would after a sign-in.
  writeFileSync(
    join(BUILD_DIR, 'demo.html'),
    `<!doctype html><meta charset="utf-8"><script>localStorage.setItem('quillora.authToken', ${JSON.stringify(token)}); location.replace('/');</script>`,
  );
  await standIn.listen(apiPort);

  const web = spawn(process.execPath, [join(ROOT, 'e2e', 'staticServer.mjs'), BUILD_DIR, String(webPort)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    web.kill();
    standIn.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`The web server stopped (${code}); is port ${webPort} free?`);
      stop();
    }
  });

  console.log(`
Quillora is running.
  Open ${webUrl} in a phone-sized window (for example 412 x 915 in the browser's device toolbar).
  ${webUrl}/demo.html signs in as ${DEMO_EMAIL} (password ${DEMO_PASSWORD}) with a week of data.
  The server is at ${apiUrl}; sign-up codes appear below. Its state is kept in .standin/try.json.
  Ctrl+C stops both.
`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
