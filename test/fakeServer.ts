import { API_BASE_URL } from '../services/config';

/** One request the fake server received. */
export interface FakeRequest {
  method: string;
  /** The part of the address after the base, query included: "/diary?date=2025-03-10". */
  path: string;
  /** The path without its query: "/diary". */
  pathname: string;
  /** The query's values by name (the last one wins for a repeated name). */
  query: Record<string, string>;
  /** Decoded values of the `:name` segments of the route that answered it. */
  params: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
}

/**
 * Which paths a route answers:
 * - a text with a query ("/diary?date=2025-03-10") is the whole path, exactly;
 * - a text without one matches the path part, whatever the query ("/hydration");
 *   a `:name` segment stands for any one segment ("/diary/:id", read in `request.params.id`);
 * - a RegExp is tried on the whole path, query included;
 * - a function decides from the request.
 */
export type PathPattern = string | RegExp | ((request: FakeRequest) => boolean);

/** How the fake server answers a request. */
export type FakeReply =
  | {
      status?: number;
      statusText?: string;
      /** Sent as JSON text. */
      json?: unknown;
      /** Sent as it stands (wins over `json`). */
      text?: string;
      /** Wait before the status and headers arrive. */
      headersDelayMs?: number;
      /** Wait, after the headers, before the body can be read. */
      bodyDelayMs?: number;
    }
  /** Never answers (an abort still ends the wait). */
  | { never: true }
  /** Fails as a network error before any answer. */
  | { fail: true };

export type FakeHandler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  /** Whether anything read the body. */
  readonly bodyRead: boolean;
}

interface Route {
  method: string;
  match: (request: FakeRequest) => Record<string, string> | null;
  handler: FakeHandler;
  once: boolean;
}

function splitPath(path: string): { pathname: string; query: Record<string, string> } {
  const mark = path.indexOf('?');
  if (mark < 0) return { pathname: path, query: {} };
  return {
    pathname: path.slice(0, mark),
    query: Object.fromEntries(new URLSearchParams(path.slice(mark + 1))),
  };
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A matcher giving the `:name` values of a path that matches, or null. */
function matcherFor(pattern: PathPattern): Route['match'] {
  if (typeof pattern === 'function') return (request) => (pattern(request) ? {} : null);
  if (pattern instanceof RegExp) {
    return (request) => {
      pattern.lastIndex = 0;
      return pattern.test(request.path) ? {} : null;
    };
  }
  if (pattern.includes('?')) return (request) => (request.path === pattern ? {} : null);
  const wanted = pattern.split('/');
  return (request) => {
    const given = request.pathname.split('/');
    if (given.length !== wanted.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < wanted.length; i += 1) {
      if (wanted[i].startsWith(':') && given[i] !== '') params[wanted[i].slice(1)] = decoded(given[i]);
      else if (wanted[i] !== given[i]) return null;
    }
    return params;
  };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function wait(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = ms > 0 ? setTimeout(done, ms) : null;
    function done() {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }
    function onAbort() {
      if (timer) clearTimeout(timer);
      reject(abortError());
    }
    signal?.addEventListener('abort', onAbort);
    if (!timer) done();
  });
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) {
    for (const [key, value] of given) out[key] = value;
  } else if (typeof (given as Headers).forEach === 'function') {
    (given as Headers).forEach((value, key) => {
      out[key] = value;
    });
  } else {
    Object.assign(out, given);
  }
  return out;
}

function parseBody(body: RequestInit['body']): unknown {
  if (body == null) return undefined;
  const text = String(body);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A fake `fetch` that answers by method and path (the part after the base
 * address), records every request and can delay, withhold or fail answers.
 * Unknown routes answer 404.
 */
export function createFakeServer(baseUrl: string = API_BASE_URL) {
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];
  const responses: FakeResponse[] = [];

  function add(method: string, pattern: PathPattern, handler: FakeHandler, once: boolean) {
    routes.push({ method: method.toUpperCase(), match: matcherFor(pattern), handler, once });
  }

  /** The route that answers the request; its `:name` values are written into the request. */
  function find(request: FakeRequest): Route | undefined {
    const matches = (route: Route) => {
      if (route.method !== request.method) return false;
      const params = route.match(request);
      if (params) request.params = params;
      return params !== null;
    };
    // One-time answers go first, in the order they were given.
    const onceIndex = routes.findIndex((route) => route.once && matches(route));
    if (onceIndex >= 0) return routes.splice(onceIndex, 1)[0];
    // Of the standing answers the latest wins, so a test can override an earlier one.
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (matches(routes[i])) return routes[i];
    }
    return undefined;
  }

  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const request: FakeRequest = {
      method,
      path,
      ...splitPath(path),
      params: {},
      headers: headersOf(init),
      body: parseBody(init?.body),
    };
    requests.push(request);
    const signal = init?.signal;

    const route = find(request);
    const handler: FakeHandler = route?.handler ?? { status: 404, json: { error: `No route for ${method} ${path}` } };
    const reply = typeof handler === 'function' ? await handler(request) : handler;

    if ('fail' in reply) throw new TypeError('Network request failed');
    if ('never' in reply) {
      await new Promise<never>((_, reject) => {
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    const answer = reply as Exclude<FakeReply, { never: true } | { fail: true }>;
    await wait(answer.headersDelayMs ?? 0, signal);

    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    let bodyRead = false;
    const readBody = async () => {
      bodyRead = true;
      // Like a real fetch, an abort while the body is on its way fails the read.
      await wait(answer.bodyDelayMs ?? 0, signal);
      return text;
    };
    const response = {
      ok: status >= 200 && status < 300,
      status,
      statusText: answer.statusText ?? '',
      headers: new Map([['content-type', 'application/json']]),
      get bodyRead() {
        return bodyRead;
      },
      text: readBody,
      json: async () => JSON.parse(await readBody()),
    };
    responses.push(response);
    return response as unknown as Response;
  };

  const fetchMock = jest.fn(fetchFn);
  let previousFetch: typeof fetch | undefined;
  let installed = false;

  return {
    /** Answer every request to this method and path. */
    on(method: string, path: PathPattern, handler: FakeHandler) {
      add(method, path, handler, false);
      return this;
    },
    /** Answer one request to this method and path (before any standing answer; in the order given). */
    once(method: string, path: PathPattern, handler: FakeHandler) {
      add(method, path, handler, true);
      return this;
    },
    requests,
    responses,
    fetch: fetchMock,
    /** Requests to one method and path (matched as `on` matches them). */
    requestsTo(method: string, path: PathPattern): FakeRequest[] {
      const match = matcherFor(path);
      return requests.filter((r) => r.method === method.toUpperCase() && match(r) !== null);
    },
    install() {
      if (!installed) previousFetch = global.fetch;
      installed = true;
      global.fetch = fetchMock as unknown as typeof fetch;
      return this;
    },
    uninstall() {
      if (installed) global.fetch = previousFetch as typeof fetch;
      installed = false;
    },
    /** Forgets every answer, request and call, so one server can serve test after test. */
    reset() {
      routes.length = 0;
      requests.length = 0;
      responses.length = 0;
      fetchMock.mockClear();
      return this;
    },
  };
}

export type FakeServer = ReturnType<typeof createFakeServer>;
