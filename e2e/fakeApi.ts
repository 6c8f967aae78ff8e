import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** Tokens the fake server knows, each standing for one kind of account. */
export const TOKENS = {
  withGoal: 'e2e-token-with-goal',
  withoutGoal: 'e2e-token-without-goal',
} as const;

const GOAL = { dailyCalorieTarget: 1900, proteinTargetG: 120, carbTargetG: 210, fatTargetG: 60, weightGoalKg: 70 };

function profile(withGoal: boolean) {
  return {
    id: withGoal ? 'user-goal' : 'user-new',
    email: withGoal ? 'goal@example.com' : 'new@example.com',
    fullName: 'Test User',
    createdAt: '2025-01-01T00:00:00.000Z',
    language: 'en',
    unitsPref: 'METRIC',
    ramadanMode: false,
    goal: withGoal ? GOAL : null,
  };
}

export interface FakeApiState {
  /** The lowest supported Android build that GET /app-version names. */
  minBuild: number;
  requests: string[];
}

export interface FakeApi {
  url: string;
  state: FakeApiState;
  close: () => Promise<void>;
}

function send(res: ServerResponse, status: number, body?: unknown) {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Content-Type': 'application/json',
  });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

function handle(state: FakeApiState, req: IncomingMessage, res: ServerResponse) {
  const method = req.method ?? 'GET';
  const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  if (method === 'OPTIONS') return send(res, 204);
  state.requests.push(`${method} ${path}`);

  if (method === 'GET' && path === '/app-version') return send(res, 200, { minBuild: { android: state.minBuild } });

  const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
  const known = token === TOKENS.withGoal || token === TOKENS.withoutGoal;
  if (!known) return send(res, 401, { error: 'Unauthorized' });

  if (method === 'GET' && path === '/me') return send(res, 200, profile(token === TOKENS.withGoal));
  // Every other read of a signed-in screen gets an empty answer.
  return send(res, 200, method === 'GET' ? [] : {});
}

/** Starts the fake server on a loopback port. */
export function startFakeApi(port: number): Promise<FakeApi> {
  const state: FakeApiState = { minBuild: 0, requests: [] };
  const server: Server = createServer((req, res) => handle(state, req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        state,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
