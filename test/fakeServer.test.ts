import { createFakeServer, type PathPattern } from './fakeServer';

const BASE = 'https://api.test';

describe('createFakeServer path matching', () => {
  it.each<[string, PathPattern, string, boolean]>([
    ['a path with a query, exactly', '/diary?date=2025-03-10', '/diary?date=2025-03-10', true],
    ['a path with a query, another value', '/diary?date=2025-03-10', '/diary?date=2025-03-11', false],
    ['a path without a query, whatever the query', '/hydration', '/hydration?date=2025-03-10', true],
    ['a path without a query, not a longer path', '/me', '/me/export', false],
    ['a segment pattern', '/diary/:id', '/diary/srv-1', true],
    ['a segment pattern, not an empty segment', '/diary/:id', '/diary/', false],
    ['a segment pattern, not one segment more', '/diary/:id', '/diary/srv-1/x', false],
    ['a RegExp, on the whole path', /^\/foods\/search\?q=dal&/, '/foods/search?q=dal&limit=30', true],
    ['a predicate', (request) => request.query.q === 'ni', '/foods/search?q=ni', true],
  ])('matches %s', async (_, pattern, path, matched) => {
    const server = createFakeServer(BASE).on('GET', pattern, { json: 'hit' });
    const response = await server.fetch(`${BASE}${path}`);
    expect(response.status).toBe(matched ? 200 : 404);
    expect(server.requestsTo('GET', pattern)).toHaveLength(matched ? 1 : 0);
  });

  it('hands the handler the parsed query, the decoded segments and the body', async () => {
    const server = createFakeServer(BASE).on('PATCH', '/diary/:id', (request) => ({ json: request }));
    const response = await server.fetch(`${BASE}/diary/a%2F1?from=2025-03-01&to=2025-03-07&q=chai%20latte`, {
      method: 'PATCH',
      body: JSON.stringify({ quantity: 2 }),
    });
    expect(await response.json()).toMatchObject({
      pathname: '/diary/a%2F1',
      params: { id: 'a/1' },
      query: { from: '2025-03-01', to: '2025-03-07', q: 'chai latte' },
      body: { quantity: 2 },
    });
  });

  it('keeps one-time answers first and lets the latest standing answer win', async () => {
    const server = createFakeServer(BASE)
      .on('GET', '/reminders', { json: 'first' })
      .on('GET', '/reminders', { json: 'latest' })
      .once('GET', /^\/reminders/, { json: 'once' });
    const answers = [];
    for (let i = 0; i < 2; i += 1) answers.push(await (await server.fetch(`${BASE}/reminders`)).json());
    expect(answers).toEqual(['once', 'latest']);
  });
});
