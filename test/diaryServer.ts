import type { DiaryEntry, NewDiaryEntry } from '../data/records';
import type { FakeReply, FakeServer } from './fakeServer';
import { fakeDiaryEntry } from './fixtures';

/** How the diary server answers one post, before (or instead of) storing it. */
export type PostRule = (body: NewDiaryEntry, count: number) => FakeReply | 'store' | Promise<FakeReply | 'store'>;

/**
 * A diary on the fake server that stores each accepted post as an entry (a
 * second post of one client id is a second entry) and counts the posts per
 * client id. `rule` decides each answer; by default every
 * post is stored and answered with its entry.
 */
export function createDiaryServer(server: FakeServer, dates: readonly string[]) {
  const posts = new Map<string, number>();
  const stored: DiaryEntry[] = [];
  let rule: PostRule = () => 'store';

  function store(body: NewDiaryEntry): DiaryEntry {
    const entry = fakeDiaryEntry({
      id: `srv-${stored.length + 1}`,
      clientId: body.clientId,
      foodId: body.foodId ?? null,
      mealSlot: body.mealSlot,
      localDate: body.localDate,
    });
    stored.push(entry);
    return entry;
  }

  server.on('POST', '/diary', async (request) => {
    const body = request.body as NewDiaryEntry;
    const count = (posts.get(body.clientId) ?? 0) + 1;
    posts.set(body.clientId, count);
    const reply = await rule(body, count);
    return reply === 'store' ? { status: 201, json: store(body) } : reply;
  });
  for (const date of dates) {
    server.on('GET', `/diary?date=${date}`, () => ({ json: stored.filter((entry) => entry.localDate === date) }));
  }

  return {
    /** Sets how the next posts are answered. */
    answer(next: PostRule) {
      rule = next;
    },
    /** Stores the body as the server would and answers with `reply` instead of the entry. */
    storeAnd(body: NewDiaryEntry, reply: FakeReply): FakeReply {
      store(body);
      return reply;
    },
    stored,
    postsOf: (clientId: string) => posts.get(clientId) ?? 0,
    /** Of the entries made: how many the server holds, lost, and held more than once (posted twice). */
    tally(made: readonly string[]) {
      const held = (id: string) => stored.filter((entry) => entry.clientId === id).length;
      return {
        delivered: made.filter((id) => held(id) > 0).length,
        lost: made.filter((id) => held(id) === 0).length,
        postedTwice: made.filter((id) => held(id) > 1).length,
      };
    },
  };
}
